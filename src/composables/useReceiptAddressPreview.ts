import { ref, type Ref } from 'vue'
import { addressPreviewTexts, EMPTY_ADDRESS_PREVIEW, type AddressPreviewTexts } from '@/domain/receipt'
import { useLatest } from './useLatest'

export interface UseReceiptAddressPreviewReturn {
  preview: Ref<AddressPreviewTexts>
  /** Reads the preview of a type; no type, no reply or a failed read leave it empty. */
  load(type: string): Promise<void>
}

/**
 * The server's preview of where a receipt address type sends the goods. `read` answers the
 * preview's record (null when the server sent none). Only the reply to the latest read counts, so
 * a late reply for a type chosen before (also the same type chosen again) never shows.
 */
export function useReceiptAddressPreview(
  read: (type: string) => Promise<unknown>,
): UseReceiptAddressPreviewReturn {
  const preview = ref<AddressPreviewTexts>(EMPTY_ADDRESS_PREVIEW)
  const latest = useLatest()

  async function load(type: string): Promise<void> {
    const current = latest.begin()
    // the address of the type chosen before must not stand under the new one
    preview.value = EMPTY_ADDRESS_PREVIEW
    if (!type) return
    try {
      const data = await read(type)
      if (current()) preview.value = addressPreviewTexts(data)
    } catch {
      if (current()) preview.value = EMPTY_ADDRESS_PREVIEW
    }
  }

  return { preview, load }
}
