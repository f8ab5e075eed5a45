// The instant-messaging plug-in. Pages call this interface; the local implementation talks to the
// platform's IM stand-in over a WebSocket. Tests install a fake with `useIm`. The entry holds the
// log-in, the listeners and the conversations; the chat pages' operations are in `./imChat`.
import { appOrigin } from '../device'

export interface ChatMessage {
  msgId?: string
  /** seconds */
  time?: number
  isSelf?: boolean
  sender?: string
  userId?: string
  groupId?: string
  userName?: string
  nameCard?: string
  userAvatar?: string
  elemType?: number
  textElem?: { msg?: string }
  imageElem?: { imageList?: { url?: string }[] }
  soundElem?: { duration?: number }
  customElem?: { customMsg?: string }
  groupTipsElem?: unknown
  groupAtUserList?: string[]
  [key: string]: unknown
}

export interface ImEvent {
  type: 'onRecvNewMessage'
  data: ChatMessage
}

export interface ImResult {
  code: number
  desc?: string
}

export interface ImConversation {
  conversationId: string
  /** 1 one-to-one, 2 group */
  type: number
  userId?: string
  groupId?: string
  showName: string
  avatar: string
  unreadCount: number
  /** 0 notify, 2 do not disturb */
  recvOpt?: number
  isPinned?: boolean
  groupAtInfolist?: unknown[]
  lastMessage?: ChatMessage
  [key: string]: unknown
}

/** The link's own news, as the SDK reports it: down and trying again, back, or its signature refused. */
export interface ImConnEvent {
  type: 'onConnecting' | 'onConnectSuccess' | 'onUserSigExpired'
}

export interface ImPlugin {
  initSDK(opts: { sdkAppID: number; logLevel?: number }): Promise<ImResult>
  login(opts: { sdkAppID?: number; userID: string; userSig: string }): Promise<ImResult>
  getLoginStatus(): Promise<{ status: 1 | 2 | 3 }> // 1 logged in, 2 logging in, 3 logged out
  logout(): Promise<ImResult>
  setOfflinePushConfig(opts: { businessID: number | string; token: string }): Promise<ImResult>
  setAPNS(opts: { businessID: number | string }): Promise<ImResult>
  addAdvancedMsgListener(fn: (e: ImEvent) => void): () => void
  addConnListener(fn: (e: ImConnEvent) => void): () => void
  request(frame: Record<string, unknown>): Promise<Record<string, unknown> & { code: number }>
  getConversationList(opts: { nextSeq: number; count: number }): Promise<ImResult & { conversationList: ImConversation[] | null; nextSeq?: number; isFinished?: boolean }>
  /** removes a conversation from the user's list until a newer message arrives in it */
  deleteConversation(opts: { conversationId: string }): Promise<ImResult>
  pinConversation(opts: { conversationId: string; isPinned: boolean }): Promise<ImResult>
  setC2CReceiveMessageOpt(opts: { userIdList: string[]; opt: number }): Promise<ImResult>
  setGroupReceiveMessageOpt(opts: { groupId: string; opt: number }): Promise<ImResult>
  getC2CReceiveMessageOpt(opts: { userIdList: string[] }): Promise<ImResult & { optList: { userId: string; receiveOpt: number }[] }>
}

function socketUrl() {
  return appOrigin().replace(/^http/, 'ws') + '/im/socket'
}

interface RelayFrame {
  type?: string
  ref?: string
  code?: number
  msg?: string
  message?: ChatMessage
  conversationList?: unknown
  nextSeq?: number
  isFinished?: boolean
  receiveOpt?: unknown
  [field: string]: unknown
}

/** The first wait before signing in again after the line dropped; each failed try doubles it, up to the cap. */
export const RETRY_FIRST_MS = 1000
export const RETRY_CAP_MS = 8000
/** How long a call waits for its answer, the line coming back included. */
export const CALL_DEADLINE_MS = 20000
/** a send waits longer: over a slow line its answer takes two trips, and the relay may still take it */
export const SEND_DEADLINE_MS = 60000
export const LINE_DOWN = { code: 6014, msg: '网络连接已断开' }

interface Waiting {
  frame: Record<string, unknown>
  resolve: (r: RelayFrame) => void
}

export function createLocalIm(url: () => string = socketUrl): ImPlugin {
  let ws: WebSocket | null = null
  let status: 1 | 2 | 3 = 3
  let userId = ''
  let userSig = ''
  // signed in and not signed out: a dropped line is signed in again
  let wanted = false
  let retryMs = RETRY_FIRST_MS
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  const listeners = new Set<(e: ImEvent) => void>()
  const connListeners = new Set<(e: ImConnEvent) => void>()
  // every call not answered yet; each goes out (again) whenever the line is signed in, so one made
  // while the line is down waits for it, and one the drop cut off is asked again (sends carry an id
  // the relay keeps, so a repeat is never a second message)
  const waiting = new Map<string, Waiting>()
  let seq = 0

  const tell = (type: ImConnEvent['type']) => {
    for (const fn of [...connListeners]) fn({ type })
  }

  function onFrame(raw: MessageEvent) {
    let frame: RelayFrame
    try {
      frame = JSON.parse(String(raw.data))
    } catch {
      return
    }
    if (frame.type === 'onRecvNewMessage') {
      for (const fn of [...listeners]) fn({ type: 'onRecvNewMessage', data: frame.message as ChatMessage })
    } else if (frame.ref && waiting.has(frame.ref)) {
      waiting.get(frame.ref)!.resolve(frame)
    }
  }

  function write(ref: string, w: Waiting) {
    if (status === 1 && ws?.readyState === WebSocket.OPEN) ws.send(JSON.stringify({ ...w.frame, ref }))
  }

  function call(frame: Record<string, unknown>): Promise<RelayFrame> {
    if (!wanted) return Promise.resolve({ code: 6014, msg: 'IM 未登录' })
    return new Promise((resolve) => {
      const ref = `r${++seq}`
      const giveUp = () => w.resolve(status === 1 ? { code: 6012, msg: '请求超时' } : LINE_DOWN)
      // a send on a line that is up waits on to its own deadline (a resend under its id is never a
      // second message); on a line that is down it is not sent
      let timer = setTimeout(() => {
        if (status === 1 && String(frame.type).startsWith('send')) timer = setTimeout(giveUp, SEND_DEADLINE_MS - CALL_DEADLINE_MS)
        else giveUp()
      }, CALL_DEADLINE_MS)
      const w: Waiting = {
        frame,
        resolve: (r) => {
          clearTimeout(timer)
          waiting.delete(ref)
          resolve(r)
        },
      }
      waiting.set(ref, w)
      write(ref, w)
    })
  }

  function dropAll(answer: RelayFrame) {
    for (const w of [...waiting.values()]) w.resolve(answer)
  }

  function retryLater() {
    if (!wanted || retryTimer) return
    retryTimer = setTimeout(() => {
      retryTimer = null
      void open()
    }, retryMs)
    retryMs = Math.min(retryMs * 2, RETRY_CAP_MS)
  }

  function stopSocket() {
    if (retryTimer) clearTimeout(retryTimer)
    retryTimer = null
    const old = ws
    ws = null
    old?.close()
  }

  function open(): Promise<ImResult> {
    stopSocket()
    status = 2
    return new Promise<ImResult>((resolve) => {
      let socket: WebSocket
      try {
        socket = new WebSocket(url())
      } catch {
        status = 3
        return resolve({ code: 6002, desc: '连接失败' })
      }
      ws = socket
      let answered = false
      socket.onmessage = (e) => {
        let f: RelayFrame
        try {
          f = JSON.parse(String(e.data))
        } catch {
          return
        }
        if (f.type !== 'login' || ws !== socket) return
        answered = true
        socket.onmessage = onFrame
        if (f.code === 0) {
          status = 1
          retryMs = RETRY_FIRST_MS
          for (const [ref, w] of waiting) write(ref, w)
          tell('onConnectSuccess')
        } else {
          // a signature the relay no longer takes (it restarted with a new key): the app asks for a new one
          status = 3
          tell('onUserSigExpired')
        }
        resolve({ code: f.code as number, desc: f.msg })
      }
      socket.onopen = () => socket.send(JSON.stringify({ type: 'login', userId, userSig }))
      const lost = () => {
        if (ws !== socket) return resolve({ code: 6002, desc: '连接失败' })
        ws = null
        if (answered && status === 3) return
        const wasUp = status === 1
        status = 2
        if (wasUp) tell('onConnecting')
        retryLater()
        // closed before it answered the log-in (the relay's sign-in deadline, a dropped line): this
        // log-in has failed; the line is tried again by itself
        resolve({ code: 6002, desc: '连接失败' })
      }
      socket.onerror = lost
      socket.onclose = lost
    })
  }

  return {
    async initSDK() {
      return { code: 0 }
    },
    login({ userID, userSig: sig }) {
      if (status === 1 && userID === userId && ws?.readyState === WebSocket.OPEN) return Promise.resolve({ code: 0 })
      if (userID !== userId) dropAll({ code: 6014, msg: 'IM 未登录' })
      userId = userID
      userSig = sig
      wanted = true
      retryMs = RETRY_FIRST_MS
      return open()
    },
    async getLoginStatus() {
      return { status }
    },
    async logout() {
      wanted = false
      stopSocket()
      status = 3
      dropAll({ code: 6014, msg: 'IM 未登录' })
      return { code: 0 }
    },
    async setOfflinePushConfig() {
      return { code: 0 }
    },
    async setAPNS() {
      return { code: 0 }
    },
    addAdvancedMsgListener(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    addConnListener(fn) {
      connListeners.add(fn)
      return () => connListeners.delete(fn)
    },
    async request(frame) {
      const r = await call(frame)
      return { ...r, code: typeof r.code === 'number' ? r.code : -1 }
    },
    async getConversationList({ nextSeq, count }) {
      const r = await call({ type: 'getConversationList', nextSeq, count })
      const list = r.code === 0 && Array.isArray(r.conversationList) ? (r.conversationList as ImConversation[]) : null
      return { code: r.code ?? -1, desc: r.msg, conversationList: list && list.length ? list : null, nextSeq: r.nextSeq, isFinished: r.isFinished }
    },
    async deleteConversation({ conversationId }) {
      const r = await call({ type: 'deleteConversation', conversationId })
      return { code: r.code ?? -1, desc: r.msg }
    },
    async pinConversation({ conversationId, isPinned }) {
      const r = await call({ type: 'pinConversation', conversationId, isPinned })
      return { code: r.code ?? -1, desc: r.msg }
    },
    async setC2CReceiveMessageOpt({ userIdList, opt }) {
      const r = await call({ type: 'setReceiveOpt', userId: String(userIdList[0] ?? ''), opt })
      return { code: r.code ?? -1, desc: r.msg }
    },
    async setGroupReceiveMessageOpt({ groupId, opt }) {
      const r = await call({ type: 'setReceiveOpt', groupId, opt })
      return { code: r.code ?? -1, desc: r.msg }
    },
    async getC2CReceiveMessageOpt({ userIdList }) {
      const userId = String(userIdList[0] ?? '')
      const r = await call({ type: 'getReceiveOpt', userId })
      return { code: r.code ?? -1, desc: r.msg, optList: r.code === 0 ? [{ userId, receiveOpt: Number(r.receiveOpt) || 0 }] : [] }
    },
  }
}

let current: ImPlugin | null = null

export function im(): ImPlugin {
  return (current ??= createLocalIm())
}

export function useIm(next: ImPlugin | null): void {
  current = next
}
