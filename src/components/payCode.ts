/**
 * What a pay-code popup (`PayCodePopup`) shows and what its two buttons do. A page that collects
 * a payment by code keeps one, as a `reactive` object over its own state, and hands it to the
 * popup whole.
 */
export interface PayCode {
  title: string
  hint: string
  /** The text of the button that puts the code away. */
  closeText: string
  shown: boolean
  amountText: string
  /** The text the code holds; the code's place says it is being made while it is empty. */
  qrText: string
  /** False when this pay order is paid some other way than by the code. */
  showsCode: boolean
  expiryText: string
  /** A query of the pay state is on its way: both buttons wait for it. */
  checking: boolean
  close(): void
  /** "查询支付结果". */
  check(): void
  /** The code could not be drawn from its text. */
  qrFailed(): void
}
