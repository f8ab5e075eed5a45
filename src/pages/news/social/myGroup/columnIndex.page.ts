// The page of one sub-column (levels 2 to 5): "全部" and its sub-columns as tabs over the group's
// feeds, the content menu's actions and the events other pages send about these lists. Every call
// acts on the group of the page's query.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { State } from '@/store'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import {
  LEVEL_GROUP_CONTENT_DELETE, REFRESH_LEVEL_GROUP, SOCIAL_EMPLOY, columnMenuEvent, columnShareEvent, type MenuRequest,
} from '@/common/events'
import { fieldsOf, isOk, list, num, replyOf, text } from '@/server/reply'
import { articleCancelTop, articleDelete, articleSetTop, checkSmallGroupInfo, columnGetSubColumnList, getUserOperationPower } from '@/server/news'
import { getVipInfo } from '@/server/hall'
import type { ContentItem } from '@/server/types/news'
import type { DeletableContent, DeleteScopes, OperationPower } from '@/server/types/contentDetail'
import { queryText } from '@/components/content/openContent'
import { menuRights, onceWithin, subColumnTabs, withKinds, type GroupColumn } from '../components/index/groupFeed.logic'
import { parsedPost } from '../components/index/columnPick.logic'
import { createPageTimers, type PageClock } from '@/common/page/timers'

/**
 * What the page may ask of a mounted tab. The two optional methods are called with ?.(), so a tab
 * without them is passed over silently.
 */
export interface TabList {
  getList(): unknown
  onrefresh?(): void
  deleteActicle(index: unknown): void
  changeArticleTop?(index: unknown): void
}

/**
 * The popups and tabs come as getters that are asked again at each use, because they may be absent
 * at the time of a call. Every caller here accepts null or undefined and then does nothing with
 * that target.
 */
export interface ColumnIndexDeps {
  store: Store<State>
  menu: () => { open(request: MenuRequest, rights: unknown): void } | null | undefined
  share: () => { open(item: ContentItem): void } | null | undefined
  delPopup: () => { open(flags: DeleteScopes, record?: DeletableContent): void } | null | undefined
  tab: (index: number) => TabList | null | undefined
  clock?: PageClock
  now?: () => number
}

/**
 * Counted from the server's successful answer to the delete, not from the tap.
 */
export const DELETE_RELOAD_MS = 300

const toast = (title: string, icon: 'none' | 'success' = 'none') => void shell.ui.showToast({ title, icon, duration: 1000 })
/**
 * Only these four forms count as pinned. The string '0' is truthy in JavaScript, yet gives false
 * here, as do 2 and undefined.
 */
const pinnedOf = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/**
 * Control starts in onLoad, which fills state.tabs; the event handlers and menu actions then find
 * their targets by index in that list. openMenu stores the post in state.articleData, and the
 * actions work on that post, so they rely on a menu having been opened before. Each call builds
 * its own state, timers and listeners, so two open pages don't share them.
 */
export function createColumnIndex(deps: ColumnIndexDeps) {
  const timers = createPageTimers(deps.clock)
  const store = deps.store
  const state = reactive({
    tabs: [] as GroupColumn[],
    current: 0,
    columnId: '' as unknown,
    level: 2,
    groupId: '' as string,
    statusName: '',
    details: {} as GroupColumn,
    isJoin: 0,
    showBtn: false,
    userAuth: null as OperationPower | null,
    isExpired: 0,
    articleData: {} as ContentItem,
    articleIndex: -1,
    deleteIndex: -1,
    loadingStatus: true,
    missing: false,
  })
  // The store's group as it was at load, which onShow commits back each time. It can differ from
  // state.groupId, which prefers the group of the query.
  const saved = { id: '' as unknown, agentId: '' as unknown }
  // Refreshes and deletes each have a guard of their own, asked before the column is looked at.
  const refreshOnce = onceWithin(1000, deps.now)
  const deleteOnce = onceWithin(1000, deps.now)
  const offs: (() => void)[] = []
  // Holds two kinds of key: a bare column id, whose menu and share events are both heard, and
  // "share:" plus an id, for which only sharing is heard.
  const keyed = new Set<string>()
  let listening = false

  const token = () => store.state.token
  const userId = () => store.state.userinfo?.userId ?? store.state.userId
  const selected = () => state.tabs[state.current]
  // Gives the first tab with display 3, or -1 when there is none. state.current is never negative,
  // so -1 can't match it by accident.
  const layout3 = () => state.tabs.findIndex((t) => num(t.columnDisplay) === 3)
  // Ids are compared as strings, because they arrive as numbers or as text. A column may sit
  // behind several tabs and all of them are returned: with ids 5, 12 and '12', asking for 12 gives
  // [1, 2].
  const indexesOf = (columnId: unknown) => state.tabs.flatMap((t, i) => (String(t.columnId) === String(columnId) ? [i] : []))

  function reloadAt(i: number, as?: 'allPage' | 'around'): void {
    const target = deps.tab(i)
    if (!target) return
    // An explicit kind wins over the tab's own; without one, page 2 means the tab is refreshed
    // through onrefresh, and any other page through getList.
    const waterfall = as ? as === 'around' : state.tabs[i]?.page === 2
    if (waterfall) target.onrefresh?.()
    else void target.getList()
  }
  const reloadColumn = (columnId: unknown, as?: 'allPage' | 'around') => indexesOf(columnId).forEach((i) => reloadAt(i, as))

  async function onLoad(query: Query): Promise<void> {
    saved.id = store.state.social?.id ?? ''
    saved.agentId = store.state.social?.agentId ?? ''
    // Set before the first await, because onReady and loadStanding both give up without a group
    // id.
    state.groupId = text(query.groupId) || text(saved.id)
    // '3' gives 3, while a missing level or 0 falls back to 2.
    state.level = Math.trunc(num(query.level)) || 2
    state.details = parsedPost<GroupColumn>(query.details) as GroupColumn
    state.statusName = text(state.details.columnName)
    state.columnId = state.details.columnId ?? ''
    state.missing = text(state.columnId) === ''
    if (state.missing) {
      state.loadingStatus = false
      return
    }
    // Not awaited, so a slow answer about membership doesn't hold back the tabs.
    void loadStanding()
    const first = subColumnTabs(state.details, state.level)
    let tabs = first.tabs
    if (first.fetchChildren) {
      const reply = await replyOf(columnGetSubColumnList({ columnId: state.details.columnId }))
      // Only children with status 2 become tabs. If the request fails, the tabs already built are
      // still shown.
      if (isOk(reply)) tabs = [...tabs, ...list(fieldsOf(reply.data).childrenList).filter((c) => num(c.columnStatus) === 2)]
    }
    state.tabs = withKinds(tabs)
    const want = query.columnId
    // A wanted column that is absent gives -1, which select below receives as 0, the first tab.
    const at = want === undefined || want === '' ? -1 : state.tabs.findIndex((t) => String(t.columnId) === String(want))
    state.loadingStatus = false
    // Must follow the assignment of state.tabs, since it walks that list to subscribe.
    listenTabs()
    select(Math.max(0, at))
  }

  // A failed answer leaves isJoin at 0 and showBtn off, so management stays hidden unless the
  // server reports identity 1 or 2.
  async function loadStanding(): Promise<void> {
    if (!state.groupId) return
    const reply = await replyOf(checkSmallGroupInfo({ token: token(), groupId: state.groupId }))
    if (!isOk(reply)) return
    const data = reply.data ?? {}
    state.isJoin = num(data.groupUserStatus) || 0
    state.showBtn = [1, 2].includes(num(data.groupUserIdentity))
  }

  async function onReady(): Promise<void> {
    if (!text(token()) || !state.groupId) return
    const reply = await replyOf(getVipInfo({ token: token(), groupId: state.groupId }))
    const data = fieldsOf(reply?.data)
    if (data.isExpired !== undefined) state.isExpired = num(data.isExpired)
  }

  function onShow(): void {
    // Runs on every show, even when the handlers below are already in place, so the store points
    // at this page's group again after a return.
    if (text(saved.id) && text(saved.agentId)) store.commit('changeSocialId', { id: text(saved.id), agentId: text(saved.agentId) })
    if (listening) return
    listening = true
    offs.push(shell.events.on(REFRESH_LEVEL_GROUP, onRefresh), shell.events.on(LEVEL_GROUP_CONTENT_DELETE, onContentDelete))
  }

  /** Only this page's own handlers go, so a group home's handlers of the same events stay. */
  function onUnload(): void {
    // changeDel's delayed reload is set on these timers.
    timers.stop()
    offs.forEach((off) => off())
    offs.length = 0
    // Cleared together with offs; a key left behind would make listenColumn skip a column that no
    // longer has a handler.
    keyed.clear()
    listening = false
  }

  function listenTabs(): void {
    offs.push(shell.events.on(SOCIAL_EMPLOY, onEmploy))
    for (const t of state.tabs) listenColumn(t.columnId)
  }

  /** Each column's menu and share events are heard once, however often its tab is selected. */
  function listenColumn(columnId: unknown): void {
    const key = String(columnId ?? '')
    // A null or undefined id becomes '' and is skipped, while 0 becomes '0' and is heard.
    if (!key || keyed.has(key)) return
    keyed.add(key)
    offs.push(shell.events.on(columnMenuEvent(key), (request) => void openMenu(request)), shell.events.on(columnShareEvent(key), (item) => deps.share()?.open(item)))
  }

  /** Posts included from other columns raise share events keyed by where they came from. */
  function listenSources(columnIds: unknown[]): void {
    for (const id of columnIds) {
      const key = String(id ?? '')
      // A bare key means that listenColumn already hears this share event, and a second handler
      // would open the share popup twice. With tab 12 heard, source 12 is skipped and source 40 is
      // added as "share:40". The tabs must come first, because listenColumn doesn't look for the
      // prefixed key.
      if (!key || keyed.has(`share:${key}`) || keyed.has(key)) continue
      keyed.add(`share:${key}`)
      offs.push(shell.events.on(columnShareEvent(key), (item) => deps.share()?.open(item)))
    }
  }

  function select(index: number): void {
    // An index outside the tabs changes nothing, which also covers an empty list.
    if (index < 0 || index >= state.tabs.length) return
    state.current = index
    state.columnId = state.tabs[index]?.columnId ?? ''
    void loadRights(state.columnId)
  }

  async function loadRights(columnId: unknown): Promise<void> {
    if (!text(token())) return
    const reply = await replyOf(getUserOperationPower({ token: token(), groupId: state.groupId, columnId }))
    // If the user moves from column 10 to 12 before the answer for 10 arrives, state.columnId is
    // 12 by then and the late answer is dropped.
    if (isOk(reply) && columnId === state.columnId) state.userAuth = fieldsOf(reply.data)
  }

  function changeTab(index: number): void {
    // onLoad calls select directly: current starts at 0, so going through here would never load
    // the rights of the first tab.
    if (index !== state.current) select(index)
  }

  async function openMenu(request: MenuRequest): Promise<void> {
    const post = (request?.data ?? {}) as ContentItem
    state.columnId = selected()?.columnId ?? ''
    // Stored before the request, so articleData and articleIndex describe this post even if the
    // rights are refused and no menu opens.
    state.articleData = post
    state.articleIndex = num(request?.index)
    // The rights are asked anew for each opening instead of being taken from state.userAuth.
    const reply = await replyOf(getUserOperationPower({ token: token(), groupId: state.groupId, columnId: state.columnId }))
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    const rights = menuRights(data.operationPower, post, userId(), true)
    if (!rights.length) return toast('您没有该栏目帖子的操作权限')
    // The popup gets the server's data with operationPower replaced by the rights that menuRights
    // left for this post.
    deps.menu()?.open(request, { ...data, operationPower: rights })
  }

  async function changePlacement(): Promise<void> {
    const post = state.articleData
    const pinned = pinnedOf(post.isTop)
    const reply = await replyOf((pinned ? articleCancelTop : articleSetTop)({ token: token(), groupId: state.groupId, gcId: post.gcId, columnId: post.sourceColumnId }))
    if (!isOk(reply)) return toast(text(reply?.msg) || '操作失败')
    toast(pinned ? '取消置顶成功' : '置顶成功')
    // Unpinning reloads the whole tab, as does any change on a page-2 tab. Otherwise the tab is
    // only told which row was pinned.
    if (pinned || selected()?.page === 2) reloadAt(state.current)
    else deps.tab(state.current)?.changeArticleTop?.(state.articleIndex)
    // A post can be listed under a column other than its own. With column 10 selected and a post
    // of column 12, the tabs of 12 are reloaded; with a post of 10, only the display-3 tab is,
    // unless it is the current one.
    if (String(post.columnId) !== String(selected()?.columnId)) reloadColumn(post.columnId)
    else if (layout3() >= 0 && layout3() !== state.current) reloadAt(layout3())
  }

  async function delCard(index: unknown): Promise<void> {
    state.deleteIndex = num(index)
    const post = state.articleData
    // The 'getInfo' type only asks. For the user's own post the answer goes to the delete popup
    // and nothing is deleted yet; someone else's post goes straight on to changeDel with scope 1.
    const reply = await replyOf(articleDelete({ token: token(), groupId: state.groupId, gcId: post.gcId, columnId: post.columnId, type: 'getInfo' }))
    if (!isOk(reply)) return toast(text(reply?.msg) || '删除失败')
    if (String(post.uId) === String(userId())) deps.delPopup()?.open(fieldsOf(reply.data))
    else await changeDel(1)
  }

  // Reads the post from openMenu and the row from delCard, so both must have run first.
  async function changeDel(scope: number): Promise<void> {
    const post = state.articleData
    const reply = await replyOf(articleDelete({ token: token(), groupId: state.groupId, gcId: post.gcId, columnId: post.columnId, type: 'delete', deleteContent: scope }))
    if (!isOk(reply)) return toast(text(reply?.msg) || '删除失败')
    // a pinned post sits in the pinned box, which the reload below rebuilds
    if (!pinnedOf(post.isTop)) deps.tab(state.current)?.deleteActicle(state.deleteIndex)
    // Uses the post captured above, so opening the menu on another post during the wait doesn't
    // change which column is reloaded.
    timers.later(() => reloadColumn(post.columnId), DELETE_RELOAD_MS)
    toast('删除成功!')
  }

  function changeEmploy(way: 0 | 1): void {
    // A copy, since emptying content on the original would blank the post in the list. The spread
    // is shallow, so forwardContent is copied separately before its own content is emptied.
    const post: ContentItem = { ...state.articleData }
    if (post.type === 'elect' || post.type === 'article') post.content = ''
    if (post.forwardContent && (post.forwardContent.type === 'elect' || post.forwardContent.type === 'article')) post.forwardContent = { ...post.forwardContent, content: '' }
    // The whole post travels in the page address as JSON.
    const url = `${PAGES.includeColumn}?${queryText([['type', way], ['data', JSON.stringify(post)], ['groupId', state.groupId]])}`
    void Promise.resolve(shell.navigation.navigateTo({ url })).catch(() => {})
  }

  // With a truthy status the post leaves the current tab: a display-3 tab is reloaded, any other
  // drops the row the menu was last opened on. The column named in the result is reloaded in
  // either case, and an id that matches no tab does nothing.
  function onEmploy(result: { status?: unknown; columnId?: unknown }): void {
    if (result?.status) {
      if (state.current === layout3()) reloadAt(state.current)
      else deps.tab(state.current)?.deleteActicle(state.articleIndex)
    }
    reloadColumn(result?.columnId)
  }

  function openEditor(): void {
    // The editor gets the parent column that opened this page, not the selected sub-column.
    const d = state.details
    const url = `${PAGES.column}?${queryText([
      ['columnId', d.columnId], ['configMethod', d.columnConfigMethod], ['name', state.statusName], ['attribute', d.columnAttribute],
      ['displayType', d.columnDisplay], ['columnEffect', d.columnEffect], ['sortSwitch', d.contentSortSwitch], ['sortType', d.contentSort],
      ['groupId', state.groupId], ['source', 1],
    ])}`
    void Promise.resolve(shell.navigation.navigateTo({ url })).catch(() => {})
  }

  function onRefresh(from: string, columnId: unknown): void {
    if (!refreshOnce()) return
    // Any sender other than 'around' counts as 'allPage', so the tab's own page kind is not
    // consulted here.
    reloadColumn(columnId, from === 'around' ? 'around' : 'allPage')
  }

  function onContentDelete(from: string, index: unknown, columnId: unknown, isTop: unknown): void {
    if (!deleteOnce()) return
    for (const i of indexesOf(columnId)) {
      const target = deps.tab(i)
      if (!target) continue
      // A pinned post from 'allPage' needs a full reload instead of the removal of one row.
      if (from === 'allPage' && pinnedOf(isTop)) void target.getList()
      else if (index !== '' && index !== undefined && index !== null && num(index) >= 0) target.deleteActicle(index)
    }
  }

  return {
    state, onLoad, onReady, onShow, onUnload, listenSources,
    actions: { changeTab, changePlacement, delCard, changeDel, changeEmploy, openEditor },
  }
}
