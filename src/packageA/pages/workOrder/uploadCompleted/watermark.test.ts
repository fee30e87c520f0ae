/*
 * Checks which watermark text comes out when the position or the address lookup succeeds, fails or
 * hangs. Before each test the lookup endpoint is mocked to record its query and to answer with the
 * shared address variable, which is read at request time, so a test may change it between two
 * calls. The attempts helper scripts the position service, and the composable then runs against
 * both. Timeouts run on a fake clock, so a test steps over a time limit instead of waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import {
  fixedLocation,
  locationService,
  PositionError,
  wgs84ToGcj02,
  type RawPosition,
} from '@/platform/location'
import { installFakeUi, type FakeUi } from '../../../../../tests/fakes'
import { useWatermarkAddress } from './watermark'

const FIX = { longitude: 120.1275, latitude: 30.2535 }
const GEOCODE = '/system/work-order/reverse-geocode'

let ui: FakeUi
let address: string
let lookups: URLSearchParams[]

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  ui = installFakeUi()
  address = '浙江省杭州市西湖区文三路 478 号'
  lookups = []
  server.use(
    http.get(api(GEOCODE), ({ request }) => {
      lookups.push(new URL(request.url).searchParams)
      return ok(address)
    }),
  )
})
afterEach(() => vi.useRealTimers())

/** A position service whose attempts answer in turn: a fix, a failure, or never. */
function attempts(...answers: (RawPosition | PositionError | 'never')[]) {
  const asked: (boolean | undefined)[] = []
  locationService.install({
    getPosition: () => Promise.reject(new Error('the watermark converts by itself')),
    getRawPosition: (o) => {
      asked.push(o?.highAccuracy)
      // The call was pushed just before, so the first one reads answers[0]. A call beyond the list
      // hangs like 'never'.
      const answer = answers[asked.length - 1] ?? 'never'
      if (answer === 'never') return new Promise(() => undefined)
      return answer instanceof PositionError ? Promise.reject(answer) : Promise.resolve(answer)
    },
  })
  return asked
}

describe('the watermark address', () => {
  it('converts the fix once, looks it up, keeps the address for the page and reuses it after a move', async () => {
    attempts(FIX)
    const w = useWatermarkAddress()
    expect(await w.refreshCurrentWatermarkAddress()).toBe(address)
    const gcj = wgs84ToGcj02(FIX.longitude, FIX.latitude)
    expect(Object.fromEntries(lookups[0])).toEqual({
      latitude: String(gcj.latitude),
      longitude: String(gcj.longitude),
    })
    locationService.install(fixedLocation({ longitude: 121.47, latitude: 31.23 }))
    expect(await w.refreshCurrentWatermarkAddress()).toBe(address)
    // The stored address ends the second refresh before any locating, so the new position is not
    // used. The two masks below both belong to the first refresh: one for locating, one for the
    // lookup.
    expect(lookups).toHaveLength(1)
    expect(ui.loadings).toEqual(['定位解析中...', '定位解析中...'])
  })

  it('a position call that never answers gives up after its limit, tries once less accurately, and the photos go without a place', async () => {
    const asked = attempts('never', 'never')
    const w = useWatermarkAddress()
    const result = w.refreshCurrentWatermarkAddress()
    // One advance per attempt, because the second limit only starts once the first attempt has
    // timed out.
    await vi.advanceTimersByTimeAsync(7000)
    await vi.advanceTimersByTimeAsync(7000)
    expect(await result).toBe('未获取当前位置')
    expect(asked).toEqual([true, false])
    expect(ui.toasts).toEqual(['定位失败，照片将标记未获取当前位置'])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a refused permission is not asked again', async () => {
    const asked = attempts(new PositionError('getLocation:fail auth deny', 'denied'))
    expect(await useWatermarkAddress().refreshCurrentWatermarkAddress()).toBe('未获取当前位置')
    expect(asked).toEqual([true])
  })

  it('an empty lookup stamps the unconverted position, and the next upload looks again', async () => {
    // Two fixes are needed: the fallback text is not stored, so the second refresh locates again.
    attempts(FIX, FIX)
    address = '   '
    const w = useWatermarkAddress()
    // The fallback puts latitude first and uses the raw fix, not the converted pair sent to the
    // lookup.
    expect(await w.refreshCurrentWatermarkAddress()).toBe('地址解析失败，经纬度：30.2535,120.1275')
    expect(ui.toasts).toEqual(['地址解析失败，照片将标记经纬度'])
    address = '浙江省杭州市'
    expect(await w.refreshCurrentWatermarkAddress()).toBe('浙江省杭州市')
  })

  it('a lookup that never answers gives up after its limit', async () => {
    attempts(FIX)
    server.use(http.get(api(GEOCODE), () => new Promise<Response>(() => undefined)))
    const result = useWatermarkAddress().refreshCurrentWatermarkAddress()
    await vi.advanceTimersByTimeAsync(8000)
    expect(await result).toBe('地址解析失败，经纬度：30.2535,120.1275')
  })
})
