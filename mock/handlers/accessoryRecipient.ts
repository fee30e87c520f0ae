/*
 * Lets the signed-in user read, create and update a single recipient record. Each handler finds
 * the record by the user's id, so no request reaches another user's row. Creation and update send
 * the body through the same field filter and the same check before they change the shared state.
 */
import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { authed } from '../session'
import { recipientOf, recipientState, type MockRecipient } from '../state/recipients'

const FIELDS = ['recipient', 'phone', 'region', 'regionName', 'address'] as const

/** The fields the form sends, as the server keeps them; unknown fields stay out. */
function recipientFields(sent: Record<string, unknown>): Partial<MockRecipient> {
  const kept: Record<string, unknown> = {}
  for (const f of FIELDS) if (f in sent) kept[f] = sent[f]
  return kept as Partial<MockRecipient>
}

function missing(sent: Partial<MockRecipient>): string | null {
  if (!String(sent.recipient ?? '').trim()) return '收件人不能为空'
  // A 1 followed by exactly ten digits: 13900000002 passes, 123 does not.
  if (!/^1\d{10}$/.test(String(sent.phone ?? ''))) return '手机号码格式不正确'
  if (!Array.isArray(sent.region) || sent.region.length === 0) return '所在区域不能为空'
  if (!String(sent.address ?? '').trim()) return '详细地址不能为空'
  return null
}

export default [
  http.get(
    api('/system/accessory-recipient-information/getUsersId'),
    authed((_args, user) => {
      if (recipientState().failReads) return fail(500, '系统繁忙，请稍后重试')
      // A user without a record gets a successful answer with null data, not a refusal.
      return ok(recipientOf(user.id) ?? null)
    }),
  ),
  http.post(
    api('/system/accessory-recipient-information/create'),
    authed(async ({ request }, user) => {
      if (recipientOf(user.id)) return fail(500, '收件人信息已存在，请勿重复创建')
      const sent = recipientFields(await body(request))
      const refusal = missing(sent)
      if (refusal) return fail(500, refusal)
      const state = recipientState()
      const row = { ...(sent as MockRecipient), id: state.nextId++, usersId: user.id }
      state.rows.push(row)
      return ok(row.id)
    }),
  ),
  http.put(
    api('/system/accessory-recipient-information/update'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      const own = recipientOf(user.id)
      if (!own || String(sent.id) !== String(own.id)) return fail(500, '收件人信息不存在')
      // The merged record is checked, so an update may send just the changed fields. A blank
      // address that is sent still replaces the kept one and is refused, and the stored row
      // changes only after the check.
      const fields = { ...own, ...recipientFields(sent) }
      const refusal = missing(fields)
      if (refusal) return fail(500, refusal)
      Object.assign(own, fields)
      return ok(true)
    }),
  ),
]
