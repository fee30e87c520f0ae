/*
 * Checks the contract functions by comparing their results with literal values: the form's refusal
 * texts, the form as sent, the status tag and legacy card, the area and deposit texts, the page
 * list and the summary HTML. Form cases start from one filled fixture and change only the fields
 * under test, so a differing result can be traced to those fields. The cases share no changing
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { EngineerContractForm } from '@/api/engineerContract'
import {
  contractArea,
  contractFormRefusal,
  contractSummaryHtml,
  contractTag,
  depositText,
  emptyContractForm,
  formOfDraft,
  isLegacyContract,
  pushedContractPages,
  sentContractForm,
} from './contract'
import { FILLED_CONTRACT } from '../../tests/contractForm'

/**
 * Later spreads win: `over` replaces the fixture's values, which replace the empty form's. A field
 * the fixture leaves out keeps its empty default.
 */
const filled = (over: Partial<EngineerContractForm> = {}): EngineerContractForm => ({
  ...emptyContractForm(),
  ...FILLED_CONTRACT,
  ...over,
})

describe('the contract form checks', () => {
  // The third entry is the expected refusal, null when the form is accepted. The date rows pin a
  // shape check only: 2026-1-5 is refused, while 2026-13-45 passes. A deposit of blanks counts as
  // missing, not as badly formatted.
  it.each<[string, Partial<EngineerContractForm>, string | null]>([
    ['a filled form', {}, null],
    ['a deposit of 0', { depositAmount: '0' }, null],
    ['a deposit of 12.5', { depositAmount: '12.5' }, null],
    ['a deposit of 12.50', { depositAmount: '12.50' }, null],
    ['a deposit of 12.345', { depositAmount: '12.345' }, '保证金金额格式不正确'],
    ['a deposit ending in a point', { depositAmount: '12.' }, '保证金金额格式不正确'],
    ['a deposit beginning with a point', { depositAmount: '.5' }, '保证金金额格式不正确'],
    ['a negative deposit', { depositAmount: '-5' }, '保证金金额格式不正确'],
    ['a deposit of blanks', { depositAmount: '   ' }, '请输入保证金金额'],
    ['a date without leading zeros', { partyBDate: '2026-1-5' }, '签订日期格式为 YYYY-MM-DD'],
    ['a date of the right shape that does not exist', { partyBDate: '2026-13-45' }, null],
    ['a name of blanks', { contactName: '  ' }, '请输入联系人'],
    ['no unit', { partyBUnit: null as unknown as string }, '请输入乙方单位'],
    // two empty fields: only the first in the form's order is told
    ['no district and no date', { serviceDistrict: '', partyBDate: '' }, '请输入服务区域区/县'],
    ['no date and a bad deposit', { partyBDate: '', depositAmount: '1.234' }, '请输入签订日期'],
  ])('%s', (_, over, refusal) => {
    expect(contractFormRefusal(filled(over))).toBe(refusal)
  })

  it('tests nothing of the telephone beyond its presence', () => {
    expect(contractFormRefusal(filled({ contactPhone: '转 8021' }))).toBeNull()
  })
})

describe('the form as it is sent', () => {
  it('drops every blank of telephone, deposit and date and trims the other texts', () => {
    const sent = sentContractForm(
      filled({
        contactPhone: ' 139 0000 0009 ',
        depositAmount: ' 5 00 ',
        partyBDate: '2026- 03-01',
        contactAddress: '  文三路 90 号  ',
      }),
    )
    // Blanks inside the deposit go too, so " 5 00 " becomes "500", while the address loses only
    // its outer blanks and keeps those around 90. `toMatchObject` compares just the fields listed
    // here.
    expect(sent).toMatchObject({
      contactPhone: '13900000009',
      depositAmount: '500',
      partyBDate: '2026-03-01',
      contactAddress: '文三路 90 号',
      signedDevice: '',
    })
  })

  it('sends back over a draft every field the server gave', () => {
    // The draft has no `partyBDate` or `signedDevice`; both must come out as empty text, while
    // `id` and `status` are carried along.
    const form = formOfDraft({ id: 7, status: 'DRAFT', contactName: '王', contractNo: '' })
    expect(form).toMatchObject({
      id: 7,
      status: 'DRAFT',
      contactName: '王',
      partyBDate: '',
      signedDevice: '',
    })
  })
})

describe('the contract head and card', () => {
  // An unknown status still gives a tag, with empty text and the legacy style; only an empty or
  // absent status gives null.
  it.each([
    ['SIGNED', { text: '已签署', style: 'signed' }],
    ['DRAFT', { text: '草稿', style: 'draft' }],
    ['LEGACY', { text: '历史合同', style: 'legacy' }],
    ['REVOKED', { text: '', style: 'legacy' }],
    ['', null],
    [undefined, null],
  ])('status %j gives the tag %j', (status, tag) => {
    expect(contractTag(status)).toEqual(tag)
  })

  // The card needs both the LEGACY status and a non-empty file address; either one alone gives
  // false.
  it.each([
    [{ status: 'LEGACY', legacyFileUrl: 'https://f/old.jpg' }, true],
    [{ status: 'LEGACY', legacyFileUrl: '' }, false],
    [{ status: 'LEGACY' }, false],
    [{ status: 'DRAFT', legacyFileUrl: 'https://f/old.jpg' }, false],
  ] as const)('%j shows the legacy card: %s', (contract, shown) => {
    expect(isLegacyContract(contract)).toBe(shown)
  })

  it('joins the given parts of the area by one blank, and shows a deposit of 0', () => {
    expect(contractArea({ serviceProvince: '浙江省', serviceCity: ' ', serviceDistrict: '西湖区' })).toBe(
      '浙江省 西湖区',
    )
    // The number 0 is falsy, so a plain truthiness test would wrongly show "--" for it.
    expect([depositText(0), depositText('12.50'), depositText(null), depositText(undefined)]).toEqual([
      '0 元',
      '12.50 元',
      '--',
      '--',
    ])
  })
})

describe('a pushed contract', () => {
  it('shows its pages in order, trimmed, server paths from the server', () => {
    // Splitting at the commas gives four pieces. The blank one is dropped, and the two server
    // paths must end up with exactly one slash after the host.
    const fileUrl = ' https://f.example/p1.png , ,static/p2.png,/static/p3.png'
    expect(pushedContractPages({ id: 1, fileUrl }, 'https://api.example.com')).toEqual([
      'https://f.example/p1.png',
      'https://api.example.com/static/p2.png',
      'https://api.example.com/static/p3.png',
    ])
    expect(pushedContractPages({ id: 1 }, 'https://api.example.com')).toEqual([])
  })
})

describe('the summary of a contract', () => {
  it('shows every value escaped, line breaks as breaks, and "--" for none', () => {
    const html = contractSummaryHtml(
      filled({
        contactName: '<script>alert(1)</script>',
        contactAddress: '文三路\n90 号',
        partyBUnit: 'A&B',
      }),
    )
    expect(html).toContain('联系人：&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(html).not.toContain('<script>')
    // Escaping has to come before the line breaks are turned into tags, or the inserted break
    // would be escaped as well.
    expect(html).toContain('联系地址：文三路<br>90 号')
    expect(html).toContain('乙方单位：A&amp;B')
    // Area and deposit are not overridden above, so these values come from the fixture and change
    // with it.
    expect(html).toContain('服务区域：浙江省 杭州市 西湖区；保证金：500 元')
    expect(html).toContain('合同编号：--')
    expect(html).toContain('<h2 style="text-align:center;">澄岚服务合作协议</h2>')
  })
})
