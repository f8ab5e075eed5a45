/*
 * Runs the question page: the question itself, its paged list of related posts, and the actions on
 * both. onLoad settles the question id, then starts the detail, the list and the view count side
 * by side. The detail record lives in ops.state and the rows in the pager, while the page's own
 * state exposes the rows and holds the flags. Opening a post's menu remembers that post, and
 * pinning, moving and deleting then work on it. onUnload ends the listeners and timers.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { getStore } from '@/common/storage'
import { ANSWER } from '@/store/storageKeys'
import { QUESTION_LIST_CONTENT_DELETE, REFRESH_QUESTION_LIST, type MenuRequest } from '@/common/events'
import {
  articleCancelTop, articleDelete, articleSetTop, checkSmallGroupInfo, getQReplyList, getUserOperationPower, questionAddViews, questionQuanDetail,
} from '@/server/news'
import { fieldsOf, isOk, msgOf, num, records, replyOf } from '@/server/reply'
import type { DeletableContent } from '@/server/types/contentDetail'
import type { ContentItem } from '@/server/types/news'
import { PAGES } from '@/paths/pagePaths'
import { createDetailOperations, type DetailOperationsDeps } from '@/common/news/content/mixin.page'
import { xiaozuOf } from '@/common/news/content/mixin.logic'
import { foldStep, plainBody, postRights, questionIdOf } from './answer.logic'
import { loadDetailRecord } from './detailLoad.page'
import { createPageTimers } from '@/common/page/timers'
import { createPaged, type PageOf } from '@/common/page/paged'

/**
 * The parts of the page are passed as functions because they may not be mounted yet; a call on an
 * absent one does nothing. setChildNews is left out since this page supplies it.
 */
export interface AnswerPageDeps extends Omit<DetailOperationsDeps, 'setChildNews'> {
  menu: () => { open(request: MenuRequest, rights: { operationPower: string[] }): void } | null | undefined
  publish: () => { clickBtn(): void } | null | undefined
  joinPopup: () => { open(): void } | null | undefined
  reply: () => { open(): unknown } | null | undefined
  /** the description's laid-out height in px, null before it is laid out */
  describeHeight: () => number | null
  viewerUserId: () => unknown
}

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })
export const PAGE_SIZE = 10

interface AnswerPage extends PageOf<ContentItem> {
  totalRows: number
  totalPages: number
}

export function createAnswerPage(deps: AnswerPageDeps) {
  const state = reactive({
    questionId: '',
    bestAnswerIdr: 0 as unknown,
    sortType: 1,
    // The list, page and listLoading accessors forward to the pager, so rows have one home. pages
    // is assigned further down, so reading them before that would throw.
    get list() {
      return pages.state.list
    },
    set list(rows: ContentItem[]) {
      pages.state.list = rows
    },
    // One past the pager's own number: with the pager at 2 this is 3, which getMoreList still lets
    // through when totalPages is 3.
    get page() {
      return pages.state.page + 1
    },
    totalRows: 0,
    totalPages: 0,
    showList: false,
    get listLoading() {
      return pages.state.loading
    },
    listFailed: false,
    groupUserStatus: false as number | false,
    articleData: {} as ContentItem,
    articleIndex: -1 as number | undefined,
    columnId: '' as unknown,
    isChildNews: true,
    showUnfold: false,
    unfolded: false,
    getSizeTime: 0,
    contentStatus: false,
    loadingStatus: true,
    failed: false,
    isfixed: false,
    deleted: false,
  })
  // setChildNews gives the shared operations the flag that decides in deleteColumnNews whether a
  // related post or the question itself is deleted.
  const ops = createDetailOperations({ ...deps, setChildNews: (on) => (state.isChildNews = on) })
  // A function, because the detail object gets replaced; a kept reference would go stale.
  const d = () => ops.state.detail
  let guardUntil = 0
  const timers = createPageTimers()

  function onLoad(query: Query): void {
    ops.takeQuery(query)
    // Must be set before the three requests below, which all read it.
    state.questionId = questionIdOf(query, getStore(ANSWER))
    ops.state.routeData.id = state.questionId
    void questionDetail()
    void getList()
    void replyOf(questionAddViews({ answerId: state.questionId }))
  }

  async function questionDetail(): Promise<void> {
    const data = await loadDetailRecord(
      state,
      () => questionQuanDetail({ questionId: state.questionId, userId: ops.state.userId, gcId: ops.state.routeData.gcId }),
      () => {
        state.loadingStatus = false
        state.deleted = true
      },
    )
    if (!data) return
    // 0 stands for no best answer, also when the field is an empty string or lacks an _idr.
    state.bestAnswerIdr = (data.bestAnswer || null)?._idr ?? 0
    ops.loaded(data)
    // Read after ops.loaded, which puts the record where d() looks. Images become a list in each
    // case: the array as it is, a single img wrapped, or nothing.
    const body = plainBody(d().body)
    const imageUrl = Array.isArray(d().imageUrl) ? d().imageUrl : d().img ? [d().img] : []
    ops.state.detail = { ...d(), body, imageUrl }
    void getGroupUserStatus()
    // From here on, onShow opens the reply box.
    state.contentStatus = true
    state.loadingStatus = false
    if (body) measureDescribe()
  }

  /** Measures the description until it is laid out: folded above 80 px, given up after ten tries. */
  function measureDescribe(): void {
    const attempt = () => {
      // The counter goes up before the call, so the waits grow by 100 ms from 100 to 900, about
      // 4.5 seconds in all, and the tenth try is the last.
      const step = foldStep(deps.describeHeight(), ++state.getSizeTime)
      if (step === 'fold') state.showUnfold = true
      else if (step === 'retry') timers.later(attempt, 100 * state.getSizeTime)
    }
    attempt()
  }

  // Needs the loaded detail for the group id. A failed reply leaves the status as it was, at first
  // false, which detailMenu and toAnswerTo treat as not having joined.
  async function getGroupUserStatus(): Promise<void> {
    const reply = await replyOf(checkSmallGroupInfo({ groupId: xiaozuOf(d().xiaozu).xiaozuId }))
    if (isOk(reply)) state.groupUserStatus = num(reply.data?.groupUserStatus)
  }

  // page 1 tells how many pages there are; a failed page says so and is asked again on the next scroll
  let failure = ''
  // Null tells the pager that the page failed. Later pages reuse the totalPages of page 1: with 3
  // pages, page 3 comes back as ended.
  const pages = createPaged<ContentItem>(async (page): Promise<AnswerPage | null> => {
    const reply = await replyOf(getQReplyList({ questionId: state.questionId, sortType: state.sortType, page, pageSize: PAGE_SIZE }))
    if (!isOk(reply)) {
      failure = msgOf(reply) || '加载失败'
      return null
    }
    const data = fieldsOf(reply.data)
    const totalPages = page === 1 ? num(data.totalPages) : state.totalPages
    return { rows: records(data.data), ended: page >= totalPages, totalRows: num(data.totalRows), totalPages }
  }, {
    apply(result, page) {
      if (page === 1) {
        state.listFailed = false
        state.totalRows = (result as AnswerPage).totalRows
        state.totalPages = (result as AnswerPage).totalPages
      }
      state.showList = true
    },
    failed(page) {
      // A failed first page still sets showList, so the failure can be shown in place of the list.
      // A failed later page keeps the rows and gives just the toast.
      if (page === 1) {
        state.listFailed = true
        state.showList = true
      }
      toast(failure)
    },
  })

  // The sort is stored before the refresh because the pager's request reads it, and later pages
  // keep using it. Without an argument the current sort stays. showList is off until apply or a
  // failed first page turns it on.
  function getList(sortType?: number): Promise<void> {
    if (sortType !== undefined) state.sortType = sortType
    state.showList = false
    return pages.refresh()
  }

  const getMoreList = (): Promise<void> => (state.page > state.totalPages ? Promise.resolve() : pages.next())

  const moreLeft = () => state.page <= state.totalPages

  // The post is remembered before any check, since placement and changeEmploy read it later. The
  // menu opens for status 2 with at least one right left; postRights may add 'delete' for the
  // post's author even if the service granted nothing.
  async function detailMenu(request: MenuRequest): Promise<void> {
    state.columnId = request.data.columnId
    state.articleData = request.data
    state.articleIndex = request.index
    if (state.groupUserStatus !== 2) return toast('请先加入圈子后才可以操作哦~')
    const reply = await replyOf(getUserOperationPower({ groupId: xiaozuOf(d().xiaozu).xiaozuId, columnId: d().columnId }))
    if (!isOk(reply)) return
    const rights = postRights(fieldsOf(reply.data), request.data, deps.viewerUserId())
    if (rights.length) deps.menu()?.open(request, { operationPower: rights })
    else toast('您没有该栏目帖子的操作权限')
  }

  function changeEmploy(way: 0 | 1): void {
    // Encoded because the post's JSON may hold characters such as & that would split the query.
    const url = `${PAGES.employ}?type=${way}&data=${encodeURIComponent(JSON.stringify(state.articleData))}`
    void shell.navigation.navigateTo({ url }).catch(() => {})
  }

  // The post's own ids come first; the question's fill in where one is missing or empty.
  const postIds = (post: DeletableContent) => ({
    groupId: post.xiaozuId || xiaozuOf(d().xiaozu).xiaozuId,
    gcId: post.gcId || d().gcId,
    columnId: post.columnId || d().columnId,
  })

  // Asks with 'getInfo' first, which answers whether deleting is allowed. The author then gets the
  // dialog with the returned info; anyone else with the right deletes at once with scope 1.
  async function detailDel(post: ContentItem): Promise<void> {
    const reply = await replyOf(articleDelete({ ...postIds(post), type: 'getInfo' }))
    if (!isOk(reply)) return toast('没有删除权限!')
    // Set before the dialog opens, so that deleteColumnNews deletes this post and not the
    // question.
    state.isChildNews = true
    if (String(deps.viewerUserId() ?? '') === String(post.uId)) {
      deps.del()?.setMode('normal')
      deps.del()?.open(fieldsOf(reply.data), post)
    } else void changeDel(1, post)
  }

  async function changeDel(scope: number, post: DeletableContent): Promise<void> {
    const reply = await replyOf(articleDelete({ ...postIds(post), type: 'delete', deleteContent: scope }))
    if (!isOk(reply)) return toast(msgOf(reply) || '删除失败')
    // Reloads from the first page rather than removing the row here, which also renews the totals.
    void getList()
    toast('删除成功!')
  }

  /** Pin or unpin the related post whose menu was opened. */
  async function placement(): Promise<void> {
    const post = state.articleData
    const pinned = !!Number(post.isTop)
    const reply = await replyOf((pinned ? articleCancelTop : articleSetTop)(postIds(post)))
    if (!isOk(reply)) return toast(msgOf(reply) || '操作失败')
    toast(`${pinned ? '取消' : ''}置顶成功`)
    // The flipped copy goes into articleData as well as the list, so the next tap on the same post
    // does the opposite. Rows match by identity or by a defined _idr; two rows without one are not
    // taken as equal.
    const flipped = { ...post, isTop: pinned ? 0 : 1 }
    state.articleData = flipped
    state.list = state.list.map((p) => (p === post || (p._idr !== undefined && p._idr === post._idr) ? flipped : p))
  }

  // Without a post the one whose menu was last opened is used. After the question's own deletion
  // is started the flag returns to true, so the next call means a related post again.
  function deleteColumnNews(scope: number, post?: DeletableContent): void {
    if (state.isChildNews) return void changeDel(scope, post ?? state.articleData)
    void ops.deleteContent(scope)
    state.isChildNews = true
  }

  function listContentDelete(index: unknown): void {
    const now = Date.now()
    // The index is a position, so a repeated event would hit the row that moved up: removing 1
    // from a, b, c takes b, and a second 1 would take c. Events within a second of a removal are
    // ignored.
    if (now < guardUntil) return
    // Number('') and Number(null) are 0, which would remove the first row, so empty values become
    // NaN and are turned away below.
    const i = typeof index === 'number' ? index : index === '' || index === undefined || index === null ? NaN : Number(index)
    if (!Number.isInteger(i) || i < 0) return
    guardUntil = now + 1000
    state.list = state.list.filter((_, n) => n !== i)
  }

  function toAnswerTo(): void {
    if (state.groupUserStatus === 2) deps.publish()?.clickBtn()
    else deps.joinPopup()?.open()
  }

  let listening: (() => void)[] = []
  function onShow(): void {
    if (state.contentStatus) void deps.reply()?.open()
    // onShow can run many times between load and unload; the check keeps each event to one
    // listener.
    if (!listening.length) {
      listening = [shell.events.on(REFRESH_QUESTION_LIST, () => void getList()), shell.events.on(QUESTION_LIST_CONTENT_DELETE, listContentDelete)]
    }
  }

  function onUnload(): void {
    for (const off of listening) off()
    listening = []
    timers.stop()
    ops.onUnload()
  }

  return {
    state, ops, onLoad, onShow, onUnload, questionDetail, getList, getMoreList, moreLeft, detailMenu, changeEmploy, detailDel, changeDel,
    deleteColumnNews, listContentDelete, placement, toAnswerTo, updateGroupStatus: (s: number) => (state.groupUserStatus = s),
    unfold: () => ((state.showUnfold = false), (state.unfolded = true)),
    fold: () => ((state.showUnfold = true), (state.unfolded = false)),
  }
}
