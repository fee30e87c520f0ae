import { ref } from 'vue'
import { countSignInVisitsQuietly, createSignInLocation } from '@/api/siteVisit'
import { useAction, type ActionFailure, type ActionAttempt } from '@/composables/useAction'
import { usePhotoBatch, type PhotoUploadError, type PhotoUploadFault } from '@/composables/usePhotoBatch'
import { visitsFromReply } from '@/domain/completion/photos'
import {
  buildSignInLocation,
  emptyPositionState,
  type PositionState,
  type SignInLocation,
  type SignInSnapshot,
} from '@/domain/signIn'
import { getErrorMessage, withTimeout } from '@/utils/timeLimit'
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
 * each record goes with the count of the order's sign-ins read just before it, and the retry
 * compares the count then before it sends another.
 */

export const MAX_PHOTOS = 3
const LEAVE_DELAY = 2000
const ADDRESS_LIMIT = 40_000
const UPLOAD_LIMIT = { ms: 35_000, text: '图片上传超时，请检查网络后重试' }
const RECORD_LIMIT = 15_000
const SIGN_IN_FAILED = '签到失败，请重试'
/** A refused upload has told its own text; the sign-in adds only its plain one. */
const PHOTO_FAILURE_TEXTS: Record<PhotoUploadFault, string | null> = {
  rejected: SIGN_IN_FAILED,
  notStored: '签到图片上传失败',
  noFile: '签到图片路径无效，请重新拍照',
  timedOut: null,
}
export const RECHECK_FAILED = '签到结果确认失败，请检查网络后重试'

/** Ends a submission with this text (or none: its reason was told already). */
class SubmissionStop extends Error {}

interface Snapshot extends SignInSnapshot {
  /** What the photos uploaded for this snapshot are stored under. */
  key: string
}

const photoFailureText = (photo: PhotoUploadError) => PHOTO_FAILURE_TEXTS[photo.fault] ?? photo.message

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
    uploadLimit: UPLOAD_LIMIT,
    logTag: 'signIn',
  })
  const action = useAction()

  let submitted = false
  let snapshots = 0
  let last: Snapshot | null = null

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

  async function countVisits(): Promise<number> {
    const reply = await countSignInVisitsQuietly({ workOrderOn: workOrderOn.value })
    return visitsFromReply(reply.data)
  }

  /** The record of the attempt whose reply was lost reached the server after all. */
  async function arrivedAfterAll(visitsBefore: number) {
    let visits: number
    try {
      visits = await countVisits()
    } catch {
      throw new SubmissionStop(RECHECK_FAILED)
    }
    return visits > visitsBefore ? { value: undefined } : null
  }

  async function sendRecord(record: SignInLocation): Promise<void> {
    const reply = await withTimeout(
      createSignInLocation(record),
      RECORD_LIMIT,
      '签到提交超时，请检查网络后重试',
    )
    if (reply.code !== 0) throw new SubmissionStop()
  }

  async function runSubmission({ send }: ActionAttempt): Promise<void> {
    if (!(await batch.settled())) throw new SubmissionStop()
    if (!batch.photos.value.length) throw new SubmissionStop('请先上传签到图片')
    submitted = true
    showMask('签到中请稍等...')
    try {
      // photos stored in a failed attempt go again only with the fix and address they carry
      const snapshot = last && batch.storedUnder(last.key) ? last : await takeSnapshot()
      last = snapshot
      position.value = snapshot.position
      address.value = snapshot.address
      const urls = await batch.uploadPhotos({ watermarkAddress: snapshot.address, key: snapshot.key })
      await send(() => sendRecord(buildSignInLocation(workOrderOn.value, urls, snapshot)))
    } finally {
      hideMask()
    }
  }

  async function submit(): Promise<void> {
    await action.run({
      call: runSubmission,
      success: '签到成功',
      successIcon: 'success',
      failure: failureText,
      lostReply: { before: countVisits, find: arrivedAfterAll, mask: '签到中请稍等...' },
      leave: { afterMs: LEAVE_DELAY },
      photoFailure: photoFailureText,
    })
  }

  return { workOrderOn, position, address, batch, action, load, submit }
}
