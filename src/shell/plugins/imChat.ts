// Kept out of the entry: only the chat pages load it. Every operation answers `code` 0 on success.
import { im, type ChatMessage, type ImPlugin, type ImResult } from './im'

export interface GroupMember {
  userId: string
  userName: string
  userAvatar: string
}

/**
 * Names one recipient, a user or a group. The `undefined` halves reject an object with both ids
 * and let `chatOf` read `groupId` on either form.
 */
type Chat = { userId: string; groupId?: undefined } | { groupId: string; userId?: undefined }
type Sent = Promise<ImResult & { msg?: ChatMessage }>
/** `clientMsgId`: the sender's own id of a message; asked again with the same id, the relay answers the one it kept */
type Once = { clientMsgId?: string }

export interface ImChat {
  getC2CHistoryMessageList(o: { userId: string; count: number; msgId: string }): Promise<ImResult & { msgs: ChatMessage[] }>
  getGroupHistoryMessageList(o: { groupId: string; count: number; msgId: string }): Promise<ImResult & { msgs: ChatMessage[] }>
  markC2CMessageAsRead(o: { userId: string }): Promise<ImResult>
  markGroupMessageAsRead(o: { groupId: string }): Promise<ImResult>
  sendC2CTextMessage(o: { textMsg: string; userId: string } & Once): Sent
  sendGroupTextMessage(o: { textMsg: string; groupId: string; priority: number } & Once): Sent
  sendTextAtMessage(o: { textMsg: string; groupId: string; userIdList: string[] } & Once): Sent
  /** `path`: a local file (the picker's or the recorder's address) */
  sendImageMessage(o: { path: string } & Chat): Sent
  sendSoundMessage(o: { path: string; duration: number } & Chat): Sent
  sendGroupCustomMessage(o: { customMsg: string; groupId: string; priority: number } & Once): Sent
  getImageUrl(o: { msgId: string }): Promise<ImResult & { imageList: { url: string }[] }>
  getSoundUrl(o: { msgId: string }): Promise<ImResult & { url: string }>
  getGroupMemberList(o: { groupId: string; filter: number; nextSeq: number }): Promise<ImResult & { nextSeq: number; members: GroupMember[] }>
  getUsersInfo(o: { userIdList: string[] }): Promise<ImResult & { members: (GroupMember & { signature: string })[] }>
  /** `relationType` above 0: the user follows them */
  checkFriend(o: { userId: string; userIdList: string[]; checkType: string }): Promise<ImResult & { list: { userId: string; relationType: number }[] }>
  getFriendsInfo(o: { userIdList: string[] }): Promise<ImResult & { friendList: { userId: string; friendInfo: { friendRemark: string } }[] }>
  setFriendInfo(o: { userId: string; friendRemark: string }): Promise<ImResult>
  getBlackList(): Promise<ImResult & { blackList: { userId: string }[] }>
  addToBlackList(o: { userIdList: string[] }): Promise<ImResult>
  deleteFromBlackList(o: { userIdList: string[] }): Promise<ImResult>
}

/** A fresh id for one message the user sends. */
export function newMessageId(): string {
  // `padStart` keeps two digits per byte: 10 becomes `0a`, not `a`, so the id has 32 characters
  // whatever the bytes are.
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Turns an answer field that is missing or not an array into an empty list, so callers can loop
 * without a check. The elements are cast, not inspected.
 */
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** What the IM service takes of one picture or voice; a frame past it would not be read at all. */
export const IM_FILE_BYTES = { image: 5 * 1024 * 1024, sound: 2 * 1024 * 1024 }
/** The service's code for a file over its size, answered here before anything is sent. */
export const IM_FILE_TOO_LARGE = 70008

/**
 * Reads a local address into base64 for a frame. The outcome is the file, `'tooLarge'` when it
 * passes `maxBytes`, or null when fetching or converting throws; `sendFile` turns the last two
 * into result codes.
 */
async function readLocal(path: string, maxBytes: number): Promise<{ mime: string; data: string } | 'tooLarge' | null> {
  try {
    const blob = await (await fetch(path)).blob()
    // Checked before the bytes are copied and encoded, so an oversized file costs neither.
    if (blob.size > maxBytes) return 'tooLarge'
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let bin = ''
    // Spreading passes one argument per byte and engines limit how many a call may take, hence
    // slices of 32768. A file of 32771 bytes takes two rounds, the last of 3. The pieces are
    // joined before `btoa`, since encoding them apart would put padding in the middle.
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { mime: blob.type, data: btoa(bin) }
  } catch {
    return null
  }
}

export function createImChat(plugin: () => ImPlugin = im): ImChat {
  const ask = (frame: Record<string, unknown>) => plugin().request(frame)
  const result = (r: Record<string, unknown> & { code: number }): ImResult => ({ code: r.code, desc: typeof r.msg === 'string' ? r.msg : undefined })
  // Shared end of the message sends. A missing or empty `clientMsgId` gets a fresh id; a caller
  // who wants to repeat a message under the same id has to pass that id itself.
  const sent = async (frame: Record<string, unknown>): Sent => {
    const r = await ask({ ...frame, clientMsgId: frame.clientMsgId || newMessageId() })
    // The message is taken on code 0 alone, even if a refusal carries one.
    return { ...result(r), msg: r.code === 0 ? (r.message as ChatMessage) : undefined }
  }
  const history = async (frame: Record<string, unknown>) => {
    const r = await ask({ type: 'getHistory', ...frame })
    return { ...result(r), msgs: asList<ChatMessage>(r.msgs) }
  }
  // Compares with undefined, so an empty `groupId` still addresses a group and does not fall
  // through to `userId`.
  const chatOf = (o: Chat) => (o.groupId !== undefined ? { groupId: o.groupId } : { userId: o.userId })
  // Reads and measures the file first, so a local failure returns its own result and `request` is
  // not called. On success the frame combines the recipient, `mime` and `data` from the file, and
  // `extra` such as the voice's duration; `sent` then adds an id.
  const sendFile = async (type: 'sendImage' | 'sendSound', o: { path: string } & Chat, extra: Record<string, unknown> = {}): Sent => {
    const image = type === 'sendImage'
    const file = await readLocal(o.path, image ? IM_FILE_BYTES.image : IM_FILE_BYTES.sound)
    if (file === 'tooLarge') return { code: IM_FILE_TOO_LARGE, desc: image ? '图片过大' : '文件过大' }
    if (!file) return { code: -1, desc: '文件读取失败' }
    return sent({ type, ...chatOf(o), ...file, ...extra })
  }
  // Hands back the raw answer beside the addresses so that both callers can build their own result
  // from it.
  const fileUrls = async (msgId: string) => {
    const r = await ask({ type: 'getFileUrl', msgId })
    return { r, urls: asList<string>(r.urls).filter((u) => typeof u === 'string') }
  }
  return {
    getC2CHistoryMessageList: ({ userId, count, msgId }) => history({ userId, count, msgId }),
    getGroupHistoryMessageList: ({ groupId, count, msgId }) => history({ groupId, count, msgId }),
    markC2CMessageAsRead: async ({ userId }) => result(await ask({ type: 'markRead', userId })),
    markGroupMessageAsRead: async ({ groupId }) => result(await ask({ type: 'markRead', groupId })),
    sendC2CTextMessage: ({ textMsg, userId, clientMsgId }) => sent({ type: 'sendText', userId, text: textMsg, clientMsgId }),
    sendGroupTextMessage: ({ textMsg, groupId, clientMsgId }) => sent({ type: 'sendText', groupId, text: textMsg, clientMsgId }),
    sendTextAtMessage: ({ textMsg, groupId, userIdList, clientMsgId }) => sent({ type: 'sendText', groupId, text: textMsg, atUserList: userIdList, clientMsgId }),
    sendImageMessage: (o) => sendFile('sendImage', o),
    sendSoundMessage: (o) => sendFile('sendSound', o, { duration: o.duration }),
    sendGroupCustomMessage: ({ customMsg, groupId, clientMsgId }) => sent({ type: 'sendCustom', groupId, customMsg, clientMsgId }),
    async getImageUrl({ msgId }) {
      const { r, urls } = await fileUrls(msgId)
      return { ...result(r), imageList: urls.map((url) => ({ url })) }
    },
    async getSoundUrl({ msgId }) {
      const { r, urls } = await fileUrls(msgId)
      return { ...result(r), url: urls[0] ?? '' }
    },
    async getGroupMemberList({ groupId, filter, nextSeq }) {
      const r = await ask({ type: 'getGroupMemberList', groupId, filter, nextSeq })
      // `Number('end')` is NaN, as is a missing value, so both become 0; 100 stays 100.
      return { ...result(r), nextSeq: Number(r.nextSeq) || 0, members: asList<GroupMember>(r.members) }
    },
    async getUsersInfo({ userIdList }) {
      const r = await ask({ type: 'getUsersInfo', userIdList })
      return { ...result(r), members: asList<GroupMember & { signature: string }>(r.members) }
    },
    async checkFriend({ userIdList }) {
      const r = await ask({ type: 'checkFriend', userIdList })
      return { ...result(r), list: asList(r.list) }
    },
    async getFriendsInfo({ userIdList }) {
      const r = await ask({ type: 'getFriendsInfo', userIdList })
      return { ...result(r), friendList: asList(r.friendList) }
    },
    setFriendInfo: async ({ userId, friendRemark }) => result(await ask({ type: 'setFriendInfo', userId, friendRemark })),
    async getBlackList() {
      const r = await ask({ type: 'getBlackList' })
      return { ...result(r), blackList: asList(r.blackList) }
    },
    addToBlackList: async ({ userIdList }) => result(await ask({ type: 'addToBlackList', userIdList })),
    deleteFromBlackList: async ({ userIdList }) => result(await ask({ type: 'deleteFromBlackList', userIdList })),
  }
}

let chat: ImChat | null = null
export const imChat = (): ImChat => (chat ??= createImChat())


export interface Recording {
  /** a local address of the recorded file */
  tempFilePath: string
  /** seconds */
  duration: number
}

/**
 * `stop()` returns nothing: the recording arrives through the `onStop` listeners, at once or
 * later, so a listener has to be added before stopping.
 */
export interface Recorder {
  start(): void
  stop(): void
  onStop(fn: (r: Recording) => void): () => void
}

/**
 * Builds a WAV file of silence, 8-bit mono at 8000 samples a second: a 44-byte header, then one
 * byte per sample. Three seconds give 24000 samples and 24044 bytes.
 */
function silence(seconds: number): Blob {
  const rate = 8000
  const n = Math.max(1, Math.round(rate * seconds))
  const b = new DataView(new ArrayBuffer(44 + n))
  const put = (at: number, s: string) => [...s].forEach((c, i) => b.setUint8(at + i, c.charCodeAt(0)))
  put(0, 'RIFF')
  // The RIFF size leaves out the first 8 bytes: 44 + n - 8. `true` selects the little-endian order
  // WAV uses.
  b.setUint32(4, 36 + n, true)
  put(8, 'WAVEfmt ')
  b.setUint32(16, 16, true)
  b.setUint16(20, 1, true)
  b.setUint16(22, 1, true)
  b.setUint32(24, rate, true)
  b.setUint32(28, rate, true)
  b.setUint16(32, 1, true)
  b.setUint16(34, 8, true)
  put(36, 'data')
  b.setUint32(40, n, true)
  // 8-bit WAV samples are unsigned with their midpoint at 128; zeros would be the lowest level,
  // not silence.
  for (let i = 0; i < n; i++) b.setUint8(44 + i, 128)
  return new Blob([b.buffer], { type: 'audio/wav' })
}

/**
 * `running` follows the calls to start and stop, while `media` is set once the microphone is
 * granted. Between the two, and where there is no microphone, `stop()` reports silence of the
 * elapsed length.
 */
export function createRecorder(): Recorder {
  const listeners = new Set<(r: Recording) => void>()
  let startedAt = 0
  let media: MediaRecorder | null = null
  let running = false
  const report = (blob: Blob) => {
    const r = { tempFilePath: URL.createObjectURL(blob), duration: (Date.now() - startedAt) / 1000 }
    // Loops over a copy so that a listener adding or removing listeners does not change this
    // round.
    for (const fn of [...listeners]) fn(r)
  }
  return {
    start() {
      if (running) return
      running = true
      startedAt = Date.now()
      media = null
      const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
      if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') return
      void devices.getUserMedia({ audio: true }).then((stream) => {
        // `stop()` came before the permission did and has already reported silence, so the stream
        // is released without recording.
        if (!running) return stream.getTracks().forEach((t) => t.stop())
        const rec = new MediaRecorder(stream)
        const chunks: Blob[] = []
        rec.ondataavailable = (e) => chunks.push(e.data)
        // The last `dataavailable` comes before `stop`, so `chunks` is complete here. Stopping the
        // tracks releases the microphone.
        rec.onstop = () => {
          stream.getTracks().forEach((t) => t.stop())
          // Drops codec parameters: `audio/webm;codecs=opus` becomes `audio/webm`.
          report(new Blob(chunks, { type: (rec.mimeType || 'audio/webm').split(';')[0] }))
        }
        media = rec
        rec.start()
      }, () => {})
    },
    stop() {
      if (!running) return
      running = false
      if (media && media.state !== 'inactive') media.stop()
      else report(silence((Date.now() - startedAt) / 1000))
      media = null
    },
    onStop(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}

let recorder: Recorder | null = null
export const recorderManager = (): Recorder => (recorder ??= createRecorder())
/**
 * Replaces the shared recorder; null makes the next `recorderManager()` call create a new one.
 */
export function useRecorder(next: Recorder | null): void {
  recorder = next
}

export function vibrateShort(): void {
  try {
    // The optional call covers a browser without `vibrate`, the `try` a missing `navigator`.
    navigator.vibrate?.(15)
  } catch {
    // no vibration here
  }
}
