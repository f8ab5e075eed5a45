/*
 * Runs the page of one activity: its detail, sign-up and cancelling, the tabs of related posts,
 * and the menu and deletion of those posts. onLoad() takes the query and starts the detail
 * request, whose reply fills ops.state.detail; most later steps read that record afresh. Popups
 * and lists are reached through getters in deps, while other components call in through shell
 * events. A menu request stores its post in the state, and the later delete or employ action works
 * on that stored post. Timers and listeners live until onUnload().
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import {
  ACTIVITY_DEL, ACTIVITY_EMPLOY, ACTIVITY_LIST_CONTENT_DELETE, ACTIVITY_MENU, ACTIVITY_SHARE, REFRESH_ACTIVITY_LIST, type MenuRequest,
} from '@/common/events'
import { articleDelete, campaign_addViews, campaign_detail, campaign_join, campaignGetReplyList, getUserOperationPower } from '@/server/news'
import { fieldsOf, isOk, num, replyOf } from '@/server/reply'
import type { ContentDetail } from '@/server/types/contentDetail'
import type { ContentGroup } from '@/server/types/contentPages'
import type { ContentItem } from '@/server/types/news'
import type { ActivityTopic } from '@/server/types/microActivity'
import { PAGES } from '@/paths/pagePaths'
import { createDetailOperations, type DetailOperationsDeps } from '@/common/news/content/mixin.page'
import { xiaozuOf } from '@/common/news/content/mixin.logic'
import { pictureList } from '@/components/content/contentItem'
import { foldStep } from './answer.logic'
import { enrollOutcome, isJoined, isOverAt, menuRights, overText, plainActivityBody, sameTabs, schemaOf, tabsFrom } from './newActivity.logic'
import { createPageTimers } from '@/common/page/timers'

/**
 * What the page needs from the list under one tab. Calls go through an optional chain, because
 * deps.list() may have no list to give for a tab.
 */
export interface PostList {
  getList(page?: number): Promise<void>
  changeMore(): void
  deleteActicle(index: number): void
  setScrollRef(headerHeight: number): void
}

/**
 * Popups, lists and sizes are passed as functions and looked up at each use, since they may not
 * exist when the page is created. setChildNews is left out because the page supplies its own.
 */
export interface ActivityPageDeps extends Omit<DetailOperationsDeps, 'setChildNews' | 'comment' | 'commonOne'> {
  token: () => unknown
  share: () => { open(record: ContentDetail | ContentItem): void } | null | undefined
  menu: () => { open(request: MenuRequest, rights: { operationPower: string[] }): void } | null | undefined
  pwd: () => { open(): void; close(): void } | null | undefined
  social: () => { open(group: ContentGroup): void } | null | undefined
  publish: () => { clickBtn(): void } | null | undefined
  reply: () => { open(): unknown } | null | undefined
  list: (index: number) => PostList | null | undefined
  /** the description's laid-out height in px, null before it is laid out */
  describeHeight: () => number | null
  /** the header's height in px (pictures down to the sign-up block), null before it is laid out */
  headerBox: () => number | null
  isIOS: () => boolean
  copy: (text: string) => Promise<void>
  /**
   * Clock in milliseconds, Date.now() unless one is given. It decides whether sign-up has closed
   * and when the one-second guards end.
   */
  now?: () => number
}

const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })

export function createActivityPage(deps: ActivityPageDeps) {
  const now = deps.now ?? (() => Date.now())
  const state = reactive({
    id: '' as string,
    loadingStatus: true,
    failed: false,
    deleted: false,
    tabs: [] as ActivityTopic[],
    isOne: true,
    columnIndex: 0,
    articleData: {} as ContentItem,
    articleIndex: -1,
    isChildNews: false,
    pwd: '',
    isLuck: true,
    isSave: true,
    showUnfold: false,
    unfolded: false,
    getSizeTime: 0,
    headerHeight: 0,
    tipsTop: 40,
    swiperCurrent: 0,
    showContact: false,
  })
  const ops = createDetailOperations({ ...deps, setChildNews: (on) => (state.isChildNews = on) })
  // A function and not a kept reference: getDetail() replaces ops.state.detail with a new object,
  // and a held one would go stale.
  const d = () => ops.state.detail
  const timers = createPageTimers()
  const schema = () => schemaOf(d())
  const joined = () => isJoined(schema())
  const current = () => deps.list(state.columnIndex)
  const groupId = () => xiaozuOf(d().xiaozu).xiaozuId

  function onLoad(query: Query): void {
    // Goes first, because getDetail() reads the route data as soon as it is called.
    ops.takeQuery(query)
    state.id = String(query.id ?? '')
    state.tipsTop = deps.isIOS() ? 36 : 40
    void getDetail()
    void replyOf(campaign_addViews({ campaignId: state.id }))
    listenOnLoad()
  }

  // Serves the first load, a retry and the reload after a sign-up. Only the first load can end in
  // the failed state.
  async function getDetail(): Promise<void> {
    state.failed = false
    const reply = await replyOf(campaign_detail({ campaignId: state.id, token: deps.token(), gcId: ops.state.routeData.gcId }))
    // Deleted content gets no retry: the page waits for the reader to close the message and then
    // goes back.
    if (reply && Number(reply.code) === 1003) {
      state.loadingStatus = false
      state.deleted = true
      await shell.ui.showModal({ title: '提示', content: '内容已被删除!', showCancel: false })
      void shell.navigation.navigateBack().catch(() => {})
      return
    }
    if (!isOk(reply)) {
      // a first load that failed offers a retry; a later one leaves the page as it was
      if (state.loadingStatus) state.failed = true
      return
    }
    const data = fieldsOf(reply?.data)
    // Asked only for the reader's like state; the posts come through the lists of the tabs.
    const second = await replyOf(campaignGetReplyList({ page: 1, pageSize: 0, campaignId: state.id, token: deps.token(), gcId: ops.state.routeData.gcId }))
    // the like state is extra: the page shows whatever that call answers
    const isLike = isOk(second) ? num(fieldsOf(second?.data).isLike) : 0
    // Has to come before the reads through d() below, which rely on the record stored here.
    ops.loaded(data)
    // imageUrl wins when it holds any picture; image is used only when it is empty.
    const own = pictureList(d().imageUrl)
    const images = own.length ? own : pictureList(d().image)
    ops.state.detail = { ...d(), body: plainActivityBody(d().body), imageUrl: images, isLike, details: schemaOf(d()) }
    state.loadingStatus = false
    // Skipped when the activity may be viewed only after joining and the reader has not joined.
    // The delay gives the new content time to be laid out.
    if (Number(d().isNeedJoinView) !== 1 || joined()) timers.later(measureHeader, 300)
    // Tabs are taken from the first successful load only. A reload after sign-up leaves them
    // alone, and getTabs() is what updates them later.
    if (state.isOne) {
      state.tabs = tabsFrom(d().topicList)
      state.isOne = false
    }
    if (d().body) measureDescribe()
  }

  /** Measures the description until it is laid out: folded above 80 px, given up after ten tries. */
  function measureDescribe(): void {
    state.getSizeTime = 0
    // The wait grows with the try number: 100 ms, then 200, up to 900 before the tenth try, so the
    // whole search spans 4.5 seconds.
    const attempt = () => {
      const step = foldStep(deps.describeHeight(), ++state.getSizeTime)
      if (step === 'fold') state.showUnfold = true
      else if (step === 'retry') timers.later(attempt, 100 * state.getSizeTime)
    }
    attempt()
  }

  function measureHeader(): void {
    const h = deps.headerBox()
    // Not laid out yet: the last known height stays.
    if (h === null) return
    // With h = 500.4 and upx2px(20) giving 10, this is floor(510.4) - 8 = 502.
    state.headerHeight = Math.floor(h + shell.device.upx2px(20)) - 8
    current()?.setScrollRef(state.headerHeight)
  }

  async function getTabs(): Promise<void> {
    const reply = await replyOf(campaign_detail({ campaignId: state.id, token: deps.token() }))
    if (!isOk(reply)) return
    const tabs = tabsFrom(fieldsOf(reply?.data).topicList)
    // Equal tabs keep the present array, so nothing bound to it has to update.
    if (sameTabs(tabs, state.tabs)) return
    state.tabs = tabs
    // Keeps the chosen tab inside the new list: index 3 with two tabs left becomes 1, and an empty
    // list gives 0.
    if (state.columnIndex >= tabs.length) state.columnIndex = Math.max(0, tabs.length - 1)
  }

  function changeTab(index: number): void {
    if (index === state.columnIndex || index < 0 || index >= state.tabs.length) return
    state.columnIndex = index
    // measureHeader() informs only the tab open at that moment, so a tab chosen later gets the
    // height here. Zero means it was not measured yet.
    if (state.headerHeight) current()?.setScrollRef(state.headerHeight)
  }

  // Frees both locks 300 ms after a reply, so a fast second tap is still caught: isLuck guards the
  // request, isSave the password entry.
  function release(): void {
    timers.later(() => {
      state.isLuck = true
      state.isSave = true
    }, 300)
  }

  // One call both signs up and cancels; the service decides by the reader's present state.
  // wasJoined is read before the request, since it picks the wording of the result.
  async function onEnroll(): Promise<void> {
    const wasJoined = joined()
    if (isOverAt(schema(), now())) {
      // onEnrollPwd() has lowered isSave before coming here, so each early return must raise it
      // again or the password entry would stay blocked.
      state.isSave = true
      return toast(overText(wasJoined))
    }
    if (!state.isLuck) {
      state.isSave = true
      return toast('请勿重复点击')
    }
    state.isLuck = false
    const password = state.pwd
    // Cleared before the request, so a password is sent once and a later plain tap does not repeat
    // it.
    state.pwd = ''
    const reply = await replyOf(campaign_join({ campaignId: state.id, password }))
    // No reply leaves the code undefined, which falls to the general failure text and still
    // reaches release() below.
    const out = enrollOutcome(reply?.code, wasJoined)
    if (out.closePwd) deps.pwd()?.close()
    if (out.toast) shell.ui.showToast({ title: out.toast, icon: out.success ? 'success' : 'none', duration: 1000 })
    if (out.openJoin) deps.social()?.open(xiaozuOf(d().xiaozu))
    if (out.openPwd) deps.pwd()?.open()
    release()
    if (out.reload) await getDetail()
  }

  // Entry point of the password popup. A second submit is dropped until isSave is raised again;
  // the text waits in state.pwd for onEnroll() to take it.
  function onEnrollPwd(text: string): void {
    if (!state.isSave) return
    state.isSave = false
    state.pwd = text
    void onEnroll()
  }

  function onDetail(): void {
    if (joined()) state.showContact = true
    else toast('报名后即可查看')
  }

  async function copyWechat(): Promise<void> {
    await deps.copy(String(d().weixinNum ?? ''))
    // Shown only after the copy has succeeded; a rejected copy ends the function before it.
    toast('复制成功')
  }

  // Remembers the post and its place before asking for rights, because the delete event arrives
  // later without them. isChildNews then steers deleteColumnNews() to the post and not to the
  // activity.
  async function activityMenu(request: MenuRequest): Promise<void> {
    state.articleData = request.data
    state.articleIndex = request.index ?? -1
    state.isChildNews = true
    // the activity's own group and the post's column, whichever page opened the activity
    const reply = await replyOf(getUserOperationPower({ groupId: groupId(), columnId: request.data.columnId }))
    if (!isOk(reply)) return
    const rights = menuRights(request.data, ops.state.userId, fieldsOf(reply?.data).userIdentity)
    deps.menu()?.open(request, { operationPower: rights })
  }

  const postIds = (post: ContentItem) => ({ groupId: groupId(), columnId: post.columnId, gcId: post.gcId })

  // Asks about the post first. The reader's own post opens the popup, someone else's is deleted at
  // once with scope 1, and a refusal takes it off the list as already gone.
  async function getUserDel(): Promise<void> {
    const post = state.articleData
    const reply = await replyOf(articleDelete({ ...postIds(post), type: 'getInfo' }))
    if (isOk(reply)) {
      // Compared as text, so 2 and '2' match. The check for an empty uId keeps a post without an
      // author from matching a reader without an id.
      if (String(post.uId ?? '') !== '' && String(post.uId) === String(ops.state.userId ?? '')) {
        deps.del()?.setMode('normal')
        deps.del()?.open(fieldsOf(reply?.data), post)
      } else await deleteColumnNews(1)
    } else {
      toast('该数据已被删除')
      current()?.deleteActicle(state.articleIndex)
    }
    await getTabs()
  }

  async function deleteColumnNews(scope: number): Promise<void> {
    // Without a chosen post the deletion is for the activity itself and goes to the shared
    // operations.
    if (!state.isChildNews) return ops.deleteContent(scope)
    const reply = await replyOf(articleDelete({ ...postIds(state.articleData), type: 'delete', deleteContent: scope }))
    if (!isOk(reply)) return
    await getTabs()
    toast('删除成功!')
  }

  function changeEmploy(mode: 0 | 1): void {
    // The whole post travels in the address, so it is encoded; otherwise an & or = in its text
    // would break the query apart.
    const url = `${PAGES.includeColumn}?type=${mode}&isActivity=1&data=${encodeURIComponent(JSON.stringify(state.articleData))}`
    void shell.navigation.navigateTo({ url }).catch(() => {})
  }

  // Times in milliseconds until which further notices are ignored. They are separate, so a refresh
  // does not block a removal.
  const guards = { refresh: 0, remove: 0 }
  function refreshList(): void {
    if (now() < guards.refresh) return
    guards.refresh = now() + 1000
    void current()?.getList()
  }
  function tabsContentDelete(index: unknown): void {
    // Number('') and Number(null) are 0 and would remove the first post, so blank values become
    // NaN and are refused. '2' is accepted as 2, and 1.5 is not.
    const i = typeof index === 'number' ? index : index === '' || index === undefined || index === null ? NaN : Number(index)
    if (!Number.isInteger(i) || i < 0 || now() < guards.remove) return
    guards.remove = now() + 1000
    current()?.deleteActicle(i)
  }

  let loadListeners: (() => void)[] = []
  let showListeners: (() => void)[] = []
  function listenOnLoad(): void {
    loadListeners = [
      shell.events.on(ACTIVITY_MENU, (request) => void activityMenu(request)),
      shell.events.on(ACTIVITY_DEL, () => void getUserDel()),
      shell.events.on(ACTIVITY_SHARE, (post) => deps.share()?.open(post)),
      shell.events.on(ACTIVITY_EMPLOY, () => void getTabs()),
    ]
  }

  function onShow(): void {
    if (!state.loadingStatus) void deps.reply()?.open()
    // onShow() runs on every return to the page; the check keeps a second visit from subscribing
    // twice and handling each notice double.
    if (!showListeners.length) {
      showListeners = [shell.events.on(REFRESH_ACTIVITY_LIST, refreshList), shell.events.on(ACTIVITY_LIST_CONTENT_DELETE, tabsContentDelete)]
    }
  }

  function onUnload(): void {
    for (const off of [...loadListeners, ...showListeners]) off()
    loadListeners = []
    showListeners = []
    // Stops pending measurements and lock releases from running after the page has gone.
    timers.stop()
    ops.onUnload()
  }

  return {
    state, ops, onLoad, onShow, onUnload, getDetail, getTabs, changeTab, measureHeader, onEnroll, onEnrollPwd, onDetail, copyWechat,
    /** sign-up and cancelling have closed: the button still says why when tapped */
    signUpClosed: () => isOverAt(schema(), now()),
    activityMenu, getUserDel, deleteColumnNews, changeEmploy, refreshList, tabsContentDelete, joined,
    popupOpen: () => deps.publish()?.clickBtn(),
    // The two flags swap: showUnfold offers the button, unfolded shows the full text. Before any
    // tap, showUnfold is set only when measureDescribe() finds the text tall enough to fold.
    unfold: () => ((state.showUnfold = false), (state.unfolded = true)),
    fold: () => ((state.showUnfold = true), (state.unfolded = false)),
  }
}
