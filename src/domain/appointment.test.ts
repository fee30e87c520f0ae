/*
 * Pins the request bodies, refusal messages and choice handling of the three appointment forms,
 * and the conversions between a moment and its day, hour and minute wheel values. One complete
 * input, altered per case through `filled`, feeds both the record builder and the refusal check,
 * while the option case passes the returned input from one choice to the next. Moments are built
 * from local date parts, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  APPOINTMENT_FORMS,
  appointmentOptions,
  appointmentRecord,
  appointmentRefusal,
  chooseAppointmentOption,
  emptyAppointmentInput,
  type AppointmentInput,
  type AppointmentKind,
} from './appointment'
import { dayColumn, momentOfWheel, momentText, wheelValues } from './dateTimeColumns'

const time = new Date(2024, 4, 3, 14, 30, 0)
const MS = time.getTime()
/**
 * The defaults pass the refusal check of all three forms, so a case names only the fields it
 * changes. The inputs share one `time`, which stays intact because `appointmentRecord` sets the
 * seconds on a copy.
 */
const filled = (over: Partial<AppointmentInput> = {}): AppointmentInput => ({
  workOrderOn: 'GD1',
  dictType: '1',
  label: '预约成功',
  time,
  remarks: '已电话确认',
  ...over,
})

describe('appointment records', () => {
  it.each<[AppointmentKind, Record<string, unknown>]>([
    [
      'result',
      {
        workOrderOn: 'GD1',
        type: '1',
        dictType: '1',
        appointmentResults: '预约成功',
        appointmentTime: MS,
        remarks: '已电话确认',
      },
    ],
    [
      'modification',
      {
        workOrderOn: 'GD1',
        type: '2',
        dictType: '1',
        appointmentResults: '预约成功',
        modifyReason: '预约成功',
        modificationTime: '2024-05-03 14:30:00',
        appointmentTimestamp: MS,
        remarks: '已电话确认',
      },
    ],
    [
      'reAppointment',
      {
        workOrderOn: 'GD1',
        type: '3',
        dictType: '1',
        appointmentResults: '预约成功',
        modifyReason: '预约成功',
        appointmentTime: '2024-05-03 14:30:00',
        modificationTime: '',
        appointmentTimestamp: MS,
        remarks: '已电话确认',
      },
    ],
  ])('the %s page sends exactly its fields', (kind, body) => {
    // `toStrictEqual` also rejects a key that is present but undefined, so a stray field in a body
    // fails here.
    expect(appointmentRecord(APPOINTMENT_FORMS[kind], filled())).toStrictEqual(body)
  })

  // The time is checked before the loop over `fields`, so a missing time wins even on the result
  // form, which lists the choice first. A remark of blanks counts as missing, and only the result
  // form demands one.
  it.each<[AppointmentKind, Partial<AppointmentInput>, string | null]>([
    ['result', { time: null, dictType: '', remarks: '' }, '请选择预约时间'],
    ['result', { dictType: '', remarks: '' }, '预约结果不能为空'],
    ['result', { remarks: '  ' }, '备注不能为空'],
    ['result', {}, null],
    ['modification', { time: null }, '请选择修改后的预约时间'],
    ['modification', { dictType: '' }, '修改原因不能为空'],
    ['modification', { remarks: '' }, null],
    ['reAppointment', { time: null }, '请选择预约时间'],
    ['reAppointment', { dictType: '', remarks: '' }, '修改原因不能为空'],
    ['reAppointment', { remarks: '' }, null],
  ])('%s with %j stops with %s', (kind, over, message) => {
    expect(appointmentRefusal(APPOINTMENT_FORMS[kind], filled(over))).toBe(message)
  })

  it('builds the choices from the dictionary and follows the last one chosen', () => {
    const options = appointmentOptions([
      { value: 1, label: '预约成功' },
      { value: '2', label: '', text: '用户未接听' },
      { value: '9', label: '', text: '' },
    ])
    expect(options).toEqual([
      { text: '预约成功', value: '1' },
      { text: '用户未接听', value: '2' },
    ])
    expect(appointmentOptions(undefined)).toEqual([])
    let input = chooseAppointmentOption(emptyAppointmentInput('GD1'), options, '1')
    input = chooseAppointmentOption(input, options, '2')
    expect(input).toMatchObject({ dictType: '2', label: '用户未接听' })
    // An unknown value is kept, but the label is cleared instead of leaving the text of option "2"
    // beside it.
    expect(chooseAppointmentOption(input, options, '7')).toMatchObject({ dictType: '7', label: '' })
  })
})

describe('date-time wheels', () => {
  const opened = new Date(2024, 4, 3, 9, 41, 27)

  it('offer 60 days from the day the form opened, each named with its weekday', () => {
    const days = dayColumn(opened, 60)
    expect(days).toHaveLength(60)
    expect(days[0]).toEqual({ text: '05-03 周五', value: '2024-05-03' })
    // The opening day is index 0: 28 days remain in May and 30 follow in June, so index 59 is 1
    // July.
    expect(days[59]).toEqual({ text: '07-01 周一', value: '2024-07-01' })
  })

  it('turn the last entry at 23:59 into that local moment at 0 seconds, shown as the field shows it', () => {
    const last = dayColumn(opened, 60)[59].value
    const moment = momentOfWheel([last, '23', '59'])!
    expect(moment.getTime()).toBe(new Date(2024, 6, 1, 23, 59, 0, 0).getTime())
    expect(momentText(moment)).toBe('07-01 周一 23:59')
    expect(wheelValues(opened)).toEqual(['2024-05-03', '09', '41'])
    expect(momentOfWheel(['', '1', '2'])).toBeNull()
  })
})
