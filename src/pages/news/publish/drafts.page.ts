// The drafts page: the user's drafts page by page, reopening one in its editor, deleting in bulk.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { draftsDel, draftsList } from '@/server/news'
import { isOk, msgOf, replyOf, text, type Id } from '@/server/reply'
import { store } from '@/store'
import { DRAFT } from '@/common/events'
import { allChosen, KIND_ROUTES, parseDraft, type DraftEntry } from './drafts.logic'
import { createPaged } from '@/common/page/paged'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

export const PAGE_SIZE = 10

/**
 * Joins a paged list with the selection state of bulk deletion. Tests may pass their own timers.
 */
export function createDrafts(deps: { timers?: Pick<PageTimers, 'later'> } = {}) {
  const timers = deps.timers ?? usePageTimers()
  const state = reactive({
    // The list getters read pages, which is declared further down. That works because they run on
    // access, so nothing may read them before createPaged has returned.
    get contentList() {
      return pages.state.list
    },
    set contentList(rows: DraftEntry[]) {
      pages.state.list = rows
    },
    result: [] as Id[],
    title: '编辑',
    showCheckbox: false,
    showBtn: false,
    ischeckText: '全选',
    get loading() {
      return pages.state.loading
    },
    get finished() {
      return pages.state.ended
    },
    get failed() {
      return pages.state.failed
    },
    get page() {
      return pages.state.page
    },
    confirming: false,
    groupId: '',
  })

  // a short page is the last; a failed page offers a retry
  const pages = createPaged<DraftEntry>(async (page) => {
    const userId = store.state.userinfo?.userId ?? ''
    const reply = await replyOf(() => draftsList({ pageId: page, userId }))
    if (!isOk(reply)) return null
    const rows = Array.isArray(reply.data?.data) ? reply.data.data : []
    // With a page size of 10, a page of 7 rows ends the list. Two full pages do not, so it takes
    // an empty third one to end it.
    return { rows: rows.map(parseDraft), ended: rows.length < PAGE_SIZE }
  })

  const reload = () => pages.refresh()
  const more = () => pages.next()

  function leaveEdit(): void {
    state.result = []
    state.showCheckbox = false
    state.showBtn = false
    state.title = '编辑'
    state.ischeckText = '全选'
  }

  let stop: (() => void) | null = null

  return {
    state,
    onLoad(q: Query = {}) {
      state.groupId = text(q.groupId)
      // The subscription is kept so that onUnload can drop it; otherwise a saved draft would go on
      // reloading a closed page.
      stop = shell.events.on(DRAFT, () => void reload())
      void reload()
    },
    onUnload() {
      stop?.()
      stop = null
    },
    reload,
    more,
    godetail(row: DraftEntry) {
      const name = KIND_ROUTES[row.type_id]
      // A kind without an editor route, such as '4', does nothing when tapped.
      if (!name) return
      // The group is written after the row's fields, so the page's own group replaces any the row
      // carries.
      void router.push({ name, params: { ...row, groupId: state.groupId || undefined } }).catch(() => {})
    },
    compile() {
      // The button's title doubles as the mode flag, so changing this text means changing it in
      // leaveEdit and the initial state as well.
      if (state.title === '编辑') {
        state.showCheckbox = true
        state.showBtn = true
        state.title = '完成'
      } else leaveEdit()
    },
    change(ids: Id[]) {
      state.result = ids
      state.ischeckText = allChosen(ids, state.contentList) ? '取消全选' : '全选'
    },
    toggle(id: Id) {
      // Ids are compared as text: with 1 and 2 selected, toggling '2' leaves just 1.
      const has = state.result.map(String).includes(String(id))
      // Goes through this.change to keep the select-all label in step, so toggle must be called on
      // the returned object.
      this.change(has ? state.result.filter((x) => String(x) !== String(id)) : [...state.result, id])
    },
    checkAll() {
      // A partial selection is completed first, and the next call clears it. Only rows loaded so
      // far are taken.
      if (!allChosen(state.result, state.contentList)) {
        state.result = state.contentList.map((d) => d.id)
        state.ischeckText = '取消全选'
      } else {
        state.result = []
        state.ischeckText = '全选'
      }
    },
    deleteAll() {
      if (!state.result.length) return shell.ui.showToast({ title: '你还没有选中哦!', icon: 'none', duration: 1000 })
      state.confirming = true
    },
    cancelDelete: () => void (state.confirming = false),
    async popEnter() {
      state.confirming = false
      const reply = await replyOf(() => draftsDel({ draftId: [...state.result] }))
      // A failed deletion leaves the selection and edit mode as they are, so the user can try
      // again.
      if (!isOk(reply)) return shell.ui.showToast({ title: reply ? msgOf(reply) : '网络不给力，请稍后重试', icon: 'none', duration: 1000 })
      shell.ui.showToast({ title: '删除成功', icon: 'success', duration: 1000 })
      // The list is emptied and edit mode left only after this delay, just before the reload.
      timers.later(() => {
        state.contentList = []
        leaveEdit()
        void reload()
      }, 300)
    },
    back: () => void router.back().catch(() => {}),
  }
}
