// The question editor: a title, a description, pictures and a red packet of 1 to 200 yuan, paid
// in the web view before the question goes to review.
import { question_add } from '@/server/news'
import { createPacketEditor, type EditorDeps } from './editors.page'
import { addRecord, allFinish, anyEdited, draftContent, emptyQuestion, restoreDraft } from './question.logic'

export function createQuestion(deps: EditorDeps) {
  const page = createPacketEditor(deps, {
    typeId: 6, empty: emptyQuestion, restoreDraft, allFinish, anyEdited, draftContent, addRecord, add: question_add,
    payUrl: (data) => data?.msg?.url ?? '',
  })
  return { ...page, childFn: (list: string[]) => void (page.form.image = list) }
}
