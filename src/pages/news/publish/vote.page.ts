// The vote editor: a title, 2 to 30 options, a description, pictures and a red packet split into
// 20 to 4000 packets, paid in the web view before the vote goes to review.
import { vot_add } from '@/server/news'
import { createPacketEditor, type EditorDeps } from './editors.page'
import { addRecord, allFinish, anyEdited, draftContent, emptyVote, restoreDraft, withoutRow, withRow } from './vote.logic'

export function createVote(deps: EditorDeps) {
  const page = createPacketEditor(deps, {
    typeId: 3, empty: emptyVote, restoreDraft, allFinish, anyEdited, draftContent, addRecord, add: vot_add,
    payUrl: (data) => data?.orderInfo?.url ?? '',
  })
  const { form } = page
  return {
    ...page,
    addRow: () => void (form.items = withRow(form.items)),
    removeRow: (i: number) => void (form.items = withoutRow(form.items, i)),
    childFn: (list: string[]) => void (form.image = list),
  }
}
