/** The remarks of the entries that have one, by type and value. */
const REMARKS: Record<string, string> = {
  'application_fee_type:1': '服务地址超出网点服务范围时收取，请上传导航里程截图作为凭证',
  'application_fee_type:2': '外机安装或维修需在二层以上外墙作业时收取，请上传作业现场照片',
}

/** The server's dictionaries as its simple list sends them. */
export function demoDictDatas() {
  // Each tuple is dictType, value, label and an optional colour. A value is unique only within its
  // type ('1' recurs in several), so an entry is identified by the two together. Values stay
  // strings even when they look numeric: `feeType` compares them with `===`, and a number there
  // would find nothing.
  const entries: [string, string, string, string?][] = [
    ['order_receiving_platform', '1', '京东'],
    ['order_receiving_platform', '2', '天猫'],
    ['order_receiving_platform', '3', '苏宁'],
    ['order_receiving_platform', '4', '厂家直派'],
    // the platform whose after-sales orders are pasted as "AS" lines
    ['order_receiving_platform', '10', '小米'],
    ['appointment_results', '1', '预约成功'],
    ['appointment_results', '2', '用户未接听'],
    ['appointment_results', '3', '用户改期'],
    ['zqm_audit_status', '0', '待审核', 'warning'],
    ['zqm_audit_status', '1', '审核中', 'primary'],
    ['zqm_audit_status', '2', '审核失败', 'danger'],
    ['zqm_audit_status', '3', '审核通过', 'success'],
    ['system_notify_template_type', '1', '系统通知'],
    ['system_notify_template_type', '2', '工单通知'],
    ['make_another_appointment', '1', '用户要求改约'],
    ['modifying_appointment_results', '1', '时间冲突'],
    ['work_order_completion_reject_reason', '1', '照片不清晰'],
    ['work_order_completion_reject_reason', '2', '缺少必要照片'],
    ['application_fee_type', '1', '远程费'],
    ['application_fee_type', '2', '高空作业费'],
    ['application_fee_type', '3', '搬运费'],
    ['accessory_receiving_method', '1', '快递到师傅'],
    ['accessory_receiving_method', '2', '网点自取'],
    ['wallet_withdrawal_method', '1', '支付宝'],
    ['wallet_withdrawal_method', '2', '微信'],
    ['wallet_withdrawal_method', '3', '银行卡'],
    ['service_work_order_operation_type', '1', '派单'],
  ]
  // The remark is looked up by type and value joined with a colon: 'application_fee_type:1' finds
  // its text, while 'application_fee_type:3' has no key and gets ''. The key format must match
  // `REMARKS` exactly, or the remark silently turns empty, and with it the cost description that
  // fee applications copy from it.
  return entries.map(([dictType, value, label, colorType]) => ({
    dictType,
    value,
    label,
    remark: REMARKS[`${dictType}:${value}`] ?? '',
    colorType: colorType ?? 'default',
    cssClass: '',
  }))
}
