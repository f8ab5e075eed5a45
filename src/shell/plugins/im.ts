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

export interface ImPlugin {
  initSDK(opts: { sdkAppID: number; logLevel?: number }): Promise<ImResult>
  login(opts: { sdkAppID?: number; userID: string; userSig: string }): Promise<ImResult>
  getLoginStatus(): Promise<{ status: 1 | 2 | 3 }> // 1 logged in, 2 logging in, 3 logged out
  logout(): Promise<ImResult>
  setOfflinePushConfig(opts: { businessID: number | string; token: string }): Promise<ImResult>
  setAPNS(opts: { businessID: number | string }): Promise<ImResult>
  addAdvancedMsgListener(fn: (e: ImEvent) => void): () => void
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

export function createLocalIm(url: () => string = socketUrl): ImPlugin {
  let ws: WebSocket | null = null
  let status: 1 | 2 | 3 = 3
  let userId = ''
  const listeners = new Set<(e: ImEvent) => void>()
  const pending = new Map<string, (r: RelayFrame) => void>()
  let seq = 0
  // a call made while the login is under way waits for it
  let loggingIn: Promise<unknown> | null = null

  function onFrame(raw: MessageEvent) {
    let frame: RelayFrame
    try {
      frame = JSON.parse(String(raw.data))
    } catch {
      return
    }
    if (frame.type === 'onRecvNewMessage') {
      for (const fn of [...listeners]) fn({ type: 'onRecvNewMessage', data: frame.message as ChatMessage })
    } else if (frame.ref && pending.has(frame.ref)) {
      pending.get(frame.ref)!(frame)
      pending.delete(frame.ref)
    }
  }

  async function call(frame: Record<string, unknown>): Promise<RelayFrame> {
    if (loggingIn) await loggingIn
    return new Promise((resolve) => {
      if (!ws || ws.readyState !== WebSocket.OPEN) return resolve({ code: 6014, msg: 'IM 未登录' })
      const ref = `r${++seq}`
      pending.set(ref, resolve)
      ws.send(JSON.stringify({ ...frame, ref }))
      setTimeout(() => pending.has(ref) && (pending.delete(ref), resolve({ code: 6012, msg: '请求超时' })), 10000)
    })
  }

  return {
    async initSDK() {
      return { code: 0 }
    },
    login({ userID, userSig }) {
      if (status === 1 && userID === userId && ws?.readyState === WebSocket.OPEN) return Promise.resolve({ code: 0 })
      ws?.close()
      status = 2
      userId = userID
      const done = new Promise<ImResult>((resolve) => {
        let socket: WebSocket
        try {
          socket = new WebSocket(url())
        } catch {
          status = 3
          return resolve({ code: 6002, desc: '连接失败' })
        }
        ws = socket
        socket.onmessage = (e) => {
          let f: RelayFrame
          try {
            f = JSON.parse(String(e.data))
          } catch {
            return
          }
          if (f.type === 'login') {
            status = f.code === 0 ? 1 : 3
            socket.onmessage = onFrame
            resolve({ code: f.code as number, desc: f.msg })
          }
        }
        socket.onopen = () => socket.send(JSON.stringify({ type: 'login', userId: userID, userSig }))
        socket.onerror = () => {
          status = 3
          resolve({ code: 6002, desc: '连接失败' })
        }
        socket.onclose = () => {
          if (ws === socket) status = 3
          // closed before it answered the log-in (the relay's sign-in deadline, a dropped line): the
          // log-in has failed, and the calls waiting on it go on to say so
          resolve({ code: 6002, desc: '连接失败' })
        }
      })
      loggingIn = done
      void done.then(() => {
        if (loggingIn === done) loggingIn = null
      })
      return done
    },
    async getLoginStatus() {
      return { status }
    },
    async logout() {
      ws?.close()
      ws = null
      status = 3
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
