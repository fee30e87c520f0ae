import { confirmed } from '@/utils/dialogs'

/** A titled "取消" / "确定" question; fulfils on "确定" only. */
export function confirmAction(title: string, content: string): Promise<true> {
  return confirmed({ title, content, showCancel: true, cancelText: '取消', confirmText: '确定' })
}
