/*
 * Takes an engineer's contract from form to signature and serves the signed document, with a
 * separate pair of routes for contracts pushed to him. Preview renders the form and saves nothing.
 * Draft and sign both go through draftOf, which reuses the user's contract or replaces a legacy
 * one; sign then adds number, time and document link. Both refuse once the contract is signed,
 * because draftOf itself would turn it back into a draft.
 */
import { http, HttpResponse } from 'msw'
import { escape } from '@/domain/agreementHtml'
import { contractFormRefusal } from '@/domain/contract'
import { minutesFromNow } from '../data/clock'
import { CONTRACT_TEMPLATE, contractDocumentPath, type MockContract } from '../data/contracts'
import { WORD_TYPE, wordDocument } from '../data/wordDocument'
import { api, body, fail, ok } from '../envelope'
import { authed } from '../session'
import { contractOf, contractState, pendingContractsOf } from '../state/contracts'

/**
 * What a client may set. Values such as `status`, `usersId` or `contractNo` are left out, so a
 * request can't sign or renumber a contract by sending them.
 */
const FORM_FIELDS = [
  'contactName',
  'contactPhone',
  'contactAddress',
  'serviceProvince',
  'serviceCity',
  'serviceDistrict',
  'depositAmount',
  'partyBUnit',
  'partyBRepresentative',
  'partyBDate',
  'signedDevice',
] as const

/** The form's fields as the server keeps them; the rest of what was sent stays out. */
function formFields(sent: Record<string, unknown>): Partial<MockContract> {
  const kept: Record<string, string> = {}
  // A field that was not sent becomes an empty string, so saving a partial form clears what an
  // earlier draft held there.
  for (const f of FORM_FIELDS) kept[f] = String(sent[f] ?? '').trim()
  return kept
}

/** The user's contract, made a draft of the form (a new one when he had none or a legacy one). */
function draftOf(usersId: number, sent: Record<string, unknown>): MockContract {
  const state = contractState()
  let contract = contractOf(usersId)
  // A legacy contract is removed and its successor gets a new id; without the removal contractOf
  // could still find the old one.
  if (!contract || contract.status === 'LEGACY') {
    if (contract) state.contracts.splice(state.contracts.indexOf(contract), 1)
    contract = { id: state.nextId++, usersId, status: 'DRAFT' }
    state.contracts.push(contract)
  }
  // Also resets the status, whatever it was, so callers must rule out a signed contract first.
  Object.assign(contract, formFields(sent), { status: 'DRAFT' })
  return contract
}

/** The filled contract as the server renders it from the formal template. */
function renderedContract(form: Partial<MockContract>): string {
  // Blank parts are dropped before joining, so a missing city leaves no double space. The values
  // below pass through `escape` because they are placed into HTML.
  const area = [form.serviceProvince, form.serviceCity, form.serviceDistrict].filter(Boolean).join(' ')
  return [
    '<h3 style="text-align:center;">澄岚服务合作协议</h3>',
    '<p>甲方：杭州澄岚家电服务有限公司</p>',
    `<p>乙方：${escape(form.partyBUnit)}（联系人 ${escape(form.contactName)}，电话 ${escape(form.contactPhone)}）</p>`,
    `<p>联系地址：${escape(form.contactAddress)}</p>`,
    `<p>1.10 乙方服务区域为 ${escape(area)}，乙方向甲方缴纳保证金 ${escape(form.depositAmount)} 元。</p>`,
    '<p>2.1 工单完成并审核通过后，服务费计入乙方钱包，按平台规则提现。</p>',
    `<p>乙方代表人：${escape(form.partyBRepresentative)}　签订日期：${escape(form.partyBDate)}</p>`,
  ].join('')
}

/** The paragraphs of a signed contract's Word document. */
function contractDocument(c: MockContract): string[] {
  // A plain-text counterpart of renderedContract, with the contract number and signing time added;
  // keep the shared clauses the same in both.
  const area = [c.serviceProvince, c.serviceCity, c.serviceDistrict].filter(Boolean).join(' ')
  return [
    `合同编号：${c.contractNo ?? ''}`,
    '甲方：杭州澄岚家电服务有限公司',
    `乙方：${c.partyBUnit ?? ''}`,
    `联系人：${c.contactName ?? ''}　联系电话：${c.contactPhone ?? ''}`,
    `联系地址：${c.contactAddress ?? ''}`,
    `1.10 乙方服务区域为 ${area}，乙方向甲方缴纳保证金 ${c.depositAmount ?? ''} 元。`,
    '2.1 工单完成并审核通过后，服务费计入乙方钱包，按平台规则提现。',
    `乙方代表人：${c.partyBRepresentative ?? ''}　签订日期：${c.partyBDate ?? ''}`,
    `签署时间：${String(c.signedAt ?? '')}`,
  ]
}

export default [
  http.get(
    api('/system/app/electronic-contract/my'),
    authed((_args, user) => ok(contractOf(user.id) ?? null)),
  ),
  http.get(
    api('/system/app/electronic-contract/content'),
    authed(() => ok({ html: CONTRACT_TEMPLATE })),
  ),
  http.post(
    api('/system/app/electronic-contract/preview'),
    authed(async ({ request }) => {
      const form = formFields(await body(request))
      // The state switch makes preview succeed without `html`, a case the app has to handle.
      return ok(contractState().previewWithoutHtml ? {} : { html: renderedContract(form) })
    }),
  ),
  http.post(
    api('/system/app/electronic-contract/draft'),
    authed(async ({ request }, user) => {
      if (contractOf(user.id)?.status === 'SIGNED') return fail(500, '合同已签署，无需保存草稿')
      return ok(draftOf(user.id, await body(request)).id)
    }),
  ),
  http.post(
    api('/system/app/electronic-contract/sign'),
    authed(async ({ request }, user) => {
      if (contractOf(user.id)?.status === 'SIGNED') return fail(500, '合同已签署，请勿重复签署')
      const sent = await body(request)
      // Checked on the trimmed fields and before draftOf, so a refused form leaves the saved
      // contract as it was.
      const refusal = contractFormRefusal(formFields(sent))
      if (refusal) return fail(500, refusal)
      const state = contractState()
      const contract = draftOf(user.id, sent)
      // With this switch on, the answer is a success whose contract is still a draft, and no
      // contract number is used up.
      if (state.signAnswersUnsigned) return ok({ ...contract })
      // The running number is shared by all users and padded to two digits: user 101 with number 7
      // gets CLHT-2026-010107.
      Object.assign(contract, {
        status: 'SIGNED',
        contractNo: `CLHT-2026-${String(user.id).padStart(4, '0')}${String(state.nextNo++).padStart(2, '0')}`,
        signedAt: minutesFromNow(0),
        documentFileUrl: contractDocumentPath(user.id),
      })
      // Answers a copy, so later changes to the stored contract don't alter what was returned.
      return ok({ ...contract })
    }),
  ),
  http.get(
    api('/system/electronic-contract/my-push'),
    authed((_args, user) =>
      ok(pendingContractsOf(user.id).map(({ id, pushTime, fileUrl }) => ({ id, pushTime, fileUrl }))),
    ),
  ),
  http.post(
    api('/system/electronic-contract/sign-push'),
    authed(async ({ request }, user) => {
      const { id } = await body<{ id?: unknown }>(request)
      // The search covers the user's own pending pushes, so another user's id is answered as not
      // found.
      const pushed = pendingContractsOf(user.id).find((p) => String(p.id) === String(id))
      if (!pushed) return fail(500, '待签署合同不存在或已签署')
      pushed.signedAt = minutesFromNow(0)
      return ok(true)
    }),
  ),
  // the Word document of a signed contract, downloaded without a token as file links are
  http.get('*/demo-documents/contracts/:name', ({ params }) => {
    // A name that is not a number becomes NaN, which equals no user id and ends in 404, as does a
    // contract that is still a draft.
    const usersId = Number(String(params.name).replace(/\.docx$/, ''))
    const contract = contractState().contracts.find((c) => c.usersId === usersId && c.status === 'SIGNED')
    if (!contract) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(wordDocument('澄岚服务合作协议', contractDocument(contract)), {
      headers: { 'Content-Type': WORD_TYPE },
    })
  }),
]
