import { formatDate } from './time'
import { appointmentChips } from './workOrder/list'

/**
 * The appointment records of a work order: the result of contacting the customer (type "1"), a
 * changed visit time (type "2") and a new appointment (type "3"). The three forms differ in their
 * reason dictionary, which time field they fill, and their texts.
 */

export type AppointmentKind = 'result' | 'modification' | 'reAppointment'

export type AppointmentField = 'choice' | 'time' | 'remark'

export interface AppointmentForm {
  kind: AppointmentKind
  type: '1' | '2' | '3'
  /** Dictionary of the choices. */
  dictType: string
  fields: readonly AppointmentField[]
  choiceLabel: string
  timeLabel: string
  timePlaceholder: string
  /** Toast when no time was confirmed. */
  timeMissing: string
  choiceMissing: string
  /** The remark's message when it is required; none when it may stay empty. */
  remarkMissing?: string
  success: string
}

export const REMARK_MAX_LENGTH = 200
export const REMARK_PLACEHOLDER = '请简要说明和用户的具体联系情况'

export const APPOINTMENT_FORMS: Record<AppointmentKind, AppointmentForm> = {
  result: {
    kind: 'result',
    type: '1',
    dictType: 'appointment_results',
    fields: ['choice', 'time', 'remark'],
    choiceLabel: '预约结果',
    timeLabel: '预约时间',
    timePlaceholder: '请选择预约时间',
    timeMissing: '请选择预约时间',
    choiceMissing: '预约结果不能为空',
    remarkMissing: '备注不能为空',
    success: '上传预约结果成功',
  },
  modification: {
    kind: 'modification',
    type: '2',
    dictType: 'modifying_appointment_results',
    fields: ['time', 'choice', 'remark'],
    choiceLabel: '修改原因',
    timeLabel: '修改时间',
    timePlaceholder: '请选择修改后的预约时间',
    timeMissing: '请选择修改后的预约时间',
    choiceMissing: '修改原因不能为空',
    success: '修改预约成功',
  },
  reAppointment: {
    kind: 'reAppointment',
    type: '3',
    dictType: 'make_another_appointment',
    fields: ['time', 'choice', 'remark'],
    choiceLabel: '修改原因',
    timeLabel: '预约时间',
    timePlaceholder: '请选择预约时间',
    timeMissing: '请选择预约时间',
    choiceMissing: '修改原因不能为空',
    success: '再次预约成功',
  },
}

export interface AppointmentOption {
  text: string
  value: string
}

/** The choices of a dictionary, in its order: label (else text) and value as text; textless entries drop. */
export function appointmentOptions(dict: unknown): AppointmentOption[] {
  return appointmentChips(dict).map(({ text, value }) => ({ text, value }))
}

/** What the engineer entered. */
export interface AppointmentInput {
  workOrderOn: string
  /** The chosen option's value. */
  dictType: string
  /** The chosen option's text; empty when the value matches no option. */
  label: string
  /** The confirmed local moment, at 0 seconds. */
  time: Date | null
  remarks: string
}

export function emptyAppointmentInput(workOrderOn: string): AppointmentInput {
  return { workOrderOn, dictType: '', label: '', time: null, remarks: '' }
}

/** The input after choosing an option: the label follows the last choice. */
export function chooseAppointmentOption(
  input: AppointmentInput,
  options: readonly AppointmentOption[],
  value: string,
): AppointmentInput {
  return { ...input, dictType: value, label: options.find((o) => o.value === value)?.text ?? '' }
}

/** "2024-05-03 14:30:00": the time text of a chosen moment. */
export function appointmentTimeText(time: Date): string {
  return formatDate(time, '{y}-{m}-{d} {h}:{i}:00')
}

/** The first message that stops the save, in the form's order; null when it may be sent. */
export function appointmentRefusal(form: AppointmentForm, input: AppointmentInput): string | null {
  if (!input.time) return form.timeMissing
  for (const field of form.fields) {
    if (field === 'choice' && !input.dictType) return form.choiceMissing
    if (field === 'remark' && form.remarkMissing && !input.remarks.trim()) return form.remarkMissing
  }
  return null
}

/** The body of `createAppointmentRecord`: which time fields each type sends, and in which form. */
export function appointmentRecord(form: AppointmentForm, input: AppointmentInput): Record<string, unknown> {
  const time = input.time as Date
  const ms = new Date(time.getTime()).setSeconds(0, 0)
  const base = {
    workOrderOn: input.workOrderOn,
    type: form.type,
    dictType: input.dictType,
    appointmentResults: input.label,
  }
  switch (form.kind) {
    case 'result':
      return { ...base, appointmentTime: ms, remarks: input.remarks }
    case 'modification':
      return {
        ...base,
        modifyReason: input.label,
        modificationTime: appointmentTimeText(time),
        appointmentTimestamp: ms,
        remarks: input.remarks,
      }
    case 'reAppointment':
      return {
        ...base,
        modifyReason: input.label,
        appointmentTime: appointmentTimeText(time),
        modificationTime: '',
        appointmentTimestamp: ms,
        remarks: input.remarks,
      }
  }
}
