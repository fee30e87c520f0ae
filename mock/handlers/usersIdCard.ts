import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { authed } from '../session'
import { ID_CARD_PHOTOS, idCardOf, idCardState, type MockIdCard } from '../state/idCards'
import { stored } from './file'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A photo sent inline is stored as a file; the record keeps its address, as a file server does. */
function storedPhoto(value: unknown): string {
  const m = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(String(value))
  if (!m) return String(value)
  const type = m[1] || 'image/jpeg'
  const bytes = m[2] ? Uint8Array.from(atob(m[3]), (c) => c.charCodeAt(0)) : new TextEncoder().encode(m[3])
  return stored(new File([bytes], `id-card.${type.split('/')[1] ?? 'jpg'}`, { type }))
}

/** The text fields a save sends, checked as the server checks them; null when none is wrong. */
function textRefusal(sent: Record<string, unknown>): string | null {
  if (!text(sent.realName)) return '真实姓名不能为空'
  if (!/^\d{7,11}$/.test(text(sent.cellPhone))) return '手机号格式不正确'
  return null
}

const ID_CARD = /^(\d{15}|\d{17}[\dX])$/

export default [
  http.get(
    api('/system/users-id-card/getUsersId'),
    authed((_args, user) => ok(idCardOf(user.id) ?? null)),
  ),

  http.post(
    api('/system/users-id-card/create'),
    authed(async ({ request }, user) => {
      if (idCardOf(user.id)) return fail(500, '认证信息已存在，请勿重复提交')
      const sent = await body(request)
      const refusal = textRefusal(sent) ?? (ID_CARD.test(text(sent.idCardNo)) ? null : '身份证号格式不正确')
      if (refusal) return fail(400, refusal)
      const state = idCardState()
      const now = Date.now()
      const row: MockIdCard = {
        id: state.nextId++,
        usersId: user.id,
        realName: text(sent.realName),
        cellPhone: text(sent.cellPhone),
        idCardNo: text(sent.idCardNo),
        createTime: now,
        updateTime: now,
      }
      state.rows.push(row)
      return ok(row.id)
    }),
  ),

  // the text fields, or the number with one photo: fields left out keep what is stored
  http.put(
    api('/system/users-id-card/update'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      const own = idCardOf(user.id)
      if (!own || text(sent.id) !== String(own.id)) return fail(500, '认证信息不存在')
      if (!ID_CARD.test(text(sent.idCardNo))) return fail(400, '身份证号格式不正确')
      const photos = ID_CARD_PHOTOS.filter((f) => text(sent[f]))
      if (!photos.length) {
        const refusal = textRefusal(sent)
        if (refusal) return fail(400, refusal)
        own.realName = text(sent.realName)
        own.cellPhone = text(sent.cellPhone)
      }
      own.idCardNo = text(sent.idCardNo)
      for (const f of photos) own[f] = storedPhoto(sent[f])
      own.updateTime = Date.now()
      return ok(true)
    }),
  ),
]
