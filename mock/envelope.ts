import { HttpResponse } from 'msw'

/**
 * The only paths the stand-in answers, on any origin: the server's REST calls (on both its
 * bases), the files it stored and the documents and media it serves. The demo's worker hands
 * these to the page and lets every other request (the app's own files) through untouched, so a
 * handler belongs under one of them (a test holds every handler to it).
 */
export const STAND_IN_PATHS = {
  api: '/admin-api/',
  appApi: '/app-api/',
  files: '/demo-files/',
  documents: '/demo-documents/',
  media: '/demo-media/',
} as const

/** The REST paths of the stand-in server, whatever origin the app talks to. */
export function api(path: string): string {
  return '*' + STAND_IN_PATHS.api.slice(0, -1) + path
}

/** A successful reply in the server's envelope. */
export function ok<T>(data: T, msg = '') {
  return HttpResponse.json({ code: 0, data, msg })
}

/** A refused call: the envelope with the server's code and text (HTTP status stays 200). */
export function fail(code: number, msg: string) {
  return HttpResponse.json({ code, data: null, msg })
}

const wholeOr = (v: string | null, fallback: number) => {
  const n = Number(v)
  return v !== null && v !== '' && Number.isInteger(n) && n >= 1 ? n : fallback
}

/** The paging fields of a request: a page number and size that are no whole number from 1 take the defaults. */
export function pageArgs(request: Request, defaultSize = 10) {
  const q = query(request)
  return { q, pageNo: wholeOr(q.get('pageNo'), 1), pageSize: wholeOr(q.get('pageSize'), defaultSize) }
}

/** One page of rows: the rows of page `pageNo` (from 1) and the count of all of them. */
export function pageOf<T>(rows: T[], pageNo: number, pageSize: number): { rows: T[]; total: number } {
  const start = (Math.max(1, pageNo) - 1) * pageSize
  return { rows: rows.slice(start, start + pageSize), total: rows.length }
}

/** A paged reply. */
export function page<T>(rows: T[], pageNo: number, pageSize: number) {
  const { rows: list, total } = pageOf(rows, pageNo, pageSize)
  return ok({ list, total })
}

/**
 * A paged reply of a table's rows, narrowed to those whose `field` equals the query value `param`
 * when the request sends one.
 */
export function pageWhere<T>(request: Request, rows: T[], param: string, field: keyof T) {
  const { q, pageNo, pageSize } = pageArgs(request)
  const value = q.get(param)
  return page(
    rows.filter((r) => !value || r[field] === value),
    pageNo,
    pageSize,
  )
}

/** Reads a JSON body, or an empty record when there is none. */
export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

/** The query values of a request. */
export function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}
