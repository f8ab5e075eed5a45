/*
 * Runs a group's home page: it checks the user's membership, builds the column tabs from it, and
 * carries out menu, pin, delete, join and share actions through the server and the column lists. A
 * successful first check leads to the tabs, and choosing one loads the user's rights there; group
 * details and joined chats load beside this. The steps share one reactive state, in which isOne
 * says whether the next check has to build the tabs. Events of other pages arrive through handlers
 * bound in onReady and onShow, which onHide and onUnload take off again.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import type { Store } from 'vuex'
import type { State } from '@/store'
import {
  CAN_SHARE, CHANGE_CURRENT, CHANGE_SOCIAL_INDEX, CLOSE_GAME_S_LIST, COLUMN_SHARE_GROUP, GROUP_CONTENT_DELETE, GROUP_JOIN, PAUSE_GROUP_VIDEO,
  PLAY_GROUP_VIDEO, READ_NUM, REFRESH_GROUP, SOCIAL_EMPLOY, SOCIAL_MENU, SOCIAL_ON_SHOW, SOCIAL_SHARE, UPDATE_GROUP_INFO, type MenuRequest,
} from '@/common/events'
import { fieldsOf, type Id, isOk, list, num, records, replyOf, text } from '@/server/reply'
import { articleCancelTop, articleDelete, articleSetTop, checkSmallGroupInfo, getSmallGroupInfo, getTabsList, groupApplyJoin, getUserOperationPower } from '@/server/news'
import { getCcListGroupAgent } from '@/server/circle'
import { getJoinQunList, getVipInfo, getXiaozuQunList } from '@/server/hall'
import type { ContentItem } from '@/server/types/news'
import type { DeletableContent, DeleteScopes, OperationPower } from '@/server/types/contentDetail'
import type { GroupRecord } from '@/server/types/socialGroup'
import type { ShareCardRecord } from '@/server/types/shareCard'
import { queryText } from '@/components/content/openContent'
import { articleShareText, buildTabs, initialTab, menuRights, onceWithin, type GroupColumn } from '../components/index/groupFeed.logic'
import { createPageTimers, type PageClock } from '@/common/page/timers'
import { queryRecord } from '@/common/query'

/**
 * What the home needs of a column's list: deleteActicle drops one row by its index, getList loads
 * the list again. Callers go through ?. for onrefresh, so a list without it simply skips that
 * refresh.
 */
export interface ColumnList {
  getList(): unknown
  onrefresh?(): void
  deleteActicle(index: unknown): void
}

/**
 * The components are handed in as getters and looked up at the moment of use, so one that is not
 * mounted yields null or undefined and the step is skipped.
 */
export interface SocialHomeDeps {
  store: Store<State>
  topbar: () => { onBtn(): void; showApply(): void } | null | undefined
  menu: () => { open(request: MenuRequest, rights: unknown): void } | null | undefined
  share: () => { open(item: ContentItem): void } | null | undefined
  delPopup: () => { open(flags: DeleteScopes, record?: DeletableContent): void } | null | undefined
  column: (columnId: unknown) => ColumnList | null | undefined
  clock?: PageClock
  now?: () => number
}

const toast = (title: string, icon: 'none' | 'success' = 'none') => void shell.ui.showToast({ title, icon, duration: 1000 })

export function createSocialHome(deps: SocialHomeDeps) {
  const timers = createPageTimers(deps.clock)
  const store = deps.store
  const state = reactive({
    tabs: [] as GroupColumn[],
    current: 0,
    isJoin: 0,
    groupInfo: {} as GroupRecord,
    groupId: '' as string,
    agentId: '' as string,
    columnId: '' as unknown,
    deleteIndex: -1,
    articleData: {} as ContentItem,
    articleIndex: -1,
    userAuth: null as OperationPower | null,
    videoIndex: -1,
    newsNum: 0,
    multipleColumnId: undefined as unknown,
    browseStatus: false,
    isOne: true,
    chat: false,
    qunId: '' as string,
    listShow: 0,
    /** the chat column shows the group's one chat itself: the user is in it */
    chatTab: false,
    isExpired: 0 as unknown,
    loadingStatus: true,
    failed: false,
    missing: false,
    isCanShare: false,
    forTheFirstTime: true,
    saveList: {} as Query,
    groupChat: 0,
  })
  // Two separate limits, so a refresh does not use up the turn of a delete that follows within the
  // same second.
  const refreshOnce = onceWithin(1000, deps.now)
  const deleteOnce = onceWithin(1000, deps.now)
  // Handlers in offs live until the page unloads; those in frontOffs only while it is in front, so
  // a covered home does not open its menu or share sheet.
  const offs: (() => void)[] = []
  let frontOffs: (() => void)[] = []
  let shown = false
  // The column asked for in the address, kept so that a retry or a join can select it again.
  let loadColumnId: unknown

  const social = () => ({ id: state.saveList.id ?? state.groupId, agentId: state.saveList.agentId ?? '' })
  const userId = () => store.state.userinfo?.userId ?? store.state.userId
  const selected = () => state.tabs[state.current]

  function onLoad(query: Query): void {
    state.qunId = text(query.groupId)
    state.chat = query.type === 'chat'
    // The timer is set before the group is known; joinLater reads isJoin when it fires, by which
    // time the membership check may have answered.
    if (query.joinType !== undefined) timers.later(joinLater, 2000)
    // Comes after chat is set from the type, because startShare turns it on and would otherwise be
    // overwritten.
    if (query.shareGroupDetail !== undefined) startShare(query)
    state.saveList = { ...query }
    // The id wins and groupId stands in for it: an address with groupId=7 alone opens group 7.
    // With neither, the page is marked missing and nothing is loaded.
    state.groupId = text(query.id) || text(query.groupId)
    state.missing = !state.groupId
    if (state.missing) {
      state.loadingStatus = false
      return
    }
    // Read before the commit below, which passes on the address's own agentId. An owner already in
    // the store comes first, then agentId, then userId.
    state.agentId = text(store.state.social?.agentId) || text(query.agentId) || text(query.userId)
    store.commit('changeSocialId', { id: text(query.id) || state.groupId, agentId: text(query.agentId) })
    loadColumnId = query.columnId
    start()
  }

  // The three requests do not wait for one another, and only the membership check can put the page
  // into its failed state. Retry comes back here as well.
  function start(): void {
    state.failed = false
    void getGroupUserInfo(loadColumnId)
    void getGroupInfo()
    void loadJoinedChats()
  }

  function joinLater(): void {
    // Someone already admitted needs no prompt, and neither a waiting applicant (1) nor a stranger
    // (0) is stopped here.
    if (state.isJoin === 2) return
    // a guest logs in first
    if (!text(store.state.token)) return void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
    deps.topbar()?.onBtn()
  }

  // Serves the first load as well as later updates. A failure shows the retry screen only while
  // tabs are still to be built; afterwards the page keeps what it has.
  async function getGroupUserInfo(columnId?: unknown): Promise<void> {
    const reply = await replyOf(checkSmallGroupInfo({ token: store.state.token, groupId: state.groupId }))
    if (!isOk(reply)) {
      if (state.isOne) fail()
      return
    }
    state.isJoin = num(reply.data?.groupUserStatus) || 0
    if (state.isOne) {
      // Cleared before the tabs are awaited, so a second check that answers meanwhile does not
      // build them again.
      state.isOne = false
      await getTabs(columnId)
    }
  }

  function fail(): void {
    state.failed = true
    state.loadingStatus = false
  }

  // Needs isJoin to be set already, since buildTabs gets whether the user is a member and a
  // stranger's tabs lack the chat column.
  async function getTabs(columnId?: unknown): Promise<void> {
    const ask = { groupId: state.groupId, agentId: text(store.state.social?.agentId) || state.agentId }
    const reply = await replyOf(getTabsList(ask))
    if (!isOk(reply)) {
      // Puts the mark back, so the next successful check tries the tabs again.
      state.isOne = true
      return fail()
    }
    const data = reply.data ?? {}
    state.browseStatus = num(data.browseSwitch) === 2
    // the circle tab's check runs beside the tabs; the tabs do not wait for it. It names the
    // owner's circles, so a home opened without its owner has nothing to ask
    if (ask.agentId) void replyOf(getCcListGroupAgent(ask))
    const built = buildTabs(data.list ?? [], state.isJoin === 2)
    state.tabs = built.tabs
    state.videoIndex = built.videoIndex
    state.multipleColumnId = built.multipleColumnId
    // The first choice is not announced, so no tab-change or video event goes out while the page
    // is opening.
    select(initialTab(state.tabs, state.chat, columnId), false)
    timers.later(() => (state.loadingStatus = false), 200)
  }

  async function getGroupInfo(): Promise<void> {
    const reply = await replyOf(getSmallGroupInfo({ groupId: state.groupId }))
    if (isOk(reply)) state.groupInfo = fieldsOf(reply.data)
  }

  async function loadJoinedChats(): Promise<void> {
    if (!text(store.state.token)) return
    const reply = await replyOf(getJoinQunList({ token: store.state.token }))
    if (!isOk(reply)) return
    // Ids may be numbers or strings, so both sides are compared as text. With several matches the
    // last one goes to the store; with none, the store keeps its old value.
    const mine = records(reply.data).filter((q) => String(q.groupId) === String(state.groupId))
    if (mine.length) store.state.qunInfo = mine[mine.length - 1]
  }

  function onShow(): void {
    // Done on each show, because another home opened on top may have put its own group into the
    // store.
    store.commit('changeSocialId', { id: text(social().id), agentId: text(social().agentId) })
    state.isCanShare = true
    shell.events.emit(SOCIAL_ON_SHOW)
    shell.events.emit(CLOSE_GAME_S_LIST)
    // The page is shown again on every return, and without this mark the two handlers would be
    // added each time and run twice.
    if (!shown) {
      shown = true
      offs.push(shell.events.on(REFRESH_GROUP, onRefreshGroup), shell.events.on(GROUP_CONTENT_DELETE, onGroupContentDelete))
    }
    if (text(store.state.token) && !state.missing) {
      void loadGroupChats()
      void loadVip()
    }
    // Two shows without a hide between them must not leave two menu handlers, so the earlier pair
    // goes first.
    frontOffs.forEach((off) => off())
    frontOffs = [shell.events.on(SOCIAL_MENU, openMenu), shell.events.on(SOCIAL_SHARE, (item) => deps.share()?.open(item))]
  }

  // These handlers stay bound while the page is covered, so a move made in the column picker still
  // reaches the lists beneath it.
  function onReady(): void {
    offs.push(
      shell.events.on(UPDATE_GROUP_INFO, () => void getGroupUserInfo()),
      shell.events.on(SOCIAL_EMPLOY, onEmploy),
      shell.events.on(CHANGE_CURRENT, selectLastChat),
      shell.events.on(READ_NUM, onReadNum),
    )
  }

  function onHide(): void {
    state.isCanShare = false
    frontOffs.forEach((off) => off())
    frontOffs = []
  }

  /** Each home drops exactly the handlers it added, so a home beneath keeps its own. */
  function onUnload(): void {
    // Stops pending timers first, so a delayed reload or join prompt does not fire on a closed
    // page.
    timers.stop()
    onHide()
    offs.forEach((off) => off())
    offs.length = 0
  }

  async function loadVip(): Promise<void> {
    const reply = await replyOf(getVipInfo({ token: store.state.token, groupId: state.groupId }))
    const data = fieldsOf(reply?.data)
    // A reply without the field leaves the earlier value alone instead of turning it into 0.
    if (data.isExpired !== undefined) state.isExpired = num(data.isExpired)
  }

  // One chat is shown in the column itself if the user is in it. With several, the one named in
  // the address is opened on its own page, provided the home was opened for chat.
  async function loadGroupChats(): Promise<void> {
    const reply = await replyOf(getXiaozuQunList({ token: store.state.token, groupId: state.groupId, appId: 666666 }))
    if (!reply || !Array.isArray(reply.data)) return
    const chats = list(reply.data)
    state.listShow = chats.length
    // a chat the user is not in yet is joined or applied to from the list first
    state.chatTab = chats.length === 1 && num(chats[0].isJoin) === 1
    if (chats.length === 1) {
      state.qunId = text(chats[0].qunId)
      return
    }
    if (!state.qunId || !state.chat || !state.forTheFirstTime) return
    const chat = chats.find((c) => text(c.qunId) === state.qunId)
    if (!chat) return
    // Set before navigating, so coming back to this page, which loads the chats again, does not
    // send the user straight into the chat once more.
    state.forTheFirstTime = false
    const url = `${PAGES.newsChat}?${queryText([['groupId', state.qunId], ['groupName', chat.qunName], ['qun', 1], ['xiaozuId', state.groupId]])}`
    void shell.navigation.navigateTo({ url }).catch(() => {})
  }

  // Every change of tab goes through here, so columnId and the rights follow the index. An index
  // without a tab, as with an empty list, gives an empty columnId.
  function select(index: number, announce: boolean): void {
    state.current = index
    state.columnId = state.tabs[index]?.columnId ?? ''
    void loadRights(state.columnId)
    if (!announce) return
    shell.events.emit(CHANGE_SOCIAL_INDEX)
    shell.events.emit(index === state.videoIndex ? PLAY_GROUP_VIDEO : PAUSE_GROUP_VIDEO)
  }

  async function loadRights(columnId: unknown): Promise<void> {
    if (!text(store.state.token)) return
    const reply = await replyOf(getUserOperationPower({ token: store.state.token, groupId: state.groupId, columnId }))
    // A reply for a column the user has since left is dropped; otherwise its rights would be taken
    // for those of the present tab.
    if (isOk(reply) && columnId === state.columnId) state.userAuth = fieldsOf(reply.data)
  }

  function changeTab(index: number): void {
    if (index === state.current || index < 0 || index >= state.tabs.length) return
    select(index, true)
  }

  function selectLastChat(): void {
    // Searches from the end, so of several tabs with page 3 the rightmost is selected; without
    // one, the present tab stays.
    const i = state.tabs.map((t) => t.page).lastIndexOf(3)
    if (i >= 0) select(i, true)
  }

  function onReadNum(entries: { groupId?: Id; newsNum?: Id }[]): void {
    const mine = list(entries).filter((e) => String(e.groupId) === String(state.groupId))
    // The last entry for this group counts, cut to a whole number: 12.7 becomes 12, and an
    // unreadable value 0.
    if (mine.length) state.newsNum = Math.trunc(num(mine[mine.length - 1].newsNum)) || 0
  }

  // Stores the post and its row before any check, since pinning, deleting and including work on
  // this stored post and not on one passed to them.
  async function openMenu(request: MenuRequest): Promise<void> {
    const post = (request?.data ?? {}) as ContentItem
    state.articleData = post
    state.articleIndex = num(request?.index)
    if (state.isJoin !== 2) return toast('请先加入圈子后才可以操作哦~')
    // Asks for the rights anew at each opening rather than using userAuth; menuRights then narrows
    // them to this post and user, and an empty result opens no menu.
    const reply = await replyOf(getUserOperationPower({ token: store.state.token, groupId: state.groupId, columnId: state.columnId }))
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    const rights = menuRights(data.operationPower, post, userId())
    if (!rights.length) return toast('您没有该栏目帖子的操作权限')
    deps.menu()?.open(request, { ...data, operationPower: rights })
  }

  const postIds = (post: ContentItem) => ({ token: store.state.token, groupId: state.groupId, gcId: post.gcId, columnId: post.columnId })

  async function changePlacement(): Promise<void> {
    const post = state.articleData
    // The flag may come as a boolean, a number or text, and a pinned post is unpinned by the same
    // action.
    const pinned = post.isTop === true || post.isTop === 1 || post.isTop === '1'
    const reply = await replyOf((pinned ? articleCancelTop : articleSetTop)(postIds(post)))
    if (!isOk(reply)) return toast(text(reply?.msg) || '操作失败')
    toast(pinned ? '取消置顶成功' : '置顶成功')
    timers.later(() => {
      // Looked up when the second is over, not before, as the column may have gone by then.
      const target = deps.column(post.columnId)
      if (!target) return
      if (selected()?.page === 2) target.onrefresh?.()
      else void target.getList()
    }, 1000)
  }

  // The first request only asks which scopes exist. An own post then waits in the popup for a
  // choice, and changeDel does the deleting; another's post is deleted directly with scope 1.
  async function delCard(index: unknown): Promise<void> {
    state.deleteIndex = num(index)
    const post = state.articleData
    const reply = await replyOf(articleDelete({ ...postIds(post), type: 'getInfo' }))
    if (!isOk(reply)) return
    if (String(post.uId) === String(userId())) deps.delPopup()?.open(fieldsOf(reply.data))
    else await changeDel(1)
  }

  // Relies on delCard having stored the row index, and on articleData still being the post the
  // menu was opened for.
  async function changeDel(scope: number): Promise<void> {
    const reply = await replyOf(articleDelete({ ...postIds(state.articleData), type: 'delete', deleteContent: scope }))
    if (!isOk(reply)) return toast(text(reply?.msg) || '删除失败')
    const pinned = state.articleData.isTop === true || state.articleData.isTop === 1
    const target = deps.column(state.columnId)
    // a pinned post sits in the pinned box, which only a reload rebuilds
    if (pinned) void target?.getList()
    else target?.deleteActicle(state.deleteIndex)
    toast('删除成功!')
  }

  // Hands the whole post over in the address, so the bodies of elect and article posts are blanked
  // to keep it short. The copy keeps the stored post intact, and forwardContent is copied
  // separately because the spread shares nested objects.
  function changeEmploy(way: 0 | 1): void {
    const post: ContentItem = { ...state.articleData }
    if (post.type === 'elect' || post.type === 'article') post.content = ''
    if (post.forwardContent && (post.forwardContent.type === 'elect' || post.forwardContent.type === 'article')) post.forwardContent = { ...post.forwardContent, content: '' }
    const url = `${PAGES.includeColumn}?type=${way}&data=${encodeURIComponent(JSON.stringify(post))}`
    void shell.navigation.navigateTo({ url }).catch(() => {})
  }

  function onEmploy(result: { status?: unknown; columnId?: unknown }): void {
    if (result?.status) {
      // A moved post leaves its old column as a single row, except in the column named by
      // multipleColumnId, which is loaded again as a whole.
      if (state.columnId !== state.multipleColumnId) deps.column(state.columnId)?.deleteActicle(state.articleIndex)
      else void deps.column(state.columnId)?.getList()
    }
    // The column that received the post is reloaded in both cases, moved or included.
    void deps.column(result?.columnId)?.getList()
  }

  function onRefreshGroup(from: string, columnId: unknown): void {
    // The limit covers the whole page, not one column: after a refresh of column 1, one for column
    // 3 within the second is dropped. A call for a column without a list uses the turn as well.
    if (!refreshOnce()) return
    const target = deps.column(columnId)
    if (!target) return
    if (from === 'around') target.onrefresh?.()
    else void target.getList()
  }

  function onGroupContentDelete(from: string, index: unknown, columnId: unknown, isTop: unknown): void {
    if (!deleteOnce()) return
    const target = deps.column(columnId)
    if (!target) return
    const pinned = isTop === true || isTop === 1 || isTop === '1' || isTop === 'true'
    if (from === 'allPage' && pinned) return void target.getList()
    // Row 0 is valid, so blank and undefined indexes are ruled out by name and cannot be taken for
    // the first row.
    if (num(index) >= 0 && index !== '' && index !== undefined) target.deleteActicle(index)
  }

  // The membership check after a successful application reads the new status from the server, so
  // isJoin is never guessed here.
  async function onJoinGroup(e: { content?: string }): Promise<void> {
    if (!text(store.state.token)) return void shell.navigation.navigateTo({ url: PAGES.login }).catch(() => {})
    const reply = await replyOf(groupApplyJoin({ token: store.state.token, groupId: state.groupId, explain: e?.content ?? '' }))
    if (!isOk(reply)) return toast(text(reply?.msg) || '申请失败')
    shell.events.emit(GROUP_JOIN)
    if (num(state.groupInfo.groupAudit) === 1) deps.topbar()?.showApply()
    else {
      // Makes the check below build the tabs again, now with the chat column. An application
      // awaiting approval skips this and keeps its tabs.
      state.isOne = true
      toast('加入成功', 'success')
    }
    await getGroupUserInfo(loadColumnId)
    await getGroupInfo()
  }

  function startShare(query: Query): void {
    shell.events.emit(CAN_SHARE)
    state.chat = true
    const shared = queryRecord<GroupShareHandOver>(query.shareGroupDetail)
    // With isGroup=1 the share record already in the store is left untouched; otherwise it is
    // replaced by one built from the address.
    if (String(query.isGroup) !== '1') store.state.shareNews = shareNewsOf(shared, store.state.shareNews ?? {})
    // Bound after the emit above, so this page does not answer its own signal. A later CAN_SHARE
    // makes it announce the share 200 ms afterwards.
    offs.push(shell.events.on(CAN_SHARE, () => void timers.later(() => shell.events.emit(COLUMN_SHARE_GROUP, JSON.stringify({ mag: '分享' })), 200)))
  }

  // Retry sets isOne before starting, so the new check builds the tabs and a further failure shows
  // the retry screen again.
  return {
    state, onLoad, onShow, onReady, onHide, onUnload, retry: () => ((state.isOne = true), (state.loadingStatus = true), start()),
    actions: { changeTab, changePlacement, delCard, changeDel, changeEmploy, onJoinGroup, groupChat: (e: { groupChat?: unknown }) => (state.groupChat = num(e?.groupChat) || 0) },
  }
}

/**
 * For these sources shareNewsOf keeps the record already in the store instead of building one from
 * the address.
 */
const OWN_SOURCES = ['tuanjuan', 'vendorashop', 'waimaishop']

/** What a sharing page hands the group home (JSON text in its query) for a share into the group's chat; read field by field. */
export interface GroupShareHandOver {
  summary?: unknown
  /** the sharing service ("tuanjuan", "waimaishop"…) */
  source?: unknown
  /** the content kind ("elect", "vot"…) */
  label?: unknown
  id?: unknown
  storeOwerImg?: unknown
  shareMessage?: unknown
  shareDetail?: unknown
}

/**
 * Starts from a copy of the current record, so the caller's object is not changed, and replaces it
 * only when a summary comes from a source outside OWN_SOURCES.
 */
export function shareNewsOf(shared: GroupShareHandOver, current: ShareCardRecord): ShareCardRecord {
  let news: ShareCardRecord = { ...current }
  if (shared.summary && !OWN_SOURCES.includes(String(shared.source))) {
    if (shared.label === 'elect') news = { ...shared, type: 'elect' }
    else {
      const message = queryRecord(shared.shareMessage)
      // The spread comes first, so the type and shop fields set here win over fields of the same
      // name in shareDetail.
      news = { ...queryRecord(shared.shareDetail), type: shared.source, storeOwerImg: shared.storeOwerImg, storeId: message.storeId, goodsId: message.goodsId }
    }
  }
  // Applies whatever the source is, so a vot share gets its type even where the current record was
  // kept; its detail is used if there is one.
  if (shared.label === 'vot') news = { ...(shared.shareDetail ? queryRecord(shared.shareDetail) : news), type: 'vot' }
  const message = queryRecord(shared.shareMessage)
  // The id inside the message comes first: with message id 7 and shared id 5 the result is 7, and
  // without a message id it is 5.
  news.shareId = message.id ?? shared.id
  // Only articles are reduced to plain text and a list of images; a missing body is treated as
  // empty text.
  if (news.type === 'article') {
    const { content, images } = articleShareText(String(news.body ?? ''))
    news.getImgList = images
    news.content = content
  }
  return news
}
