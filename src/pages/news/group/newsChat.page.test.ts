/*
 * Drives the chat page model with a fake chat plug-in, a fake platform and silenced toasts, then
 * checks its state and the calls it made. A typical test opens a chat, answers the held first
 * history page, lets promises settle, and then emits shell events or calls the page's methods. The
 * event bus, the store, the installed plug-ins and the timers are shared, so tests unload their
 * chat and put back what they installed. Cases that depend on a delay run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The mock has no behaviour of its own; beforeEach points it at the fake platform's request before
// a chat is opened.
vi.mock('@/server/request', () => ({ default: vi.fn() }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn(async () => {}) } }))

import request from '@/server/request'
import { router } from '@/navigation/router'
import { roomIdOf } from '@/common/roomIdOf'
import { shell } from '@/shell'
import { resetStore, store } from '@/store'
import { APPLICATION_LIST, CLOSE_GAME_S_LIST, NEWS_CHAT_LIST, NEWS_CHAT_MSG, QUN_RENAMED } from '@/common/events'
import type { ChatMessage, ImConnEvent, ImPlugin } from '@/shell/plugins/im'
import { useRecorder, type ImChat, type Recorder, type Recording } from '@/shell/plugins/imChat'
import { useImageCompressor } from '@/shell/plugins/imageCompress'
import { createFakePlatform } from '@/testing/fakePlatform'
import { createNewsChat } from './newsChat.page'
import { CLOSED_ROOM_DELAY_MS } from './newsChatGames.page'

const platform = createFakePlatform()
/**
 * Neighbouring numbers are 10 s apart, so msg(2) has time 1020 and no label arises between close
 * messages. The extra fields are spread last and win, which is how a test removes the text by
 * passing textElem as undefined.
 */
const msg = (n: number, more: ChatMessage = {}): ChatMessage => ({ msgId: `m${n}`, time: 1000 + n * 10, userId: '10002', sender: '10002', textElem: { msg: `t${n}` }, ...more })
/** a plug-in whose answers each test sets; the calls are recorded */
function fakeIm() {
  // Holds the resolver of the latest request for a newest page. A further request of that kind
  // replaces it, so the earlier one can no longer be answered.
  let resolveFirst: ((r: { code: number; msgs: ChatMessage[] }) => void) | null = null
  // In a one-to-one chat an empty msgId asks for the newest page and stays pending until first()
  // is called. With an anchor the next queued history reply is used, or an empty successful page
  // when the queue has run out. Group history answers at once with no messages.
  const im = {
    history: [] as { code: number; msgs: ChatMessage[] }[],
    getC2CHistoryMessageList: vi.fn(({ msgId }: { msgId: string }) =>
      msgId === '' ? new Promise<{ code: number; msgs: ChatMessage[] }>((r) => (resolveFirst = r)) : Promise.resolve(im.history.shift() ?? { code: 0, msgs: [] })),
    getGroupHistoryMessageList: vi.fn(async () => ({ code: 0, msgs: [] })),
    markC2CMessageAsRead: vi.fn(async () => ({ code: 0 })),
    markGroupMessageAsRead: vi.fn(async () => ({ code: 0 })),
    sendC2CTextMessage: vi.fn(async ({ textMsg }: { textMsg: string }) => ({ code: 0, msg: msg(99, { isSelf: true, textElem: { msg: textMsg } }) })),
    sendGroupTextMessage: vi.fn(async () => ({ code: 0, msg: msg(98, { isSelf: true, groupId: '2002' }) })),
    sendTextAtMessage: vi.fn(async () => ({ code: 0, msg: msg(97, { isSelf: true, groupId: '2002' }) })),
    sendImageMessage: vi.fn(async () => ({ code: 80001, desc: 'x' })),
    sendSoundMessage: vi.fn(async ({ duration }: { duration: number }) => ({ code: 0, msg: msg(96, { isSelf: true, soundElem: { duration } }) })),
    getImageUrl: vi.fn(async () => ({ code: 0, imageList: [] })),
    getGroupMemberList: vi.fn(async () => ({ code: 0, nextSeq: 0, members: [] })),
    // Before a page has been asked for there is no resolver, and the call then does nothing.
    first: (r: { code: number; msgs: ChatMessage[] }) => resolveFirst?.(r),
  }
  return im
}
let im: ReturnType<typeof fakeIm>
/**
 * The address u5 belongs to message m5, so tests can turn ids into expected preview addresses by
 * swapping one letter.
 */
const pic = (n: number, more: ChatMessage = {}): ChatMessage => msg(n, { textElem: undefined, imageElem: { imageList: [{ url: `u${n}` }] }, ...more })
/** a page of the history as the plug-in gives it, newest first */
const pageOf = (from: number, to: number, make = msg) => Array.from({ length: from - to + 1 }, (_, i) => make(from - i))
/** the pictures the preview opens with, oldest first */
const previewed = (chat: ReturnType<typeof createNewsChat>, url: string) => {
  // The spy lives for one preview only, so the first recorded call is the one just made, even when
  // a test previews several times.
  const shown = vi.spyOn(shell.media, 'previewImage').mockImplementation(() => {})
  chat.preview(url)
  const [o] = shown.mock.calls[0]
  shown.mockRestore()
  return o
}
type Chatting = ReturnType<typeof createNewsChat>
/**
 * Toasts may be given as a plain string or as options; both are reduced to the text the user
 * reads.
 */
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const open = (q: Record<string, unknown> = { userId: '10002', userName: '阿杰' }) => {
  const chat = createNewsChat({ im: () => im as unknown as ImChat, scrollToBottom: () => {} })
  // Nothing is awaited here: the chat comes back while its first page is still out, which lets a
  // test act before the answer.
  chat.onLoad(q)
  return chat
}

beforeEach(() => {
  resetStore()
  platform.reset()
  vi.mocked(request).mockImplementation(platform.request as never)
  // A new fake for each test starts with no recorded calls, an empty history queue and no held
  // first page.
  im = fakeIm()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  // The recorder is registered outside the chat, so one left behind would be found by the next
  // test.
  useRecorder(null)
})

describe('the chat page', () => {
  it('shows a message that came while the first page was pending once, as the newest', async () => {
    const chat = open()
    const listed = vi.fn()
    const stop = shell.events.on(NEWS_CHAT_LIST, listed)
    // This message arrives before the page is answered and is also the newest one in that page, so
    // it must be merged, not listed twice.
    shell.events.emit(NEWS_CHAT_MSG, msg(11))
    shell.events.emit(NEWS_CHAT_MSG, msg(1, { userId: '10003' })) // another chat
    // Ten messages, m11 down to m2, fill the page exactly, which puts the list in newest-first
    // mode.
    im.first({ code: 0, msgs: Array.from({ length: 10 }, (_, i) => msg(11 - i)) })
    await flushPromises()
    expect(chat.state.isrevise).toBe(true)
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(['m11', 'm10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2'])
    // a mark for the arrival and one for the page, each followed by its own notice
    expect(im.markC2CMessageAsRead.mock.calls).toEqual([[{ userId: '10002' }], [{ userId: '10002' }]])
    expect(listed).toHaveBeenCalledWith('刷新消息列表')
    stop()
    chat.onUnload()
  })

  it('asks an older page again after one failed, and stops on none in oldest-first mode', async () => {
    const chat = open()
    // A full page, m30 to m21, keeps the list newest first and makes m21 the anchor for older
    // messages.
    im.first({ code: 0, msgs: Array.from({ length: 10 }, (_, i) => msg(30 - i)) })
    await flushPromises()
    // Two replies are queued: a refusal, then a page of two. The refusal must neither add anything
    // nor block the next attempt.
    im.history.push({ code: 6012, msgs: [] }, { code: 0, msgs: [msg(20), msg(19)] })
    await chat.loadMores()
    expect(chat.state.msgList).toHaveLength(10)
    await chat.loadMores()
    expect(chat.state.msgList.map((m) => m.msgId).slice(-2)).toEqual(['m20', 'm19'])
    // The failed attempt did not move the anchor, so the second one still starts from m21.
    expect(im.getC2CHistoryMessageList).toHaveBeenLastCalledWith({ userId: '10002', count: 10, msgId: 'm21' })
    chat.onUnload()

    const short = open()
    im.first({ code: 0, msgs: [msg(2), msg(1)] })
    await flushPromises()
    expect(short.state.msgList.map((m) => m.msgId)).toEqual(['m1', 'm2'])
    await short.loadMores()
    // The four calls are the first page, two older pages of the chat above and this chat's first
    // page; loading more on a short list added none.
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(4)
    short.onUnload()
  })

  it('announces what comes in and goes out, with who said it, but not the history', async () => {
    const chat = open()
    // Two messages are less than a full page, and neither may be announced, since both are
    // history.
    im.first({ code: 0, msgs: [msg(2, { userName: '阿杰' }), msg(1, { userName: '小鱼', isSelf: true })] })
    await flushPromises()
    expect(chat.state.heard).toBe('')
    // the user's own text has no picture to ask an address for
    expect(im.getImageUrl).not.toHaveBeenCalled()
    shell.events.emit(NEWS_CHAT_MSG, msg(3, { userName: '阿杰', nameCard: '江边阿杰' }))
    // The name card wins over the user's own name when a message is announced.
    expect(chat.state.heard).toBe('江边阿杰：t3')
    shell.events.emit(NEWS_CHAT_MSG, msg(4, { userName: '阿杰', textElem: undefined, soundElem: { duration: 3 } }))
    expect(chat.state.heard).toBe('阿杰：语音 3´S')
    chat.onInput('好的')
    await chat.sendText()
    // The fake echoes the text as a message of the user's own, which is announced under "我"
    // instead of a name.
    expect(chat.state.heard).toBe('我：好的')
    chat.onUnload()
  })

  it('refuses blank text and a second tap while a send waits, then sends', async () => {
    const chat = open()
    chat.onInput('   ')
    await chat.sendText()
    expect(shell.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '内容不能为空' }))
    chat.onInput('你好')
    // Left unawaited on purpose, so that the next call meets a send still under way.
    const first = chat.sendText()
    await chat.sendText()
    expect(shell.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请勿重复发送' }))
    await first
    // The refused second tap must not reach the plug-in, hence exactly one call.
    expect(im.sendC2CTextMessage).toHaveBeenCalledExactlyOnceWith({ textMsg: '你好', userId: '10002', clientMsgId: expect.any(String) })
    expect(chat.state.sendMessage).toBe('')
    // The first page was never answered, so the sent message enters an empty list and therefore
    // gets a time label.
    expect(chat.state.msgList.at(-1)).toMatchObject({ msgId: 'm99', showTime: true })
    chat.onUnload()
  })

  it.each([
    ['with its reason', { code: 10017, desc: '已被禁言', msg: msg(99, { isSelf: true }) }, '已被禁言'],
    ['without a reason', { code: 10017, desc: '', msg: msg(99, { isSelf: true }) }, '发送失败'],
  ])('says a refused text %s, keeps it in the box and shows no message, whatever the answer carries', async (_case, answer, said) => {
    // The answer carries a message although its code is a refusal; the code has to decide, or the
    // message would be shown as sent.
    im.sendC2CTextMessage.mockResolvedValueOnce(answer as never)
    const chat = open()
    chat.onInput('你好')
    await chat.sendText()
    expect(toasts()).toEqual([said])
    expect([chat.state.msgList, chat.state.sendMessage]).toEqual([[], '你好'])
    chat.onUnload()
  })

  it('says the line is down, keeps a text it could not send under one id, and catches up once back', async () => {
    // Collects the listeners the chat registers; each one's remover takes it out again, so the
    // size shows whether unloading cleaned up.
    const heard = new Set<(e: ImConnEvent) => void>()
    shell.plugins.useIm({ addConnListener: (fn: (e: ImConnEvent) => void) => (heard.add(fn), () => heard.delete(fn)), getLoginStatus: async () => ({ status: 1 }) } as unknown as ImPlugin)
    // Plays one link event to every registered listener, as the plug-in would.
    const line = (type: ImConnEvent['type']) => heard.forEach((fn) => fn({ type }))
    const chat = open()
    im.first({ code: 0, msgs: [msg(1)] })
    await flushPromises()
    line('onConnecting')
    expect(chat.state.lineDown).toBe(true)
    // A code of 6014 is told to the user as a line problem with a fixed text, not with the
    // description in the answer.
    im.sendC2CTextMessage.mockResolvedValueOnce({ code: 6014, desc: '网络连接已断开' } as never)
    chat.onInput('到了吗')
    await chat.sendText()
    expect(shell.ui.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '网络不给力，消息未发送，请稍后重试' }))
    expect(chat.state.sendMessage).toBe('到了吗')
    // back: what came meanwhile shows once, after what was there
    line('onConnectSuccess')
    // Catching up asks for the newest page again, so the held resolver answers it. The page
    // overlaps with m1, which must not be listed twice.
    im.first({ code: 0, msgs: [msg(3), msg(2), msg(1)] })
    await flushPromises()
    expect(chat.state.lineDown).toBe(false)
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(['m1', 'm2', 'm3'])
    await chat.sendText()
    // Both attempts carried the same text, the first one failed, and the id must be the same so
    // that they count as one message.
    const [first, again] = im.sendC2CTextMessage.mock.calls.map(([o]) => (o as unknown as { clientMsgId: string }).clientMsgId)
    expect(again).toBe(first)
    expect(chat.state.sendMessage).toBe('')
    // After a success the next text is a new message and needs an id of its own.
    chat.onInput('到了')
    await chat.sendText()
    expect((im.sendC2CTextMessage.mock.calls[2][0] as unknown as { clientMsgId: string }).clientMsgId).not.toBe(first)
    chat.onUnload()
    // Unloading must have removed the link listener; one left behind would keep updating a closed
    // chat.
    expect(heard.size).toBe(0)
    shell.plugins.useIm(null)
  })

  it.each([
    ['the line comes back before the status answers', 'onConnectSuccess', 2, false],
    ['the line drops before the status answers', 'onConnecting', 1, true],
  ] as const)('takes the link\'s news over an older status: %s', async (_case, news, status, down) => {
    const heard = new Set<(e: ImConnEvent) => void>()
    // Keeps the status request open so that the link event can be delivered first.
    let answer: (s: { status: number }) => void = () => {}
    shell.plugins.useIm({
      addConnListener: (fn: (e: ImConnEvent) => void) => (heard.add(fn), () => heard.delete(fn)),
      getLoginStatus: () => new Promise((r) => (answer = r)),
    } as unknown as ImPlugin)
    const chat = open()
    heard.forEach((fn) => fn({ type: news }))
    // The status is older news and contradicts the event: 2 would read as down and 1 as up, yet
    // the event has to stand.
    answer({ status })
    await flushPromises()
    expect(chat.state.lineDown).toBe(down)
    chat.onUnload()
    shell.plugins.useIm(null)
  })

  it.each([
    ['signing in', 2, true],
    ['signed in', 1, false],
    ['signed out', 3, false],
  ])('reads the line as down on opening only while it is %s', async (_case, status, down) => {
    // No link event ever comes here, so the status read on opening is the sole source of lineDown.
    // Being signed out does not count as a line that is down.
    shell.plugins.useIm({ addConnListener: () => () => {}, getLoginStatus: async () => ({ status }) } as unknown as ImPlugin)
    const chat = open()
    await flushPromises()
    expect(chat.state.lineDown).toBe(down)
    chat.onUnload()
    shell.plugins.useIm(null)
  })

  it('sends a group text as plain once its mention was edited out, and with the mention while named', async () => {
    const chat = open({ groupId: '2002', groupName: '二群' })
    chat.onInput('@')
    chat.saveAuthor({ userId: '10002', userName: '江边阿杰', userAvatar: '' })
    // The picked name completes the "@" already typed and ends with a blank, so the user can go on
    // writing.
    expect(chat.state.sendMessage).toBe('@江边阿杰 ')
    // The full recorded name is no longer in the text, so no id is left to mention and the plain
    // group call is used.
    chat.onInput('@江边 明天')
    await chat.sendText()
    expect(im.sendGroupTextMessage).toHaveBeenCalledWith({ textMsg: '@江边 明天', groupId: '2002', priority: 0, clientMsgId: expect.any(String) })
    // the mentions empty on success: a new one is needed
    chat.onInput('@')
    chat.saveAuthor({ userId: '10002', userName: '江边阿杰', userAvatar: '' })
    // The name is still whole this time, so the mention call goes out with the picked member's id.
    await chat.sendText()
    expect(im.sendTextAtMessage).toHaveBeenCalledWith({ textMsg: '@江边阿杰 ', groupId: '2002', userIdList: ['10002'], clientMsgId: expect.any(String) })
    expect(im.getGroupMemberList).toHaveBeenCalledWith({ groupId: '2002', filter: 0, nextSeq: 0 })
    chat.onUnload()
  })

  it('takes a new name given in the chat\'s settings while it is open, and no other chat\'s', async () => {
    const chat = open({ groupId: '2002', groupName: '二群' })
    // The event names the chat first and the new title second; one for another group must leave
    // this title alone.
    shell.events.emit(QUN_RENAMED, '2001', '别的群')
    expect(chat.state.title).toBe('二群')
    shell.events.emit(QUN_RENAMED, '2002', '美食二群')
    expect(chat.state.title).toBe('美食二群')
    chat.onUnload()
  })

  it('fills the member picker page by page, and from the first page at every "@"', async () => {
    const pages: Record<number, { code: number; nextSeq: number; members: { userId: string; userName: string; userAvatar: string }[] }> = {
      0: { code: 0, nextSeq: 2, members: [{ userId: '1', userName: 'a', userAvatar: '' }, { userId: '2', userName: 'b', userAvatar: '' }] },
      2: { code: 0, nextSeq: 0, members: [{ userId: '3', userName: 'c', userAvatar: '' }] },
    }
    // Replies are looked up by the sequence asked for: 0 leads on to 2, and the 0 in the second
    // reply ends the list.
    im.getGroupMemberList.mockImplementation((async ({ nextSeq }: { nextSeq: number }) => pages[nextSeq]) as never)
    const chat = open({ groupId: '2002' })
    chat.onInput('@')
    await flushPromises()
    expect(chat.state.members.map((m) => m.userId)).toEqual(['1', '2', '3'])
    // Emptying the text first makes the next "@" a fresh keystroke, since the picker opens only
    // when the text did not get shorter.
    chat.onInput('')
    chat.onInput('@')
    await flushPromises()
    expect(chat.state.members.map((m) => m.userId)).toEqual(['1', '2', '3'])
    // Two openings with two pages each make four requests, while the list still holds three
    // members, so the second fill replaced the first.
    expect(im.getGroupMemberList).toHaveBeenCalledTimes(4)
    chat.onUnload()
  })

  it.each([
    ['the chat page', false],
    ['the group\'s chat tab', true],
  ])('shows the members of the newest "@" on %s when an older one\'s page answers last', async (_case, tab) => {
    type Page = { code: number; nextSeq: number; members: { userId: string; userName: string; userAvatar: string }[] }
    // Resolvers are stored in the order of the requests, index 0 for the older "@" and index 1 for
    // the newer.
    const waiting: ((p: Page) => void)[] = []
    im.getGroupMemberList.mockImplementation((() => new Promise<Page>((r) => waiting.push(r))) as never)
    const page = (id: string): Page => ({ code: 0, nextSeq: 0, members: [{ userId: id, userName: id, userAvatar: '' }] })
    const chat = createNewsChat({ im: () => im as unknown as ImChat, scrollToBottom: () => {}, openPicker: () => {}, ...(tab ? { tab: { firstRead: () => {} } } : {}) })
    // The tab has no query to load from: it is started first and told its group afterwards, while
    // the page gets the group from its query.
    if (tab) {
      chat.start()
      chat.bindGroup('2002')
    } else chat.onLoad({ groupId: '2002' })
    await flushPromises()
    chat.onInput('@')
    await flushPromises()
    chat.onInput('')
    chat.onInput('@')
    await flushPromises()
    expect(waiting).toHaveLength(2)
    // The newer request is answered first. The older answer that follows must be dropped, or its
    // member would take the place of the current list.
    waiting[1](page('new'))
    await flushPromises()
    waiting[0](page('old'))
    await flushPromises()
    expect(chat.state.members.map((m) => m.userId)).toEqual(['new'])
    chat.onUnload()
  })

  it.each([
    ['goes out', { code: 0, msg: msg(90, { isSelf: true }) }, '分享成功', ['m90']],
    ['is refused', { code: 10017, desc: '已被禁言' }, '失败', []],
    ['fails in the plug-in', new Error('x'), '失败', []],
  ])('sends a share card once when both of its waits end, and says whether it %s', async (_case, answer, title, shown) => {
    vi.useFakeTimers()
    let finish: (r: unknown) => void = () => {}
    // Leaves the send open; finish later rejects when it is handed an Error and resolves with
    // anything else.
    const custom = vi.fn(() => new Promise((r, no) => (finish = (a) => (a instanceof Error ? no(a) : r(a)))))
    Object.assign(im, { sendGroupCustomMessage: custom })
    store.state.shareNews = { type: 'news', title: '江边夜市开张' } as never
    // Both triggers are present, a card already in the store and the share mark in the query, so
    // two waits start for the same card.
    const chat = open({ groupId: '2002', share: '1' })
    im.getGroupHistoryMessageList.mockResolvedValue({ code: 0, msgs: [] })
    await vi.advanceTimersByTimeAsync(0)
    // the send is slow: the second wait ends while it is still out
    await vi.advanceTimersByTimeAsync(1000)
    finish(answer)
    await vi.advanceTimersByTimeAsync(0)
    // The second wait ended with the first send still unanswered and must not have sent the card
    // again.
    expect(custom).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([title])
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(shown)
    // The stored card is emptied in all three cases, so a failed share is not repeated by the next
    // chat that opens.
    expect(store.state.shareNews).toEqual({})
    chat.onUnload()
  })

  it('sends shared pictures and a share card only into a group chat', async () => {
    const custom = vi.fn(async () => ({ code: 0, msg: msg(90) }))
    Object.assign(im, { sendGroupCustomMessage: custom })
    store.state.shareImage = ['blob:a']
    store.state.shareNews = { type: 'news', title: '江边夜市开张' } as never
    const chat = open()
    // Calling the share step directly checks that it refuses by itself in a one-to-one chat, not
    // just because no wait was started.
    await chat.shareCard()
    await flushPromises()
    expect(im.sendImageMessage).not.toHaveBeenCalled()
    expect(custom).not.toHaveBeenCalled()
    // The pictures stay in the store, still available to a group chat opened later.
    expect(store.state.shareImage).toEqual(['blob:a'])
    chat.onUnload()
  })

  it('keeps the group\'s tab bound to its first group, and its picker as it was on a failed member page', async () => {
    // The member list answers three times in a row with a success, a refusal without members and a
    // rejection, one for each "@" below.
    im.getGroupMemberList.mockResolvedValueOnce({ code: 0, nextSeq: 0, members: [{ userId: '1', userName: 'a', userAvatar: '' }] } as never)
      .mockResolvedValueOnce({ code: 10010, nextSeq: 0, members: undefined } as never).mockRejectedValueOnce(new Error('x'))
    const chat = createNewsChat({ im: () => im as unknown as ImChat, scrollToBottom: () => {}, openPicker: () => {}, tab: { firstRead: () => {} } })
    chat.start()
    // An empty group id must not use up the binding; the next, real id is still taken, and the one
    // after it is ignored.
    chat.bindGroup('')
    expect(chat.state.groupId).toBe('')
    chat.bindGroup('2002')
    chat.bindGroup('2003')
    expect(chat.state.groupId).toBe('2002')
    await flushPromises()
    chat.onInput('@')
    await flushPromises()
    chat.onInput('')
    chat.onInput('@')
    await flushPromises()
    chat.onInput('')
    chat.onInput('@')
    await flushPromises()
    // Neither the refused nor the rejected request may empty the list that the first one filled.
    expect(chat.state.members.map((m) => m.userId)).toEqual(['1'])
    expect(im.getGroupMemberList).toHaveBeenCalledTimes(3)
    expect(im.getGroupMemberList).toHaveBeenCalledWith(expect.objectContaining({ groupId: '2002' }))
    chat.onUnload()
  })

  it('puts the more panel away once pictures are chosen, and keeps it when the picker is left', async () => {
    const chat = open({ groupId: '2002' })
    await flushPromises()
    // Three picker outcomes follow each other: left without choosing, closed with an empty list,
    // and one picture chosen. Only the last may close the panel.
    const pick = vi.spyOn(shell.media, 'chooseImage').mockRejectedValueOnce(new Error('cancel'))
      .mockResolvedValueOnce({ tempFilePaths: [] } as never).mockResolvedValueOnce({ tempFilePaths: ['blob:p'] } as never)
    chat.composer.state.showMore = true
    await chat.chooseImage('album')
    expect(chat.composer.state.showMore).toBe(true)
    // nothing chosen: the panel stays too
    await chat.chooseImage('album')
    expect(chat.composer.state.showMore).toBe(true)
    await chat.chooseImage('album')
    expect(chat.composer.state.showMore).toBe(false)
    pick.mockRestore()
    chat.onUnload()
  })

  it.each([
    ['failed', 80001, '发送失败'],
    ['too large', 70008, '图片过大'],
  ])('says a picture that %s does not go and adds nothing', async (_case, code, title) => {
    im.sendImageMessage.mockResolvedValue({ code, desc: 'x' })
    const chat = open({ groupId: '2002' })
    // The picture is stored after the first chat has opened, so it is the second opening that
    // finds it and sends it.
    store.state.shareImage = ['blob:a']
    chat.onUnload()
    const again = open({ groupId: '2002' })
    await flushPromises()
    expect(im.sendImageMessage).toHaveBeenCalledWith({ path: 'blob:a', groupId: '2002' })
    // The store is emptied although the send failed, so the same picture is not tried again on
    // each opening.
    expect(store.state.shareImage).toEqual([])
    // The size code has a text of its own; the other code gets the general one, and the
    // description in the answer is not shown.
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title }))
    expect(again.state.msgList).toEqual([])
    again.onUnload()
  })

  it.each([
    ['released after 1.5 s', 1500, null, 'short'],
    ['released after 2.5 s', 2500, null, 2],
    ['slid into the cancel zone', 3500, -200, 'none'],
  ])('a recording %s', async (_c, ms, slideTo, outcome) => {
    vi.useFakeTimers()
    let report: ((r: Recording) => void) | null = null
    // Stopping reports the recording at once to the listener, with the exact length, for example
    // 2.5 for 2500 ms.
    const rec: Recorder = { start: vi.fn(), stop: vi.fn(() => report?.({ tempFilePath: 'blob:v', duration: ms / 1000 })), onStop: (fn) => ((report = fn), () => (report = null)) }
    useRecorder(rec)
    // The cancel rule depends on the system: on Android a position of -200 lies beyond -80 and
    // therefore cancels.
    vi.spyOn(shell.device, 'osName').mockReturnValue('Android')
    const chat = open()
    chat.composer.recordStart()
    if (slideTo !== null) chat.composer.recordMove(slideTo)
    // The composer counts whole seconds, so 1500 ms give 1, which is too short, and 2500 ms give
    // 2.
    vi.advanceTimersByTime(ms)
    chat.composer.recordEnd()
    await vi.runOnlyPendingTimersAsync()
    if (outcome === 'short') expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '说话时间太短' }))
    // The duration sent is the counted 2, not the 2.5 the recorder reports.
    if (typeof outcome === 'number') expect(im.sendSoundMessage).toHaveBeenCalledWith({ path: 'blob:v', userId: '10002', duration: outcome })
    else expect(im.sendSoundMessage).not.toHaveBeenCalled()
    chat.onUnload()
  })

  it.each([
    ['ten, the push before the page', 10, true],
    ['ten, the push after the page', 10, false],
    ['two, the push before the page', 2, true],
    ['two, the push after the page', 2, false],
  ])('takes a first page of %s: the pushed picture once, newest, and the preview oldest first', async (_case, n, early) => {
    const chat = open()
    // pushed early, the two are also the newest of the plug-in's page
    const pushed = early ? n : n + 1
    // The early pushes come in the order they were sent, the older one first, while the page is
    // still out.
    if (early) [pic(n - 1), pic(n)].forEach((m) => shell.events.emit(NEWS_CHAT_MSG, m))
    im.first({ code: 0, msgs: pageOf(n, 1, pic) })
    await flushPromises()
    if (!early) shell.events.emit(NEWS_CHAT_MSG, pic(pushed))
    const oldestFirst = pageOf(pushed, 1).map((m) => String(m.msgId)).reverse()
    // Ten messages are listed newest first and two oldest first. In both modes the pushed picture
    // must stand at the newest end, once.
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(n === 10 ? [...oldestFirst].reverse() : oldestFirst)
    // 10 s after the newest shown: no label
    expect(chat.state.msgList.find((m) => m.msgId === `m${pushed}`)?.showTime).toBe(false)
    // The preview order does not follow the list mode. With u1 as the oldest picture, u2 stands at
    // index 1.
    expect(previewed(chat, 'u2')).toEqual({ urls: oldestFirst.map((id) => id.replace('m', 'u')), current: 1 })
    chat.onUnload()
  })

  it.each([
    ['newest first', 10, { code: 0, imageList: [{ url: 'own' }] }, ['own'], []],
    ['newest first, a thumbnail held already', 10, { code: 0, imageList: [{ url: 'own' }] }, ['thumb', 'own'], [{ url: 'thumb' }]],
    ['oldest first', 2, { code: 0, imageList: [{ url: 'own' }] }, ['own'], []],
    ['oldest first, a thumbnail held already', 2, { code: 0, imageList: [{ url: 'own' }] }, ['thumb', 'own'], [{ url: 'thumb' }]],
    ['oldest first, its address refused', 2, { code: 6012, imageList: [] }, [], []],
    ['oldest first, its address refused with addresses in the answer', 2, { code: 6012, imageList: [{ url: 'own' }] }, [], []],
  ])('puts the user\'s own history picture in its place among the pictures (%s), whatever came before its address', async (_case, n, answer, own, held) => {
    // Holds the address answer back, so that another picture can arrive and a preview can be
    // opened before it comes.
    let address: (r: typeof answer) => void = () => {}
    im.getImageUrl.mockImplementation((() => new Promise((r) => (address = r))) as never)
    const chat = open()
    // the newest of the page is the user's own picture, its address asked; the older ones are others'
    im.first({ code: 0, msgs: [msg(n, { isSelf: true, textElem: undefined, imageElem: { imageList: held } }), ...pageOf(n - 1, 1, pic)] })
    await flushPromises()
    // A newer picture arrives while the address is out; the user's own picture must still end up
    // before it, not at the end.
    shell.events.emit(NEWS_CHAT_MSG, pic(n + 1))
    const older = pageOf(n - 1, 1).map((m) => String(m.msgId).replace('m', 'u')).reverse()
    // a picture the history shows already is tapped before its address comes: it previews in its place
    if (held.length) expect(previewed(chat, 'thumb')).toEqual({ urls: [...older, 'thumb', `u${n + 1}`], current: older.length })
    address(answer)
    await flushPromises()
    // Only the user's own picture has its address looked up, and once; those of the other members
    // come with theirs.
    expect(im.getImageUrl).toHaveBeenCalledExactlyOnceWith({ msgId: `m${n}` })
    // A thumbnail already held stays in front and the found address goes behind it. A refused
    // answer adds nothing, even when it carries addresses.
    expect(chat.state.msgList.find((m) => m.msgId === `m${n}`)?.imageElem?.imageList).toEqual(own.map((url) => ({ url })))
    // the preview shows each message's first picture
    expect(previewed(chat, `u${n + 1}`).urls).toEqual([...older, ...own.slice(0, 1), `u${n + 1}`])
    chat.onUnload()
  })

  it.each([
    ['a group', { groupId: '2002' }, { groupId: '2002' }],
    ['a one-to-one chat', { userId: '10002' }, { userId: '10002' }],
  ])('sends at most six chosen pictures into %s, each compressed where it can be', async (_case, q, address) => {
    // One more than the limit, because the picker may hand back more than the count it was asked
    // for.
    const seven = Array.from({ length: 7 }, (_, i) => `blob:${i + 1}`)
    const pick = vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: seven } as never)
    // The second picture cannot be compressed and has to go out under its original path; the
    // others carry the quality in theirs.
    useImageCompressor(async ({ src, quality }) => (src === 'blob:2' ? Promise.reject(new Error('x')) : { tempFilePath: `${src}@${quality}` }))
    const chat = open(q)
    await chat.chooseImage('camera')
    await flushPromises()
    // The limit is also passed to the picker itself, so it is applied twice, once when asking and
    // once when sending.
    expect(pick).toHaveBeenCalledWith({ count: 6, sourceType: ['camera'] })
    // each goes as soon as it is ready: the failed compression is not waited for
    expect((im.sendImageMessage.mock.calls as unknown as [{ path: string }][]).map(([o]) => o).sort((a, b) => a.path.localeCompare(b.path))).toEqual(
      ['blob:1@80', 'blob:2', 'blob:3@80', 'blob:4@80', 'blob:5@80', 'blob:6@80'].map((path) => ({ path, ...address })),
    )
    useImageCompressor(null)
    chat.onUnload()
  })

  it.each([
    ['goes out', { code: 0, msg: pic(80, { isSelf: true }) }, { code: 0, imageList: [{ url: 'big' }] }, [], ['big', 'u80']],
    ['goes out, its addresses not found', { code: 0, msg: pic(80, { isSelf: true }) }, { code: 6012, imageList: [] }, [], ['u80']],
    ['goes out, its address lookup failing', { code: 0, msg: pic(80, { isSelf: true }) }, new Error('x'), [], ['u80']],
    ['meets a dropped line', { code: 6014, desc: '网络连接已断开' }, null, ['网络不给力，消息未发送，请稍后重试'], null],
    ['is too large', { code: 70008, desc: '图片过大' }, null, ['图片过大'], null],
    ['is refused', { code: 10017, desc: '已被禁言' }, null, ['发送失败'], null],
    ['is refused, a message in the answer', { code: 10017, desc: '已被禁言', msg: pic(80, { isSelf: true }) }, null, ['发送失败'], null],
    ['gets an empty answer', { code: 0 }, null, ['发送失败'], null],
    ['fails in the plug-in', new Error('x'), null, ['发送失败'], null],
  ])('a chosen picture that %s: added once with its addresses first, or said and not added', async (_case, answer, urls, said, shown) => {
    vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:p'] } as never)
    useImageCompressor(async () => ({ tempFilePath: 'blob:small' }))
    // An Error row makes the plug-in call reject, while the others resolve with a code; both ways
    // of failing must end in one toast and no new row.
    if (answer instanceof Error) im.sendImageMessage.mockRejectedValue(answer)
    else im.sendImageMessage.mockResolvedValue(answer as never)
    // The address lookup may be refused or reject after a successful send. The picture then
    // appears with just the address it came with.
    if (urls instanceof Error) im.getImageUrl.mockRejectedValue(urls)
    else if (urls) im.getImageUrl.mockResolvedValue(urls as never)
    const chat = open({ groupId: '2002' })
    await flushPromises()
    await chat.chooseImage('album')
    await flushPromises()
    expect(toasts()).toEqual(said)
    // Looked-up addresses go in front of the one in the message, so "big" comes before "u80".
    expect(chat.state.msgList.map((m) => m.imageElem?.imageList?.map((e) => e.url))).toEqual(shown ? [shown] : [])
    if (shown) expect(im.getImageUrl).toHaveBeenCalledWith({ msgId: 'm80' })
    useImageCompressor(null)
    chat.onUnload()
  })

  it('sends the shared pictures into the group, empties them at the first answer, and adds each that went', async () => {
    store.state.shareImage = ['blob:a', 'blob:b', 'blob:c']
    // The refused middle picture carries a message as well, which must not be listed or have its
    // address looked up.
    const answers: Record<string, unknown> = { 'blob:a': { code: 0, msg: pic(81, { isSelf: true, groupId: '2002' }) }, 'blob:b': { code: 10017, desc: '已被禁言', msg: pic(83, { isSelf: true, groupId: '2002' }) }, 'blob:c': { code: 0, msg: pic(82, { isSelf: true, groupId: '2002' }) } }
    im.sendImageMessage.mockImplementation((async ({ path }: { path: string }) => answers[path]) as never)
    // the second address lookup fails: that picture shows with what it came with
    im.getImageUrl.mockResolvedValueOnce({ code: 0, imageList: [{ url: 'big' }] } as never).mockRejectedValueOnce(new Error('x'))
    const chat = open({ groupId: '2002' })
    await flushPromises()
    expect(store.state.shareImage).toEqual([])
    // the sharer is told once that the poster went; the refused one is said too
    expect(toasts().sort()).toEqual(['分享成功', '发送失败'].sort())
    // Two pictures went out, so there are two lookups; m83 was refused and is missing here.
    expect(im.getImageUrl.mock.calls).toEqual([[{ msgId: 'm81' }], [{ msgId: 'm82' }]])
    expect(chat.state.msgList.map((m) => [m.msgId, m.imageElem?.imageList?.map((e) => e.url)])).toEqual([['m81', ['big', 'u81']], ['m82', ['u82']]])
    chat.onUnload()
  })

  it('plays one voice message at a time, shows it playing until it ends, and leaves one without an address alone', async () => {
    // One player object serves all messages, so its calls show the order in which playback stops
    // and starts.
    const player = { src: '', play: vi.fn(), stop: vi.fn(), pause: vi.fn(), destroy: vi.fn(), onEnded: vi.fn(), onError: vi.fn() }
    const made = vi.spyOn(shell.media, 'createAudio').mockReturnValue(player)
    // The five messages stand for two playable sounds, an empty address, a refusal that still
    // carries an address, and a failing call for m5.
    const urls: Record<string, unknown> = { m1: { code: 0, url: 's1' }, m2: { code: 0, url: 's2' }, m3: { code: 0, url: '' }, m4: { code: 6012, url: 's4' } }
    Object.assign(im, { getSoundUrl: vi.fn(async ({ msgId }: { msgId: string }) => (msgId === 'm5' ? Promise.reject(new Error('x')) : urls[msgId])) })
    const chat = open()
    // Five messages are a short page and are listed oldest first, so index 0 is m1 and index 4 is
    // m5.
    im.first({ code: 0, msgs: pageOf(5, 1, (n) => msg(n, { textElem: undefined, soundElem: { duration: n } })) })
    await flushPromises()
    const playing = () => chat.state.msgList.filter((m) => m.showplayAudio).map((m) => m.msgId)
    await chat.playSound(0)
    await chat.playSound(1)
    // Starting the second sound must clear the playing mark of the first, leaving a single marked
    // row.
    expect(playing()).toEqual(['m2'])
    expect([player.src, chat.state.audioIndex]).toEqual(['s2', 1])
    // The shared player has to be stopped before it starts the next sound, so the second stop is
    // compared with the second play.
    expect(player.stop.mock.invocationCallOrder[1]).toBeLessThan(player.play.mock.invocationCallOrder[1])
    // no address (empty, refused, failed) or no message: the one playing goes on
    for (const index of [2, 3, 4, 9]) await chat.playSound(index)
    expect(playing()).toEqual(['m2'])
    expect(player.play).toHaveBeenCalledTimes(2)
    // Runs the handler the chat gave to the player, as if the sound had finished; the mark must go
    // without any further tap.
    player.onEnded.mock.calls[0][0]()
    expect(playing()).toEqual([])
    // Both sounds went through the same player; none was created for the second one.
    expect(made).toHaveBeenCalledTimes(1)
    chat.onUnload()
    expect(player.destroy).toHaveBeenCalled()
  })

  it.each([
    ['another member in a group', { groupId: '2002' }, msg(5, { groupId: '2002', userName: '江边阿杰', nameCard: '阿杰', sender: '10005' }), '明天 @江边阿杰 ', [{ userName: '江边阿杰', userId: '10005' }]],
    ['the user\'s own message', { groupId: '2002' }, msg(5, { groupId: '2002', isSelf: true, userName: '小鱼', sender: '10001' }), '明天 ', []],
    ['another user in a one-to-one chat', { userId: '10002' }, msg(5, { userName: '阿杰' }), '明天 ', []],
  ])('a long press on the avatar of %s mentions them by their own name only there', (_case, q, m, text, recorded) => {
    const focus = vi.fn()
    // The scroll option is left out and a focus callback given, as this case is about the text
    // box.
    const chat = createNewsChat({ im: () => im as unknown as ImChat, focusInput: focus })
    chat.onLoad(q)
    chat.onInput('明天 ')
    chat.atAuthor(m)
    // The mention takes the user's own name although a name card is set, and the sender's id,
    // which differs here from the message's user id.
    expect([chat.state.sendMessage, chat.state.userIdList]).toEqual([text, recorded])
    // The text box gets the focus just when a mention was added, so the count equals the number of
    // records, 1 or 0.
    expect(focus).toHaveBeenCalledTimes(recorded.length)
    chat.onUnload()
  })

  it.each([
    ['is refused with a reason', { code: 10017, desc: '已被禁言' }, '已被禁言'],
    ['is refused without one', { code: 10017 }, '发送失败'],
    ['gets an empty answer', { code: 0 }, '发送失败'],
    ['fails in the plug-in', new Error('x'), '发送失败'],
  ])('a group text that %s keeps the text and its mention, and frees the send', async (_case, answer, title) => {
    // Only the first send is made to fail; the next one falls back to the fake's success with m97.
    if (answer instanceof Error) im.sendTextAtMessage.mockRejectedValueOnce(answer)
    else im.sendTextAtMessage.mockResolvedValueOnce(answer as never)
    const chat = open({ groupId: '2002' })
    chat.atAuthor(msg(5, { groupId: '2002', userName: '阿杰', sender: '10005' }))
    await chat.sendText()
    expect(toasts()).toEqual([title])
    // Text and mention must both survive, or sending again would go out as a plain text without
    // the mention.
    expect([chat.state.sendMessage, chat.state.userIdList, chat.state.msgList]).toEqual(['@阿杰 ', [{ userName: '阿杰', userId: '10005' }], []])
    // This second send also shows that the guard against double sending was released after the
    // failure.
    await chat.sendText()
    expect(im.sendTextAtMessage).toHaveBeenLastCalledWith({ textMsg: '@阿杰 ', groupId: '2002', userIdList: ['10005'], clientMsgId: expect.any(String) })
    // sent again, it keeps its id: it can never become a second message
    const [a, b] = (im.sendTextAtMessage.mock.calls as unknown as [{ clientMsgId: string }][]).map(([o]) => o.clientMsgId)
    expect(b).toBe(a)
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(['m97'])
    chat.onUnload()
  })

  it.each([
    ['on the next turn, the card waiting at opening', true, {}, 0],
    ['a second after opening, a card stored since, when the link asks', false, { share: '1' }, 1000],
    ['never, a card stored since, when the link does not ask', false, {}, null],
  ])('sends a share card %s', async (_case, waiting, q, at) => {
    vi.useFakeTimers()
    const custom = vi.fn(async () => ({ code: 0, msg: msg(90, { isSelf: true, groupId: '2002' }) }))
    Object.assign(im, { sendGroupCustomMessage: custom })
    const card = { type: 'news', title: '江边夜市开张' } as never
    // A card already stored needs no share mark in the query; one stored only after opening is
    // looked for later, and only with that mark.
    if (waiting) store.state.shareNews = card
    const chat = open({ groupId: '2002', ...q })
    if (!waiting) store.state.shareNews = card
    // At 999 ms just the immediate send may have happened. One more millisecond completes the
    // one-second wait.
    await vi.advanceTimersByTimeAsync(999)
    expect(custom).toHaveBeenCalledTimes(at === 0 ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1)
    expect(custom).toHaveBeenCalledTimes(at === null ? 0 : 1)
    chat.onUnload()
  })

  it.each([
    ['scrolls to the bottom after a message comes in', 300, (chat: ReturnType<typeof createNewsChat>) => (chat.onLoad({ groupId: '2002' }), shell.events.emit(NEWS_CHAT_MSG, msg(3, { groupId: '2002' }))), 'scroll'],
    ['opens the member picker after "@"', 200, (chat: ReturnType<typeof createNewsChat>) => (chat.onLoad({ groupId: '2002' }), chat.onInput('@')), 'pick'],
  ] as const)('%s at exactly its delay, not a moment before', async (_case, ms, act, what) => {
    vi.useFakeTimers()
    const done = { scroll: vi.fn(), pick: vi.fn() }
    // The first page never arrives here, so a scroll cannot be caused by it and must come from the
    // message.
    im.getGroupHistoryMessageList.mockReturnValue(new Promise(() => {}) as never)
    const chat = createNewsChat({ im: () => im as unknown as ImChat, scrollToBottom: done.scroll, openPicker: done.pick })
    act(chat)
    // One millisecond before the delay nothing may have happened, so both a shorter and a longer
    // delay would fail this pair of checks.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(done[what]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done[what]).toHaveBeenCalledTimes(1)
    chat.onUnload()
  })

  it.each([
    ['a group of a social group', { groupId: '2002', groupName: '二群', qun: '1', xiaozuId: '301' }, { type: 1, groupId: '2002', qunId: '2002', qun: '1', xiaozuId: '301', title: '二群', otherUserId: '', missing: false, bannerClosed: false, lineDown: false }],
    ['a group chat and a user both named: the group', { groupId: '2002', userId: '10002', userName: '阿杰' }, { type: 1, groupId: '2002', qun: '', xiaozuId: '', title: '', otherUserId: '' }],
    ['a one-to-one chat', { userId: '10002', userName: '阿杰' }, { type: 0, groupId: '', otherUserId: '10002', title: '阿杰', missing: false }],
    ['no chat at all', {}, { type: 0, otherUserId: '', title: '', missing: true, loading: false }],
  ])('opens %s', async (_case, q, shown) => {
    const chat = open(q)
    expect(chat.state).toMatchObject(shown)
    await flushPromises()
    const asked = [im.getGroupHistoryMessageList, im.getC2CHistoryMessageList].map((f) => f.mock.calls.length)
    // The pair counts group requests first, then one-to-one requests: a group asks only the first,
    // a missing chat asks neither.
    expect(asked).toEqual(shown.type === 1 ? [1, 0] : 'missing' in shown && shown.missing ? [0, 0] : [0, 1])
    chat.onUnload()
  })

  it.each([
    ['fails', () => im.first({ code: 6012, msgs: [msg(1)] })],
    ['throws', () => im.getC2CHistoryMessageList.mockRejectedValueOnce(new Error('x'))],
  ])('a first page that %s: the page says it did not load, nothing marked, the spinner gone, the game rooms keyed all the same', async (_case, fail) => {
    store.state.userinfo = { userId: 10001 } as never
    // A rejection has to be arranged before the chat opens and asks, while a refusal can be given
    // only once the request is out.
    const rejects = _case === 'throws'
    if (rejects) fail()
    const chat = open()
    expect(chat.state.loading).toBe(true)
    if (!rejects) fail()
    await flushPromises()
    // The refused answer contains a message, but the list must stay empty, since the code makes
    // the page invalid.
    expect([chat.state.loading, chat.state.failed, chat.state.msgList, chat.state.isrevise]).toEqual([false, true, [], false])
    expect(im.markC2CMessageAsRead).not.toHaveBeenCalled()
    // the two user ids, the smaller first
    expect(chat.games.state.ccId).toBe(roomIdOf('1000110002&1', 1))
    chat.onUnload()
  })

  it('asks a first page the chat could not answer again once it signs in, and on 重试, one ask at a time, the game rooms keyed once', async () => {
    const heard = new Set<(e: ImConnEvent) => void>()
    // The status is signed out, which leaves lineDown false, so asking again must not depend on
    // the line having been down.
    shell.plugins.useIm({ addConnListener: (fn: (e: ImConnEvent) => void) => (heard.add(fn), () => heard.delete(fn)), getLoginStatus: async () => ({ status: 3 }) } as unknown as ImPlugin)
    const line = (type: ImConnEvent['type']) => heard.forEach((fn) => fn({ type }))
    const chat = open()
    // Spying after opening is early enough, because the first page has not been answered yet and
    // the rooms are keyed after that.
    const keyed = vi.spyOn(chat.games, 'setUp')
    // not signed in yet: the page says so rather than showing an empty conversation
    im.first({ code: 6014, msgs: [] })
    await flushPromises()
    expect(chat.state).toMatchObject({ loading: false, failed: true, lineDown: false })
    // the sign-in asks again, and a second word of it while that ask is out asks nothing more
    line('onConnectSuccess')
    line('onConnectSuccess')
    expect(chat.state).toMatchObject({ loading: true, failed: false })
    // One request from opening and one from the sign-in; the second event found a request already
    // out.
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(2)
    im.first({ code: 6012, msgs: [] })
    await flushPromises()
    expect(chat.state.failed).toBe(true)
    // Two taps in a row may start just one request, which brings the total to three.
    chat.retry()
    chat.retry()
    im.first({ code: 0, msgs: [msg(2), msg(1)] })
    await flushPromises()
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(3)
    expect(chat.state).toMatchObject({ loading: false, failed: false })
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(['m1', 'm2'])
    // Three answers came in, two failed and one good, yet the rooms were set up after the first of
    // them and not again.
    expect(keyed).toHaveBeenCalledTimes(1)
    // once the page is in, the line coming up again asks nothing
    line('onConnectSuccess')
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(3)
    chat.onUnload()
    shell.plugins.useIm(null)
  })

  it('keys a one-to-one chat\'s game rooms by the signed-in user\'s id where the user record has none', async () => {
    // The user record is left without an id, so the separate id in the store has to be used; 10002
    // is smaller than 10009 and comes first in the key.
    store.state.userId = '10009' as never
    const chat = open()
    im.first({ code: 0, msgs: [] })
    await flushPromises()
    expect(chat.games.state.ccId).toBe(roomIdOf('1000210009&1', 1))
    chat.onUnload()
  })

  it('takes only this group\'s messages, each once, and marks the group read for each', async () => {
    const chat = open({ groupId: '2002' })
    await flushPromises()
    // Opening may already have marked the group as read, so only calls after this point are
    // compared.
    const marks = im.markGroupMessageAsRead.mock.calls.length
    // In order: one for this group, one for another group, one without a group, no message at all,
    // and the first one repeated. Just the first may be listed.
    for (const m of [msg(3, { groupId: '2002' }), msg(4, { groupId: '2003' }), msg(5), undefined, msg(3, { groupId: '2002' })]) shell.events.emit(NEWS_CHAT_MSG, m as ChatMessage)
    // messages without an id cannot be told apart: each shows
    shell.events.emit(NEWS_CHAT_MSG, msg(6, { groupId: '2002', msgId: '' }))
    for (const [n, msgId] of [[7, ''], [8, undefined], [9, undefined]] as const) shell.events.emit(NEWS_CHAT_MSG, msg(n, { groupId: '2002', msgId }))
    expect(chat.state.msgList.map((m) => m.textElem?.msg)).toEqual(['t3', 't6', 't7', 't8', 't9'])
    // Five messages were accepted, so five marks are due; the ignored and the repeated ones add
    // none.
    expect(im.markGroupMessageAsRead.mock.calls.slice(marks)).toEqual(Array(5).fill([{ groupId: '2002' }]))
    // none of them is a picture
    expect(previewed(chat, 'u3').urls).toEqual([])
    chat.onUnload()
  })

  it('asks an older page once while one is out, and shows a message it repeats once', async () => {
    const chat = open()
    im.first({ code: 0, msgs: pageOf(30, 21) })
    await flushPromises()
    // the plug-in's older page starts at the anchor itself; one of its pictures has no address
    im.history.push({ code: 0, msgs: pageOf(21, 12, (n) => (n === 15 ? pic(n) : n === 14 ? msg(n, { textElem: undefined, imageElem: { imageList: [] } }) : msg(n))) })
    // Both calls start in the same turn. The second must see the first still loading and leave it
    // alone.
    await Promise.all([chat.loadMores(), chat.loadMores()])
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(2)
    // The older page begins with m21, which the list already ends with, so 10 and 10 messages make
    // 19 rows.
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(pageOf(30, 12).map((m) => m.msgId))
    shell.events.emit(NEWS_CHAT_MSG, msg(31))
    // The picture without an address is left out of the preview instead of giving an empty entry.
    expect(previewed(chat, 'u15').urls).toEqual(['u15'])
    chat.onUnload()
  })

  it.each([
    ['brings what came meanwhile, after what was there', null, { code: 0, msgs: [msg(3), msg(2), msg(1)] }, ['m1', 'm2', 'm3'], 1],
    ['shows a message pushed before its answer once', msg(2), { code: 0, msgs: [msg(3), msg(2), msg(1)] }, ['m1', 'm2', 'm3'], 2],
    ['with nothing new marks nothing', null, { code: 0, msgs: [msg(1)] }, ['m1'], 0],
    ['that fails adds nothing', null, { code: 6012, msgs: [msg(2)] }, ['m1'], 0],
  ])('a catch-up once back on the line %s', async (_case, pushed, answer, ids, marks) => {
    const heard = new Set<(e: ImConnEvent) => void>()
    shell.plugins.useIm({ addConnListener: (fn: (e: ImConnEvent) => void) => (heard.add(fn), () => heard.delete(fn)), getLoginStatus: async () => ({ status: 1 }) } as unknown as ImPlugin)
    const line = (type: ImConnEvent['type']) => heard.forEach((fn) => fn({ type }))
    const chat = open()
    im.first({ code: 0, msgs: [msg(1)] })
    await flushPromises()
    // the line coming up while it was up asks nothing
    line('onConnectSuccess')
    expect(im.getC2CHistoryMessageList).toHaveBeenCalledTimes(1)
    // Catching up needs a drop first; only then does the line coming back ask for the newest page.
    line('onConnecting')
    line('onConnectSuccess')
    if (pushed) shell.events.emit(NEWS_CHAT_MSG, pushed)
    const before = im.markC2CMessageAsRead.mock.calls.length
    im.first(answer)
    await flushPromises()
    expect(chat.state.msgList.map((m) => m.msgId)).toEqual(ids)
    // A pushed message was already marked before the count was taken, so its mark is subtracted: 2
    // in total leave 1 for the page.
    expect(im.markC2CMessageAsRead.mock.calls.length - before).toBe(pushed ? marks - 1 : marks)
    chat.onUnload()
    shell.plugins.useIm(null)
  })

  it('fills the picker up to the 200th page of members, and from the first again at the next "@"', async () => {
    // Each reply points to a further page, so the list never ends by itself and the page's own
    // limit has to stop it.
    im.getGroupMemberList.mockImplementation((async ({ nextSeq }: { nextSeq: number }) => ({ code: 0, nextSeq: nextSeq + 1, members: [{ userId: String(nextSeq), userName: 'a', userAvatar: '' }] })) as never)
    const chat = open({ groupId: '2002' })
    chat.onInput('@')
    await flushPromises()
    expect(im.getGroupMemberList).toHaveBeenCalledTimes(200)
    expect(chat.state.members).toHaveLength(200)
    chat.onInput('')
    chat.onInput('@')
    // Checked without waiting: the request for the first page goes out as soon as the "@" is
    // typed.
    expect(im.getGroupMemberList).toHaveBeenLastCalledWith({ groupId: '2002', filter: 0, nextSeq: 0 })
    chat.onUnload()
  })

  it.each([
    ['is refused', { code: 10010, nextSeq: 0, members: undefined }],
    ['throws', new Error('x')],
  ])('keeps the members so far when a later page %s, and fills nothing once the page is closed', async (_case, second) => {
    // The first page points on to 2, so a second request follows, and it is this one that fails.
    const first = { code: 0, nextSeq: 2, members: [{ userId: '1', userName: 'a', userAvatar: '' }] }
    if (second instanceof Error) im.getGroupMemberList.mockResolvedValueOnce(first as never).mockRejectedValueOnce(second)
    else im.getGroupMemberList.mockResolvedValueOnce(first as never).mockResolvedValueOnce(second as never)
    const chat = open({ groupId: '2002' })
    chat.onInput('@')
    await flushPromises()
    expect(chat.state.members.map((m) => m.userId)).toEqual(['1'])
    let answer: (r: unknown) => void = () => {}
    // The next request is held open until the chat has been closed, so its answer arrives with
    // nobody left to use it.
    im.getGroupMemberList.mockImplementationOnce((() => new Promise((r) => (answer = r))) as never)
    chat.onInput('')
    chat.onInput('@')
    chat.onUnload()
    answer({ code: 0, nextSeq: 0, members: [{ userId: '9', userName: 'z', userAvatar: '' }] })
    await flushPromises()
    // The late member must not be written into the closed chat; the list stays empty.
    expect(chat.state.members).toEqual([])
  })

  it.each([
    ['the more icon of a one-to-one chat: the other user\'s settings', { userId: '10002' }, (c: Chatting): unknown => c.onMore(), { path: '/pages/news/group/chatSettings', query: { userId: '10002' } }],
    ['the more icon of a social group\'s chat: its settings', { groupId: '2002', qun: '1', xiaozuId: '301' }, (c: Chatting): unknown => c.onMore(), { path: '/pages/news/social/myGroup/GroupChatSettings', query: { groupId: '301', qunId: '2002' } }],
    ['the more icon of another group chat: nothing', { groupId: '2002', qun: '0' }, (c: Chatting): unknown => c.onMore(), null],
    ['an author\'s avatar: their settings', { groupId: '2002' }, (c: Chatting): unknown => c.openAuthor(msg(5, { sender: '10005' })), { path: '/pages/news/group/chatSettings', query: { userId: '10005' } }],
    ['the renew button: the upgrade of the social group', { groupId: '2002', xiaozuId: '301' }, (c: Chatting): unknown => c.renew(), { path: '/pages/news/social/myGroup/upgrade', query: { groupId: '301' } }],
  ])('opens from %s', async (_case, q, tap, to) => {
    // The router mock is shared by the tests here, so pushes made earlier are cleared before an
    // exact count.
    vi.mocked(router.push).mockClear()
    const chat = open(q)
    // The ids change names on the way: the social group's xiaozuId goes out as groupId, and the
    // chat's own groupId as qunId. The author row takes the sender's id.
    tap(chat)
    if (to) expect(router.push).toHaveBeenCalledExactlyOnceWith(to)
    else expect(router.push).not.toHaveBeenCalled()
    chat.back()
    expect(router.back).toHaveBeenCalled()
    chat.onUnload()
  })

  it('closes the banner and types an emoji after the text', () => {
    const chat = open()
    chat.onInput('好')
    // The emoji is added at the end of the current text rather than replacing it.
    chat.addEmoji('😀')
    chat.closeBanner()
    expect([chat.state.sendMessage, chat.state.bannerClosed]).toEqual(['好😀', true])
    chat.onUnload()
  })

  it.each([
    ['a banner and the standing of a deputy', { groupUserIdentity: 2, protectedEndDays: 3.7 }, [{ qunId: '2001', qunClass: 1, vipState: 1 }, { qunId: 2002, qunClass: 1, vipState: 2 }], { userQunIdentity: 2, protectedEndDays: 3, vipState: 2 }],
    ['no banner for a chat of class 0', { groupUserIdentity: 4, protectedEndDays: 0 }, [{ qunId: '2002', qunClass: 0, vipState: 2 }], { userQunIdentity: 4, vipState: 0 }],
    ['no banner when only another chat of the group has one', { groupUserIdentity: 1, protectedEndDays: 9 }, [{ qunId: '2001', qunClass: 1, vipState: 2 }, { qunId: '2002', qunClass: 1, vipState: 1 }], { vipState: 0 }],
    ['nothing from replies without data', null, null, { userQunIdentity: 0, protectedEndDays: 0, vipState: 0 }],
  ])('reads the group\'s standing and banner on opening: %s', async (_case, standing, chats, shown) => {
    // Both replies have to be in place before the chat opens, since it asks for them on loading.
    platform.on('/Group/checkUserInfo', () => ({ code: 0, msg: '', data: standing }))
    platform.on('/Column/getXiaozuQunList', () => ({ code: 0, msg: '', data: chats }))
    store.state.token = 'tk'
    const chat = open({ groupId: '2002', xiaozuId: '301' })
    await flushPromises()
    // The day count 3.7 is cut to 3. The chat is found although its id is the number 2002 in the
    // reply and a text in the query, and another chat's banner is not taken.
    expect(chat.state).toMatchObject(shown)
    expect(platform.callsTo('/Group/checkUserInfo')[0].params).toMatchObject({ token: 'tk', groupId: '301' })
    expect(platform.callsTo('/Column/getXiaozuQunList')[0].params).toMatchObject({ token: 'tk', groupId: '301', appId: '666666' })
    chat.onUnload()
  })

  it('counts the chat\'s join applications on opening and after each one handled, keeping the count on a reply without it', async () => {
    // One entry is used up by each request: opening gets 3, the first event gets 0, and the next
    // two get replies without a count.
    const counts: unknown[] = [{ memberNum: 3 }, { memberNum: 0 }, null, {}]
    platform.on('/QunManage/getApplyList', () => ({ code: 0, msg: '', data: counts.shift() }))
    const chat = open({ groupId: '2002', xiaozuId: '301' })
    await flushPromises()
    expect(chat.state.memberNum).toBe(3)
    const seen = []
    for (let i = 0; i < 3; i++) {
      shell.events.emit(APPLICATION_LIST)
      await flushPromises()
      seen.push(chat.state.memberNum)
    }
    // The first 0 is a real count; the other two are that value kept, because null and an empty
    // record bring no number.
    expect(seen).toEqual([0, 0, 0])
    expect(platform.callsTo('/QunManage/getApplyList').map((c) => c.params)).toEqual(Array(4).fill(expect.objectContaining({ groupId: '301', qunId: '2002' })))
    chat.onUnload()
    // This event comes after unloading and must start no request, which the total of 4 at the end
    // confirms.
    shell.events.emit(APPLICATION_LIST)
    // a one-to-one chat asks none of the group's services
    open().onUnload()
    await flushPromises()
    expect(['/QunManage/getApplyList', '/Group/checkUserInfo', '/Column/getXiaozuQunList'].map((p) => platform.callsTo(p).length)).toEqual([4, 1, 1])
  })

  it.each([
    ['goes into the group', { code: 0, msg: msg(96, { isSelf: true, groupId: '2002', textElem: undefined, soundElem: { duration: 2 } }) }, [], ['m96'], 0],
    ['meets a dropped line', { code: 6014, desc: '网络连接已断开' }, ['网络不给力，消息未发送，请稍后重试'], [], 2],
    ['is refused', { code: 10017, desc: '已被禁言' }, ['发送失败'], [], 2],
    ['is refused, a message in the answer', { code: 10017, desc: '', msg: msg(96, { isSelf: true, groupId: '2002', textElem: undefined, soundElem: { duration: 2 } }) }, ['发送失败'], [], 2],
    ['gets an empty answer', { code: 0 }, ['发送失败'], [], 2],
    ['fails in the plug-in', new Error('x'), ['发送失败'], [], 2],
  ])('a voice message that %s: added once and the count reset, or said and kept out', async (_c, answer, said, shown, left) => {
    vi.useFakeTimers()
    let report: ((r: Recording) => void) | null = null
    // The recorder reports 2.5 seconds, which lets the test tell the reported length from the
    // counted one.
    useRecorder({ start: vi.fn(), stop: vi.fn(() => report?.({ tempFilePath: 'blob:v', duration: 2.5 })), onStop: (fn) => ((report = fn), () => (report = null)) })
    vi.spyOn(shell.device, 'osName').mockReturnValue('Android')
    if (answer instanceof Error) im.sendSoundMessage.mockRejectedValueOnce(answer)
    else im.sendSoundMessage.mockResolvedValueOnce(answer as never)
    const chat = open({ groupId: '2002' })
    chat.composer.recordStart()
    // Two full seconds pass, so the recording is long enough and is sent with a duration of 2.
    vi.advanceTimersByTime(2500)
    chat.composer.recordEnd()
    await vi.runOnlyPendingTimersAsync()
    expect(im.sendSoundMessage).toHaveBeenCalledExactlyOnceWith({ path: 'blob:v', groupId: '2002', duration: 2 })
    expect(toasts()).toEqual(said)
    // The count returns to 0 only after a success; with each kind of failure it still stands at 2.
    expect([chat.state.msgList.map((m) => m.msgId), chat.composer.state.recordLength]).toEqual([shown, left])
    chat.onUnload()
  })

  it.each([
    ['its push comes before the reply', true],
    ['its push comes after the reply', false],
  ])('shows a sent text once when %s', async (_case, pushFirst) => {
    const chat = open({ groupId: '2002' })
    await flushPromises()
    // The same message is used for the push and for the reply, so the shared id is what lets the
    // chat see that they are one.
    const mine = msg(98, { isSelf: true, groupId: '2002', textElem: { msg: '到了' } })
    let reply: (r: unknown) => void = () => {}
    // Keeping the reply back makes it possible to deliver the push while the send is still
    // waiting.
    im.sendGroupTextMessage.mockImplementationOnce((() => new Promise((r) => (reply = r))) as never)
    chat.onInput('到了')
    const sent = chat.sendText()
    if (pushFirst) shell.events.emit(NEWS_CHAT_MSG, mine)
    reply({ code: 0, msg: mine })
    await sent
    if (!pushFirst) shell.events.emit(NEWS_CHAT_MSG, mine)
    // Either order must give one row and an empty text box; the push alone does not replace the
    // handling of the reply.
    expect([chat.state.msgList.map((m) => m.msgId), chat.state.sendMessage]).toEqual([['m98'], ''])
    chat.onUnload()
  })

  it('asks the game catalogue once, and the rooms again on every show and a moment after a room closes', async () => {
    vi.useFakeTimers()
    const chat = open({ groupId: '2002' })
    await vi.advanceTimersByTimeAsync(0)
    const rooms = () => platform.callsTo('/SmallGame/readyGameList').length
    // Opening may have asked for the rooms already, so later requests are counted from here.
    const before = rooms()
    chat.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(rooms()).toBe(before + 1)
    shell.events.emit(CLOSE_GAME_S_LIST)
    // The rooms are asked again only after this delay, so the clock is moved by exactly the
    // exported value.
    await vi.advanceTimersByTimeAsync(CLOSED_ROOM_DELAY_MS)
    expect(rooms()).toBe(before + 2)
    // The catalogue was fetched on opening; neither showing the page nor a closed room may fetch
    // it again.
    expect(platform.callsTo('/SmallGame/gameList')).toHaveLength(1)
    chat.onUnload()
  })
})
