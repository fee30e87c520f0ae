import { computed, ref } from 'vue'
import { getConfigKey } from '@/api/config'
import { getAvailableRoles } from '@/api/role'
import { getUserWallet, type Wallet } from '@/api/wallet'
import { notifyMessageGetUnreadCount } from '@/api/message'
import { getEngineerIncomeOverview, getEngineerMetricOverview } from '@/api/engineerIncome'
import type { CurrentRole } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { checkMpNotifyReminder } from '@/services/mpNotifyReminder'
import { auth } from '@/services/permission'
import { accessOf } from '@/domain/access'
import { gridEntries, learningEntryShown, LEARNING_ENTRY_KEY } from '@/domain/mine/grid'
import {
  defaultMetricOverview,
  defaultMineIncome,
  mergeMetricOverview,
  mergeMineIncome,
} from '@/domain/mine/overview'
import { countOf, isRecord } from '@/domain/text'
import { PAGES } from '@/pages'

/**
 * What the mine tab reads: the learning switch once, and on every show the roles, wallet, unread
 * count, metrics and income together, with the service-account reminder. Each read writes only
 * its own field and a failed one leaves it as it was (the roles list empties); when shows follow
 * each other quickly, only the reply of each field's latest read is taken.
 */
export function useMineBoard() {
  const walletDate = ref<Partial<Wallet>>({ balance: 0 })
  const unreadCount = ref(0)
  const learningEntryVisible = ref(true)
  const availableRoles = ref<CurrentRole[]>([])
  const engineerMetricOverview = ref(defaultMetricOverview())
  const incomeOverview = ref(defaultMineIncome())

  const access = computed(() => accessOf(auth))
  const entries = computed(() =>
    gridEntries({ access: access.value, learningEntryVisible: learningEntryVisible.value }, PAGES),
  )

  async function loadLearningEntryConfig() {
    try {
      learningEntryVisible.value = learningEntryShown((await getConfigKey(LEARNING_ENTRY_KEY)).data)
    } catch {
      learningEntryVisible.value = true
    }
  }

  /** Runs one read of a field; `apply` takes its reply only while it is the field's latest read. */
  function reader<T>(read: () => Promise<{ data: T }>, apply: (data: T) => void, failed?: () => void) {
    const latest = useLatest()
    return async () => {
      const current = latest.begin()
      try {
        const res = await read()
        if (current()) apply(res.data)
      } catch {
        if (current()) failed?.()
      }
    }
  }

  const loadAvailableRoles = reader(
    () => getAvailableRoles(),
    (data) => (availableRoles.value = Array.isArray(data) ? data : []),
    () => (availableRoles.value = []),
  )
  const loadWallet = reader(
    () => getUserWallet(),
    (data) => {
      if (isRecord(data)) walletDate.value = data
    },
  )
  const loadUnreadCount = reader(
    () => notifyMessageGetUnreadCount({}),
    (data) => (unreadCount.value = countOf(data)),
  )
  const loadMetricOverview = reader(
    () => getEngineerMetricOverview(),
    (data) => (engineerMetricOverview.value = mergeMetricOverview(engineerMetricOverview.value, data)),
  )
  const loadIncomeOverview = reader(
    () => getEngineerIncomeOverview(),
    (data) => (incomeOverview.value = mergeMineIncome(incomeOverview.value, data)),
  )

  /** The reads of one show, started together; none waits for another. */
  function loadOnShow() {
    void loadAvailableRoles()
    void loadWallet()
    void loadUnreadCount()
    void loadMetricOverview()
    void loadIncomeOverview()
    void checkMpNotifyReminder()
  }

  return {
    walletDate,
    unreadCount,
    learningEntryVisible,
    availableRoles,
    engineerMetricOverview,
    incomeOverview,
    entries,
    loadLearningEntryConfig,
    loadOnShow,
  }
}
