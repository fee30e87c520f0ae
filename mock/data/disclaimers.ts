/**
 * The demo engineer's disclaimers, signed with customers of his own finished orders and of a few
 * calls without an order: more than one page of them, the newest first, among them a voided one,
 * a draft never signed, one whose Word document is still being generated, and one from before
 * the signature was kept.
 */
import { day, demoWorkOrders } from './workOrders'
import { DEMO_PICTURES } from './pictures'

export interface MockDisclaimer {
  id: number
  usersId: number
  agreementNo: string
  agreementStatus: 'SIGNED' | 'VOIDED' | 'DRAFT'
  sourceType: 'WORK_ORDER' | 'STANDALONE'
  workOrderOn: string
  engineerNameSnapshot: string
  customerNameSnapshot: string
  customerPhoneSnapshot: string
  matter: string
  technicalService: string
  unmetCondition: string
  riskDescription: string
  notifiedContent: string
  suggestedSolution: string
  customerRequest: string
  performedService: string
  subjectName: string
  possibleProblem: string
  liablePerson: string
  signedAt: string
  documentFileUrl: string
  signatureFileUrl: string
}

/** Where the stand-in serves a disclaimer's Word document: a path on the server. */
export const disclaimerDocumentPath = (id: number) => `/demo-documents/disclaimers/${id}.docx`

const CASES: Pick<
  MockDisclaimer,
  'matter' | 'technicalService' | 'unmetCondition' | 'riskDescription' | 'subjectName' | 'possibleProblem'
>[] = [
  {
    matter: '空调外机安装在无护栏阳台外侧',
    technicalService: '空调外机安装',
    unmetCondition: '外墙无承重支架位置',
    riskDescription: '高空作业坠落及外机脱落',
    subjectName: '空调外机',
    possibleProblem: '支架松动、外机移位',
  },
  {
    matter: '热水器加装在无排烟口的卫生间',
    technicalService: '燃气热水器安装',
    unmetCondition: '卫生间无独立排烟口',
    riskDescription: '烟气倒灌',
    subjectName: '燃气热水器',
    possibleProblem: '排烟不畅、熄火',
  },
  {
    matter: '洗衣机移机后使用原进水软管',
    technicalService: '洗衣机移机',
    unmetCondition: '原软管老化',
    riskDescription: '接口渗漏',
    subjectName: '进水软管',
    possibleProblem: '漏水、泡地',
  },
]

export function demoDisclaimers(): MockDisclaimer[] {
  const own = demoWorkOrders().filter((o) => o.userId === 101 && o.workOrderStatus >= 5)
  const rows: MockDisclaimer[] = []
  for (let n = 0; n < 12; n++) {
    const id = 8012 - n
    const order = n % 3 === 2 ? undefined : own[n % own.length]
    const c = CASES[n % CASES.length]
    const draft = n === 5
    rows.push({
      id,
      usersId: 101,
      agreementNo: draft ? '' : `MZ2026${String(id).padStart(6, '0')}`,
      agreementStatus: draft ? 'DRAFT' : n === 3 ? 'VOIDED' : 'SIGNED',
      sourceType: order ? 'WORK_ORDER' : 'STANDALONE',
      workOrderOn: order?.workOrderOn ?? '',
      engineerNameSnapshot: '王师傅',
      customerNameSnapshot: order?.customerName ?? ['孙先生', '钱女士', '吴先生', '郑女士'][n % 4],
      customerPhoneSnapshot: order?.customerPhone ?? `1357788${String(2000 + n).slice(-4)}`,
      ...c,
      notifiedContent: '施工风险及可选的替代方案',
      suggestedSolution: '更换安装位置或加装防护',
      customerRequest: '按原位置施工',
      performedService: c.technicalService,
      liablePerson: order?.customerName ?? '客户本人',
      signedAt: draft ? '' : day(-2 - n * 3, 10 + (n % 7)),
      // the newest Word document is still being generated; the oldest signature was never kept
      documentFileUrl: draft || n === 1 ? '' : disclaimerDocumentPath(id),
      signatureFileUrl: draft || n === 11 ? '' : DEMO_PICTURES.signature,
    })
  }
  return rows
}
