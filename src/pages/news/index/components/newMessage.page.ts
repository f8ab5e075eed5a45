// The follow tab (关注): the conversation strip, the user's social groups (or groups to join), and
// the content posted in them, page by page. Every load starts when the tab is built with the home
// page; the home page drives it further through `onShowFun`.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { imgBaseUrl } from '@/config'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getStore } from '@/common/storage'
import { getAgentInfo } from '@/server/circle'
import { disbandedQunList, getLeaderInfoByQunId } from '@/server/hall'
import { addTop, deleteTop, getFollowGroupContent, getMyGroupList, getRecommendList } from '@/server/news'
import { fieldsOf, type Id, isOk, list, replyOf } from '@/server/reply'
import type { FollowEntry, MyGroup, RecommendedGroup } from '@/server/types/homeFeed'
import { SCREEN_CITY_CODE, TEMPORARY_TOKEN, USERINFO } from '@/store/storageKeys'
import { COLLAPSED_LAST, conversationTarget, disbandedIn, stripOf, type StripEntry } from './newMessage.logic'
import { createPageTimers } from '@/common/page/timers'
import { createPaged } from '@/common/page/paged'

/** Timers of the tab, ms. */
export const FIRST_CONVERSATIONS_MS = 1000
/**
 * Waited before each read of the conversation list, including the first one.
 */
export const CONVERSATIONS_MS = 500
/**
 * How long isrefresh stays set after onShowFun(0); the time is fixed and does not follow the
 * request.
 */
export const FORCED_RELOAD_MS = 1000
/**
 * Delay between the pull gesture and the reload itself, during which showrefreshing is true.
 */
export const PULL_RELOAD_MS = 1000
export const TAP_DEBOUNCE_MS = 500
export const PAGE_SIZE = 10

export interface FollowTabDeps {
  /**
   * Called with true while further content pages may follow and with false once an empty page has
   * arrived.
   */
  rearm?: (more: boolean) => void
  refreshed?: () => void
  /** the clock, ms */
  now?: () => number
}

/**
 * A rejected navigation is swallowed here, so callers can fire and forget without an unhandled
 * rejection.
 */
const go = (path: string, query?: Query) => void router.push(query ? { path, query } : path).catch(() => {})

/**
 * Builds the tab's state and the functions that change it. Nothing is requested until start() or
 * another returned method is called. Loads run independently, and a refused reply leaves the
 * earlier data in place.
 */
export function createFollowTab(deps: FollowTabDeps = {}) {
  const now = deps.now ?? (() => Date.now())
  // The paging fields are getters over content, which is declared further down. That works because
  // they are not read while this object is being built; reading one before createPaged has run
  // would throw.
  const state = reactive({
    get page() {
      return content.state.page
    },
    get isMore() {
      return !content.state.ended
    },
    get failed() {
      return content.state.failed
    },
    get loadingPage() {
      return content.state.loading
    },
    isrefresh: false,
    showrefreshing: false,
    get cardList() {
      return content.state.list
    },
    // Writes through to the paged list, so the tab and the pager never hold two different lists.
    set cardList(rows: FollowEntry[]) {
      content.state.list = rows
    },
    list: [] as StripEntry[],
    groupList: [] as MyGroup[],
    recommendList: [] as RecommendedGroup[],
    showLenght: COLLAPSED_LAST,
    notLoggedIn: !getStore(USERINFO),
    promoterStatus: 0 as Id,
    ListShow: false,
    /** management mode: a pin was set since the mark was last cleared, and the ids pinned */
    pinMark: false,
    pinned: [] as Id[],
  })
  const timers = createPageTimers()

  async function loadGroups() {
    const reply = await replyOf(() => getMyGroupList({ sort: 1, isType: 0, token: store.state.token }))
    if (!isOk(reply)) return
    state.groupList = list(fieldsOf(reply.data).list)
    // Recommendations are asked for only when the user has no groups. A refused reply has already
    // returned above, so a failure is not mistaken for an empty list.
    if (state.groupList.length === 0) void loadRecommend()
  }

  async function loadRecommend() {
    const reply = await replyOf(() => getRecommendList({ cityCode: getStore(SCREEN_CITY_CODE) ?? '' }))
    if (isOk(reply)) state.recommendList = list(reply.data)
  }

  async function loadAgent() {
    const reply = await replyOf(() => getAgentInfo())
    if (isOk(reply)) state.promoterStatus = fieldsOf(reply.data).status ?? 0
  }

  /** One content page at a time; a page that fails is asked again next time, never skipped. */
  const content = createPaged<FollowEntry>(async (page) => {
    const reply = await replyOf(() => getFollowGroupContent({ page, pageSize: PAGE_SIZE }))
    if (!isOk(reply)) return null
    // A short page does not end the list: three rows out of ten still give ended false, and only
    // zero rows end it.
    const rows = list(reply.data)
    return { rows, ended: rows.length === 0 }
  }, { apply: (result) => deps.rearm?.(!result.ended) })
  const loadContent = () => content.next()

  function loadConversations() {
    // Read again on each load, because the user may have logged in or out since the tab was built.
    state.notLoggedIn = !getStore(USERINFO)
    timers.later(() => void readConversations(), CONVERSATIONS_MS)
  }

  async function readConversations() {
    // When the plug-in is unavailable or its call fails, the function returns and the strip keeps
    // its previous entries.
    let reply
    try {
      reply = await shell.plugins.im().getConversationList({ nextSeq: 0, count: 10000 })
    } catch {
      return
    }
    const conversations = reply?.conversationList
    if (!conversations) return
    const entries = conversations as StripEntry[]
    // Not awaited, so the strip appears without waiting for the server. Disbanded chats are
    // deleted in the plug-in, not in state.list; they leave the strip when the conversations are
    // next read.
    void replyOf(() => disbandedQunList()).then((gone) => {
      if (!isOk(gone)) return
      for (const conversationId of disbandedIn(entries, list(gone.data))) void shell.plugins.im().deleteConversation({ conversationId }).catch(() => {})
    })
    // No options are passed, so a user without conversations gets an empty strip rather than the
    // system accounts alone.
    state.list = stripOf(entries, imgBaseUrl)
  }

  const restartContent = () => void content.refresh()

  // Groups and conversations reload for every mode; only mode 0 also restarts the content from
  // page 1.
  function onShowFun(mode: number) {
    void loadGroups()
    loadConversations()
    if (mode !== 0) return
    state.isrefresh = true
    restartContent()
    timers.later(() => (state.isrefresh = false), FORCED_RELOAD_MS)
  }

  // Minus infinity lets the first tap pass whatever the clock reads, even 0.
  let lastTap = -Infinity
  async function openConversation(c: StripEntry) {
    const t = now()
    // The window counts from the last accepted tap, as dropped taps do not move it. Taps at 0, 300
    // and 600 open the first and the third.
    if (t - lastTap < TAP_DEBOUNCE_MS) return
    lastTap = t
    const target = conversationTarget(c)
    if (target.kind === 'page') return go(target.path, target.query)
    // A group chat opens inside its social group, whose id and leader only the server knows. If
    // the lookup is refused, nothing opens.
    const reply = await replyOf(() => getLeaderInfoByQunId({ qunId: target.groupId }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    go(PAGES.newsIndexIndex, { id: d.xiaozuId, agentId: d.leaderId, type: 'chat', groupId: target.groupId })
  }

  // Falls back to the temporary token when the store has none, and to '' when both are absent.
  // Being a function, it reads the current token for each request.
  const pinToken = () => store.state.token || getStore(TEMPORARY_TOKEN) || ''

  const actions = {
    openConversation,
    allChats: (communityId: Id, communityName: string) => go(PAGES.chatList, { communityId, communityName }),
    manageGroups: () => go(PAGES.manageSocial),
    findGroups: () => go(PAGES.grouplist, { type: state.promoterStatus }),
    toggleGroups() {
      // Switches between the collapsed value 3 and the current number of groups.
      state.showLenght = state.showLenght === COLLAPSED_LAST ? state.groupList.length : COLLAPSED_LAST
    },
    // Outside management mode a tap simply opens the group. In management mode it pins the group
    // and remembers the id. A tap on the first position also unpins every id remembered so far:
    // pinning 5 at index 2 and then 7 at index 0 sends deleteTop with [5, 7].
    async tapGroup(g: MyGroup, index: number, manage: boolean) {
      if (!manage) return go(PAGES.newsIndexIndex, { id: g.groupId, agentId: g.userId })
      const id = g.groupId ?? ''
      state.pinMark = true
      state.pinned = [...state.pinned, id]
      void replyOf(() => addTop({ groupId: [id], token: pinToken() })).then(() => loadGroups())
      if (index !== 0) return
      state.pinMark = false
      // Kept in a constant because state.pinned is emptied before the request is made.
      const unpin = state.pinned
      state.pinned = []
      void replyOf(() => deleteTop({ groupId: unpin, token: pinToken() })).then(() => loadGroups())
    },
    // joinType is added to the query only when the user tapped to join.
    openRecommended: (g: RecommendedGroup, join: boolean) =>
      go(PAGES.newsIndexIndex, join ? { id: g.group_id, agentId: g.groupLeader, joinType: 0 } : { id: g.group_id, agentId: g.groupLeader }),
    moreRecommended: () => void loadRecommend(),
    login: () => go(PAGES.login, { from: PAGES.newsindex }),
    loadMore: () => void loadContent(),
    onrefresh() {
      state.showrefreshing = true
      // The whole reload waits for the timer. rearm(true) is needed because an earlier empty page
      // may have reported the end of the list, and refreshed comes last, after the flag is
      // cleared.
      timers.later(() => {
        void loadGroups()
        loadConversations()
        restartContent()
        deps.rearm?.(true)
        state.showrefreshing = false
        deps.refreshed?.()
      }, PULL_RELOAD_MS)
    },
  }

  function start() {
    state.notLoggedIn = !getStore(USERINFO)
    void loadGroups()
    void loadAgent()
    // Together with the delay inside loadConversations, the first read happens 1500 ms after the
    // start.
    timers.later(loadConversations, FIRST_CONVERSATIONS_MS)
    void loadContent()
  }

  function onGroupJoin() {
    void loadGroups()
    loadConversations()
    restartContent()
  }

  function onNewsChatList() {
    loadConversations()
    void loadGroups()
  }

  function removeAt(index: number) {
    // The lower bound matters: splice(-1, 1) would remove the last row instead of none.
    if (index >= 0 && index < state.cardList.length) state.cardList.splice(index, 1)
  }

  function stop() {
    // Cancels delayed steps that have not run yet, such as the first conversation read.
    timers.clear()
  }

  return { state, start, stop, onShowFun, onGroupJoin, onNewsChatList, removeAt, loadContent, actions }
}
