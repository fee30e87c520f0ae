import { getWorkOrderNavigation, reportEngineerLocation } from '@/api/siteVisit'
import { getPosition, type Position } from '@/platform/location'
import { openUrl } from '@/platform/opener'
import { runtime } from '@/platform/runtime'
import { appLinkService } from '@/platform/opener'
import { clipboardService } from '@/platform/clipboard'
import { ui } from '@/platform/ui'
import {
  MAP_APPS,
  buildMapLinks,
  destinationName,
  navigationAddress,
  readNavigationTarget,
  type MapApp,
  type MapDestination,
  type NavigationRecord,
} from '@/domain/mapLinks'
import { $modal } from '@/utils/modal'

/** How long the own position, and then its report, may hold up the choice of map. */
export const POSITION_BUDGET_MS = 1500

export const NO_WORK_ORDER_NUMBER = '工单号缺失'
export const NO_ACCURATE_LOCATION = '该工单暂无准确定位，请按详细地址联系客户'
export const NAVIGATION_FAILED = '获取导航位置失败'
export const ADDRESS_COPIED = '地址已复制'
export const ADDRESS_NOT_COPIED = '复制失败，请手动记下地址'

/** Orders whose navigation is being prepared; a second tap meanwhile does nothing. */
const running = new Set<string>()

/** Settles with the value, or with null when the promise fails or outlasts the budget. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      () => {
        clearTimeout(timer)
        resolve(null)
      },
    )
  })
}

/** Tells the server where the engineer is; never holds navigation up for long, never fails it. */
async function reportOwnPosition(workOrderOn: string): Promise<void> {
  let asked: Promise<Position>
  try {
    asked = getPosition({ highAccuracy: true, timeout: POSITION_BUDGET_MS })
  } catch {
    return
  }
  const position = await within(asked, POSITION_BUDGET_MS)
  if (!position || !Number.isFinite(position.longitude) || !Number.isFinite(position.latitude)) return
  let sent: Promise<unknown>
  try {
    sent = reportEngineerLocation({
      workOrderOn,
      longitude: position.longitude,
      latitude: position.latitude,
      accuracy: position.accuracy,
      coordinateType: 'gcj02',
      clientType: runtime().platform === 'android' ? 'app-android' : 'other',
    })
  } catch {
    return
  }
  await within(sent, POSITION_BUDGET_MS)
}

/** Hands the address to the system; false when it cannot or will not open it. */
async function tryOpen(url: string): Promise<boolean> {
  try {
    if (!(await appLinkService.current.canOpen(url))) return false
    return await openUrl(url)
  } catch {
    return false
  }
}

async function showMapFailure(address: string): Promise<void> {
  if (!address) {
    await ui().modal({ title: '无法打开地图', content: '请检查是否已安装地图应用', confirmText: '我知道了' })
    return
  }
  const answer = await ui().modal({
    title: '无法打开地图',
    content: '请复制地址后在地图中导航：' + address,
    confirmText: '复制地址',
  })
  if (!answer.confirm) return
  // the copy ends in a word either way: the user must know whether to paste or to write it down
  try {
    await clipboardService.current.write(address)
  } catch {
    $modal.msg(ADDRESS_NOT_COPIED)
    return
  }
  $modal.msg(ADDRESS_COPIED)
}

/** Opens the chosen map app at the destination, else its web page, else offers the address. */
export async function openMapApp(app: MapApp, dest: MapDestination, address: string): Promise<void> {
  const links = buildMapLinks(app, dest, runtime().platform)
  if (await tryOpen(links.appLink)) return
  if (await tryOpen(links.webLink)) return
  await showMapFailure(address)
}

function numberOf(record: NavigationRecord): string {
  const v = record.workOrderOn
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Guides the engineer to a work order: asks the server where it is, reports his own position on
 * the way, and offers the map apps. Settles once the choice is offered or a failure shown; the
 * choice itself is handled when he makes it. Never rejects.
 */
export async function openWorkOrderNavigation(record: NavigationRecord): Promise<void> {
  const workOrderOn = numberOf(record)
  if (!workOrderOn) {
    $modal.msg(NO_WORK_ORDER_NUMBER)
    return
  }
  if (running.has(workOrderOn)) return
  running.add(workOrderOn)
  $modal.loading('正在获取导航位置')
  try {
    const res = await getWorkOrderNavigation({ workOrderOn })
    const target = res.code === 0 ? readNavigationTarget(res.data) : null
    if (!target) {
      $modal.msg(NO_ACCURATE_LOCATION)
      return
    }
    await reportOwnPosition(workOrderOn)
    const address = navigationAddress(record, target)
    const dest = {
      latitude: target.latitude,
      longitude: target.longitude,
      name: destinationName(address, target),
    }
    const chosen = ui().actionSheet({ title: '选择导航地图', itemList: MAP_APPS.map((a) => a.name) })
    void chosen
      .then((index) => {
        const app = index === null ? undefined : MAP_APPS[index]
        if (app) return openMapApp(app.type, dest, address)
      })
      .catch((e: unknown) => console.error(e))
  } catch {
    $modal.msg(NAVIGATION_FAILED)
  } finally {
    $modal.closeLoading()
    running.delete(workOrderOn)
  }
}
