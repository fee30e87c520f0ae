import { isOne, isRecord } from './text'

/**
 * The version-check reply as the updater page receives it: the server's fields under snake-case
 * names, in this order.
 */
export interface EditionRecord {
  describe?: string
  edition_url?: string
  edition_force?: unknown
  package_type?: unknown
  edition_issue?: unknown
  edition_number?: unknown
  edition_name?: string
  edition_silence?: unknown
}

/** The reply's `data` as the updater's record; null when the reply carries no record. */
export function editionRecordOf(data: unknown): EditionRecord | null {
  if (!isRecord(data)) return null
  return {
    describe: data.describe as string | undefined,
    edition_url: data.editionUrl as string | undefined,
    edition_force: data.editionForce,
    package_type: data.packageType,
    edition_issue: data.editionIssue,
    edition_number: data.editionNumber,
    edition_name: data.editionName as string | undefined,
    edition_silence: data.editionSilence,
  }
}

/** A released edition newer than the version code installed. */
export function isNewerIssued(edition: EditionRecord, versionCode: number): boolean {
  return Number(edition.edition_number) > Number(versionCode) && isOne(edition.edition_issue)
}
