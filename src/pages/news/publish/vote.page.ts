// The vote editor: a title, 2 to 30 options, a description, pictures and a red packet split into
// 20 to 4000 packets, paid in the web view before the vote goes to review.
import { vot_add } from '@/server/news'
import { isRecord, text } from '@/server/reply'
import { createPacketEditor, type EditorDeps } from './editors.page'
import { addRecord, allFinish, anyEdited, draftContent, emptyVote, restoreDraft, withoutRow, withRow } from './vote.logic'

export function createVote(deps: EditorDeps) {
  const page = createPacketEditor(deps, {
    typeId: 3, empty: emptyVote, restoreDraft, allFinish, anyEdited, draftContent, addRecord, add: vot_add,
    payUrl: (data) => {
      const order = isRecord(data) ? data.orderInfo : undefined
      return isRecord(order) ? text(order.url) : ''
    },
  })
  const { form } = page
  return {
    ...page,
    addRow: () => void (form.items = withRow(form.items)),
    removeRow: (i: number) => void (form.items = withoutRow(form.items, i)),
    childFn: (list: string[]) => void (form.image = list),
  }
}
