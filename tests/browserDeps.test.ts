// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pkg from '../package.json'

/**
 * What `npm test` installs before it runs on a fresh machine, tried on a machine made of stubs: a
 * PATH that holds only the commands the case gives it, where apt-get and sudo write down how they
 * were called instead of installing anything.
 */
const SCRIPT = join(__dirname, '../tools/browser-deps.sh')

let dirs: string[] = []
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
  dirs = []
})

interface Machine {
  uid?: number
  chromium?: boolean
  /** What fc-list prints; absent: no fontconfig. */
  fonts?: string
  aptGet?: boolean
  env?: Record<string, string>
}

function run(m: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'deps-'))
  dirs.push(bin)
  const log = join(bin, 'calls.log')
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  const record = (name: string) => stub(name, `echo "${name} $*" >> ${log}`)
  for (const tool of ['grep', 'env'])
    symlinkSync(
      spawnSync('sh', ['-c', `command -v ${tool}`])
        .stdout.toString()
        .trim(),
      join(bin, tool),
    )
  stub('id', `echo ${m.uid ?? 1000}`)
  if (m.chromium) stub('chromium', 'exit 0')
  if (m.fonts !== undefined) stub('fc-list', `printf '%s\\n' '${m.fonts}'`)
  if (m.aptGet) {
    record('apt-get')
    // sudo runs what it is given, so that the call below it is written down as well
    stub('sudo', `echo "sudo $*" >> ${log}; "$@"`)
  }
  const result = spawnSync('/bin/sh', [SCRIPT], { env: { PATH: bin, ...m.env }, encoding: 'utf8' })
  const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []
  return { status: result.status, stderr: result.stderr, calls }
}

const CJK = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular'

describe('the browser tests’ needs on a fresh machine', () => {
  it('runs before the tests: `npm test` installs what is missing first', () => {
    expect(pkg.scripts.pretest).toBe('sh tools/browser-deps.sh')
    expect(readFileSync(join(__dirname, '../.ci/run'), 'utf8')).toContain('npm ci && npm test')
  })

  it('does nothing where Chromium and the CJK font are there', () => {
    expect(run({ chromium: true, fonts: CJK, aptGet: true })).toMatchObject({ status: 0, calls: [] })
  })

  it.each<[string, Machine, string[]]>([
    [
      'a fresh Debian machine as a user with sudo',
      { aptGet: true, fonts: '' },
      [
        'sudo apt-get update -y',
        'apt-get update -y',
        'sudo env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-cjk',
        'apt-get install -y chromium fonts-noto-cjk',
      ],
    ],
    [
      'CI as root, the font missing',
      { uid: 0, aptGet: true, chromium: true, fonts: '' },
      ['apt-get update -y', 'apt-get install -y fonts-noto-cjk'],
    ],
    [
      'a Chromium named by CHROMIUM_PATH, no fontconfig yet',
      { uid: 0, aptGet: true, env: { CHROMIUM_PATH: '/opt/chromium/chrome' } },
      ['apt-get update -y', 'apt-get install -y fonts-noto-cjk'],
    ],
  ])('installs with apt what %s lacks', (_, machine, calls) => {
    expect(run(machine)).toMatchObject({ status: 0, calls })
  })

  it('stops and says what to install where there is no apt-get', () => {
    const outcome = run({})
    expect(outcome.status).toBe(1)
    expect(outcome.stderr).toContain('chromium')
    // a system without fontconfig and apt brings its own CJK fonts
    expect(run({ chromium: true })).toMatchObject({ status: 0, calls: [] })
  })
})
