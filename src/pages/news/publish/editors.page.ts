// What the long-article, question, vote and activity editors do alike: open from a draft or from
// load options, start a publish once, offer the draft on the way back; and the question and vote
// editors, whose red packet is paid in the web view before the post goes to review.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { isOk, type ReplyData, replyOf, text, type ServiceReply } from '@/server/reply'
import type { DraftContent } from '@/server/types/newsPublish'
import { createPublishFrame, type FrameState, type PublishFrame } from '@/common/news/publish/mixin'
import type { DraftToSave } from './drafts.logic'
import { emptyOpening, moneyTooPrecise, openedDraft, typed, type Opening } from './editors.logic'
import { ROUTES } from '@/navigation/aliases'
import type { PageTimers } from '@/common/page/timers'

export const SLOW_MS = 10_000
export const INCOMPLETE = '请完善所有必填项发布内容'
export const TOO_PRECISE = '红包金额最多两位小数'

export interface EditorDeps {
  draftPrompt: (draft: DraftToSave) => void
  timers?: Pick<PageTimers, 'later'>
}

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 1000 })

/**
 * Reads the route parameters an editor was opened with: a reopened draft is noted in `opening` and
 * its content handed to `restore`; other parameters are the load options. Says which it was.
 */
export function openEditor(f: PublishFrame, opening: Opening, q: Query, restore: (content: DraftContent) => void): 'draft' | 'options' | 'none' {
  const draft = openedDraft(q)
  if (draft) {
    opening.draftId = draft.draftId
    opening.groupId = draft.groupId
    opening.draft = draft.content
    restore(draft.content)
    return 'draft'
  }
  if (!Object.keys(q).length) return 'none'
  f.readOptions(q)
  if (q.groupId !== undefined) opening.groupId = text(q.groupId)
  return 'options'
}

export function putBack<F extends object>(form: F, frame: FrameState, restored: { form: F; synchro?: number }): void {
  Object.assign(form, restored.form)
  if (restored.synchro !== undefined) frame.synchro = restored.synchro
}

export function startPublish(f: PublishFrame, finished: boolean, incomplete: string): boolean {
  if (!finished) {
    toast(incomplete)
    return false
  }
  if (!f.take()) {
    toast('正在发布，请勿重复点击')
    return false
  }
  shell.ui.showToast({ title: '发布中...', icon: 'loading', duration: SLOW_MS, mask: true })
  return true
}

export function offerDraft(deps: EditorDeps, typeId: number, content: string, opening: Opening): void {
  const draft: DraftToSave = { userId: store.state.userinfo?.userId ?? '', typeId, content }
  if (opening.draftId) draft.draftId = opening.draftId
  deps.draftPrompt(draft)
}

export function openPayPage(f: PublishFrame, url: string): void {
  f.frame.limit = true
  shell.ui.hideToast()
  if (!/^https?:\/\//i.test(url)) return shell.ui.showToast({ title: '支付信息有误，请稍后重试', icon: 'none', duration: 1000 })
  void router.push({ name: ROUTES.webview, params: { url, type: 'news' } }).catch(() => {})
}

export interface PacketKind<F extends object, R> {
  typeId: number
  empty: () => F
  restoreDraft: (content: DraftContent) => { form: F; synchro?: number }
  allFinish: (form: F) => boolean
  anyEdited: (form: F) => boolean
  draftContent: (form: F, frame: FrameState) => string
  addRecord: (form: F, frame: FrameState, opening: Opening) => object
  add: (record: object) => Promise<{ data: ServiceReply<R> }>
  /** the pay page of the packet, from the answer */
  payUrl: (data: ReplyData<R>) => string
}

export function createPacketEditor<F extends { hongbaoMoney: string }, R>(deps: EditorDeps, kind: PacketKind<F, R>) {
  const form = reactive(kind.empty()) as F
  const f = createPublishFrame({ timers: deps.timers })
  const frame = f.frame
  const opening = emptyOpening()

  async function publish(): Promise<void> {
    const precise = !moneyTooPrecise(typed(form.hongbaoMoney))
    if (!startPublish(f, precise && kind.allFinish(form), precise ? INCOMPLETE : TOO_PRECISE)) return
    const reply = await replyOf(() => kind.add(kind.addRecord(form, frame, opening)))
    if (!isOk(reply)) return f.publishResCodeNotZero(reply)
    openPayPage(f, kind.payUrl(reply.data))
  }

  return {
    form,
    frame,
    f,
    onLoad: (q: Query = {}) => void openEditor(f, opening, q, (content) => putBack(form, frame, kind.restoreDraft(content))),
    publish,
    goBack() {
      if (!kind.anyEdited(form)) return void router.back().catch(() => {})
      offerDraft(deps, kind.typeId, kind.draftContent(form, frame), opening)
    },
  }
}
