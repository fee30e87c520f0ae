/*
 * Checks the reading of a work order's operation log, from the raw entries to the timeline, the
 * cleaned texts, the photo addresses and the entries picked by time. The first group runs one
 * sample log through the timeline builder once, and its cases look at different parts of that
 * result. The later groups call the smaller functions directly, mostly with tables of input and
 * expected output. One case goes further and checks that the appointment time found in the log
 * reaches the order. The sample log is shared by several groups, so a case must not change it in
 * place.
 */
import { describe, expect, it } from 'vitest'
import {
  buildProgressList,
  cleanProgressText,
  extractAppointmentTimeFromRecord,
  extractImageList,
  getLatestAppointmentRecord,
  getLatestOverdueAppointmentReturnRecord,
  getLatestReworkSourceRecord,
  getRecordSortValue,
  getWorkOrderUserReceiptText,
  isSignInOperationRecord,
  normalizeImageUrl,
  readOperationLog,
  type OperationRecord,
} from './progress'
import { applyAppointmentTimelineData } from './record'

/**
 * Ends with a slash, so joining it to a path has to drop one slash or the address would hold "//".
 */
const BASE = 'https://api.example.com/'

/** A log as the server sends it: newest first, times as date texts. */
const LOG: OperationRecord[] = [
  {
    id: 6,
    operationTypeName: '上门服务完成',
    operationContent: '师傅已上传完工资料 https://oss.example.com/a.jpg，请审核',
    createTime: '2024-05-03 16:20:00',
  },
  {
    id: 5,
    operationTypeName: '师傅签到',
    operationContent: '师傅已到达现场',
    operationRemarks: 'sign/1.jpg,https://oss.example.com/2.jpg',
    createTime: '2024-05-03T09:05:00.000',
  },
  {
    id: 4,
    operationTypeName: '修改预约',
    operationContent: '预约时间：2024-05-03 09:00',
    createTime: '2024-05-02 18:00:00',
  },
  {
    id: 3,
    operationTypeName: '超时未预约回流',
    operationContent: '超时未预约，工单回流至抢单池',
    createTime: '2024-05-01 12:00:00',
  },
  {
    id: 2,
    operationTypeName: '预约',
    operationContent: '预约时间： 2024-05-02 10:00:00',
    createTime: '2024-05-01 10:00:00',
  },
  {
    id: 1,
    operationType: null,
    operationContent: '申请原因：undefined',
    operationRemarks: 'null',
    createTime: 1714500000000,
  },
]

/**
 * All three receipt fields have a value here, so the receipt text is the three joined with "，".
 */
const ORDER = { customerName: '王女士', customerPhone: '13800000000', address: '北京市海淀区中关村 1 号' }

describe('the timeline', () => {
  // Built while the group is being collected, not inside a case; the cases below only read it.
  const items = buildProgressList(LOG, ORDER, BASE)

  // The builder maps the log without sorting, so the ids come out newest first just as the log
  // lists them.
  it('makes one item per entry, in the log order', () => {
    expect(items.map((i) => i.id)).toEqual([6, 5, 4, 3, 2, 1])
  })

  // The last entry has no type name and a null type, so the title falls back to "工单进度".
  it('names a completion "师傅已提交完工" and an entry without type "工单进度"', () => {
    expect(items[0].title).toBe('师傅已提交完工')
    expect(items[5].title).toBe('工单进度')
    // The word "null" is not a missing value here: it is kept as the type and then displayed as
    // "--".
    expect(buildProgressList([{ operationTypeName: 'null' }], ORDER, BASE)[0].title).toBe('--')
  })

  // The address pattern stops at a comma, which is why "，请审核" survives the replacement. The remark
  // "null" cleans to "", so it gets no "备注：" in front either.
  it('cleans texts, remarks and times', () => {
    expect(items[0].content).toBe('师傅已上传完工资料 已上传图片/附件，请审核')
    expect(items[0].time).toBe('2024-05-03 16:20:00')
    expect(items[1].time).toBe('2024-05-03 09:05:00')
    expect(items[5]).toMatchObject({ content: '申请原因：未填写', remark: '' })
  })

  // Photos are taken from the raw remark, while the shown remark is the cleaned one. The relative
  // path gets the base in front, the absolute address stays.
  it('shows the photos of a sign-in entry and its remark as uploaded files', () => {
    expect(items[1].signInImages).toEqual([
      'https://api.example.com/sign/1.jpg',
      'https://oss.example.com/2.jpg',
    ])
    // a remark that starts with an address stands for uploaded files as a whole
    expect(items[1].remark).toBe('备注：sign/1.jpg,已上传图片/附件')
    // Same entry, but now the remark begins with an address: the text shrinks to a single
    // placeholder while both photos are still found.
    const absolute = {
      ...LOG[1],
      operationRemarks: 'https://oss.example.com/1.jpg,https://oss.example.com/2.jpg',
    }
    const item = buildProgressList([absolute], ORDER, BASE)[0]
    expect(item.signInImages).toHaveLength(2)
    expect(item.remark).toBe('备注：已上传图片/附件')
    // The completion entry also holds an image address, but in its content and without "签到", so it
    // yields no photos.
    expect(items.filter((i) => i.signInImages.length)).toHaveLength(1)
  })

  // The first non-empty of remark, picture and remarks supplies the photos: "" and null are passed
  // over and "x.png" is used. The empty base leaves it as it is.
  it('takes the photos from picture or remarks when the remark is empty', () => {
    const entry = { operationTypeName: '签到', operationRemarks: '', picture: null, remarks: 'x.png' }
    expect(buildProgressList([entry], ORDER, '')[0].signInImages).toEqual(['x.png'])
  })

  // An object wrapping a list is not unwrapped, and entries that are no records are dropped one by
  // one.
  it('reads a reply whose data is no list as an empty log', () => {
    expect(readOperationLog({ list: LOG })).toEqual([])
    expect(readOperationLog([LOG[0], null, 'x'])).toEqual([LOG[0]])
  })
})

describe('cleaning a log text', () => {
  const receipt = getWorkOrderUserReceiptText(ORDER)

  // Only a text that starts with an address is replaced whole, losing "其余"; in the "凭证" row each
  // address is replaced by itself and the comma stays. Half-width colons come back as full-width
  // ones.
  it.each([
    [undefined, ''],
    [' NULL ', ''],
    ['HTTPS://oss.example.com/a.pdf 其余', '已上传图片/附件'],
    ['凭证 http://a.com/1.png,http://a.com/2.png', '凭证 已上传图片/附件,已上传图片/附件'],
    ['收件地址为： null', '收件地址为：王女士，13800000000，北京市海淀区中关村 1 号'],
    [
      '配件已寄出，收件地址为:undefined',
      '配件已寄出，收件地址为：王女士，13800000000，北京市海淀区中关村 1 号',
    ],
    ['null收件', '王女士，13800000000，北京市海淀区中关村 1 号收件'],
    ['已寄出，UNDEFINED收件', '已寄出，王女士，13800000000，北京市海淀区中关村 1 号收件'],
    ['申请原因：undefined', '申请原因：未填写'],
    ['审核原因: NULL', '审核原因：未填写'],
    ['无需处理', '无需处理'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanProgressText(text, receipt)).toBe(cleaned)
  })

  // As a plain replacement string, "$&" would insert the matched text and "$'" whatever follows
  // the match, so the customer's name would be garbled.
  it('takes a "$" in the customer data literally', () => {
    expect(cleanProgressText('收件地址为：null', getWorkOrderUserReceiptText({ customerName: "$&$'" }))).toBe(
      "收件地址为：$&$'",
    )
  })

  // Fields without a value leave no separator behind: only "138" remains of the three.
  it('makes the receipt text of the customer fields that have a value', () => {
    expect(getWorkOrderUserReceiptText({ customerName: 'null', customerPhone: '138', address: '' })).toBe(
      '138',
    )
    expect(getWorkOrderUserReceiptText({})).toBe('未填写收货地址')
    // "--" counts as a value, so the placeholder of a folded order is shown instead of the fixed
    // text.
    expect(getWorkOrderUserReceiptText({ customerName: '--' })).toBe('--')
  })
})

describe('photos', () => {
  // The three server paths end up with exactly one slash after the host, whichever side brings it.
  // Schemes are matched without regard to case, and without a base a path is returned unchanged.
  it.each([
    ['sign/1.jpg', BASE, 'https://api.example.com/sign/1.jpg'],
    ['/sign/1.jpg', BASE, 'https://api.example.com/sign/1.jpg'],
    ['/sign/1.jpg', 'https://api.example.com', 'https://api.example.com/sign/1.jpg'],
    [' https://oss.example.com/1.jpg ', BASE, 'https://oss.example.com/1.jpg'],
    ['HTTP://oss.example.com/1.jpg', BASE, 'HTTP://oss.example.com/1.jpg'],
    ['//cdn.example.com/1.jpg', BASE, '//cdn.example.com/1.jpg'],
    ['wxfile://tmp/1.jpg', BASE, 'wxfile://tmp/1.jpg'],
    ['file:///data/1.jpg', BASE, 'file:///data/1.jpg'],
    ['sign/1.jpg', '', 'sign/1.jpg'],
    ['undefined', BASE, ''],
    [null, BASE, ''],
  ])('%j with base %j is %j', (address, base, url) => {
    expect(normalizeImageUrl(address, base)).toBe(url)
  })

  it('takes lists whole and texts split on ",", dropping empty addresses', () => {
    expect(extractImageList(['a.jpg', '', null], '')).toEqual(['a.jpg'])
    expect(extractImageList('a.jpg,, null ,b.jpg', '')).toEqual(['a.jpg', 'b.jpg'])
    expect(extractImageList('', '')).toEqual([])
  })

  // A mention in any one of the four fields is enough. The numeric type in the second row is
  // turned into text before the search, so it does no harm.
  it.each([
    [{ operationTypeName: '师傅签到' }, true],
    [{ operationType: 3, operationContent: '已签到' }, true],
    [{ operationRemarks: '签到照片' }, true],
    [{ operationTypeName: '预约' }, false],
  ])('%j is a sign-in entry: %s', (entry, signIn) => {
    expect(isSignInOperationRecord(entry)).toBe(signIn)
  })
})

describe('picking entries by time', () => {
  // The expected dates are built from local parts, as the parser reads local time, so the rows
  // hold in every time zone; month 4 is May. A blank, "null" or 0 field passes the turn to the
  // next one, and a text that is no date orders as 0.
  it.each([
    [{ createTime: 1714500000000 }, 1714500000000],
    [{ createTime: ' 1714500000000 ' }, 1714500000000],
    [{ createTime: '2024-05-03T09:05:00.000' }, new Date(2024, 4, 3, 9, 5).getTime()],
    [{ createTime: '2024-05-03 09:05:00' }, new Date(2024, 4, 3, 9, 5).getTime()],
    [{ createTime: '', updateTime: 0, operationTime: '2024-05-01 00:00:00' }, new Date(2024, 4, 1).getTime()],
    [{ createTime: 'null', updateTime: 5 }, 5],
    [{ createTime: '昨天' }, 0],
    [{}, 0],
  ])('%j orders at %d', (entry, value) => {
    expect(getRecordSortValue(entry)).toBe(value)
  })

  // The log is copied before it is reversed, because reverse works in place and would disturb the
  // other cases. Entry 4 of 2024-05-02 18:00 wins from either direction.
  it('finds the newest appointment by its date text, not by the log order', () => {
    const oldestFirst = [...LOG].reverse()
    expect(getLatestAppointmentRecord(oldestFirst)?.id).toBe(4)
    expect(getLatestAppointmentRecord(LOG)?.id).toBe(4)
    expect(getLatestAppointmentRecord([{ operationTypeName: '签到' }])).toBeUndefined()
  })

  // A later entry replaces the best one only when its time is strictly greater, so "a" stays.
  it('keeps the first of two appointments at the same time', () => {
    const same = [
      { id: 'a', operationTypeName: '预约', createTime: '2024-05-01 10:00:00' },
      { id: 'b', operationTypeName: '预约', createTime: '2024-05-01 10:00:00' },
    ]
    expect(getLatestAppointmentRecord(same)?.id).toBe('a')
  })

  // Seconds are optional and the inner spacing is kept as written, but month and day need two
  // digits, so "2024-5-3" gives "".
  it.each([
    ['预约时间：2024-05-03 09:00', '2024-05-03 09:00'],
    ['改约，预约时间: 2024-05-03  09:00:30 上午', '2024-05-03  09:00:30'],
    ['预约时间：2024-5-3 09:00', ''],
    ['预约成功', ''],
  ])('the time in %j is %j', (content, time) => {
    expect(extractAppointmentTimeFromRecord({ operationContent: content })).toBe(time)
  })

  // Entry 4 is the newest appointment, so its "2024-05-03 09:00" replaces the order's own time.
  it("puts the log's appointment time into the order, or keeps the order's own", () => {
    const order = { workOrderStatus: 3, appointmentVisitingTime: '2024-04-30 08:00' }
    expect(applyAppointmentTimelineData(order, LOG)).toMatchObject({
      appointmentVisitingTime: '2024-05-03 09:00',
      displayAppointmentStatus: '已预约',
    })
    // An appointment by its type name, but its content names no time, so there is nothing to
    // overwrite the order's value with.
    const noTime = [
      { operationTypeName: '预约', operationContent: '客户要求改天', createTime: '2024-06-01 00:00:00' },
    ]
    expect(applyAppointmentTimelineData(order, noTime).appointmentVisitingTime).toBe('2024-04-30 08:00')
  })

  // Entries 3 and 7 share the time 12:00, so the earlier in the log is taken. Entry 8 matches by
  // its type name and entry 9 by its content, and 9 is a day newer.
  it('finds the newest overdue return and rework source, the first of equal times', () => {
    const log = [
      ...LOG,
      { id: 7, operationContent: '超时未预约，第二次回流', createTime: '2024-05-01 12:00:00' },
      {
        id: 8,
        operationTypeName: '返修',
        operationRemarks: '来源工单 WO-0',
        createTime: '2024-04-01 00:00:00',
      },
      { id: 9, operationContent: '来源工单 WO-00', createTime: '2024-04-02 00:00:00' },
    ]
    expect(getLatestOverdueAppointmentReturnRecord(log)?.id).toBe(3)
    expect(getLatestReworkSourceRecord(log)?.id).toBe(9)
    expect(getLatestOverdueAppointmentReturnRecord([])).toBeUndefined()
    expect(getLatestReworkSourceRecord(LOG)).toBeUndefined()
  })
})
