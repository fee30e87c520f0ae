import { computed, reactive, ref, watch } from 'vue'
import {
  createUsersIdCard,
  getUsersIdCard,
  updateUsersIdCard,
  type IdCardPhotoField,
  type UsersIdCard,
} from '@/api/usersIdCard'
import type { Id } from '@/api/types'
import { useAction } from '@/composables/useAction'
import { useFormErrors } from '@/composables/useFormErrors'
import { useRecord } from '@/composables/useRecord'
import { maskIdCardNo } from '@/domain/account/idCard'
import { IDENTITY_RULES, type IdentityForm } from '@/domain/account/validators'
import { isEmptyValue, textOf } from '@/domain/text'
import { compressOrKeep } from '@/platform/media'
import { readImageAsDataUrl } from '@/utils/imageData'
import { toast } from '@/utils/toasts'

export const PHOTO_FIELDS: readonly IdCardPhotoField[] = [
  'backImage',
  'frontImage',
  'holdBackImage',
  'myPhoto',
]

const NO_RECORD_TEXT = '请先输入身份证号！'
/** Photos go inline in the save, compressed at this quality first. */
const PHOTO_QUALITY = 50

type TextFields = IdentityForm

const textFieldsOf = (r: Partial<TextFields>): TextFields => ({
  idCardNo: textOf(r.idCardNo),
  cellPhone: textOf(r.cellPhone),
  realName: textOf(r.realName),
})
const sameFields = (a: TextFields, b: TextFields) =>
  a.idCardNo === b.idCardNo && a.cellPhone === b.cellPhone && a.realName === b.realName

/**
 * The identity record: its text fields saved whenever the user leaves a valid form, each photo as
 * soon as it is picked. The saves run one after another in the order the user made them: the
 * first one creates the record, and those made before its id came wait for it instead of
 * creating a second record or being refused. Nothing is saved until the record has been read.
 */
export function useIdentityCard() {
  // a user without a record gets the empty form: the first save creates it
  const record = useRecord(async (): Promise<UsersIdCard> => (await getUsersIdCard()).data ?? {}, {
    mask: '加载中请稍等...',
  })
  /** The record was read (it may not exist yet): saves may go. */
  const ready = computed(() => record.phase.value === 'ready')

  const formData = reactive({ id: '' as Id | '', usersId: undefined as Id | undefined, ...textFieldsOf({}) })
  const photos = reactive<Record<IdCardPhotoField, string>>({
    backImage: '',
    frontImage: '',
    holdBackImage: '',
    myPhoto: '',
  })
  /** The number the server holds: photo saves send it, and the field shows it masked. */
  const savedIdCardNo = ref('')

  watch(record.data, (read: UsersIdCard | null) => {
    if (!read) return
    Object.assign(formData, { id: read.id ?? '', usersId: read.usersId, ...textFieldsOf(read) })
    savedIdCardNo.value = formData.idCardNo
    for (const f of PHOTO_FIELDS) photos[f] = textOf(read[f])
  })

  const { errors, validate, update: edit } = useFormErrors<IdentityForm>(() => formData, IDENTITY_RULES)
  const creates = useAction()
  const updates = useAction()

  // ---- the saves, one after another ------------------------------------------------------------

  let tail: Promise<void> = Promise.resolve()
  /** Text saves queued or running while the record has no id: one of them will create it. */
  const creationsAhead = ref(0)

  function enqueue(job: () => Promise<void>): Promise<void> {
    const run = tail.then(job)
    tail = run.catch(() => undefined)
    return run
  }

  async function update(fields: TextFields): Promise<boolean> {
    const id = formData.id as Id
    const outcome = await updates.run({ mask: '修改中...', call: () => updateUsersIdCard({ id, ...fields }) })
    if (outcome.status === 'done') savedIdCardNo.value = fields.idCardNo
    return outcome.status === 'done'
  }

  async function create(fields: TextFields): Promise<void> {
    const outcome = await creates.run({
      mask: '添加中...',
      call: async ({ send }) => ({
        id: (await send(() => createUsersIdCard({ id: '', ...fields }))).data,
        stored: fields,
      }),
      // a creation whose answer was lost may have made the record: it is looked for before a second one
      lostReply: {
        find: async () => {
          const found = (await getUsersIdCard()).data
          return found && !isEmptyValue(found.id)
            ? { value: { id: found.id as Id, stored: textFieldsOf(found) } }
            : null
        },
      },
    })
    if (outcome.status !== 'done' || isEmptyValue(outcome.value.id)) return
    formData.id = outcome.value.id
    savedIdCardNo.value = outcome.value.stored.idCardNo
    // the record found may hold what an earlier attempt sent
    if (!sameFields(outcome.value.stored, fields)) await update(fields)
  }

  /** Saves the text fields as they are now, once the whole form passes. */
  function saveText(): Promise<void> | undefined {
    if (!ready.value || !validate()) return undefined
    const fields = textFieldsOf(formData)
    const creating = isEmptyValue(formData.id)
    if (creating) creationsAhead.value++
    return enqueue(async () => {
      try {
        await (isEmptyValue(formData.id) ? create(fields) : update(fields))
      } finally {
        if (creating) creationsAhead.value--
      }
    })
  }

  function refusePhoto(field: IdCardPhotoField, before: string) {
    toast(NO_RECORD_TEXT, 'none', 2000)
    // the first picker does not keep a photo it could not save; the others show it all the same
    if (field === 'backImage') photos[field] = before
  }

  async function savePhoto(field: IdCardPhotoField, path: string, before: string): Promise<void> {
    if (isEmptyValue(formData.id)) return refusePhoto(field, before)
    let dataUrl: string
    try {
      dataUrl = await readImageAsDataUrl(await compressOrKeep(path, PHOTO_QUALITY))
    } catch (e) {
      toast((e as Error)?.message || '图片读取失败')
      return
    }
    const body = { id: formData.id as Id, idCardNo: savedIdCardNo.value, [field]: dataUrl }
    await updates.run({ mask: '修改中...', call: () => updateUsersIdCard(body) })
  }

  /** A photo picked for a field: shown, and saved once the record has its id. */
  function photoPicked(field: IdCardPhotoField, path: string): Promise<void> | undefined {
    if (!ready.value) return undefined
    const before = photos[field]
    photos[field] = path
    // with no record and none on its way the answer is known at once
    if (isEmptyValue(formData.id) && creationsAhead.value === 0) {
      refusePhoto(field, before)
      return undefined
    }
    return enqueue(() => savePhoto(field, path, before))
  }

  // ---- the number, masked once saved ---------------------------------------------------------------

  const idFocused = ref(false)
  const idCardShown = computed(() => {
    const held = formData.idCardNo
    return !idFocused.value && held && held === savedIdCardNo.value ? maskIdCardNo(held) : held
  })

  function focus(field: keyof TextFields) {
    if (field !== 'idCardNo') return
    idFocused.value = true
    // typing replaces the saved number rather than editing its masked form
    if (formData.idCardNo && formData.idCardNo === savedIdCardNo.value) formData.idCardNo = ''
  }

  /** Leaving a field saves the form; a number left empty is the saved one again. */
  function blur(field: keyof TextFields) {
    if (field === 'idCardNo') {
      idFocused.value = false
      if (!formData.idCardNo && savedIdCardNo.value) formData.idCardNo = savedIdCardNo.value
    }
    return saveText()
  }

  /** What a field shows: the number masked while it is the saved one and not being typed. */
  const shown = (field: keyof TextFields) => (field === 'idCardNo' ? idCardShown.value : formData[field])

  return {
    record,
    ready,
    formData,
    photos,
    errors,
    shown,
    edit,
    saveText,
    photoPicked,
    focus,
    blur,
    /** All saves made so far have run. */
    settled: () => tail,
  }
}
