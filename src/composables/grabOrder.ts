import type { Id } from '@/api/define'
import { getgetWorkOrderOn, orderGrabbing } from '@/api/workOrder'
import { asRecord } from '@/domain/text'
import { isOrderEngineer, readWorkOrderReply } from '@/domain/workOrder/record'
import { useUserStore } from '@/store/user'
import { replyMayBeLost } from '@/utils/request'
import type { ActionSpec } from './useAction'

type GrabReply = Awaited<ReturnType<typeof orderGrabbing>>

/**
 * The grab of one pool order, as the call of an action with its lost-reply check: after a lost
 * reply the next tap reads the order first and, when it is the user's already, goes on as if the
 * grab had answered; grabbing it again would only meet the refusal of an order gone from the pool.
 */
export function grabOrderCall(
  id: Id,
  workOrderOn: string | undefined,
): Pick<ActionSpec<GrabReply>, 'call' | 'lostReply'> {
  return {
    call: ({ send }) => send(() => orderGrabbing({ id })),
    lostReply: workOrderOn
      ? {
          find: async () => {
            let order: Record<string, unknown>
            try {
              order = asRecord(readWorkOrderReply((await getgetWorkOrderOn({ workOrderOn })).data))
            } catch (e) {
              // a refused read: the order is not the user's; a lost one tells nothing yet
              if (replyMayBeLost(e)) throw e
              return null
            }
            return isOrderEngineer(useUserStore().userId, order)
              ? { value: { code: 0, data: null, msg: '' } as GrabReply }
              : null
          },
        }
      : undefined,
  }
}
