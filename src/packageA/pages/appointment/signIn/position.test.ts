/*
 * Drives the chain of position attempts, the address lookup and the way to the settings directly,
 * without the page. Each test builds a device whose sources answer, refuse or hang, and the device
 * logs every request in one shared list. Comparing that list with the expected one proves both the
 * order of the attempts and that none was made needlessly. Fake clocks step to the last
 * millisecond before a limit and then over it, which pins the limit exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import {
  INSECURE_CONTEXT_TEXT,
  locationService,
  PositionError,
  wgs84ToGcj02,
  type LocationService,
  type NativeFix,
  type RawPosition,
} from '@/platform/location'
import { browserRuntime, runtimeService } from '@/platform/runtime'
import { setToken } from '@/utils/auth'
import { issueTokens } from '@mock/session'
import { installFakeUi, type FakeUi } from '../../../../../tests/fakes'
import { getCurrentLocation, notifyLocationFailure, refreshCurrentAddress } from './position'

const WGS = { longitude: 120.13, latitude: 30.25 }
/**
 * A source that hangs can only be ended by the chain's own timer.
 */
const never = () => new Promise<never>(() => undefined)
/**
 * A function, not a ready promise, so each attempt gets its own rejection and none lies around
 * unhandled.
 */
const refused = () => Promise.reject(new PositionError('getLocation:fail auth deny', 'denied'))

let asked: string[]
let ui: FakeUi

interface Device {
  native?: (high: boolean) => Promise<NativeFix>
  raw?: (high: boolean) => Promise<RawPosition>
  serviceOn?: () => Promise<boolean | undefined>
  extra?: Partial<LocationService>
}

/** A device whose sources answer as told and which records what was asked of it. */
function device(d: Device) {
  const service: LocationService = {
    getPosition: () => Promise.reject(new Error('the sign-in converts by itself')),
    getRawPosition: (o) => {
      asked.push(o?.highAccuracy ? 'raw:high' : 'raw:low')
      // A test that names no raw source gets one that hangs, not one that fails.
      return (d.raw ?? never)(!!o?.highAccuracy)
    },
    ...(d.native && {
      nativeProvider: {
        locate: (o) => {
          // A mismatch throws inside the chain's try block and counts as a failed step. It shows
          // in the test as a missing entry, because the push comes after this check.
          expect(o).toMatchObject({ timeout: 7000, maximumAge: 0 })
          asked.push(o.highAccuracy ? 'native:high' : 'native:low')
          return d.native!(o.highAccuracy)
        },
      },
    }),
    ...(d.serviceOn && {
      // Without this method the service check passes at once and leaves no entry.
      isLocationServiceOn: () => {
        asked.push('check')
        return d.serviceOn!()
      },
    }),
    ...d.extra,
  }
  locationService.install(service)
}

beforeEach(() => {
  asked = []
  ui = installFakeUi()
  setToken(issueTokens(101))
})

afterEach(() => vi.useRealTimers())

/**
 * The catch is attached at once, so a promise that rejects while the clock is being advanced is
 * not reported as unhandled. The error becomes an ordinary value to inspect.
 */
async function outcome<T>(p: Promise<T>): Promise<T | Error> {
  return p.catch((e: Error) => e)
}

describe('the position chain', () => {
  it('asks nothing more once the native high-accuracy fix arrives', async () => {
    // A speed of 0 becomes an empty string, altitudeAccuracy turns into verticalAccuracy, and the
    // single accuracy of 9 also fills horizontalAccuracy.
    device({ native: async () => ({ ...WGS, speed: 0, accuracy: 9, altitude: 12, altitudeAccuracy: 3 }) })
    expect(await getCurrentLocation()).toEqual({
      ...WGS,
      speed: '',
      accuracy: 9,
      altitude: 12,
      verticalAccuracy: 3,
      horizontalAccuracy: 9,
    })
    expect(asked).toEqual(['native:high'])
  })

  it('with a native provider that never answers, gives each step 10 s and then fails with the last time-out', async () => {
    vi.useFakeTimers()
    device({ native: never })
    const result = outcome(getCurrentLocation())
    // The steps start at 0, 10 000 and 20 000 ms, and the failure comes at 30 000. The 7000 ms
    // passed to the provider ends nothing here, since this provider ignores it.
    await vi.advanceTimersByTimeAsync(9999)
    expect(asked).toEqual(['native:high'])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual(['native:high', 'native:low'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked).toEqual(['native:high', 'native:low', 'raw:low'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(((await result) as Error).message).toBe('定位超时，请检查手机定位服务')
  })

  it.each([
    ['the last step’s text', () => Promise.reject(new Error('定位服务不可用')), '定位服务不可用'],
    [
      'the second step’s text when the last has none',
      () => Promise.reject(new Error('')),
      '原生定位未返回有效坐标',
    ],
  ])('a failed native chain tells %s', async (_, last, text) => {
    // The first step's 'x' is never told. The second step answers without coordinates and so fails
    // with its own text, which is used only when the last error has none.
    device({ native: async (high) => (high ? Promise.reject(new Error('x')) : ({} as NativeFix)), raw: last })
    expect(((await outcome(getCurrentLocation())) as Error).message).toBe(text)
  })

  it('takes the other chain where no native provider exists, also in an Android phone’s browser, high accuracy first', async () => {
    // The platform says Android but no native provider is installed; the choice must rest on the
    // provider alone.
    runtimeService.install({ ...browserRuntime(), platform: 'android' })
    device({ raw: async () => ({ ...WGS, speed: 1.5 }) })
    expect(await getCurrentLocation()).toMatchObject({ ...WGS, speed: 1.5, accuracy: '' })
    expect(asked).toEqual(['raw:high'])
  })

  it('skips the high-accuracy attempt when the location service is switched off', async () => {
    // Only a clear false counts as switched off. It fails the check, and the chain goes straight
    // to low accuracy.
    device({ serviceOn: async () => false, raw: async () => WGS })
    await getCurrentLocation()
    expect(asked).toEqual(['check', 'raw:low'])
  })

  it('goes on after a check that takes longer than 2 s, and after a high-accuracy fix that takes longer than 7 s', async () => {
    vi.useFakeTimers()
    device({ serviceOn: never, raw: (high) => (high ? never() : Promise.resolve(WGS)) })
    const slowCheck = outcome(getCurrentLocation())
    // A check that hangs is treated like one that says off: after 2000 ms the high-accuracy
    // attempt is skipped.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await slowCheck).toMatchObject(WGS)
    expect(asked).toEqual(['check', 'raw:low'])

    asked = []
    // An undefined answer is not false, so the check passes and high accuracy is tried, unlike in
    // the first half.
    device({ serviceOn: async () => undefined, raw: (high) => (high ? never() : Promise.resolve(WGS)) })
    const slowFix = outcome(getCurrentLocation())
    await vi.advanceTimersByTimeAsync(6999)
    expect(asked).toEqual(['check', 'raw:high'])
    await vi.advanceTimersByTimeAsync(1)
    expect(await slowFix).toMatchObject(WGS)
    expect(asked).toEqual(['check', 'raw:high', 'raw:low'])
  })

  // Each source fails the same way at both accuracies, and the text comes from the second failure.
  // Raw getLocation:fail messages are replaced by the text for their reason, while a message
  // already fit for the user passes unchanged.
  it.each([
    ['a refusal', refused, '定位权限被拒绝'],
    [
      "the device's own time-out",
      () => Promise.reject(new PositionError('getLocation:fail Timeout expired', 'timeout')),
      '定位超时，请检查手机定位服务',
    ],
    [
      'an unsafe page',
      () => Promise.reject(new PositionError(INSECURE_CONTEXT_TEXT, 'unavailable')),
      INSECURE_CONTEXT_TEXT,
    ],
    [
      'an answer without coordinates',
      async () => ({}) as RawPosition,
      '当前位置获取失败，请重新开启定位后再试',
    ],
    ['a failure without text', () => Promise.reject(new Error('')), '无法获取当前位置，请检查手机定位服务'],
  ])('fails on %s with its text', async (_, raw, text) => {
    device({ raw })
    expect(((await outcome(getCurrentLocation())) as Error).message).toBe(text)
    expect(asked).toEqual(['raw:high', 'raw:low'])
  })
})

describe('the address of a submission', () => {
  it('converts the fix once and asks the server for the address of the converted position', async () => {
    device({ raw: async () => ({ ...WGS, speed: 0, accuracy: 30 }) })
    const geocoded: URLSearchParams[] = []
    server.use(
      http.get(api('/system/work-order/reverse-geocode'), ({ request }) => {
        geocoded.push(new URL(request.url).searchParams)
        // The surrounding spaces must be gone from the address that comes back.
        return ok('  浙江省杭州市西湖区文三路 478 号  ')
      }),
    )
    const { position, address } = await refreshCurrentAddress()
    const gcj = wgs84ToGcj02(WGS.longitude, WGS.latitude)
    expect(position).toMatchObject({ ...gcj, speed: '', accuracy: 30 })
    expect(geocoded[0].get('latitude')).toBe(String(gcj.latitude))
    expect(geocoded[0].get('longitude')).toBe(String(gcj.longitude))
    // converting twice would move the point by hundreds of metres
    const twice = wgs84ToGcj02(gcj.longitude, gcj.latitude)
    // At this latitude a degree of longitude is roughly 96 000 m, so the product is the shift in
    // metres.
    expect(Math.abs(twice.longitude - gcj.longitude) * 96_000).toBeGreaterThan(300)
    expect(address).toBe('浙江省杭州市西湖区文三路 478 号')
    expect(ui.loadings).toEqual(['正在获取位置...', '正在解析地址...'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })

  it('uses the coordinates without a word when the server knows no address there', async () => {
    device({ raw: async () => WGS })
    // Blank text trims to an empty address, which selects the coordinate text. Nothing was thrown,
    // so no toast appears.
    server.use(http.get(api('/system/work-order/reverse-geocode'), () => ok('   ')))
    const { position, address } = await refreshCurrentAddress()
    expect(address).toBe(`地址解析失败，经纬度：${position.latitude},${position.longitude}`)
    expect(ui.toasts).toEqual([])
  })

  it('says so and uses the coordinates when the lookup fails', async () => {
    device({ raw: async () => WGS })
    server.use(http.get(api('/system/work-order/reverse-geocode'), () => fail(500, '地图服务不可用')))
    const { address } = await refreshCurrentAddress()
    // Only the leading digits are matched, because the conversion shifts the latitude slightly.
    expect(address).toMatch(/^地址解析失败，经纬度：30\.2/)
    // The server's own message comes first, then the notice that coordinates will be used.
    expect(ui.toasts).toEqual(['地图服务不可用', '地址解析失败，将使用经纬度签到'])
  })

  it('gives the lookup 8 s; the answer after 9 s changes nothing', async () => {
    // Only the timeout functions are faked, so the rest of the request runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    device({ raw: async () => WGS })
    server.use(
      http.get(api('/system/work-order/reverse-geocode'), async () => {
        await delay(9000)
        return ok('太晚的地址')
      }),
    )
    const result = outcome(refreshCurrentAddress())
    await vi.advanceTimersByTimeAsync(7999)
    expect(ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const { address } = (await result) as { address: string }
    expect(ui.toasts).toEqual(['地址解析失败，将使用经纬度签到'])
    // This brings the clock to 10 000 ms, past the late answer at 9000, before the address is
    // checked.
    await vi.advanceTimersByTimeAsync(2000)
    expect(address).toMatch(/^地址解析失败，经纬度：/)
  })

  it('without a fix opens the dialog and fails; nothing is asked of the server', async () => {
    ui.answer = 'cancel'
    device({ raw: refused })
    const geocoded = vi.fn(() => ok(''))
    server.use(http.get(api('/system/work-order/reverse-geocode'), geocoded))
    // The dialog is not awaited by the failing call, so the error arrives without waiting for the
    // user. Its request has still been made by then, because that part runs before the throw.
    expect(((await outcome(refreshCurrentAddress())) as Error).message).toBe('定位失败，本次签到未提交')
    expect(ui.modals[0]).toMatchObject({
      title: '无法获取位置',
      content: '定位权限被拒绝。签到需要真实位置，请开启后重试。',
      confirmText: '打开设置',
      cancelText: '取消',
    })
    expect(geocoded).not.toHaveBeenCalled()
  })
})

describe('the way to the settings', () => {
  it.each([
    ['a phone with its own provider opens the app’s details', true, [], ['details']],
    ['a browser has no settings screen and says where to go', false, ['请在系统设置中开启定位权限'], []],
  ])('%s', async (_, native, toasts, opened) => {
    const screens: string[] = []
    // The refusing provider is never asked for a fix here; its mere presence makes the details
    // screen eligible.
    device({
      native: native ? refused : undefined,
      extra: native ? { openAppDetailsSettings: () => void screens.push('details') } : {},
    })
    // The error's text is set in front of the fixed sentence, which gives the content checked
    // below.
    await notifyLocationFailure(new Error('定位超时'))
    expect(ui.modals[0].content).toBe('定位超时。签到需要真实位置，请开启后重试。')
    expect(ui.toasts).toEqual(toasts)
    expect(screens).toEqual(opened)
  })

  it('falls back to the authorisation screen when the details screen cannot be opened; cancelling opens nothing', async () => {
    const screens: string[] = []
    device({
      native: refused,
      extra: {
        openAppDetailsSettings: () => {
          // The throw is synchronous and is caught, after which the authorisation screen is tried.
          throw new Error('no activity')
        },
        openAuthorizeSetting: async () => void screens.push('authorize'),
      },
    })
    // Null carries no text, so the dialog falls back to its general sentence about permission and
    // service.
    await notifyLocationFailure(null)
    expect(ui.modals[0].content).toBe(
      '无法获取当前位置，请检查定位权限和手机定位服务。签到需要真实位置，请开启后重试。',
    )
    expect(screens).toEqual(['authorize'])
    ui.answer = 'cancel'
    await notifyLocationFailure(null)
    // The list still holds the single entry from the confirmed dialog, so cancelling added none.
    expect(screens).toEqual(['authorize'])
  })
})
