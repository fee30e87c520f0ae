/*
 * Signs disclaimers, lists them for the engineer who made them, and serves each as a Word
 * document. Signing checks the signature, the form and the optional work order before it takes an
 * id, then stores a record holding the submitted names and fields. The document is not stored: its
 * link carries the id, and the text is built from the record on each download. Lists and single
 * reads are limited to the user's own records, while the download looks through all of them.
 */
import { http, HttpResponse } from 'msw'
import { DISCLAIMER_FIELDS } from '@/domain/disclaimer/fields'
import { previewRefusal } from '@/domain/disclaimer/agreement'
import { minutesFromNow } from '../data/clock'
import { disclaimerDocumentPath, type MockDisclaimer } from '../data/disclaimers'
import { WORD_TYPE, wordDocument } from '../data/wordDocument'
import { api, body, fail, ok, pageArgs, page } from '../envelope'
import { authed } from '../session'
import { disclaimerState, disclaimersOf } from '../state/disclaimers'
import { findWorkOrder } from '../state/tables'
import { stored } from './file'

/**
 * The group captures the base64 part alone, without the prefix, ready for decoding.
 */
const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/

/** The signature picture of a data URL, as a file the stand-in serves. */
function signatureFile(dataUrl: string, id: number): File {
  // The `!` relies on the sign route having tested the same pattern first; other input would throw
  // here. `atob` yields one character per byte, and the char codes turn that back into binary.
  const bytes = Uint8Array.from(atob(PNG_DATA_URL.exec(dataUrl)![1]), (c) => c.charCodeAt(0))
  return new File([bytes], `signature-${id}.png`, { type: 'image/png' })
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The paragraphs of a disclaimer's Word document. */
function disclaimerDocument(r: MockDisclaimer): string[] {
  // Fields left blank print as `--`, and the work order line is left out when none was linked.
  return [
    `协议编号：${r.agreementNo || '草稿协议'}`,
    `甲方（工程师）：${r.engineerNameSnapshot}`,
    `乙方（客户姓名+电话）：${r.customerNameSnapshot}　${r.customerPhoneSnapshot}`,
    ...(r.workOrderOn ? [`关联工单：${r.workOrderOn}`] : []),
    ...DISCLAIMER_FIELDS.map((f) => `${f.label}：${r[f.key] || '--'}`),
    '本协议一式二份，具有同等效力，甲乙双方各持一份。自签字起生效。',
    `签订时间：${r.signedAt || '--'}`,
  ]
}

export default [
  http.post(
    api('/system/app/disclaimer/sign'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      if (!PNG_DATA_URL.test(text(sent.signatureBase64))) return fail(500, '客户签名不能为空')
      const refusal = previewRefusal(sent)
      if (refusal) return fail(500, refusal)
      const workOrderOn = text(sent.workOrderOn)
      if (workOrderOn && !findWorkOrder(workOrderOn)) return fail(500, '关联工单不存在')
      const state = disclaimerState()
      // Taken after the last refusal, so a rejected form uses up no number.
      const id = state.nextId++
      // Copies just the known fields, so other keys in the request never reach the record.
      const content = Object.fromEntries(DISCLAIMER_FIELDS.map((f) => [f.key, text(sent[f.key])]))
      // The id also shapes the agreement number: 12 gives MZ2026000012. The picture is stored as a
      // file and the record keeps what `stored` returns for it.
      const record = {
        id,
        usersId: user.id,
        agreementNo: `MZ2026${String(id).padStart(6, '0')}`,
        agreementStatus: 'SIGNED',
        sourceType: workOrderOn ? 'WORK_ORDER' : 'STANDALONE',
        workOrderOn,
        engineerNameSnapshot: text(sent.engineerName),
        customerNameSnapshot: text(sent.customerName),
        customerPhoneSnapshot: text(sent.customerPhone),
        ...content,
        signedAt: minutesFromNow(0),
        documentFileUrl: disclaimerDocumentPath(id),
        signatureFileUrl: stored(signatureFile(text(sent.signatureBase64), id)),
      } as MockDisclaimer
      state.rows.unshift(record)
      return ok(record)
    }),
  ),
  http.get(
    api('/system/app/disclaimer/my-page'),
    authed(({ request }, user) => {
      const { pageNo, pageSize } = pageArgs(request)
      return page(disclaimersOf(user.id), pageNo, pageSize)
    }),
  ),
  http.get(
    api('/system/app/disclaimer/get'),
    authed(({ request }, user) => {
      const id = new URL(request.url).searchParams.get('id')
      // another engineer's disclaimer is not his to read
      const record = disclaimersOf(user.id).find((r) => String(r.id) === id)
      // Someone else's disclaimer and an unknown id get the same answer.
      return record ? ok(record) : fail(500, '免责协议不存在')
    }),
  ),
  // the Word document of a disclaimer, downloaded without a token as file links are
  http.get('*/demo-documents/disclaimers/:name', ({ params }) => {
    const id = String(params.name).replace(/\.docx$/, '')
    // The name in the link is the id plus `.docx`, so `12.docx` looks for record 12; a record
    // without a document link answers 404.
    const record = disclaimerState().rows.find((r) => String(r.id) === id && r.documentFileUrl)
    if (!record) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(wordDocument('免责协议书', disclaimerDocument(record)), {
      headers: { 'Content-Type': WORD_TYPE },
    })
  }),
]
