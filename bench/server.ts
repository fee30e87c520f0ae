import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { getResponse, RequestHandler } from 'msw'
import { handlers } from '../mock/handlers'
import { resetDb } from '../mock/db'
import { workOrders } from '../mock/state/tables'
import { workOrder } from '../mock/data/workOrders'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
}

/** Where each served tree lies on disk, by the path prefix it answers. */
export interface Mounts {
  [prefix: string]: string
}

/** Text files go out gzipped to a browser that takes it, as any host of the built files sends them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])
const gzipped = new Map<string, Buffer>()

async function serveFile(
  root: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '')
  let file = join(root, rel)
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    let data: Buffer = await readFile(file)
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    }
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // the build does not change while the bench runs: each file is compressed once
      const key = file + ':' + data.length
      data = gzipped.get(key) ?? gzipped.set(key, gzipSync(data)).get(key)!
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    res.writeHead(200, headers)
    res.end(data)
    return true
  } catch {
    return false
  }
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const method = req.method ?? 'GET'
  return new Request(origin + req.url, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || !chunks.length ? undefined : Buffer.concat(chunks),
  })
}

const requestHandlers = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)

/**
 * One origin for the built app, the floor page and the stand-in back-end, answered over real
 * HTTP, so that the app and the floor meet the same connection limits and the same replies.
 */
export function benchServer(port: number, mounts: Mounts, latencyMs = 0): Promise<Server> {
  const origin = `http://127.0.0.1:${port}`
  const server = createServer((req, res) => {
    void (async () => {
      const path = (req.url ?? '/').split('?')[0]
      if (path.startsWith('/admin-api/')) {
        const response = await getResponse(requestHandlers, await toRequest(req, origin))
        if (latencyMs) await new Promise((r) => setTimeout(r, latencyMs))
        if (!response) {
          res.writeHead(200, { 'content-type': 'application/json' })
          res.end(JSON.stringify({ code: 404, data: null, msg: '演示服务暂不支持该接口' }))
          return
        }
        const headers: Record<string, string> = {}
        response.headers.forEach((v, k) => (headers[k] = v))
        res.writeHead(response.status, headers)
        res.end(Buffer.from(await response.arrayBuffer()))
        return
      }
      const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length)
      for (const prefix of prefixes) {
        if (!path.startsWith(prefix)) continue
        const root = mounts[prefix]
        if (await serveFile(root, path.slice(prefix.length) || '/', req, res)) return
        // a page path of a single-page app falls back to its index
        if (!extname(path) && (await serveFile(root, '/index.html', req, res))) return
      }
      res.writeHead(404)
      res.end()
    })().catch((e) => {
      console.error(e)
      res.writeHead(500)
      res.end()
    })
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/** A fresh data set; with `listRows`, that many more orders awaiting an appointment for the engineer. */
export function resetData(listRows = 0): void {
  resetDb()
  const rows = workOrders()
  for (let i = 0; i < listRows; i++) {
    rows.push(
      workOrder(100 + i, { workOrderStatus: 1, userId: 101, userName: '王师傅', userMobile: '13800000001' }),
    )
  }
}
