// The long-article editor: a title, a rich-text body and a cover; new, reopened from a draft, or an
// edit of one's own article.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import KLVOSdk from '@/config/klvosdk'
import { article_add, article_edit } from '@/server/news'
import { isOk, replyOf, text } from '@/server/reply'
import type { Query } from '@/shell'
import type { EditedPost } from '@/server/types/newsPublish'
import { createPublishFrame } from '@/common/news/publish/mixin'
import { emptyOpening, textList } from './editors.logic'
import { queryRecord } from '@/common/query'
import { offerDraft, openEditor, putBack, startPublish, type EditorDeps } from './editors.page'
import { addRecord, allFinish, backAction, draftContent, editRecord, emptyArticle, restoreDraft, type ArticleForm } from './longArticle.logic'

export interface LongArticleDeps extends EditorDeps {
  sdk?: Pick<typeof KLVOSdk, 'startTask' | 'doTask'>
}

export function createLongArticle(deps: LongArticleDeps) {
  const sdk = deps.sdk ?? KLVOSdk
  const form = reactive<ArticleForm>(emptyArticle())
  const state = reactive({ scrollTop: 0, contentEditing: false, detail: {} as EditedPost, loaded: false })
  const f = createPublishFrame({ timers: deps.timers, detail: () => state.detail })
  const frame = f.frame
  const opening = emptyOpening()

  function onLoad(q: Query = {}): void {
    const opened = openEditor(f, opening, q, (content) => {
      // reopened from the drafts page: it leads back there once published
      frame.action = 'draft'
      putBack(form, frame, restoreDraft(content))
    })
    if (opened === 'options' && q.detail !== undefined) {
      const detail = queryRecord<EditedPost>(q.detail)
      frame.action = 'edit'
      frame.editWay = text(q.editWay)
      frame.editId = text(detail.articleId ?? detail.id)
      state.detail = detail
      form.title = text(detail.title)
      form.content = text(detail.body)
      form.picsbox = textList(detail.image).slice(0, 1)
    }
    // the editor and the uploader read their starting values once, when they are drawn
    state.loaded = true
  }

  async function publish(): Promise<void> {
    if (!startPublish(f, allFinish(form), '发布内容不能为空')) return
    const editing = frame.action === 'edit'
    const reply = await replyOf(() => (editing ? article_edit(editRecord(form, frame.editId)) : article_add(addRecord(form, frame, opening))))
    if (!isOk(reply)) return f.publishResCodeNotZero(reply)
    if (editing) return f.editSuccess()
    // the writing task is reported beside the landing; neither waits for the other
    sdk.startTask([1, 2], (r) => {
      if (Number(r?.code) === 0) sdk.doTask([1, 2], () => {})
    })
    f.addSuccess()
  }

  return {
    form,
    state,
    frame,
    f,
    onLoad,
    publish,
    goBack() {
      if (backAction(form, frame.action, opening.draft) === 'leave') return void router.back().catch(() => {})
      offerDraft(deps, 2, draftContent(form, frame), opening)
    },
    onInput(html: string) {
      form.content = html
      state.scrollTop += 1
    },
    onFocus() {
      state.contentEditing = true
      state.scrollTop += 99999
    },
    onBlur() {
      state.contentEditing = false
      state.scrollTop = 0
    },
    childFn: (list: string[]) => void (form.picsbox = list.slice(0, 1)),
  }
}
