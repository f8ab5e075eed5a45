// The composer's panels and the recorder are `createChatComposer` (./newsChatComposer), the game team-up
// `createNewsChatGames` (./newsChatGames); the social group's chat tab (./newsGroupChat.page) is this chat with `tab`.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { createPageTimers, realClock } from '@/common/page/timers'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { APPLICATION_LIST, NEWS_CHAT_LIST, NEWS_CHAT_MSG, QUN_RENAMED } from '@/common/events'
import { QungetApplyList, getXiaozuQunList } from '@/server/hall'
import { checkSmallGroupInfo } from '@/server/news'
import { fieldsOf, isOk, list, num, replyOf } from '@/server/reply'
import { LINE_DOWN, type ChatMessage, type ImConnEvent } from '@/shell/plugins/im'
import { IM_FILE_TOO_LARGE, imChat, newMessageId, type GroupMember, type ImChat } from '@/shell/plugins/imChat'
import { compressImage } from '@/shell/plugins/imageCompress'
import {
  HISTORY_COUNT, bannerState, belongsTo, chatOfQuery, gameKeyText, hasShareCard, isBlankText, labelLater, labelPage, mentionedIds, newestFirstFor,
  authorName, opensPicker, pictureOf, previewUrls, senderName, shareMessageText, spokenLine, type Chat, type Mention, type ShownMessage,
} from './newsChat.logic'
import { createPaged, type PageOf } from '@/common/page/paged'
import { createChatComposer } from './newsChatComposer'
import { createNewsChatGames } from './newsChatGames.page'

/** What the sender reads when a picture does not go: too large (the app's check or the service's), or failed. */
const pictureRefusal = (code: number) => (code === IM_FILE_TOO_LARGE ? '图片过大' : '发送失败')

export const BOTTOM_DELAY_MS = 300
export const PICKER_DELAY_MS = 200
export const SHARE_SECOND_MS = 1000
export const MAX_PICTURES = 6
const MEMBER_PAGES = 200

interface MemberPage extends PageOf<GroupMember> {
  nextSeq: number
}

export interface NewsChatDeps {
  scrollToBottom?: () => void
  openPicker?: () => void
  focusInput?: () => void
  im?: () => ImChat
  /**
   * The social group's chat tab: no notice for the conversation lists after a read mark (`firstRead`
   * runs once, after the first page's), the mentions count before the blank test, and the picker
   * opens at once on the first page of members, keeping what it showed until that page comes.
   */
  tab?: { firstRead: () => void }
}

const NOT_SENT = '网络不给力，消息未发送，请稍后重试'

const go = (path: string, query?: Record<string, string>) => void router.push(query ? { path, query } : path).catch(() => {})

export function createNewsChat(deps: NewsChatDeps = {}) {
  const chatIm = deps.im ?? imChat
  const state = reactive({
    missing: false,
    type: 0,
    otherUserId: '',
    groupId: '',
    qunId: '',
    xiaozuId: '',
    qun: '',
    title: '',
    msgList: [] as ShownMessage[],
    isrevise: false,
    imageList: [] as string[],
    loading: true,
    more: false,
    loadingOlder: false,
    memberNum: 0,
    vipState: 0,
    bannerClosed: false,
    userQunIdentity: 0,
    protectedEndDays: 0,
    audioIndex: -1,
    sendMessage: '',
    msgLock: true,
    userIdList: [] as Mention[],
    isShare: true,
    members: [] as GroupMember[],
    /** the newest message that came in or went out, as a screen reader announces it */
    heard: '',
    /** the chat's line dropped and is being signed in again */
    lineDown: false,
    /** the first page of history did not come (the chat not signed in yet, a line that timed out) */
    failed: false,
  })
  let chat: Chat | null = null
  let previousLength = 0
  // a text that did not go out keeps its id: sent again, it can never become a second message
  let unsent = { text: '', id: '' }
  // not held on hide: a share card and a recording go on while the picker covers the page
  const timers = createPageTimers(realClock, { hidden: 'run' })
  const stops: (() => void)[] = []
  let audio: ReturnType<typeof shell.media.createAudio> | null = null
  let memberRun = 0

  const setBottom = () => void timers.later(() => deps.scrollToBottom?.(), BOTTOM_DELAY_MS)
  const composer = createChatComposer({ setBottom, timers, send: (path, duration) => void sendSound(path, duration) })
  const games = createNewsChatGames({ hideKeyboard: composer.hideKeyboard, closePanels: composer.clickAll, later: (ms, fn) => void timers.later(fn, ms), tab: !!deps.tab })

  const addressOf = (to: Chat): { userId: string } | { groupId: string } => (to.kind === 'group' ? { groupId: to.groupId } : { userId: to.userId })

  function addNewest(m: ChatMessage) {
    if (has(m.msgId)) return
    const newest = state.isrevise ? state.msgList[0] : state.msgList[state.msgList.length - 1]
    const shown = labelLater(m, newest)
    const picture = pictureOf(shown)
    state.heard = spokenLine(shown, deps.tab ? senderName : authorName)
    if (state.isrevise) {
      state.msgList.unshift(shown)
      if (picture) state.imageList.unshift(picture)
    } else {
      state.msgList.push(shown)
      if (picture) state.imageList.push(picture)
    }
    setBottom()
  }

  const has = (msgId: unknown) => msgId !== undefined && msgId !== '' && state.msgList.some((m) => m.msgId === msgId)

  function markRead(firstPage = false) {
    if (!chat) return
    const tab = deps.tab
    const done = tab ? () => (firstPage ? tab.firstRead() : undefined) : () => shell.events.emit(NEWS_CHAT_LIST, '刷新消息列表')
    const run = chat.kind === 'group' ? chatIm().markGroupMessageAsRead({ groupId: chat.groupId }) : chatIm().markC2CMessageAsRead({ userId: chat.userId })
    void run.then(done, () => {})
  }

  function prepared(page: ChatMessage[]): { shown: ShownMessage[]; pictures: string[] } {
    const shown = labelPage(page)
    const pictures: string[] = []
    for (const m of shown) {
      if (!m.imageElem) continue
      // a picture the history already shows is among the preview's at once: a tap before the user's
      // own address comes finds it in its place
      const p = pictureOf(m)
      if (p) pictures.push(p)
      if (m.isSelf && m.msgId) {
        void chatIm().getImageUrl({ msgId: String(m.msgId) }).then((r) => {
          const entries = r.code === 0 ? r.imageList : []
          const row = state.msgList.find((x) => x.msgId === m.msgId)
          if (!row) return
          if (entries.length) row.imageElem = { ...row.imageElem, imageList: [...(row.imageElem?.imageList ?? []), ...entries] }
          // the picture takes its message's place among the page's pictures, whatever came meanwhile
          state.imageList = state.msgList.map(pictureOf).filter(Boolean)
        }, () => {})
      }
    }
    return { shown, pictures }
  }

  async function history(msgId: string) {
    if (!chat) return { code: -1, msgs: [] as ChatMessage[] }
    try {
      return chat.kind === 'group'
        ? await chatIm().getGroupHistoryMessageList({ groupId: chat.groupId, count: HISTORY_COUNT, msgId })
        : await chatIm().getC2CHistoryMessageList({ userId: chat.userId, count: HISTORY_COUNT, msgId })
    } catch {
      return { code: -1, msgs: [] as ChatMessage[] }
    }
  }

  const selfId = () => String(store.state.userinfo?.userId ?? store.state.userId ?? '')

  // the first page is asked again (a retry, the chat signing in) until one comes; one ask at a time
  let firstPageIn = false
  let reading = false
  let gamesSetUp = false

  async function loginChat() {
    if (reading || firstPageIn) return
    reading = true
    state.loading = true
    state.failed = false
    const r = await history('')
    reading = false
    state.loading = false
    // the chat page's game team-up starts with the first history reply, whatever it says
    if (chat && !deps.tab && !gamesSetUp) {
      gamesSetUp = true
      games.setUp(gameKeyText(chat, selfId()))
    }
    // a history the chat could not answer is no empty conversation: it says so and is asked again
    if (r.code !== 0) {
      state.failed = true
      return
    }
    firstPageIn = true
    // what arrived while the page was pending stays, newest; the page gives the rest once
    const early = state.msgList.splice(0)
    const earlyImages = state.imageList.splice(0)
    const page = r.msgs.filter((m) => !early.some((e) => e.msgId === m.msgId))
    const { shown, pictures } = prepared(page)
    state.isrevise = newestFirstFor(r.msgs.length)
    state.more = state.isrevise
    if (state.isrevise) {
      state.msgList.push(...early.reverse(), ...shown)
      state.imageList.push(...earlyImages.reverse(), ...pictures)
    } else {
      state.msgList.push(...shown.reverse(), ...early)
      state.imageList.push(...pictures.reverse(), ...earlyImages)
    }
    setBottom()
    markRead(true)
  }

  async function loadMores() {
    if (!state.isrevise || !state.more || state.loadingOlder) return
    const oldest = state.msgList[state.msgList.length - 1]
    if (!oldest?.msgId) return
    state.loadingOlder = true
    const r = await history(String(oldest.msgId))
    state.loadingOlder = false
    // a failed page leaves the trigger armed: the next reach of the end asks again
    if (r.code !== 0) return
    const page = r.msgs.filter((m) => !has(m.msgId))
    const { shown, pictures } = prepared(page)
    state.msgList.push(...shown)
    state.imageList.push(...pictures)
  }

  /** Back on the line: what came in while it was down. */
  async function catchUp() {
    const r = await history('')
    if (r.code !== 0) return
    const missed = r.msgs.filter((m) => !has(m.msgId))
    if (!missed.length) return
    for (const m of prepared(missed).shown.reverse()) addNewest(m)
    markRead()
  }

  // the link's own news is newer than a status asked before it came
  let lineHeard = false
  function onLine(e: ImConnEvent) {
    lineHeard = true
    const down = e.type !== 'onConnectSuccess'
    if (!down && chat && !firstPageIn) void loginChat()
    else if (state.lineDown && !down) void catchUp()
    state.lineDown = down
  }

  function onIncoming(m: ChatMessage) {
    if (!chat || !m || !belongsTo(m, chat) || has(m.msgId)) return
    markRead()
    addNewest(m)
  }

  async function loadApplications() {
    const reply = await replyOf(() => QungetApplyList({ token: store.state.token, groupId: state.xiaozuId, qunId: state.qunId }))
    if (isOk(reply) && reply.data) state.memberNum = num(fieldsOf(reply.data).memberNum) ?? state.memberNum
  }

  async function loadGroupInfo() {
    const [identity, chats] = await Promise.all([
      replyOf(() => checkSmallGroupInfo({ token: store.state.token, groupId: state.xiaozuId })),
      replyOf(() => getXiaozuQunList({ token: store.state.token, groupId: state.xiaozuId, appId: 666666 })),
    ])
    if (isOk(identity) && identity.data) {
      const d = identity.data
      state.userQunIdentity = num(d.groupUserIdentity) ?? 0
      state.protectedEndDays = Math.floor(num(d.protectedEndDays) ?? 0)
    }
    if (isOk(chats) && chats.data) {
      const entry = list(chats.data).find((c) => String(c.qunId ?? '') === state.qunId)
      state.vipState = bannerState(entry) ? 2 : 0
    }
  }

  async function sendText() {
    // a chat tab bound to no chat sends nothing
    if (!chat) return
    if (!state.msgLock) return shell.ui.showToast({ title: '请勿重复发送', icon: 'none', duration: 1000 })
    state.msgLock = false
    const text = state.sendMessage
    if (text !== unsent.text) unsent = { text, id: newMessageId() }
    const clientMsgId = unsent.id
    const ids = chat.kind === 'group' ? mentionedIds(text, state.userIdList) : []
    // the chat tab sends a text naming a mention whatever it holds besides
    if (isBlankText(text) && !(deps.tab && ids.length)) {
      state.msgLock = true
      return shell.ui.showToast({ title: '内容不能为空', icon: 'none' })
    }
    try {
      let r
      if (chat.kind === 'group') {
        r = ids.length
          ? await chatIm().sendTextAtMessage({ textMsg: text, groupId: chat.groupId, userIdList: ids, clientMsgId })
          : await chatIm().sendGroupTextMessage({ textMsg: text, groupId: chat.groupId, priority: 0, clientMsgId })
      } else r = await chatIm().sendC2CTextMessage({ textMsg: text, userId: chat?.kind === 'c2c' ? chat.userId : '', clientMsgId })
      if (r.code === 0 && r.msg) {
        unsent = { text: '', id: '' }
        addNewest(r.msg)
        state.sendMessage = ''
        previousLength = 0
        if (chat?.kind === 'group') state.userIdList = []
      } else shell.ui.showToast({ title: r.code === LINE_DOWN.code ? NOT_SENT : r.desc || '发送失败', icon: 'none' })
    } catch {
      shell.ui.showToast({ title: '发送失败', icon: 'none' })
    } finally {
      state.msgLock = true
    }
  }

  function onInput(text: string) {
    state.sendMessage = text
    const opens = opensPicker(text, previousLength, chat?.kind === 'group')
    previousLength = text.length
    if (opens) void fillMembers()
  }

  // the group's members by the service's cursor, page after page up to the last (or the 200th)
  let cursor = 0
  const members = createPaged<GroupMember>(async (page): Promise<MemberPage | null> => {
    if (chat?.kind !== 'group') return null
    const r = await chatIm().getGroupMemberList({ groupId: chat.groupId, filter: 0, nextSeq: page === 1 ? 0 : cursor }).catch(() => null)
    if (!r || r.code !== 0) return null
    return { rows: r.members, ended: !r.nextSeq || page >= MEMBER_PAGES, nextSeq: r.nextSeq }
  }, {
    apply(result) {
      cursor = (result as MemberPage).nextSeq
      state.members = members.state.list
    },
  })

  async function fillMembers() {
    if (chat?.kind !== 'group') return
    const run = ++memberRun
    members.drop()
    if (deps.tab) return firstMembers(chat.groupId, run)
    state.members = []
    composer.hideKeyboard()
    timers.later(() => deps.openPicker?.(), PICKER_DELAY_MS)
    await members.all()
  }

  /** The chat tab's picker: open at once, then the first page of members only. */
  async function firstMembers(groupId: string, run: number) {
    composer.hideKeyboard()
    deps.openPicker?.()
    const r = await chatIm().getGroupMemberList({ groupId, filter: 0, nextSeq: 0 }).catch(() => null)
    if (run === memberRun && r?.code === 0) state.members = r.members
  }

  function mention(userName: string, userId: string, withAt: boolean) {
    state.sendMessage += `${withAt ? '@' : ''}${userName} `
    previousLength = state.sendMessage.length
    state.userIdList.push({ userName, userId })
    deps.focusInput?.()
  }

  const saveAuthor = (m: GroupMember) => mention(String(m.userName ?? ''), String(m.userId ?? ''), false)

  function atAuthor(m: ChatMessage) {
    if (chat?.kind !== 'group' || m.isSelf) return
    mention(String(m.userName ?? ''), String(m.sender ?? ''), true)
  }

  async function sendPicture(path: string, to: Chat) {
    try {
      const r = await chatIm().sendImageMessage({ path, ...addressOf(to) } as Parameters<ImChat['sendImageMessage']>[0])
      if (r.code !== 0 || !r.msg) return shell.ui.showToast({ title: r.code === LINE_DOWN.code ? NOT_SENT : pictureRefusal(r.code), icon: 'none' })
      const m = r.msg
      const urls = await chatIm().getImageUrl({ msgId: String(m.msgId ?? '') }).catch(() => null)
      if (urls?.code === 0 && urls.imageList.length) m.imageElem = { ...m.imageElem, imageList: [...urls.imageList, ...(m.imageElem?.imageList ?? [])] }
      addNewest(m)
    } catch {
      shell.ui.showToast({ title: '发送失败', icon: 'none' })
    }
  }

  async function chooseImage(source: 'camera' | 'album') {
    // a chat tab bound to no chat sends nothing: no picker either
    const to = chat
    if (!to) return
    let chosen
    try {
      chosen = await shell.media.chooseImage({ count: MAX_PICTURES, sourceType: [source] })
    } catch {
      return
    }
    // the pictures are on their way: the panel they came from goes, the messages show
    if (chosen.tempFilePaths.length) composer.clickAll()
    for (const path of chosen.tempFilePaths.slice(0, MAX_PICTURES)) {
      void compressImage({ src: path, quality: 80 })
        .then((c) => c.tempFilePath, () => path)
        .then((file) => sendPicture(file, to))
    }
  }

  async function sendSound(path: string, duration: number) {
    const to = chat
    if (!to) return
    try {
      const r = await chatIm().sendSoundMessage({ path, duration, ...addressOf(to) } as Parameters<ImChat['sendSoundMessage']>[0])
      if (r.code !== 0 || !r.msg) return shell.ui.showToast({ title: r.code === LINE_DOWN.code ? NOT_SENT : '发送失败', icon: 'none' })
      addNewest(r.msg)
      composer.state.recordLength = 0
    } catch {
      shell.ui.showToast({ title: '发送失败', icon: 'none' })
    }
  }

  function sendSharedImages() {
    const files = [...(store.state.shareImage ?? [])]
    if (!files.length || chat?.kind !== 'group') return
    const groupId = chat.groupId
    let first = true
    let told = false
    for (const path of files) {
      void chatIm().sendImageMessage({ path, groupId }).then(async (r) => {
        if (first) {
          first = false
          store.state.shareImage = []
        }
        if (r.code !== 0 || !r.msg) return shell.ui.showToast({ title: pictureRefusal(r.code), icon: 'none' })
        // the sharer left another page for this chat: it hears once that the share went, as a card's sharer does
        if (!told) {
          told = true
          shell.ui.showToast({ title: '分享成功', icon: 'success', duration: 2000 })
        }
        const urls = await chatIm().getImageUrl({ msgId: String(r.msg.msgId ?? '') }).catch(() => null)
        if (urls?.code === 0 && urls.imageList.length) r.msg.imageElem = { ...r.msg.imageElem, imageList: [...urls.imageList, ...(r.msg.imageElem?.imageList ?? [])] }
        addNewest(r.msg)
      }, () => {})
    }
  }

  async function shareCard() {
    const card = store.state.shareNews
    if (!hasShareCard(card) || !state.isShare || chat?.kind !== 'group') return
    state.isShare = false
    try {
      const r = await chatIm().sendGroupCustomMessage({ customMsg: shareMessageText(card), groupId: chat.groupId, priority: 0 })
      if (r.code === 0 && r.msg) {
        shell.ui.showToast({ title: '分享成功', icon: 'success', duration: 2000 })
        addNewest(r.msg)
      } else shell.ui.showToast({ title: '失败', icon: 'none', duration: 2000 })
    } catch {
      shell.ui.showToast({ title: '失败', icon: 'none', duration: 2000 })
    } finally {
      store.state.shareNews = {}
      state.isShare = true
    }
  }

  async function playSound(index: number) {
    const m = state.msgList[index]
    if (!m?.msgId) return
    const r = await chatIm().getSoundUrl({ msgId: String(m.msgId) }).catch(() => null)
    if (!r || r.code !== 0 || !r.url) return
    audio ??= createPlayer()
    const before = state.msgList[state.audioIndex]
    if (before) before.showplayAudio = false
    state.audioIndex = index
    m.showplayAudio = true
    audio.stop()
    audio.src = r.url
    audio.play()
  }

  function createPlayer() {
    const player = shell.media.createAudio()
    player.onEnded(() => {
      const m = state.msgList[state.audioIndex]
      if (m) m.showplayAudio = false
    })
    return player
  }

  function preview(url: string) {
    const urls = previewUrls(state.imageList, state.isrevise)
    shell.media.previewImage({ urls, current: Math.max(0, urls.indexOf(url)) })
  }

  function onMore() {
    if (chat?.kind === 'c2c') return go(PAGES.chatSettings, { userId: chat.userId })
    if (state.qun === '1') go(PAGES.groupChatSettings, { groupId: state.xiaozuId, qunId: state.qunId })
  }

  const openAuthor = (m: ChatMessage) => go(PAGES.chatSettings, { userId: String(m.sender ?? '') })
  const renew = () => go(PAGES.upgrade, { groupId: state.xiaozuId })
  const back = () => void router.back()

  /** Takes incoming messages and readies the composer; the chat tab starts here, bound or not. */
  function start() {
    stops.push(shell.events.on(NEWS_CHAT_MSG, onIncoming))
    stops.push(shell.plugins.im().addConnListener(onLine))
    lineHeard = false
    void shell.plugins.im().getLoginStatus().then((s) => {
      if (!lineHeard) state.lineDown = s.status === 2
    }, () => {})
    composer.onLoad()
    games.onLoad()
  }

  function enter() {
    void loginChat()
    sendSharedImages()
  }

  /** The chat tab binds to its group once it knows it may. */
  function bindGroup(groupId: string) {
    if (chat || !groupId) return
    chat = { kind: 'group', groupId }
    state.type = 1
    state.groupId = state.qunId = groupId
    // the tab's game link and rooms start with the binding
    games.setUp(gameKeyText(chat, selfId()))
    enter()
  }

  function onLoad(q: Query) {
    chat = chatOfQuery(q)
    if (chat?.kind === 'group') {
      state.type = 1
      state.groupId = state.qunId = chat.groupId
      state.qun = String(q.qun ?? '')
      state.xiaozuId = String(q.xiaozuId ?? '')
      state.title = String(q.groupName ?? '')
      void loadApplications()
      void loadGroupInfo()
      stops.push(shell.events.on(APPLICATION_LIST, () => void loadApplications()))
      // renamed from its settings while open: the title follows
      stops.push(shell.events.on(QUN_RENAMED, (qunId, name) => void (qunId === state.qunId && (state.title = name))))
    } else {
      state.type = 0
      state.otherUserId = chat?.userId ?? ''
      state.title = String(q.userName ?? '')
    }
    if (hasShareCard(store.state.shareNews)) timers.later(() => void shareCard(), 0)
    if (q.share) timers.later(() => void shareCard(), SHARE_SECOND_MS)
    start()
    if (!chat) {
      state.loading = false
      state.missing = true
      return
    }
    enter()
  }

  function onUnload() {
    for (const stop of stops.splice(0)) stop()
    timers.stop()
    memberRun++
    members.drop()
    composer.onUnload()
    games.onUnload()
    audio?.destroy()
    audio = null
  }

  return {
    state,
    composer,
    games,
    onLoad,
    onShow: games.onShow,
    onUnload,
    start,
    bindGroup,
    shareCard,
    loadMores,
    retry: () => void loginChat(),
    sendText,
    onInput,
    saveAuthor,
    atAuthor,
    chooseImage,
    playSound,
    preview,
    onMore,
    openAuthor,
    renew,
    back,
    closeBanner: () => (state.bannerClosed = true),
    addEmoji: (e: string) => onInput(state.sendMessage + e),
  }
}

export type NewsChat = ReturnType<typeof createNewsChat>
