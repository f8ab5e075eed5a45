// The socket group chat of the circle and grid group pages. A socket that drops says so and connects
// again by itself, waiting longer after each failed try ("重试" tries at once); the join's history then
// replaces the list. The heartbeat keeps the open socket alive under a page on top as well.
import { reactive, shallowRef } from 'vue'
import { getStore, removeStore, setStore } from '@/common/storage'
import { CIRCLE_GROUP_SHARE_DATA, SERVICE_SHOW } from '@/common/events'
import { imgBaseUrl, baseUrl } from '@/config'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { getGroupList } from '@/server/news'
import { getLikeRecord, judgeAgentIsShow } from '@/server/circle'
import { isOk, isRecord, num, replyOf, text } from '@/server/reply'
import { shell, keyboard } from '@/shell'
import { createPageTimers, type PageTimers, realClock } from '@/common/page/timers'
import { connectSocket, type SocketTask } from '@/shell/socket'
import { store } from '@/store'
import { createChatGames } from '@/components/game/chatGames.page'
import { roomIdOf } from '@/common/roomIdOf'
import { CHAT_TIME, CIRCLE_GROUP_SHARE, SHARE_IMG, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { frameRecord, frameRecords } from '@/common/frames'
import {
  canConnect, cardTarget, chatFrame, EMPTY_TEXT, heartbeatFrame, historyEntries, joinFrame, NOT_CONNECTED, receiveLabel,
  sendLabel, SENDING, serverRecord, shownMessage, socketAddress, spokenEntry, stickerCode, targets, textType,
  type ChatItem, type ChatServer, type GroupIds, type Pictures, type ShownMessage, type SocketFrame, type Variant,
} from './groupchat.logic'

export interface GroupchatData {
  circleId?: unknown
  groupName?: unknown
  groupId?: unknown
  areaId?: unknown
  areaName?: unknown
}

export interface GroupchatOptions {
  variant: Variant
  /** grid variant: the 群聊 tab (true) or 交流 (false) */
  tab: boolean
  data: GroupchatData
  /** uploads a picked picture under the hall's policy; resolves with its address */
  upload: (policyUrl: string, filePath: string) => Promise<string>
  /** brings the list's end into view */
  scroll: (animate: boolean) => void
  /**
   * Gives the current time in whole seconds; without it the device clock is used, with
   * milliseconds divided by 1000 and rounded down.
   */
  now?: () => number
  /** the page's timers (the component hands in its page's, bound to its hide and show) */
  timers?: PageTimers
}

export const HEARTBEAT_MS = 3000
/** The first wait before connecting again after a drop; it doubles with each failed try, up to the cap. */
export const RECONNECT_FIRST_MS = 1000
/**
 * Tries that keep dropping before they open wait 1000, 2000, 4000 and then 8000 ms, and stay at
 * 8000 until a socket opens.
 */
export const RECONNECT_CAP_MS = 8000
export const PICTURE_POLICY = `${baseUrl}/Extend/Oss/JsConfig?type=1`

export function createGroupchat(o: GroupchatOptions) {
  const now = o.now ?? (() => Math.floor(Date.now() / 1000))
  const ids: GroupIds = o.variant === 'circle' ? { circleId: text(o.data.circleId) } : { areaId: text(o.data.areaId), groupId: text(o.data.groupId) }
  // A shallowRef notices only a new array, so entries must be added by assigning a fresh list;
  // pushing into the old one would not redraw the page.
  const messages = shallowRef<ShownMessage[]>([])
  // the group's game rooms are kept under its room key: a circle's id, a grid group's derived key
  const gameKey = o.variant === 'circle' ? text(o.data.circleId) : roomIdOf(`${text(o.data.groupId)}&${text(o.data.areaId)}`, Number(o.data.areaId) || 0)
  const games = createChatGames({ ccId: gameKey, showJoinMessage: o.variant !== 'circle' })
  const state = reactive({
    userId: '',
    websockopen: false,
    sentLimit: true,
    sendContent: '',
    keyHeight: '0px',
    imageArr: [] as string[],
    num: -1,
    isloading: true,
    emojiIndex: 0,
    emojiShow: false,
    isGive: false,
    isShow: false,
    /** the chat could not be reached or dropped: "重试" shows */
    failed: false,
    /** the circle page was opened without a circle */
    missing: false,
    /** the newest entry that came in, as a screen reader announces it */
    heard: '',
  })

  // The one current socket, or null. Each handler compares its own socket with this, so late
  // events from a replaced or closed one are ignored.
  let socket: SocketTask | null = null
  let stopBeat: (() => void) | null = null
  let reconnectMs = RECONNECT_FIRST_MS
  // Set only while a reconnect is waiting, which is how reconnectLater avoids queueing a second
  // one.
  let stopReconnect: (() => void) | null = null
  // Set once by destroy and never cleared. Code that resumes after an await or a timer checks it
  // before touching the page.
  let gone = false
  const timers = o.timers ?? createPageTimers()
  // the heartbeat's own timers, never held: the socket stays open while another page is on top
  const beatTimers = createPageTimers(realClock, { hidden: 'run' })
  const undo: (() => void)[] = []
  const later = (fn: () => void, ms: number) => void timers.later(() => {
    if (!gone) fn()
  }, ms)
  // Reads the store at each call, so every heartbeat and message carries the token of that moment;
  // without a user record it is an empty string.
  const token = () => {
    const u: unknown = store.state.userinfo
    return isRecord(u) ? text(u.token) : ''
  }
  const toast = (title: string, icon: 'none' | 'success' = 'none') => shell.ui.showToast({ title, icon, duration: 2000 })

  function stopHeartbeat() {
    stopBeat?.()
    stopBeat = null
  }

  /** The cover lifts and the service tiles may show: the chat is as ready as it gets. */
  function settle() {
    state.isloading = false
    shell.events.emit(SERVICE_SHOW)
  }

  function pageBottom() {
    scrollQuiet()
    later(settle, 300)
  }

  function unreachable() {
    state.failed = true
    settle()
  }

  /** Brings the list's end into view at once; the grid variant then checks the user's game room. */
  function scrollQuiet() {
    o.scroll(false)
    if (o.variant !== 'circle' && gameKey) later(() => void games.checkStatus(), 300)
  }

  // Looks up the chat server unless the store already holds a usable record, then hands it to
  // open. First connection, timed reconnect and retry all come through here.
  async function connect() {
    stopHeartbeat()
    const kept = serverRecord(store.state.groupChatData)
    if (kept) return open(kept)
    const form = o.variant === 'circle'
      ? { token: token(), areaId: text(o.data.circleId), areaName: text(o.data.groupName) }
      : { token: token() || text(getStore(TEMPORARY_TOKEN)), areaId: text(o.data.areaId), ...(o.data.areaName ? { areaName: text(o.data.areaName) } : {}) }
    const reply = await replyOf(getGroupList(form))
    // The page may have been destroyed during the request; going on would open a socket that
    // destroy can no longer close.
    if (gone) return
    const server = isOk(reply) ? serverRecord(reply.data) : null
    if (!server) return unreachable()
    // Kept as JSON text, which the top of connect reads back, so later connects skip the request.
    store.state.groupChatData = JSON.stringify(reply?.data)
    open(server)
  }

  function open(server: ChatServer) {
    // Must be set before any frame arrives, because history and pushed entries are both built with
    // this user id.
    state.userId = server.userId
    let s: SocketTask
    try {
      s = connectSocket(socketAddress(server, token(), ids))
    } catch (err) {
      console.warn('group chat: socket not created', err)
      return unreachable()
    }
    // Assigned before the handlers are attached, since each of them does nothing unless its socket
    // is the current one.
    socket = s
    s.onOpen(() => {
      if (socket !== s) return
      state.websockopen = true
      state.failed = false
      // A successful open ends the run of failures, so the next drop waits 1000 ms again.
      reconnectMs = RECONNECT_FIRST_MS
      stopBeat = beatTimers.every(() => {
        if (socket === s && s.send(JSON.stringify(heartbeatFrame(token())))) state.sentLimit = true
      }, HEARTBEAT_MS)
      // Has to follow websockopen = true: sendSocketMessage refuses to send before that, and
      // without the join no history would be asked for.
      sendSocketMessage(joinFrame(o.variant, o.tab, token(), ids))
    })
    s.onMessage((data) => {
      if (socket !== s) return
      let frame: unknown
      try {
        frame = JSON.parse(data)
      } catch {
        return
      }
      if (!isRecord(frame)) return
      // Type 1 answers a request such as the join; everything else is treated as a push and
      // filtered by its route.
      if (num(frame.msgType) === 1) sendRequestResponse(frame)
      else acceptPushData(frame)
    })
    s.onError((err) => console.warn('group chat: socket error', err))
    s.onClose(() => {
      // retry and destroy clear the socket themselves, so a close event that arrives afterwards
      // must not start another reconnect.
      if (socket !== s) return
      socket = null
      state.websockopen = false
      stopHeartbeat()
      unreachable()
      reconnectLater()
    })
  }

  function reconnectLater() {
    if (gone || stopReconnect) return
    // Uses the timers that are never held, so reconnecting goes on while another page is on top.
    // When it fires, it connects only if no socket has been set meanwhile.
    stopReconnect = beatTimers.later(() => {
      stopReconnect = null
      if (!gone && !socket) void connect()
    }, reconnectMs)
    reconnectMs = Math.min(reconnectMs * 2, RECONNECT_CAP_MS)
  }

  /** "重试": connect and join again; the join's history replaces the list. */
  function retry() {
    stopReconnect?.()
    stopReconnect = null
    if (socket) socket.close()
    socket = null
    state.failed = false
    void connect()
  }

  function sendRequestResponse(frame: SocketFrame) {
    const data = frameRecord(frame.data)
    // Accepts only a successful answer to this variant's own join. A missing code is tested
    // separately so that it does not pass as success.
    if (num(frame.code) !== 0 || frame.code === undefined || text(data.target) !== targets(o.variant, o.tab).join) return
    historicalMessge(frameRecords<ChatItem>(data.list))
  }

  function historicalMessge(items: ChatItem[]) {
    // historyEntries fills this as it builds the list. It starts empty because the whole list is
    // replaced, and pictures from before a reconnect would otherwise be counted twice.
    const pics: Pictures = { images: [], num: -1 }
    messages.value = historyEntries(o.variant, items, state.userId, pics, imgBaseUrl)
    state.imageArr = pics.images
    state.num = pics.num
    // This runs after every join, reconnects included; what was sent or started has been removed
    // from storage, so it is not repeated.
    if (o.variant === 'circle') sendWaitingShares()
    // An empty history has nothing to scroll to, so the cover lifts at once; otherwise it lifts
    // after 200 + 300 = 500 ms.
    if (!items.length) return settle()
    later(pageBottom, 200)
  }

  function acceptPushData(frame: SocketFrame) {
    if (text(frame.route) !== 'onGroupChat') return
    const { label, keep } = receiveLabel(num(frame.time), getStore(CHAT_TIME), now())
    // A null keep leaves the stored time as it was.
    if (keep !== null) setStore(CHAT_TIME, keep)
    // Works on a copy and continues the count from the history, so the new picture joins the same
    // preview list.
    const pics: Pictures = { images: [...state.imageArr], num: state.num }
    const entry = shownMessage(o.variant, frame, state.userId, label, pics, imgBaseUrl)
    messages.value = [...messages.value, entry]
    if (entry.kind !== 'none') state.heard = spokenEntry(entry)
    state.imageArr = pics.images
    state.num = pics.num
    o.scroll(true)
    // Vue draws the new entry after this function returns, so a second scroll reaches the end once
    // it is on the page.
    later(() => o.scroll(true), 200)
  }

  function sendSocketMessage(frame: object): boolean {
    if (state.websockopen && socket?.send(JSON.stringify(frame))) {
      state.sentLimit = true
      return true
    }
    toast(NOT_CONNECTED)
    return false
  }

  function send(message: string, type: number): boolean {
    // Checked before the stored chat time is touched, so a message refused for lack of a
    // connection does not change later time labels.
    if (!state.websockopen) {
      toast(NOT_CONNECTED)
      return false
    }
    const keep = sendLabel(getStore(CHAT_TIME), now())
    if (keep !== null) setStore(CHAT_TIME, keep)
    return sendSocketMessage(chatFrame(o.variant, o.tab, token(), ids, message, type))
  }

  function sendText() {
    if (!state.sentLimit) return toast(SENDING)
    const t = state.sendContent
    // Only the check trims: a text of blanks is refused, while "  hi " goes out with its spaces.
    if (!t.trim()) return toast(EMPTY_TEXT)
    // the text stays in the input unless it went out
    if (!state.websockopen) return toast(NOT_CONNECTED)
    state.sentLimit = false
    const sent = send(t, textType(o.variant, o.tab, t))
    state.sentLimit = true
    if (!sent) return
    state.sendContent = ''
    later(() => o.scroll(true), 200)
  }

  function sendEmoji(set: number, n: number) {
    state.emojiShow = false
    send(stickerCode(set, n), 3)
    later(() => scrollQuiet(), 200)
  }

  // Picks one picture, uploads it and sends its address as a type 2 message. A cancelled pick, a
  // failed upload or an empty result ends it silently.
  async function pickAndSend(): Promise<void> {
    let path = ''
    try {
      path = (await shell.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0] ?? ''
    } catch {
      return
    }
    if (!path || gone) return
    let address = ''
    try {
      address = await o.upload(PICTURE_POLICY, path)
    } catch {
      return
    }
    if (gone || !address) return
    if (send(address, 2)) later(() => o.scroll(true), 200)
  }

  const onUpload = () => pickAndSend()

  function sendCard(json: string) {
    if (!send(json, 6)) return false
    toast('分享成功', 'success')
    later(() => o.scroll(true), 200)
    return true
  }

  function sendWaitingShares() {
    const card = getStore(CIRCLE_GROUP_SHARE)
    // The card is removed only once it went out; otherwise it stays stored for the next join.
    if (card && sendCard(card)) removeStore(CIRCLE_GROUP_SHARE)
    if (getStore(SHARE_IMG)) {
      // Removed before the picker opens, so a reconnect while the user is choosing does not open a
      // second one.
      removeStore(SHARE_IMG)
      void pickAndSend()
    }
  }

  function onCard(m: ShownMessage) {
    const t = cardTarget(m.message)
    if (t) void router.push(t).catch(() => {})
  }

  function showImage(m: ShownMessage) {
    // The position counted while the entry was built selects the picture in imageArr, so both must
    // come from the same list.
    shell.media.previewImage({ urls: state.imageArr, current: m.num })
  }

  function openReports() {
    void router.push({ path: PAGES.entryList, query: { communityId: text(o.data.areaId), groupId: text(o.data.groupId) } }).catch(() => {})
  }

  function goLike() {
    state.isGive = false
    void router.push({ path: PAGES.circleIndex, query: { ccId: text(o.data.circleId) } }).catch(() => {})
  }

  async function likes() {
    const circleId = text(o.data.circleId)
    const [like, agent] = await Promise.all([
      replyOf(getLikeRecord({ circleId, token: token() })),
      replyOf(judgeAgentIsShow({ token: token(), ccId: circleId })),
    ])
    if (gone) return
    // A status of 0 turns isGive on; a failed reply leaves it as it was.
    if (isOk(like)) state.isGive = !num(like.data?.status)
    if (isOk(agent)) state.isShow = num(agent.data?.isShow) === 1
  }

  function create() {
    if (o.variant === 'circle') {
      if (!text(o.data.circleId)) {
        state.missing = true
        state.isloading = false
        return
      }
      // Lifts the cover after two seconds even if the chat has not answered by then.
      later(() => (state.isloading = false), 2000)
      undo.push(shell.events.on(CIRCLE_GROUP_SHARE_DATA, (json) => void sendCard(json)))
    }
    if (canConnect(ids)) void connect()
    undo.push(
      keyboard.onKeyboardHeightChange((h) => {
        state.keyHeight = `${h}px`
        later(() => scrollQuiet(), 100)
      }),
    )
    if (o.variant === 'circle') void likes()
    if (o.variant === 'circle' && gameKey) {
      void games.start()
      // The circle checks its game room once here; the grid variant does so from scrollQuiet
      // instead.
      later(() => void games.checkStatus(), 2000)
    } else if (gameKey && text(o.data.groupId)) {
      void games.start()
    }
  }

  function destroy() {
    // Comes first, so a close event raised by the steps below cannot schedule a reconnect.
    gone = true
    stopReconnect?.()
    games.destroy()
    stopHeartbeat()
    if (socket) socket.close()
    socket = null
    timers.stop()
    beatTimers.stop()
    // splice empties the list while handing it over, so a second destroy does not undo anything
    // twice.
    for (const u of undo.splice(0)) u()
  }

  return { state, messages, games, create, destroy, retry, sendText, sendEmoji, onUpload, onCard, showImage, openReports, goLike }
}
