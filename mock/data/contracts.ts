/**
 * The demo's electronic contracts, one story per account: the engineer has a draft half filled
 * in and a contract the back office pushed to him; the dispatcher signed his long ago; the
 * auditor's earlier contract is kept as a picture; the administrator has none.
 */
import { DEMO_PICTURES } from './pictures'

export interface MockContract {
  id: number
  usersId: number
  status: 'DRAFT' | 'SIGNED' | 'LEGACY'
  contactName?: string
  contactPhone?: string
  contactAddress?: string
  serviceProvince?: string
  serviceCity?: string
  serviceDistrict?: string
  depositAmount?: string
  partyBUnit?: string
  partyBRepresentative?: string
  partyBDate?: string
  signedDevice?: string
  contractNo?: string
  /** A text, epoch seconds or epoch milliseconds, as the server keeps it. */
  signedAt?: string | number
  documentFileUrl?: string
  legacyFileUrl?: string
}

export interface MockPushedContract {
  id: number
  usersId: number
  pushTime: string
  /** The pages as pictures, joined by ",". */
  fileUrl: string
  /** Set once he signed it. */
  signedAt?: string
}

/** Where the stand-in serves the Word document of a signed contract: a path on the server. */
export const contractDocumentPath = (usersId: number) => `/demo-documents/contracts/${usersId}.docx`

export function demoContracts(): MockContract[] {
  return [
    {
      id: 3101,
      usersId: 101,
      status: 'DRAFT',
      contactName: '王师傅',
      contactPhone: '13800000001',
      contactAddress: '浙江省杭州市西湖区文三路 90 号',
      serviceProvince: '浙江省',
      serviceCity: '杭州市',
      serviceDistrict: '',
      depositAmount: '',
      partyBUnit: '',
      partyBRepresentative: '',
      partyBDate: '',
      signedDevice: '',
    },
    {
      id: 3102,
      usersId: 102,
      status: 'SIGNED',
      contactName: '李调度',
      contactPhone: '13800000002',
      contactAddress: '浙江省杭州市拱墅区莫干山路 100 号',
      serviceProvince: '浙江省',
      serviceCity: '杭州市',
      serviceDistrict: '拱墅区',
      depositAmount: '1000.00',
      partyBUnit: '杭州李氏家电服务部',
      partyBRepresentative: '李明',
      partyBDate: '2025-01-01',
      signedDevice: '',
      contractNo: 'CLHT-2025-000102',
      // the server kept this one in epoch seconds: 2025-01-01 10:00 in Beijing
      signedAt: 1_735_696_800,
      documentFileUrl: contractDocumentPath(102),
    },
    {
      id: 3103,
      usersId: 103,
      status: 'LEGACY',
      // a server path, as older records keep them
      legacyFileUrl: DEMO_PICTURES.legacyContract,
    },
  ]
}

export function demoPushedContracts(): MockPushedContract[] {
  return [
    {
      id: 5101,
      usersId: 101,
      pushTime: '2026-02-26 09:30:00',
      fileUrl: [DEMO_PICTURES.contractPage1, DEMO_PICTURES.contractPage2].join(','),
    },
  ]
}

/**
 * The contract template. Besides the text it carries a script and an event handler, as a template
 * edited by hand in the back office may; the app shows neither.
 */
export const CONTRACT_TEMPLATE = `
<h3 style="text-align:center;">澄岚服务合作协议</h3>
<p>甲方：杭州澄岚家电服务有限公司</p>
<p>乙方：<span style="border:1px solid #e03131;padding:0 4px;">乙方联系信息（联系人、联系电话、联系地址）</span></p>
<p><strong>第一条 合作内容</strong></p>
<p>1.1 甲方通过平台向乙方派发家电安装、维修工单，乙方按平台服务标准上门服务。</p>
<p>1.2 乙方应在约定时间内联系客户、预约上门，并如实上传服务报告与照片。</p>
<p>1.10 乙方服务区域为 <span style="border:1px solid #e03131;padding:0 4px;">省 / 市 / 区县</span>，乙方向甲方缴纳保证金 <span style="border:1px solid #e03131;padding:0 4px;">金额</span> 元。</p>
<p><strong>第二条 结算</strong></p>
<p>2.1 工单完成并审核通过后，服务费计入乙方钱包，按平台规则提现。</p>
<p><strong>第三条 其他</strong></p>
<p>3.1 本协议自双方签署之日起生效，正式文本以系统生成的 Word 合同为准。</p>
<p>乙方签署：<span style="border:1px solid #e03131;padding:0 4px;">乙方单位、代表人、签订日期</span></p>
<p><img src="${DEMO_PICTURES.seal}" alt="甲方印章" width="96" onerror="alert('template')"></p>
<script>alert('template')</script>
`
