// The one core under the four short-video players: the items and their overlay, likes, follows,
// collects, view marks, watch seconds, the author's works panel, the comment sheet and the share
// sheet. Each player adds only what differs (how it lists, gates and shares).
import { reactive, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { analysisUrl } from '@/common/analysisUrl'
import { PAGES } from '@/paths/pagePaths'
import { SMALL_USER_ID, SMALL_VIDEO_SECONDS, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { likeStateEvent } from '@/common/events'
import { addSharesNum, getUserSmallVideoList, notInterested, setFollow, smallVideoCollect, VideoAddViews, videoLike } from '@/server/news'
import { getJoinGroupList, getXiaozuQunList } from '@/server/hall'
import { getAward, getRecord } from '@/server/task'
import { isOk, isRecord, records, replyOf } from '@/server/reply'
import type { ColumnVideoFields, SmallVideoRecord } from '@/server/types/contentDetail'
import { reportTask, userRecord } from '@/components/content/commentActions'
import { chatsThatPass, SOCIAL_APP_ID, socialHomeUrl, timelineImage, type GroupChat, type ShareParams, type SocialGroup } from '@/components/common/share/share.logic'
import type { PagerEvent, PagerItem, PagerUserInfo, ShortVideoPagerApi } from '@/shell/shortVideoPager'
import { createCommentSheet } from './commentSheet.page'
import { createPageTimers } from '@/common/page/timers'
import {
  buildStyles, contentShareLink, followedRecord, likedRecord, pickerButtons, SHARE_SUMMARY, toPagerItem, viewMark, withCardShown,
  withdrawalList, type PlayerKind, type Screen, type ViewMark,
} from './player.logic'

/**
 * Extra fields for a shared video. btns spreads them into the share card and into
 * store.state.shareNews for kind 'page'; for the other kinds it drops them.
 */
export interface ElectExtra {
  electId?: unknown
  userId?: unknown
}

/**
 * Handles to the surrounding component come as getters, not values, so they are looked up at the
 * moment of each call. pager() may give null, in which case the call on it is skipped and the
 * state in the core still changes.
 */
export interface PlayerDeps {
  kind: PlayerKind
  pager: () => ShortVideoPagerApi | null
  popup?: () => { open(): void; close(): void } | null
  vote?: () => { getVotingDetail(): void } | null
  focusInput?: () => void
  scrollPanel?: (id: string) => void
  height?: () => number
}

/** How long the guards and scrolls wait (ms). */
export const PANEL_SCROLL_MS = 100
/**
 * Serves two waits: how long startCounter stays shut after rearm, and how long changePage waits
 * before it decides on redState for a video not yet played to its end.
 */
export const COUNTER_REARM_MS = 200
export const ONE_TAP_CLOSE_MS = 1500

/**
 * A flag counts as on when its number is not 0, so 1 and '1' are on while 0, '0' and null are off.
 * undefined becomes NaN and counts as on, which is why isLikes turns a missing status into 0
 * first.
 */
const oneLike = (v: unknown) => Number(v) !== 0

export function createPlayerCore(deps: PlayerDeps) {
  // Read once, when the core is created. Nothing in this function looks at store.state.userinfo
  // again, so the account has to be in the store before the player is built.
  const user = userRecord(store.state.userinfo)
  const guestToken = getStore(TEMPORARY_TOKEN) ?? ''
  // The two tab kinds differ from the pages in two ways here: a visitor without a token gets the
  // temporary one, and the watched seconds are stored on every tick instead of at the pause.
  const tabs = deps.kind === 'tab' || deps.kind === 'group'
  const sys = shell.device.getSystemInfoSync()
  const android = sys.osName === 'Android'

  const state = reactive({
    userId: (user.userId as string | number | undefined) ?? '',
    token: String(user.token ?? (tabs ? guestToken : '')),
    channelId: (user.channelId as string | number | undefined) ?? '',
    dataResult: [] as PagerItem[],
    videoKey: 0,
    styles: [] as ReturnType<typeof buildStyles>,
    followUser: [] as (string | number)[],
    noLikePopup: false,
    showNoLike: false,
    marketCode: '' as unknown,
    withdrawItem: [] as unknown[],
    redState: false,
    works: { list: [] as PagerItem[], total: 0, index: 0, scrollview: '', allowOlder: false, allowNewer: false, show: false },
    share: {
      show: false, pickerShow: false, active: 0 as 0 | 1, arrived: false,
      groupInfo: [] as SocialGroup[], groupList: [] as GroupChat[], current: null as SocialGroup | null, current1: null as GroupChat | null,
    },
  })
  // The marks already reported for the video on screen. coumputTime adds to the set, viewMark gets
  // it to choose the next one, and changePage empties it for the next video.
  const marks = shallowReactive(new Set<ViewMark>())
  // These flags are plain variables because no view reads them. Each one makes a second call
  // return early while the first is still out.
  let likeBusy = false
  let collectBusy = false
  let olderBusy = false
  let newerBusy = false
  let listing = false
  let seconds = 0
  let stopCounting = () => {}
  // Progress events arrive again and again, and each one calls startCounter. This flag lets the
  // first through and blocks the rest until rearm opens it again.
  let counterMay = true
  const timers = createPageTimers()

  // Gives undefined for an empty list or an index past its end, so callers check the item before
  // they use it.
  const current = (): PagerItem | undefined => state.dataResult[state.videoKey]
  // current and token are passed as functions, so the sheet reads the video on screen and the
  // token at the time of each call rather than those of creation.
  const sheet = createCommentSheet({
    current, token: () => state.token, pager: deps.pager, popup: deps.popup, vote: deps.vote, focusInput: deps.focusInput,
    commentTask: deps.kind !== 'works', teamCounts: deps.kind !== 'works',
  })

  function screen(): Screen {
    const s = shell.device.getSystemInfoSync()
    // || instead of ?? makes a height of 0, as from a host not laid out yet, fall back to the
    // window height just as a missing one does.
    return { W: s.windowWidth, Hw: s.windowHeight, H: deps.height?.() || s.windowHeight, android }
  }
  function buildWidgets(): void {
    state.styles = buildStyles(deps.kind, screen())
  }

  // Turns raw records into pager items but does not list them; that is append's part. Ids are
  // compared as strings, against the list and within the batch: with 1 and 2 listed, records 2, 3
  // and '3' give one item, the first 3. The items take state.styles as it stands, so buildWidgets
  // has to run before this.
  function prepare(records: readonly (SmallVideoRecord & ColumnVideoFields)[] | undefined, o: { column?: boolean } = {}): PagerItem[] {
    const have = new Set(state.dataResult.map((v) => String(v.id)))
    const out: PagerItem[] = []
    for (const r of records ?? []) {
      if (!isRecord(r) || r.id === undefined || have.has(String(r.id))) continue
      have.add(String(r.id))
      out.push(toPagerItem(r, state.styles, { ios: !android, column: o.column, vidIsId: deps.kind === 'works' }))
    }
    return out
  }

  /** One list call at a time per player: a second ask while one is out gets nothing. */
  async function listOnce(run: () => Promise<PagerItem[]>): Promise<PagerItem[]> {
    if (listing) return []
    listing = true
    try {
      return await run()
    } finally {
      // In a finally block, so a run that throws also frees the flag; otherwise this player could
      // not list again.
      listing = false
    }
  }

  function append(items: PagerItem[]): PagerItem[] {
    state.dataResult.push(...items)
    return items
  }

  // Ratio 0 reports the plain view at a page change and is not kept as a mark. Other ratios enter
  // marks without waiting for the reply, so the next progress event already sees them as sent.
  function coumputTime(ratio: 0 | ViewMark): void {
    const item = current()
    if (!item) return
    void replyOf(VideoAddViews({ smallVideoId: item.id, ratio }))
    if (ratio) marks.add(ratio)
  }

  // Stopping and storing are separate because the tabs have already written the seconds on each
  // tick, while the other kinds write them here.
  function stopCounter(storeSeconds: boolean): void {
    stopCounting()
    if (storeSeconds) setStore(SMALL_VIDEO_SECONDS, seconds)
  }
  function rearm(): void {
    timers.later(() => (counterMay = true), COUNTER_REARM_MS)
  }
  function startCounter(): void {
    if (!counterMay) return
    counterMay = false
    // With no withdrawal records there is nothing to count for: the stored seconds go back to 0
    // and no timer starts. counterMay is already false by now, so this reset is not repeated on
    // each progress event.
    if (!state.withdrawItem.length) {
      setStore(SMALL_VIDEO_SECONDS, 0)
      return
    }
    // Counting resumes from the stored value: a stored 12 becomes 13 after one second. A missing
    // or non-numeric value starts at 0.
    seconds = Number(getStore(SMALL_VIDEO_SECONDS)) || 0
    // Ends the previous interval before a new one starts; two running together would add two
    // seconds per second.
    stopCounting()
    stopCounting = timers.every(() => {
      seconds++
      if (tabs) setStore(SMALL_VIDEO_SECONDS, seconds)
    }, 1000)
  }

  function onProgress(progress: unknown): void {
    const m = viewMark(progress, marks)
    if (m) coumputTime(m)
    if (deps.kind !== 'works') startCounter()
  }

  /** Code 7: the ring stops and the counter stops (the page stores the seconds); re-armed shortly. */
  function onPaused(): void {
    state.redState = false
    stopCounter(!tabs)
    rearm()
  }

  async function getWithdrawlList(): Promise<void> {
    // a guest has no withdrawals (the tabs' guest token is nobody's)
    if (!String(user.token ?? '')) return
    const reply = await replyOf(getRecord({}))
    // A refused or failed call leaves the earlier records in place, so the counter goes on as
    // before.
    if (isOk(reply)) state.withdrawItem = withdrawalList(reply?.data)
  }

  // Moves the player to the video the pager now shows. force treats the event as a change even
  // when the index is the same: the first event has index 0 while videoKey is already 0, and
  // without force that video would not be set to 'play'.
  function changePage(e: PagerEvent, force = false): void {
    const index = Number(e.index) || 0
    const changed = force || index !== state.videoKey
    marks.clear()
    state.noLikePopup = false
    sheet.state.commentTypeIndex = 0
    // The old index has to be kept before videoKey is overwritten, as the video left behind is set
    // to 'stop' further down.
    const before = state.videoKey
    // From here on current() means the new video, so the view report and the item lookup below
    // must come after this line.
    state.videoKey = index
    // The panel lists works of the previous video's author. Emptying it makes the next open()
    // fetch again. The 'works' player keeps its panel over page changes.
    if (deps.kind !== 'works') {
      state.works.list = []
      state.works.show = false
    }
    coumputTime(0)
    const item = current()
    state.marketCode = item?.marketCode ?? ''
    // The event's user info may date from before a follow made in this player. followUser
    // remembers those authors, so another video by the same author is also shown as followed.
    if (e.userInfo && state.followUser.some((u) => String(u) === String(e.userInfo!.uid))) deps.pager()?.updateUserInfo(followedRecord(e.userInfo))
    // The delayed check reads current() when it fires, not the item of this event, so after two
    // quick swipes it judges the video then on screen.
    if (item?.success) state.redState = false
    else timers.later(() => (state.redState = !current()?.success), COUNTER_REARM_MS)
    if (changed) {
      const old = state.dataResult[before]
      // The index check matters for a forced event on the same video, where old and item are one
      // object.
      if (old && before !== index) old.state = 'stop'
      if (item) item.state = 'play'
      sheet.follow()
    }
  }

  // One call both likes and takes the like back; the reply tells which it was. Item state and
  // overlay change after the service has agreed, so a refusal needs no rollback.
  async function isLikes(o: { event?: boolean; release?: number; task?: boolean } = {}, info?: PagerUserInfo): Promise<void> {
    const item = current()
    if (!item || likeBusy) return
    likeBusy = true
    const form = { smallVideoId: item.id, token: state.token, channelId: state.channelId }
    const reply = await replyOf(videoLike(form))
    // With o.release the guard stays shut for that many more milliseconds after the answer, so a
    // quick second tap does not undo the first.
    const release = () => (likeBusy = false)
    // the guard frees on every answer and on a failed call
    if (o.release) timers.later(release, o.release)
    else release()
    if (!isOk(reply)) return
    const status = reply.data?.likeStatus ?? 0
    const on = oneLike(status)
    item.likeStatus = on ? 1 : 0
    // The count may be a string such as '12', hence Number before adding: a like makes it 13, and
    // taking it back makes it 12 again.
    item.likes = (Number(item.likes) || 0) + (on ? 1 : -1)
    // Listeners get 0 when the like is now on and 1 when it is off, the reverse of
    // item.likeStatus.
    if (o.event) shell.events.emit(likeStateEvent(`smallVideo-${item.id}`), on ? 0 : 1)
    const base = info ?? item.userInfo
    deps.pager()?.updateUserInfo(likedRecord(base, status))
    if (on && o.task !== false) reportTask([2, 3])
  }

  async function onFollow(info: PagerUserInfo | undefined): Promise<void> {
    if (!info) return
    const uid = info.uid
    // setFollow toggles: it is sent only while the author is not followed
    if (info.isFocus || state.followUser.some((u) => String(u) === String(uid))) return
    const reply = await replyOf(setFollow({ token: state.token, userId: state.userId, followId: uid }))
    if (!isOk(reply)) return
    void shell.ui.showToast({ title: '关注成功', icon: 'success', duration: 1000 })
    deps.pager()?.updateUserInfo(followedRecord(info))
    if (!state.followUser.some((u) => String(u) === String(uid))) state.followUser.push(uid)
  }

  /** The page's own long press arms the collect sheet; the pager's long press opens it. */
  const logoTime = () => void (state.noLikePopup = true)
  function onLongPress(): void {
    if (state.noLikePopup) state.showNoLike = true
  }

  async function onCollect(): Promise<void> {
    // Held across the await, so the new collect state lands on the video that was tapped even if
    // changePage has moved on since.
    const item = current()
    if (!item || collectBusy) return
    collectBusy = true
    const reply = await replyOf(smallVideoCollect({ smallVideoId: item.id, token: state.token, channelId: state.channelId }))
    collectBusy = false
    // The reply's data is not read; the state is flipped locally, so '1' becomes 0 and 0 becomes
    // 1.
    if (isOk(reply)) item.isCollect = oneLike(item.isCollect) ? 0 : 1
  }

  async function noLike(): Promise<void> {
    const item = current()
    if (!item) return
    const reply = await replyOf(notInterested({ smallVideoId: item.id }))
    if (!isOk(reply)) return
    // The sheet closes only after the service agreed; on a refusal it stays open and the player
    // stays on the same video.
    state.showNoLike = false
    void shell.ui.showToast({ title: '将会为您减少此类视频的推荐', icon: 'none', duration: 1000 })
    deps.pager()?.next()
  }

  function goUser(uid: unknown): void {
    // The homepage URL carries no id, so the id has to be in storage before the navigation starts.
    setStore(SMALL_USER_ID, uid)
    void shell.navigation.navigateTo({ url: PAGES.myIndex }).catch(() => {})
  }

  function changeComment(v: number): void {
    // Kept in state as well as sent to the pager, because prepare builds later items from
    // state.styles and they should match the cards on screen.
    state.styles = withCardShown(state.styles, v === 1)
    deps.pager()?.updateStyles(state.styles)
  }

  // In the 'group' player the author's id is read from uId, in the others from userId. Each works
  // request goes through this choice.
  const worksAuthor = () => {
    const item = current()
    return deps.kind === 'group' ? item?.uId : item?.userId
  }
  function scrollTo(id: string): void {
    state.works.scrollview = id
    deps.scrollPanel?.(id)
  }
  // Loads the first stretch of the author's works. Type 3 is the request whose reply also sets the
  // total and the current index; toupper asks type 0 and tolower type 1, each from the work at its
  // end of the list.
  async function getHistoryList(): Promise<void> {
    const item = current()
    if (!item) return
    const reply = await replyOf(getUserSmallVideoList({ token: state.token, userId: worksAuthor(), svId: item.id, type: 3 }))
    if (!isOk(reply) || !reply.data) return
    const d = reply.data
    state.works.list.push(...prepareWorks(d.data))
    state.works.total = Number(d.totalRows) || 0
    state.works.index = Number(d.index) || 0
    if (state.works.total > 10) {
      state.works.allowOlder = true
      state.works.allowNewer = true
    }
    // Copied now because toupper may move works.index during the wait. Index 5 scrolls to 'item3',
    // which leaves two works above it in view; below 2 the panel stays at the top.
    const at = state.works.index
    timers.later(() => at >= 2 && scrollTo(`item${at - 2}`), PANEL_SCROLL_MS)
  }
  function prepareWorks(records: SmallVideoRecord[] | undefined): PagerItem[] {
    // Checked against the panel's own list, not dataResult, so a video already in the player can
    // still appear among the works.
    const have = new Set(state.works.list.map((v) => String(v.id)))
    return (records ?? []).filter((r) => isRecord(r) && !have.has(String(r.id))).map((r) => toPagerItem(r, state.styles, { ios: !android }))
  }
  function open(): void {
    // Fetches only for an empty list; reopening on the same video shows the works already loaded.
    if (!state.works.list.length) void getHistoryList()
    state.works.allowOlder = true
    state.works.show = true
  }
  function close(): void {
    state.works.show = false
    // Keeps toupper from fetching while the panel is closed; open() allows it again.
    state.works.allowOlder = false
  }
  async function toupper(): Promise<void> {
    scrollTo('item0')
    const first = state.works.list[0]
    if (!state.works.allowOlder || olderBusy || !first) return
    olderBusy = true
    const reply = await replyOf(getUserSmallVideoList({ token: state.token, userId: worksAuthor(), svId: first.id, type: 0 }))
    olderBusy = false
    if (!isOk(reply) || !reply.data) return
    const older = prepareWorks(reply.data.data)
    state.works.list.unshift(...older)
    // Works put in front move the current one down, so the index moves along: index 3 with 10
    // works added becomes 13 and still means the same work. tolower adds at the end and needs no
    // such step.
    state.works.index += older.length
    timers.later(() => scrollTo('item1'), PANEL_SCROLL_MS)
  }
  async function tolower(): Promise<void> {
    const last = state.works.list[state.works.list.length - 1]
    if (!state.works.allowNewer || newerBusy || !last) return
    newerBusy = true
    const reply = await replyOf(getUserSmallVideoList({ token: state.token, userId: worksAuthor(), svId: last.id, type: 1 }))
    newerBusy = false
    if (!isOk(reply) || !reply.data) return
    state.works.list.push(...prepareWorks(reply.data.data))
  }
  function goMineList(work: PagerItem): void {
    state.works.show = false
    // The JSON holds quotes and braces, so it is encoded before it goes into the query.
    const params = JSON.stringify({ id: work.id, userId: work.userId })
    void shell.navigation.navigateTo({ url: `${PAGES.mineSmallVideo}?params=${encodeURIComponent(params)}` }).catch(() => {})
  }

  function shareRecord(item: PagerItem) {
    return { title: item.title, image: [item.pic], name: String(item.nickname ?? ''), id: item.id, type: 'smallVideo' }
  }
  function forward(own: boolean): void {
    const item = current()
    state.share.show = false
    if (!item) return
    // The target page's URL names no video. The record travels through the store and must be set
    // before navigating.
    store.state.shareDetail = shareRecord(item)
    void shell.navigation.navigateTo({ url: own ? `${PAGES.shareDynamic}?type=0` : PAGES.shareDynamic }).catch(() => {})
  }

  async function getGroupInfo(autoPick: boolean): Promise<void> {
    // a guest has joined no group (the tabs' guest token is nobody's)
    if (!String(user.token ?? '')) return
    const reply = await replyOf(getJoinGroupList({}))
    if (!isOk(reply)) return
    state.share.groupInfo = records(reply.data)
    if (autoPick && state.share.groupInfo.length === 1) await changeGroupInfo(state.share.groupInfo[0])
  }
  async function fetchChats(group: SocialGroup): Promise<void> {
    state.share.arrived = false
    const reply = await replyOf(getXiaozuQunList({ token: state.token, groupId: group.groupId, appId: SOCIAL_APP_ID }))
    // Drops a late answer. If group 2 was chosen while group 1's chats were on their way, those
    // chats would otherwise appear under group 2. upBtn clears the current group, so it discards a
    // pending answer too.
    if (state.share.current?.groupId !== group.groupId) return
    state.share.groupList = chatsThatPass(reply?.data)
    // Set after a failed call as well. picker can then tell "no chats" (0) from "not answered yet"
    // (null).
    state.share.arrived = true
  }
  // Choosing a group clears the chat and chat list of the previous one. With fetch false it only
  // selects, and NextStep loads the chats for kinds other than 'page'.
  async function changeGroupInfo(group: SocialGroup, fetch = true): Promise<void> {
    state.share.current = group
    state.share.current1 = null
    state.share.groupList = []
    state.share.arrived = false
    if (fetch) await fetchChats(group)
  }
  const changeGroupInfo1 = (chat: GroupChat) => void (state.share.current1 = chat)
  function upBtn(): void {
    state.share.active = 0
    state.share.current = null
    state.share.current1 = null
    state.share.groupList = []
    state.share.arrived = false
  }

  /** The page's one-tap rule: one group with one chat sends at once; otherwise the picker opens where the choice is. */
  async function shareSocialPage(electExtra: ElectExtra = {}): Promise<void> {
    state.share.current = null
    state.share.current1 = null
    state.share.arrived = false
    state.share.active = 0
    if (state.share.groupInfo.length === 1) {
      await changeGroupInfo(state.share.groupInfo[0])
      // Counted after the await, when the chats have arrived. One group with three chats opens the
      // picker at the chat step (active 1); two groups open it at the group step (active 0).
      if (state.share.groupList.length === 1) {
        state.share.current1 = state.share.groupList[0]
        btns(electExtra)
        timers.later(() => (state.share.show = false), ONE_TAP_CLOSE_MS)
        return
      }
      state.share.active = 1
    }
    state.share.show = false
    state.share.pickerShow = true
  }
  /** The tabs never choose by themselves. */
  function shareSocialTab(): void {
    upBtn()
    state.share.show = false
    state.share.pickerShow = true
  }
  function NextStep(): void {
    const group = state.share.current
    if (!group) return
    // The 'page' kind moves on without a request here, so its chats must come from
    // changeGroupInfo. The other kinds ask now and change step after the answer.
    if (deps.kind === 'page') {
      state.share.active = 1
      return
    }
    void fetchChats(group).then(() => (state.share.active = 1))
  }
  function picker() {
    const s = state.share
    return pickerButtons(deps.kind === 'page' ? 'page' : 'tab', {
      active: s.active, groups: s.groupInfo.length, chats: s.arrived ? s.groupList.length : null, groupChosen: !!s.current, chatChosen: !!s.current1,
    })
  }

  function btns(electExtra: ElectExtra = {}): void {
    const item = current()
    const group = state.share.current
    if (!item || !group) return
    state.share.pickerShow = false
    const link = contentShareLink({ id: item.id, userId: item.userId }, 1032)
    const parsed = analysisUrl(link)
    // The link's query is taken apart again so that the card carries its parameters as plain
    // fields; from falls back to the link's route when the query has none.
    const shareMessage: Query = { ...(isRecord(parsed.params) ? parsed.params : {}) }
    if (shareMessage.from === undefined) shareMessage.from = parsed.route
    const card: ShareParams = { title: item.title, image: [item.pic], ...(deps.kind === 'page' ? { shareId: item.id, ...electExtra } : {}), shareMessage }
    store.state.shareNews = {
      ...store.state.shareNews,
      type: 'smallVideo', title: item.title, image: [item.pic], shareId: item.id, nikename: item.nickname, likes: item.likes, avatar: item.avatar,
      ...(deps.kind === 'page' ? { shareMessage, ...electExtra } : {}),
    }
    // The chosen chat wins, then the first of the list, then a blank one, so socialHomeUrl gets a
    // chat even for a group without any.
    const chat = state.share.current1 ?? state.share.groupList[0] ?? { qunId: '', qunName: '', isJoin: 0, qunCheckSwitch: 0 }
    void shell.navigation.navigateTo({ url: socialHomeUrl(group, chat, card) }).catch(() => {})
    // Has to come last: it clears the group, the chat and the list that the lines above read.
    upBtn()
  }

  async function wechat(scene: 'chat' | 'timeline', o: { channel: unknown; award: boolean }): Promise<void> {
    const item = current()
    state.share.show = false
    if (!item) return
    const href = contentShareLink({ id: item.id, userId: item.userId }, o.channel)
    if (o.award) void replyOf(getAward({ token: state.token, channelId: state.channelId, userId: state.userId }))
    if (scene === 'chat') void replyOf(addSharesNum({ smallVideoId: item.id, token: state.token }))
    try {
      // wechatShare() is called inside the try, so a plugin that cannot be obtained ends in the
      // failure toast just like a share that fails.
      await shell.plugins.wechatShare().share({
        scene: scene === 'chat' ? 'WXSceneSession' : 'WXSceneTimeline', type: 'web', href, title: item.title,
        summary: SHARE_SUMMARY[scene], imageUrl: timelineImage(item.pic),
      })
      void shell.ui.showToast({ title: '分享成功', icon: 'success', duration: 2000 })
    } catch {
      void shell.ui.showToast({ title: '分享失败', icon: 'none', duration: 2000 })
    }
  }

  /** Reports the seconds of a watch span as task [2, 1, seconds]. */
  function reportWatch(from: number): number {
    const now = Math.floor(Date.now() / 1000)
    // from is in whole seconds. From 100 to 103 reports 3 and returns 103 as the start of the next
    // span; if the clock was set back, 0 is reported rather than a negative number.
    const secs = Math.max(0, now - from)
    reportTask([2, 1, secs])
    return now
  }

  // Clears pending timers, the second counter among them, but stores no seconds; a player that
  // wants them kept calls stopCounter(true) first.
  function stop(): void {
    timers.clear()
    sheet.stop()
  }

  return {
    state, marks, sheet, current, buildWidgets, prepare, listOnce, append, coumputTime, onProgress, onPaused, startCounter, stopCounter, rearm,
    getWithdrawlList, changePage, isLikes, onFollow, logoTime, onLongPress, onCollect, noLike, goUser, changeComment,
    getHistoryList, open, close, toupper, tolower, goMineList, forward, getGroupInfo, changeGroupInfo, changeGroupInfo1, upBtn,
    shareSocialPage, shareSocialTab, NextStep, picker, btns, wechat, reportWatch, timers, stop,
    // success marks a video as played to its end. onPlaying and changePage read it, so redState
    // stays off when that video is played or visited again.
    onEnded: () => {
      const item = current()
      if (item) item.success = true
      state.redState = false
    },
    onPlaying: () => {
      state.redState = !current()?.success
    },
  }
}
