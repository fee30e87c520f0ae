import { ref } from 'vue'
import { countSignInVisitsQuietly, createSignInLocation } from '@/api/siteVisit'
import { uploadWatermarkedFile } from '@/api/workOrderFile'
import { useAction, type ActionFailure } from '@/composables/useAction'
import { usePhotoBatch, type BatchPhoto } from '@/composables/usePhotoBatch'
import { visitsFromReply } from '@/domain/completion/photos'
import {
  buildSignInLocation,
  emptyPositionState,
  type PositionState,
  type SignInLocation,
  type SignInSnapshot,
} from '@/domain/signIn'
import { goBack } from '@/services/navigation'
import { RequestError } from '@/utils/request'
import { getErrorMessage, TimeLimitError, withTimeout } from '@/utils/timeLimit'
import { hideMask, showMask } from '@/utils/toasts'
import { prepareSelectedFile } from './photos'
import { applyLocationResult, getCurrentLocation, refreshCurrentAddress } from './position'

/**
 * The sign-in's photos and submission: a fresh fix and address, the photos uploaded one by one
 * with that address as watermark, then one record.
 *
 * Two things the plain flow would get wrong are kept apart here. Every submission works from one
 * snapshot (its fix and address): the record and every watermark carry it, and the fix taken at
 * page load can no longer overwrite it. And a record whose reply was lost may still have arrived:
 * the retry first asks the server how many sign-ins the order has before sending another.
 */

export const MAX_PHOTOS = 3
const LEAVE_DELAY = 2000
const ADDRESS_LIMIT = 40_000
const UPLOAD_LIMIT = 35_000
const RECORD_LIMIT = 15_000
const SIGN_IN_FAILED = '签到失败，请重试'
export const RECHECK_FAILED = '签到结果确认失败，请检查网络后重试'

/** Ends a submission with this text (or none: its reason was told already). */
class SubmissionStop extends Error {}

interface Snapshot extends SignInSnapshot {
  /** What the photos uploaded for this snapshot are stored under. */
  key: string
}

/** A failure that came without any reply, so the record may have reached the server all the same. */
function replyMayBeLost(error: unknown): boolean {
  return error instanceof TimeLimitError || (error instanceof RequestError && error.body === undefined)
}

function failureText(failure: ActionFailure): string | undefined {
  if (failure.error instanceof SubmissionStop) return failure.error.message || undefined
  return getErrorMessage(failure.error, SIGN_IN_FAILED)
}

export function useSignIn() {
  const workOrderOn = ref('')
  const position = ref<PositionState>(emptyPositionState())
  const address = ref('')
  const batch = usePhotoBatch({
    max: MAX_PHOTOS,
    prepare: prepareSelectedFile,
    prepareFailedText: '拍照图片保存失败，请重试',
    logTag: 'signIn',
  })
  const action = useAction()

  let submitted = false
  let snapshots = 0
  let last: Snapshot | null = null
  /** The visits counted before a record whose reply was lost. */
  let unconfirmed: { visits: number } | null = null
  let leaving: ReturnType<typeof setTimeout> | undefined

  /** The silent fix at page load; it counts only until the first submission takes its own. */
  function obtainLocationInformation() {
    getCurrentLocation()
      .then((fix) => {
        const state = applyLocationResult(fix)
        if (!submitted) position.value = state
      })
      .catch((e: unknown) => console.warn('[signIn][initial location fail]', getErrorMessage(e, '')))
  }

  function load(number: string) {
    workOrderOn.value = number
    obtainLocationInformation()
  }

  async function takeSnapshot(): Promise<Snapshot> {
    const taken = await withTimeout(
      refreshCurrentAddress,
      ADDRESS_LIMIT,
      '定位解析超时，请检查手机定位权限和定位服务',
    )
    snapshots += 1
    return { ...taken, key: `snapshot-${snapshots}` }
  }

  async function sendPhoto(photo: BatchPhoto, watermarkAddress: string): Promise<string> {
    const filePath = photo.uploadPath || photo.path
    if (!filePath) throw new SubmissionStop('签到图片路径无效，请重新拍照')
    let reply
    try {
      reply = await withTimeout(
        uploadWatermarkedFile({ name: 'file', filePath, watermarkAddress }),
        UPLOAD_LIMIT,
        '图片上传超时，请检查网络后重试',
      )
    } catch (e) {
      // the upload client has told its own text; the sign-in adds only its plain one
      if (e instanceof TimeLimitError) throw e
      throw new SubmissionStop(SIGN_IN_FAILED)
    }
    if (reply.code !== 0 || !reply.data) throw new SubmissionStop('签到图片上传失败')
    return String(reply.data)
  }

  async function countVisits(): Promise<number> {
    const reply = await countSignInVisitsQuietly({ workOrderOn: workOrderOn.value })
    return visitsFromReply(reply.data)
  }

  /** Whether the record of the attempt whose reply was lost reached the server after all. */
  async function arrivedAfterAll(before: { visits: number }): Promise<boolean> {
    try {
      return (await countVisits()) > before.visits
    } catch {
      throw new SubmissionStop(RECHECK_FAILED)
    }
  }

  async function sendRecord(record: SignInLocation): Promise<void> {
    const visits = await countVisits().catch(() => null)
    let reply
    try {
      reply = await withTimeout(createSignInLocation(record), RECORD_LIMIT, '签到提交超时，请检查网络后重试')
    } catch (e) {
      if (visits !== null && replyMayBeLost(e)) unconfirmed = { visits }
      throw e
    }
    if (reply.code !== 0) throw new SubmissionStop()
  }

  async function runSubmission(): Promise<void> {
    if (!(await batch.settled())) throw new SubmissionStop()
    if (!batch.photos.value.length) throw new SubmissionStop('请先上传签到图片')
    submitted = true
    showMask('签到中请稍等...')
    try {
      if (unconfirmed) {
        const arrived = await arrivedAfterAll(unconfirmed)
        unconfirmed = null
        if (arrived) return
      }
      // photos stored in a failed attempt go again only with the fix and address they carry
      const snapshot = last && batch.storedUnder(last.key) ? last : await takeSnapshot()
      last = snapshot
      position.value = snapshot.position
      address.value = snapshot.address
      const uploaded = await batch.upload((photo) => sendPhoto(photo, snapshot.address), snapshot.key)
      if (!uploaded.ok) throw uploaded.error
      await sendRecord(buildSignInLocation(workOrderOn.value, uploaded.urls, snapshot))
    } finally {
      hideMask()
    }
  }

  async function submit(): Promise<void> {
    const outcome = await action.run({
      call: runSubmission,
      success: '签到成功',
      successIcon: 'success',
      failure: failureText,
      leavesPage: true,
    })
    if (outcome.status === 'done') leaving = setTimeout(() => void goBack(), LEAVE_DELAY)
  }

  function unload() {
    clearTimeout(leaving)
  }

  return { workOrderOn, position, address, batch, action, load, submit, unload }
}
