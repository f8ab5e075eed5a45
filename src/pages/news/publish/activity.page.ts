// The micro-activity editor: a title, description, deadline, quota, contact, fee, place, pictures,
// up to 8 topics and the visibility, password and preview switches; new, from a draft, or an edit
// of one's own activity.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { campaign_add, campaign_deleteTopic, campaign_detail, campaign_edit, getActivityEdit } from '@/server/news'
import { isOk, isRecord, msgOf, num, replyOf, text } from '@/server/reply'
import { PAGES } from '@/paths/pagePaths'
import type { EditedPost } from '@/server/types/newsPublish'
import { changeTimeLineS } from '@/common/time'
import { createPublishFrame } from '@/common/news/publish/mixin'
import { IN_COLUMN } from '@/common/news/publish/mixin.logic'
import { emptyOpening, textList } from './editors.logic'
import { queryRecord } from '@/common/query'
import { INCOMPLETE, offerDraft, openEditor, putBack, SLOW_MS, type EditorDeps } from './editors.page'
import { usePageTimers } from '@/common/page/timers'
import {
  addRecord, allFinish, anyEdited, deletable, draftContent, editRecord, emptyActivity, feeCut, fillFromCard, fillFromDetail, newTopic, quotaAfterBlur,
  renamed, restoreDraft, storedTopicId, TOPIC_MAX, topicPosts, topicsOf, type ActivityForm, type EditFill, type StoredActivity, type Topic,
} from './activity.logic'

/**
 * Replaces the clock that a picked deadline is compared with; Date.now is used when it is left
 * out.
 */
export interface ActivityDeps extends EditorDeps {
  now?: () => number
}

const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 1000 })

export function createActivity(deps: ActivityDeps) {
  const timers = deps.timers ?? usePageTimers()
  const now = deps.now ?? (() => Date.now())
  const form = reactive<ActivityForm>(emptyActivity())
  // redis holds the stored deadline, quota and sign-ups of an edited activity and is null until a
  // fill is applied. A tocIndex of -1 means no topic row is being edited.
  const state = reactive({
    tocList: [] as Topic[],
    tocText: '',
    tocAction: 'add' as 'add' | 'edit',
    tocIndex: -1,
    showToc: false,
    showPicker: false,
    inputMoney: false,
    redis: null as StoredActivity | null,
    /** stored topics taken off the list: deleted on the service when the edit is saved */
    removed: [] as Topic[],
    detail: {} as EditedPost,
    loaded: false,
  })
  // The detail is passed as a function because loadEdit replaces state.detail after the frame has
  // been made.
  const f = createPublishFrame({ timers, detail: () => state.detail })
  const frame = f.frame
  const opening = emptyOpening()
  // Read at each request, so a token that changes while the page is open is picked up.
  const token = () => String(store.state.userinfo?.token ?? '')
  const editing = () => frame.action === 'edit'

  // Puts one fill into the form, the frame and the topic list together. Switches the source left
  // undefined are not touched, so a card does not reset them.
  function apply(fill: EditFill): void {
    Object.assign(form, fill.form)
    state.redis = fill.stored
    frame.editId = fill.id
    frame.platformGroupId = fill.groupId
    state.tocList = fill.topics
    if (fill.synchro !== undefined) frame.synchro = fill.synchro
    if (fill.isPreview !== undefined) frame.isPreview = fill.isPreview
  }

  // Fills the editor at once from the record in the query, then completes it from the service. A
  // request that is refused leaves the values already shown.
  async function loadEdit(q: Query): Promise<void> {
    const detail = queryRecord<EditedPost>(q.detail)
    frame.action = 'edit'
    frame.editWay = text(q.editWay)
    if (detail.columnId !== undefined) frame.groupColumnId = text(detail.columnId)
    state.detail = detail
    // Only the popup menu inside a column passes the flat card shape; other ways in are read as
    // the full record and skip the campaign_detail request.
    const fromCard = frame.editWay === 'menuPopup' && IN_COLUMN(frame.from)
    apply(fromCard ? fillFromCard(detail) : fillFromDetail(detail))
    // Must come after apply, which is what sets frame.editId; both requests below need it.
    const id = frame.editId
    // both run beside each other and fill different fields as they answer
    await Promise.all([
      fromCard
        ? replyOf(() => campaign_detail({ campaignId: id, token: token() })).then((r) => {
          if (!isOk(r) || !isRecord(r.data)) return
          const d = r.data
          if (d.synchro !== undefined) frame.synchro = Number(d.synchro) === 0 ? 0 : 1
          state.tocList = topicsOf(d.topicList)
          frame.isPreview = Number(d.isNeedJoinView) === 1 ? 1 : 0
          const schema = isRecord(d.schema) ? d.schema : {}
          if (schema.address !== undefined) form.address = text(schema.address)
          // a feed card carries no deadline or contact of its own: the record has them
          if (num(schema.startTime) > 0 && state.redis) {
            // The stored copy and the form text move together, so both describe the same deadline.
            state.redis.startTime = num(schema.startTime)
            form.startTime = changeTimeLineS(num(schema.startTime)) ?? form.startTime
          }
          // Fills a gap only, so a contact already in the form is kept, whereas topics and
          // pictures are replaced by the record's.
          if (!form.weixinNum && d.weixinNum) form.weixinNum = text(d.weixinNum)
          if (Array.isArray(d.imageUrl)) form.image = textList(d.imageUrl)
        })
        : Promise.resolve(),
      replyOf(() => getActivityEdit({ campaignId: id })).then((r) => {
        if (!isOk(r) || !r.data) return
        // The password and its switch are taken from this reply and from nowhere else during an
        // edit.
        frame.showPwd = Number(r.data.needPassword) === 1 ? 1 : 0
        frame.pwd = r.data.password ?? ''
      }),
    ])
  }

  function onLoad(q: Query = {}): void {
    const opened = openEditor(f, opening, q, (content) => {
      frame.action = 'draft'
      const restored = restoreDraft(content)
      putBack(form, frame, restored)
      state.tocList = restored.topics
      // The keys of switches are the frame's own names (showPwd, pwd, isPreview), which is why
      // they can be assigned directly.
      Object.assign(frame, restored.switches)
    })
    // Not awaited, so loaded turns true while the service may still be completing the edit.
    if (opened === 'options' && q.detail !== undefined) void loadEdit(q)
    state.loaded = true
  }

  // Works from the front of the queue, one topic at a time, and stops at the first refusal. With
  // A, B and C queued and B refused, A stays deleted, B returns to the end of the visible list if
  // there is room, and C waits for the next publish.
  async function deleteRemoved(): Promise<boolean> {
    while (state.removed.length) {
      const t = state.removed[0]
      const r = await replyOf(() => campaign_deleteTopic({ topicId: storedTopicId(t), token: token() }))
      if (!isOk(r)) {
        state.removed.shift()
        if (state.tocList.length < TOPIC_MAX) state.tocList.push(t)
        // A null reply is passed on as null; a refusal carries the service's message, or the
        // default text if it has none.
        f.publishResCodeNotZero(r ? { code: 1, msg: msgOf(r, '话题删除失败') } : null)
        return false
      }
      state.removed.shift()
    }
    return true
  }

  async function publish(): Promise<void> {
    // These checks run before f.take(), so a form that is incomplete or lacks its password returns
    // without starting a publish.
    if (!allFinish(form)) return toast(INCOMPLETE)
    if (!frame.limit) return toast('正在发布，请勿重复点击')
    if (frame.showPwd === 1 && !frame.pwd) return shell.ui.showToast({ title: '密码不能为空', icon: 'none' })
    shell.ui.showToast({ title: '发布中...', icon: 'loading', duration: SLOW_MS, mask: true })
    f.take()
    if (editing()) {
      // Deletions go first, and the edit is not sent if one fails. deleteRemoved has already
      // reported the failure by then, so nothing more is shown here.
      if (!(await deleteRemoved())) return
      const reply = await replyOf(() => campaign_edit(editRecord(form, frame, state.tocList, token())))
      return isOk(reply) ? f.editSuccess() : f.publishResCodeNotZero(reply)
    }
    const reply = await replyOf(() => campaign_add(addRecord(form, frame, state.tocList, opening)))
    if (!isOk(reply)) return f.publishResCodeNotZero(reply)
    // the new activity opens over the home tab, so the user sees what was made
    const id = text(reply.data?.campaignId)
    // Without an id in the reply no address can be built, and the frame is given undefined
    // instead.
    return f.addSuccess(false, id ? `${PAGES.newActivity}?id=${encodeURIComponent(id)}` : undefined)
  }

  return {
    form,
    state,
    frame,
    f,
    onLoad,
    publish,
    editing,
    goBack() {
      // An edit is never offered as a draft, and neither is a form that anyEdited finds untouched;
      // both just go back.
      if (editing() || !anyEdited(form)) return void router.back().catch(() => {})
      offerDraft(deps, 5, draftContent(form, frame, state.tocList), opening)
    },
    childFn: (list: string[]) => void (form.image = list),
    openPicker: () => void (state.showPicker = true),
    cancelPicker: () => void (state.showPicker = false),
    confirmPicker(picked: { date: Date; text: string }) {
      state.showPicker = false
      // The deadline must be strictly later than now. Otherwise the picker, closed a moment ago,
      // is opened again after the message and the form keeps its old time.
      if (picked.date.getTime() > now()) return void (form.startTime = picked.text)
      toast('报名截止时间必须大于当前时间')
      state.showPicker = true
    },
    quotaBlur() {
      // A new activity has no sign-ups to fall below, so the check applies to edits only.
      if (!editing()) return
      const next = quotaAfterBlur(form.num, state.redis)
      if (!next.refused) return
      toast('不可小于当前报名人数')
      form.num = next.num
    },
    moneyInput() {
      if (!state.inputMoney || feeCut(form.money) === null) return
      toast('最多二位小数')
      // The text stays for a second while the message shows, then is tested afresh: if '12.345'
      // has meanwhile been corrected to '12.3', feeCut gives null and nothing is changed.
      timers.later(() => {
        const cut = feeCut(form.money)
        if (cut !== null) form.money = cut
      }, 1000)
    },
    addToc() {
      if (state.tocList.length >= TOPIC_MAX) return toast('话题已达上限')
      Object.assign(state, { tocAction: 'add', tocIndex: -1, tocText: '', showToc: true })
    },
    editToc(i: number) {
      const t = state.tocList[i]
      if (t === undefined) return
      Object.assign(state, { tocAction: 'edit', tocIndex: i, tocText: typeof t === 'string' ? t : t.topic_name, showToc: true })
    },
    closeToc: () => void (state.showToc = false),
    saveToc() {
      const name = state.tocText.trim()
      if (!name) return toast('话题不能为空')
      // Renames in place while the row still exists. Otherwise the name is added as a new topic,
      // provided the list is below its limit.
      if (state.tocAction === 'edit' && state.tocList[state.tocIndex] !== undefined) state.tocList[state.tocIndex] = renamed(state.tocList[state.tocIndex], name)
      else if (state.tocList.length < TOPIC_MAX) state.tocList.push(newTopic(name, editing()))
      Object.assign(state, { tocText: '', tocIndex: -1, showToc: false })
    },
    deleteToc(i: number) {
      const t = state.tocList[i]
      if (t === undefined) return
      if (editing() && topicPosts(t) > 0) return toast('话题下存在文章,无法删除')
      // Only a topic the service knows is queued. It leaves the visible list now but is deleted on
      // the service during publish, so leaving the page without saving keeps it there.
      if (editing() && storedTopicId(t)) state.removed.push(t)
      state.tocList.splice(i, 1)
    },
    deletable: (t: Topic) => deletable(t, editing()),
  }
}
