import { serviceSlot } from './slot'
import { ui } from './ui'

/** What the app hands the conversation: where it was started from. */
export interface ConversationOptions {
  /** The conversation source the service reports to the agents. */
  source: string
}

/** The platform's customer-service conversation, opened from a button of its kind. */
export interface CustomerService {
  /** Opens the conversation; the service itself tells the user when it cannot. */
  contact(options: ConversationOptions): Promise<void>
}

/** What a browser says in place of a conversation. */
export const NO_CUSTOMER_SERVICE = '当前环境暂不支持在线客服'

/** A browser has no customer-service conversation: it says so, as a phone without one does. */
export function browserCustomerService(): CustomerService {
  return {
    async contact() {
      ui().toast({ title: NO_CUSTOMER_SERVICE, icon: 'none' })
    },
  }
}

export const customerServiceSlot = serviceSlot<CustomerService>(browserCustomerService)

export function customerService(): CustomerService {
  return customerServiceSlot.current
}
