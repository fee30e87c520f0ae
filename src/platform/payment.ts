import { serviceSlot } from './slot'

/** A payment request to one provider with the provider's own parameters. */
export interface PaymentRequest {
  /** "wxpay" for WeChat Pay. */
  provider: string
  /** The provider's order parameters, as its in-app payment takes them. */
  orderInfo: Record<string, string>
}

/** Why a payment did not complete; `message` carries the provider's text ("...cancel" when the user backed out). */
export class PaymentError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PaymentError'
  }
}

/** The device's payment facility: the providers the installed app carries, and a payment with one. */
export interface PaymentService {
  /** The ids of the providers; rejects when they cannot be told. */
  getProviders(): Promise<string[]>
  /** Fulfils once the provider reports the payment made; rejects with a `PaymentError` otherwise. */
  requestPayment(request: PaymentRequest): Promise<void>
}

/**
 * A browser carries no payment provider: it answers as an app package built without one, so the
 * pages run their own "not enabled" road.
 */
export function browserPayment(): PaymentService {
  return {
    async getProviders() {
      return []
    },
    async requestPayment(request) {
      throw new PaymentError(`requestPayment:fail provider ${request.provider} not available`)
    },
  }
}

export const paymentService = serviceSlot<PaymentService>(browserPayment)

export function payment(): PaymentService {
  return paymentService.current
}
