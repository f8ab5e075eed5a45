// The personal homepage: its header, and the three lists of its tabs (published, commented, liked)
// with the publish list's pin and delete sheet.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getStore } from '@/common/storage'
import { simpleCache } from '@/common/simpleCache'
import { DEL_PULISH_LIST, PULISH_RELOAD } from '@/common/events'
import { SMALL_USER_ID, SMALLVIDEO } from '@/store/storageKeys'
import {
  MyInfo, MygetReplyList, MylikeList, getReleaseList, setTop,
  shareLike, articleLike, voteLike, electLike, campaignLike, questionLikes, longVideoLike, videoLike, reportLike,
  vBlogDel, articleDel, voteDel, electDel, partyDel, questionDel, answerDel, reportDel,
} from '@/server/news'
import { dataOf, fieldsOf, type Id, isOk, list as listOf, replyOf, type ServiceReply, text } from '@/server/reply'
import type { HomeEntry } from '@/server/types/newsMine'
import type { SocialCounters } from '@/server/types/news'
import { applyPin, backStep, btnDataOf, cardTarget, DELETE_TEXTS, flipLike, recordOf, shownUserId, type BtnData } from './index.logic'
import { ROUTES } from '@/navigation/aliases'
import { createPageTimers } from '@/common/page/timers'
import { createPaged } from '@/common/page/paged'

type Call = (form: object) => Promise<{ data: ServiceReply }>

/**
 * Keyed by entry type, because each kind of content names its id field differently and some also
 * want a likeType. Type 6 has no row, so `like` sends nothing for it.
 */
const LIKES: Record<number, (id: Id | undefined) => Promise<{ data: ServiceReply }>> = {
  1: (id) => shareLike({ vblogId: id, likeType: 1 }),
  2: (id) => articleLike({ articleId: id }),
  3: (id) => voteLike({ votId: id }),
  4: (id) => electLike({ electId: id }),
  5: (id) => campaignLike({ campaignId: id }),
  7: (id) => questionLikes({ answerId: id, likeType: 1 }),
  8: (id) => {
    // the viewer is read as the like goes, not when the card was drawn
    const form = { longVideoId: id, userId: store.state.userId }
    return longVideoLike(form)
  },
  9: (id) => {
    const form = { smallVideoId: id, likeType: 1 }
    return videoLike(form)
  },
  17: (id) => reportLike({ reportId: id }),
}

/**
 * Entry type to delete call and the form field its id goes in: type 3 sends `votId`, type 17
 * `reportId`. Types 8 and 9 are absent, which is how `remove` recognises an entry it can't delete.
 */
const DELETES: Record<number, [Call, string]> = {
  1: [vBlogDel as Call, 'vblogId'], 2: [articleDel as Call, 'articleId'], 3: [voteDel as Call, 'votId'], 4: [electDel as Call, 'electId'],
  5: [partyDel as Call, 'campaignId'], 6: [questionDel as Call, 'questionId'], 7: [answerDel as Call, 'answerId'], 17: [reportDel as Call, 'reportId'],
}

/**
 * Listens for deletes from the moment it is created, so whoever creates it must call `onUnload`,
 * which drops the listener and stops the timers behind `guard`.
 */
export function createHomepage() {
  const state = reactive({ userId: '' as unknown, info: {} as SocialCounters, loading: true, isShow: true, active: 0, query: {} as Query })

  async function onLoad(query: Query) {
    state.query = { ...query }
    state.userId = shownUserId(query, getStore(SMALL_USER_ID))
    // the text "12" and the number 12 are the same user
    state.isShow = String(state.userId) !== String(store.state.userId)
    await loadInfo(true)
  }

  /** The header's counts; after a delete they are read again, quietly, so they agree with 我的. */
  async function loadInfo(first: boolean) {
    const reply = await replyOf(MyInfo({ userId: state.userId, token: store.state.token }))
    // Cleared before the reply is judged, so a failed load ends the loading state too.
    state.loading = false
    // A failed re-read leaves the old counts standing; just the first load tells the user.
    if (isOk(reply)) state.info = dataOf(reply) ?? {}
    else if (first) shell.ui.showToast({ title: text(reply?.msg) || '加载失败', icon: 'none' })
  }
  // The event's key is not looked at: a delete in whichever list, even another homepage's, makes
  // the counts be read again.
  const offDelete = shell.events.on(DEL_PULISH_LIST, () => void loadInfo(false))

  function back() {
    const step = backStep(state.query)
    if (step.kind === 'back') void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    else void shell.navigation.redirectTo({ url: step.url }).catch(() => {})
  }

  function chat() {
    void shell.navigation.navigateTo({
      url: `${PAGES.newsChat}?userId=${encodeURIComponent(String(state.userId))}&userName=${encodeURIComponent(text(state.info.nickname))}`,
    }).catch(() => {})
  }

  // each event acts at most once a second
  const guard = (act: (...a: never[]) => void) => {
    // One flag per wrapped handler, so holding one does not hold another. Calls within the second
    // are dropped, not queued: taps at 0, 400 and 1100 ms act at 0 and 1100.
    let held = false
    return (...a: never[]) => {
      if (held) return
      held = true
      timers.later(() => { held = false }, 1000)
      act(...a)
    }
  }
  const timers = createPageTimers()
  const onUnload = () => {
    timers.stop()
    offDelete()
  }

  return { state, onLoad, back, chat, guard, onUnload }
}

export type ListKind = 'pulish' | 'remark' | 'good'

/**
 * Counts lists across all homepages, which makes each key unique: the first list made may be
 * `pulish-1`, the next `remark-2`.
 */
let lists = 0

/**
 * `userId` is a function so that each page request reads the current id; the list can be created
 * before the homepage knows whose it is. The owner calls `stop` when done, or the publish list
 * stays subscribed.
 */
export function createHomeList(kind: ListKind, userId: () => unknown) {
  const key = `${kind}-${++lists}`
  // a short page is the last; a new page 1 drops what an older load still brings, and a failed
  // page is asked again
  const pages = createPaged<HomeEntry>(async (page) => {
    const form = { page, pageSize: 10, userId: userId(), token: store.state.token }
    const call = kind === 'pulish' ? getReleaseList : kind === 'remark' ? MygetReplyList : MylikeList
    const reply = await replyOf(call(form))
    // null marks the page as failed, unlike an empty array, which would end the list.
    if (!isOk(reply)) return null
    const rows = listOf(fieldsOf(dataOf(reply)).list)
    // Measured against the pageSize of 10: 7 rows end the list, while exactly 10 leave it open,
    // and an empty next page then ends it.
    return { rows, ended: rows.length < 10 }
  })
  // Accessors over the pager's own state rather than copies, so a row removed or pinned here
  // changes the array the pager goes on with.
  const state = reactive({
    get list() {
      return pages.state.list
    },
    set list(rows: HomeEntry[]) {
      pages.state.list = rows
    },
    get page() {
      return pages.state.page
    },
    get loading() {
      return pages.state.loading
    },
    get finished() {
      return pages.state.ended
    },
    get error() {
      return pages.state.failed
    },
  })

  const upCallback = (page: number) => (page === 1 ? pages.refresh() : pages.next())
  const loadMore = () => pages.next()

  async function like(entry: HomeEntry) {
    const r = recordOf(entry)
    const call = LIKES[Number(entry.type)]
    if (!call) return
    if (isOk(await replyOf(call(r.id)))) flipLike(r)
  }

  // `cardTarget` answers with one of three shapes, told apart by their keys: a page url, a route
  // name with params, or a small video's id. A card without a target does nothing.
  function open(entry: HomeEntry, index: number) {
    const target = cardTarget(entry, index, kind === 'pulish' ? 'pulishList' : '')
    if (!target) return
    if ('url' in target) void shell.navigation.navigateTo({ url: target.url }).catch(() => {})
    else if ('name' in target) void router.push({ name: target.name, params: target.params as Record<string, string> }).catch(() => {})
    else {
      // The small video route gets no params; the id travels through the cache, so it must be
      // stored before the push.
      simpleCache.put(SMALLVIDEO, { playId: target.smallVideo }, 0)
      void router.push({ name: ROUTES.newsSmallVideo }).catch(() => {})
    }
  }

  const dropAt = (index: number) => {
    // splice reads -1 as the last row, so an index outside the list has to be stopped here.
    if (index >= 0 && index < state.list.length) state.list.splice(index, 1)
  }

  // the sheet names the list it acts for; a stacked homepage's list stays untouched
  const onPin = (e: { key: string; index: number }) => {
    if (e.key === key) state.list = applyPin(state.list, e.index)
  }
  const onDelete = (e: { key: string; index: number }) => {
    if (e.key === key) dropAt(e.index)
  }
  const offs = kind === 'pulish' ? [shell.events.on(PULISH_RELOAD, onPin), shell.events.on(DEL_PULISH_LIST, onDelete)] : []
  // splice(0) empties `offs` as it hands the functions over, so a second `stop` does nothing.
  const stop = () => offs.splice(0).forEach((off) => off())

  return { key, state, upCallback, loadMore, like, open, dropAt, stop, btnData: (entry: HomeEntry, index: number) => btnDataOf(key, entry, index) }
}

/**
 * One sheet serves whichever list opened it: `show` keeps that list's `btnData`, and after a
 * successful call the key and index go out as an event, on which the list changes its own rows.
 * The sheet never touches a list itself.
 */
export function createDelPopup() {
  const state = reactive({ show: false, btnData: null as BtnData | null })

  const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 1000 })

  function show(data: BtnData) {
    state.btnData = data
    state.show = true
  }

  async function pin() {
    const d = state.btnData
    if (!d) return
    const reply = await replyOf(setTop({ type: d.type, newsId: d.newsId, token: store.state.token }))
    if (!isOk(reply)) return toast(text(reply?.msg) || '操作失败')
    shell.events.emit(PULISH_RELOAD, { key: d.key, index: d.index })
    state.show = false
  }

  // Asks the server twice with the same form: step 1 whether the entry may go, then, once the user
  // confirms, step 2 to delete it.
  async function remove() {
    const d = state.btnData
    const del = d && DELETES[d.type]
    // videos have no delete call: the entry stays and the sheet stays open
    if (!d || !del) return
    const [call, field] = del
    const form = { [field]: d.newsId, token: store.state.token }
    const check = await replyOf(call({ ...form, step: 1 }))
    if (!isOk(check)) {
      state.show = false
      // A fixed text for the type wins, then the server's message, then the general one.
      return toast(DELETE_TEXTS[d.type].refusal ?? (text(check?.msg) || '无法删除'))
    }
    // the sheet gives way to the confirmation rather than staying under it
    state.show = false
    const answer = await shell.ui.showModal({ content: DELETE_TEXTS[d.type].confirm })
    if (!answer.confirm) return
    const done = await replyOf(call({ ...form, step: 2 }))
    // a refused delete brings the sheet back, for another try
    if (!isOk(done)) {
      state.show = true
      return
    }
    // Sent after step 2 succeeds: the list drops the row and the homepage reads its counts again.
    shell.events.emit(DEL_PULISH_LIST, { key: d.key, index: d.index })
    state.show = false
  }

  return { state, show, pin, remove, close: () => { state.show = false } }
}
