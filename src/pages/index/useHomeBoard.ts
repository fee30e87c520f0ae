import { computed, ref } from 'vue'
import { getUrgentProcessingStatisticsList, type UrgentProcessingStatistics } from '@/api/workOrder'
import { getCurrentEngineerLeave } from '@/api/engineerLeave'
import { getReferralPendingCount } from '@/api/referralOrder'
import { getFactoryClerkOrderPage } from '@/api/factoryClerk'
import { getGoodReviewAuditPage } from '@/api/assessment'
import { countUnreadMessages } from '@/api/message'
import { getEngineerIncomeOverview, type IncomeOverview } from '@/api/engineerIncome'
import { readGrabCount, showGrabCount } from '@/services/grabBadge'
import { readStatusStatistics } from '@/services/statusStatistics'
import { auth } from '@/services/permission'
import { $modal } from '@/utils/modal'
import { accessOf } from '@/domain/access'
import { asRecord, countOf, isMissing, isRecord } from '@/domain/text'
import {
  countTiles,
  managementTodos,
  tilesFor,
  tilesTotal,
  todoGroups,
  todosTotal,
  type UrgentTile,
} from '@/domain/home/counters'
import { quickEntries } from '@/domain/home/entries'
import { PAGES } from '@/pages'

const totalOf = (data: unknown) => countOf(asRecord(data).total)

/**
 * The home tab's counters, tiles, entries and to-dos. Every read writes only its own fields, so
 * the reads of one show run side by side and their order of completion does not matter; a
 * failed read leaves the old value, except the counts that must not linger (leave, referral,
 * factory and good-review counts fall back to "nothing").
 */
export function useHomeBoard() {
  const tiles = ref<UrgentTile[]>([])
  const canGrabWorkOrders = ref(0)
  /** The first pool count has been asked for and has ended, one way or the other. */
  const grabCountKnown = ref(false)
  const managementTodoStatistics = ref<UrgentProcessingStatistics>({})
  const incomeOverview = ref<IncomeOverview>({})
  const currentResting = ref(false)
  const referralPendingCount = ref(0)
  const factoryPendingCount = ref(0)
  const goodReviewPendingCount = ref(0)
  const unreadMessagesNumber = ref(0)
  const access = computed(() => accessOf(auth))

  const entries = computed(() =>
    quickEntries(
      {
        access: access.value,
        canGrabWorkOrders: canGrabWorkOrders.value,
        referralPendingCount: referralPendingCount.value,
        factoryPendingCount: factoryPendingCount.value,
        goodReviewPendingCount: goodReviewPendingCount.value,
      },
      PAGES,
    ),
  )
  const tileTotal = computed(() => tilesTotal(tiles.value))
  const todos = computed(() =>
    access.value.management ? managementTodos(managementTodoStatistics.value, tiles.value, PAGES) : [],
  )
  const todoGroupList = computed(() => todoGroups(todos.value))
  const todoTotal = computed(() => todosTotal(todos.value))
  const showsLeave = computed(() => access.value.engineer)

  /** Fixes the tile set from the roles in force; a role switch relaunches the page. */
  function setUpTiles() {
    tiles.value = tilesFor(access.value)
  }

  async function refreshGrabTabBarBadge() {
    try {
      canGrabWorkOrders.value = await readGrabCount()
    } catch {
      return
    } finally {
      grabCountKnown.value = true
    }
    showGrabCount(canGrabWorkOrders.value)
  }

  async function loadManagementTodoStatistics() {
    if (!access.value.management) return
    try {
      const res = await getUrgentProcessingStatisticsList({
        pageNo: 1,
        pageSize: 1,
        urgentProcessingStatus: 5,
      })
      const stats = asRecord(res.data).statistics
      managementTodoStatistics.value = isRecord(stats) ? (stats as UrgentProcessingStatistics) : {}
    } catch {
      /* the old to-dos stay */
    }
  }

  /** The counters; `withMask` on a show, not after a live event. */
  async function getWorkOrderStatusStatistics(withMask: boolean) {
    if (withMask) $modal.loading('查询中...')
    try {
      const res = await readStatusStatistics(withMask)
      tiles.value = countTiles(tiles.value, res.data)
      void refreshGrabTabBarBadge()
      void loadManagementTodoStatistics()
    } catch {
      // the old counts stay; no pool count follows
      grabCountKnown.value = true
    } finally {
      if (withMask) $modal.closeLoading()
    }
  }

  async function loadEngineerLeaveStatus() {
    if (!access.value.engineer) {
      currentResting.value = false
      return
    }
    try {
      const leave: unknown = (await getCurrentEngineerLeave()).data
      currentResting.value = !isMissing(leave)
    } catch {
      currentResting.value = false
    }
  }

  async function loadReferralPendingCount() {
    if (!access.value.referralManager) return
    try {
      referralPendingCount.value = countOf((await getReferralPendingCount()).data)
    } catch {
      referralPendingCount.value = 0
    }
  }

  async function loadFactoryPendingCount() {
    if (!access.value.referralManager) return
    try {
      const [waiting, inHand] = await Promise.all([
        getFactoryClerkOrderPage({ pageNo: 1, pageSize: 1, status: 'PENDING_CLERK' }),
        getFactoryClerkOrderPage({ pageNo: 1, pageSize: 1, status: 'CLERK_PROCESSING' }),
      ])
      factoryPendingCount.value = totalOf(waiting.data) + totalOf(inHand.data)
    } catch {
      factoryPendingCount.value = 0
    }
  }

  async function loadGoodReviewPendingCount() {
    if (!access.value.goodReviewAuditor) return
    try {
      const res = await getGoodReviewAuditPage({ auditStatus: 'PENDING', pageNo: 1, pageSize: 1 })
      goodReviewPendingCount.value = totalOf(res.data)
    } catch {
      goodReviewPendingCount.value = 0
    }
  }

  async function countUnreadMessagesNumber() {
    try {
      unreadMessagesNumber.value = countOf((await countUnreadMessages()).data)
    } catch {
      /* the old count stays */
    }
  }

  async function loadIncomeOverview() {
    try {
      const res = await getEngineerIncomeOverview()
      if (isRecord(res.data)) incomeOverview.value = { ...incomeOverview.value, ...res.data }
    } catch {
      /* the old figures stay */
    }
  }

  /** The reads of one show that the first screen shows (summary, tiles, message count), started at once. */
  function refreshOnShow() {
    void loadEngineerLeaveStatus()
    void countUnreadMessagesNumber()
    void getWorkOrderStatusStatistics(true)
    void loadIncomeOverview()
  }

  /** The badges of the entries further down, which may follow once the page is drawn. */
  function refreshEntryCounts() {
    void loadReferralPendingCount()
    void loadFactoryPendingCount()
    void loadGoodReviewPendingCount()
  }

  /** After a live work-order event: silently, whether the tab is on screen or not. */
  function refreshStatisticsAfterSocket() {
    void getWorkOrderStatusStatistics(false)
    void countUnreadMessagesNumber()
  }

  return {
    access,
    tiles,
    tileTotal,
    entries,
    todos,
    todoGroupList,
    todoTotal,
    canGrabWorkOrders,
    grabCountKnown,
    incomeOverview,
    currentResting,
    showsLeave,
    unreadMessagesNumber,
    setUpTiles,
    refreshOnShow,
    refreshEntryCounts,
    refreshStatisticsAfterSocket,
  }
}
