// How the content detail pages take their detail reply: a deleted content is told and left, any
// other refusal leaves the page failed (it offers a retry), a success gives the record.
import { shell } from '@/shell'
import { fieldsOf, isOk, replyOf, type ServiceReply } from '@/server/reply'
import type { ContentDetail } from '@/server/types/contentDetail'

export async function deletedNotice(): Promise<void> {
  await shell.ui.showModal({ title: '提示', content: '内容已被删除!', showCancel: false })
  void shell.navigation.navigateBack().catch(() => {})
}

const DELETED = 1003

/**
 * Asks the detail and returns a copy of its record, or null when there is none to show. `deleted`
 * runs before the notice, for what the page stops showing.
 */
export async function loadDetailRecord<D extends ContentDetail>(
  state: { failed: boolean },
  call: () => Promise<{ data: ServiceReply<D> }>,
  deleted: () => void = () => {},
): Promise<Partial<D> | null> {
  state.failed = false
  const reply = await replyOf(call)
  if (reply && Number(reply.code) === DELETED) {
    deleted()
    await deletedNotice()
    return null
  }
  if (!isOk(reply)) {
    state.failed = true
    return null
  }
  return { ...fieldsOf(reply.data) }
}
