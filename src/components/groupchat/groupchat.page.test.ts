/*
 * Drives a whole group chat page against a fake platform, fake sockets and a fake clock. A test
 * creates the page with `chat`, lets the server reply settle, then opens the newest socket and
 * feeds it the join's history through `joined`; from there it pushes frames, drops the line or
 * moves the clock and reads the page's state, the frames sent and the toasts. The sockets, the
 * router spy and the game strips are shared by the tests and emptied before each one. Tests end by
 * destroying their page so that its timers and listeners do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStore, setStore } from '@/common/storage'
import { CIRCLE_GROUP_SHARE_DATA, SERVICE_SHOW } from '@/common/events'
import { shell } from '@/shell'
import { useSocketFactory, type SocketTask } from '@/shell/socket'
import { resetStore, store } from '@/store'
import { CHAT_TIME, CIRCLE_GROUP_SHARE, SHARE_IMG, TEMPORARY_TOKEN } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPageTimers } from '@/common/page/timers'
import { roomIdOf } from '@/common/roomIdOf'
import { createGroupchat, type GroupchatOptions } from './groupchat.page'

/**
 * vi.mock factories are lifted above the imports, so the spy they use has to be hoisted as well or
 * it would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, back: vi.fn(async () => {}) } }))
// the game strip has tests of its own: here, what the chat asks of it and when
const gameStrips = vi.hoisted(() => [] as { options: unknown; asked: string[] }[])
// Each strip notes the names of the calls made on it, in order, so a test can tell what was asked
// at once and what only after a delay.
vi.mock('@/components/game/chatGames.page', () => ({
  createChatGames: (options: unknown) => {
    const strip = { options, asked: [] as string[] }
    gameStrips.push(strip)
    const ask = (name: string) => async () => void strip.asked.push(name)
    return { state: {}, start: ask('start'), loadRooms: ask('loadRooms'), connect: ask('connect'), checkStatus: ask('checkStatus'), destroy: () => strip.asked.push('destroy') }
  },
}))

/**
 * One fake platform serves the whole run; tests replace single replies with `on` and count
 * requests with `callsTo`.
 */
const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const SERVER = { serverInfo: { host: 'ws://chat.local', port: 80 }, userInfo: { userId: 10001 } }

/** A socket the test opens, feeds and closes. */
class FakeSocket implements SocketTask {
  /**
   * Frames are stored parsed, so tests compare objects and not JSON text.
   */
  sent: Record<string, unknown>[] = []
  open = false
  private handlers: Record<string, ((v?: unknown) => void)[]> = {}
  constructor(public url: string) {}
  /**
   * False means nothing was sent. A test can set `open` to false without reporting a close, which
   * gives the moment when the line is already going but the page has not been told.
   */
  send(data: string) {
    if (!this.open) return false
    this.sent.push(JSON.parse(data))
    return true
  }
  /**
   * Reports the close at once, within the call. Tests about a late close replace this method on
   * the one socket they watch.
   */
  close() {
    this.drop()
  }
  onOpen(fn: () => void) { (this.handlers.open ??= []).push(fn) }
  onMessage(fn: (d: string) => void) { (this.handlers.message ??= []).push(fn as (v?: unknown) => void) }
  onError(fn: (e: unknown) => void) { (this.handlers.error ??= []).push(fn) }
  onClose(fn: (c: number) => void) { (this.handlers.close ??= []).push(fn as (v?: unknown) => void) }
  opened() {
    this.open = true
    this.handlers.open?.forEach((f) => f())
  }
  /**
   * Handlers get text, as from a real socket, so the page's own parsing runs too.
   */
  frame(f: object) {
    this.handlers.message?.forEach((h) => h(JSON.stringify(f)))
  }
  /**
   * A socket that is not open reports nothing, so closing twice gives one close event.
   */
  drop() {
    if (!this.open) return
    this.open = false
    this.handlers.close?.forEach((h) => h(1006))
  }
  /** the platform does not answer: the socket closes without opening */
  refuse() {
    // No check of `open` here: this socket never opened, and going through drop() would report
    // nothing.
    this.handlers.close?.forEach((h) => h(1006))
  }
  /**
   * Leaves out joins and heartbeats, whose targets do not end in "/chat".
   */
  chats = () => this.sent.filter((f) => String(f.target).endsWith('/chat'))
}

let sockets: FakeSocket[]
let toast: MockInstance<typeof shell.ui.showToast>
const item = (userId: number, time: number, type = 1, message = 'x') => ({ userId, nickname: `u${userId}`, avatar: '', type, message, time })

/** Tuesday 17 March 2026, 10:00 in China. */
const NOW = Date.UTC(2026, 2, 17, 2)
beforeEach(() => {
  // The clock stands still at NOW until a test moves it, which lets kept times be compared exactly
  // with NOW / 1000.
  vi.useFakeTimers({ now: NOW })
  // The reset comes before the user is stored; the other way round it would wipe the signed-in
  // user the tests rely on.
  resetStore()
  store.state.userinfo = { token: 'tk', userId: 10001 } as never
  sockets = []
  // Sockets are collected in the order they are made, so the last one is the page's current
  // connection and the length counts its tries.
  useSocketFactory((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Set again for each test because several of them replace these replies on the same platform.
  platform.on('/message/getGroupList', () => ok(SERVER))
  platform.on('/getLikeRecord', () => ok({ status: 0 }))
  platform.on('/judgeAgentIsShow', () => ok({ isShow: 1 }))
  nav.push.mockClear()
  // Emptied in place: the mocked module pushes to this very array, so a new one would stay empty.
  gameStrips.length = 0
})
afterEach(() => {
  useSocketFactory(null)
  vi.useRealTimers()
  toast.mockRestore()
})

/**
 * `o` is spread last and overrides the circle defaults. Nothing is awaited after create(), so a
 * test can look at the page before the chat server is known.
 */
function chat(o: Partial<GroupchatOptions> = {}) {
  const c = createGroupchat({ variant: 'circle', tab: false, data: { circleId: '1', groupName: '福利社' }, upload: async () => 'http://x/upload/a.png', scroll: () => {}, ...o })
  c.create()
  return c
}

/**
 * The flush must come first, since the socket is made only after the server reply. The history is
 * a circle's join; grid tests feed a frame of their own, because a join with another target is
 * ignored.
 */
async function joined(c: ReturnType<typeof chat>, list: unknown[] = []) {
  await flushPromises()
  const s = sockets.at(-1)!
  s.opened()
  s.frame({ msgType: 1, code: 0, data: { target: 'CircleGroup/join', list } })
  return s
}

const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('the group chat', () => {
  it('connects with the kept record, joins and shows the history once the socket opens', async () => {
    const c = chat()
    // the cover shows until the history came; no "重试" and no popup yet
    expect(c.state).toMatchObject({ isloading: true, failed: false, missing: false, isGive: false, isShow: false, websockopen: false })
    const s = await joined(c, [item(10002, 1000), item(10001, 2000, 2, 'p.png')])
    expect(s.url).toBe('ws://chat.local:80?token=tk&circleId=1')
    expect(s.sent[0]).toEqual({ target: 'CircleGroup/join', token: 'tk', circleId: '1', isReconnet: 0 })
    expect(c.messages.value.map((m) => m.method_name)).toEqual(['accept', 'sendMessage'])
    // The server's answer is kept as text in the store, which is what the next chat page below
    // connects from.
    expect(JSON.parse(store.state.groupChatData).serverInfo.port).toBe(80)
    // One heartbeat falls due 3 s after the socket opened.
    vi.advanceTimersByTime(3000)
    expect(s.sent.at(-1)).toEqual({ target: 'heartbeat', token: 'tk' })
    c.destroy()
    expect(s.open).toBe(false)
    // the next chat page connects with the record kept, asking nothing
    const asked = platform.callsTo('/message/getGroupList').length
    const next = chat()
    await joined(next)
    // The count is the same as before the second page, so that page made no request of its own.
    expect(platform.callsTo('/message/getGroupList')).toHaveLength(asked)
    next.destroy()
  })

  it.each([
    ['a member of a circle', 'circle' as const, { circleId: '1', groupName: '福利社' }, 'tk', { token: 'tk', areaId: '1', areaName: '福利社' }],
    ['a guest of a grid group', 'grid' as const, { areaId: '26001', groupId: '26001' }, '', { token: 'guest-tk', areaId: '26001' }],
    ['a grid group with its name', 'grid' as const, { areaId: '26001', groupId: '26001', areaName: '临江' }, 'tk', { token: 'tk', areaId: '26001', areaName: '临江' }],
  ])('asks the chat server for %s', async (_case, variant, data, userToken, form) => {
    // The guest row stores a user without a token, so the request has to fall back on the
    // temporary one. That token is set for the other rows too, where the user's own must win.
    store.state.userinfo = (userToken ? { token: userToken, userId: 10001 } : {}) as never
    setStore(TEMPORARY_TOKEN, 'guest-tk')
    const c = chat({ variant, data })
    await flushPromises()
    const asked = platform.callsTo('/message/getGroupList').map((call) => call.params)
    expect(asked).toEqual([expect.objectContaining(form)])
    // A missing name has to leave the key out altogether; objectContaining alone would let an
    // empty one pass.
    if (!('areaName' in form)) expect(asked[0]).not.toHaveProperty('areaName')
    c.destroy()
  })

  it('opens nothing for a page closed before the chat server was named, nor for one whose first socket opens after "重试"', async () => {
    const c = chat()
    // Closed while the request is still under way: the reply arrives during the flush and must no
    // longer make a socket.
    c.destroy()
    await flushPromises()
    expect(sockets).toHaveLength(0)
    const d = chat()
    await flushPromises()
    const first = sockets[0]
    // With close() doing nothing, the first socket stays able to open after retry() has put
    // another in its place.
    first.close = () => {}
    d.retry()
    await flushPromises()
    // the replaced socket opens late: it joins nothing and beats nothing
    first.opened()
    vi.advanceTimersByTime(3000)
    expect(first.sent).toEqual([])
    expect(d.state.websockopen).toBe(false)
    d.destroy()
  })

  it('keeps the heartbeat going while another page is on top of the chat, until it closes', async () => {
    // The test holds the page's timers itself so that it can pause them, as happens when another
    // page covers the chat.
    const timers = createPageTimers()
    const c = chat({ timers })
    const s = await joined(c)
    const beats = () => s.sent.filter((f) => f.target === 'heartbeat').length
    timers.pause()
    vi.advanceTimersByTime(9000)
    // 9000 ms at one beat per 3000 ms gives three, although the timers were paused all the while.
    expect(beats()).toBe(3)
    c.destroy()
    vi.advanceTimersByTime(9000)
    expect(beats()).toBe(3)
  })

  it('refuses a blank text and a text before the socket opens, keeping what was typed', async () => {
    const c = chat()
    await flushPromises()
    c.state.sendContent = '   '
    c.sendText()
    c.state.sendContent = '晚上好'
    c.sendText()
    // The second try must get the same answer as the first: a refused send may not leave the page
    // believing a message is still on its way.
    c.sendText()
    expect(toasts()).toEqual(['请填写要发送的消息', '系统未连接，请检查网络是否正常或刷新重试', '系统未连接，请检查网络是否正常或刷新重试'])
    expect(c.state.sendContent).toBe('晚上好')
    const s = await joined(c)
    // Taking in the history stores no label time, so the send below is the first to write one.
    expect(getStore(CHAT_TIME)).toBeFalsy()
    c.sendText()
    expect(s.chats()).toEqual([{ target: 'CircleGroup/chat', token: 'tk', circleId: '1', message: '晚上好', type: 1 }])
    expect(c.state.sendContent).toBe('')
    // the send keeps its moment, so its own echo is not labelled again; the next within the gap keeps it
    expect(getStore(CHAT_TIME)).toBe(String(NOW / 1000))
    // One second is far inside the 600 s gap, so the second send leaves the kept moment as it was.
    vi.advanceTimersByTime(1000)
    c.state.sendContent = '到了'
    c.sendText()
    expect(getStore(CHAT_TIME)).toBe(String(NOW / 1000))
    // the socket is closing, its close not reported yet: the text stays
    c.state.sendContent = '还在吗'
    // The page still counts as connected here; only the false returned by send() tells it that the
    // text did not go.
    s.open = false
    c.sendText()
    expect(c.state.sendContent).toBe('还在吗')
    expect(toasts().at(-1)).toBe('系统未连接，请检查网络是否正常或刷新重试')
    c.destroy()
  })

  // Each frame misses one condition for replacing the list: the first two are not joins, the third
  // has code 1, the fourth has no code and the fifth names another family. Taking any of the last
  // three would empty the list.
  it.each([
    ['the answer to a sent message', { msgType: 1, code: 0, data: { target: 'CircleGroup/chat' } }],
    ['the answer to a heartbeat', { msgType: 1, code: 0, data: { target: 'heartbeat' } }],
    ['a refused join', { msgType: 1, code: 1, msg: '您不是该群成员', data: { target: 'CircleGroup/join', list: [] } }],
    ['a join without a code', { msgType: 1, data: { target: 'CircleGroup/join', list: [] } }],
    ['another chat\'s join', { msgType: 1, code: 0, data: { target: 'GridGroup/join', list: [] } }],
  ])('keeps the list on %s', async (_case, frame) => {
    const c = chat()
    const s = await joined(c, [item(10002, 100), item(10002, 200)])
    s.frame(frame)
    expect(c.messages.value).toHaveLength(2)
    c.destroy()
  })

  it('adds a message only when the server pushes it, labelled by the kept time, and brings it into view', async () => {
    const scroll = vi.fn()
    const c = chat({ scroll })
    const s = await joined(c, [item(10002, 100)])
    // Lets the scrolls that follow the join run out, so the mock counts only those caused by the
    // pushes.
    vi.advanceTimersByTime(1000)
    scroll.mockClear()
    // The clock has moved on a second, so the kept time lies 101 s back: inside the gap, and the
    // first push gets no label.
    setStore(CHAT_TIME, String(NOW / 1000 - 100))
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10002, 5000) })
    s.frame({ msgType: 2, route: 'other', ...item(10002, 5001) })
    // Two entries, one from the history and one pushed; the frame with the other route added none.
    expect(c.messages.value.map((m) => m.cmCreateTime)).toEqual(['', ''])
    expect(getStore(CHAT_TIME)).toBe(String(NOW / 1000 - 100))
    // With no time kept the next push is labelled, and what is stored is the message's own 6000,
    // not the clock's time.
    setStore(CHAT_TIME, '')
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10002, 6000, 2, 'q.png') })
    expect(c.messages.value.at(-1)).toMatchObject({ cmCreateTime: 6000, num: 0 })
    expect(getStore(CHAT_TIME)).toBe('6000')
    // One scroll at once for each push, and one more for each within the following 200 ms.
    expect(scroll.mock.calls).toEqual([[true], [true]])
    vi.advanceTimersByTime(200)
    expect(scroll.mock.calls).toEqual([[true], [true], [true], [true]])
    c.destroy()
  })

  it('announces a pushed entry with who said it, the own as "我", and not the history', async () => {
    const c = chat()
    const s = await joined(c, [item(10002, 100)])
    // The history alone must leave this empty, or a whole backlog would be announced on joining.
    expect(c.state.heard).toBe('')
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10002, 5000) })
    expect(c.state.heard).toBe('u10002：x')
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10001, 5001, 2, 'q.png') })
    // A picture is announced by a word and not by its address, and the user's own id turns the
    // nickname into "我".
    expect(c.state.heard).toBe('我：图片')
    c.destroy()
  })

  it('offers "重试" after a drop, and the join\'s history replaces the list', async () => {
    const c = chat()
    const s = await joined(c, [item(10002, 100, 2, 'a.png'), item(10002, 200)])
    s.drop()
    expect(c.state).toMatchObject({ failed: true, websockopen: false })
    const beats = s.sent.length
    // 900 ms ends just before the first automatic try at 1 s, so the new socket below comes from
    // retry().
    vi.advanceTimersByTime(900)
    expect(s.sent.length).toBe(beats)
    c.retry()
    expect(c.state.failed).toBe(false)
    const again = await joined(c, [item(10002, 100, 2, 'a.png'), item(10002, 200), item(10001, 300, 2, 'b.png')])
    expect(again).not.toBe(s)
    // Three and not five: the second history replaces the first. The pictures start over with it,
    // or "a.png" would be listed twice and shift the preview's index.
    expect(c.messages.value).toHaveLength(3)
    expect(c.state.imageArr).toEqual(['a.png', 'b.png'])
    expect(c.state.failed).toBe(false)
    c.destroy()
  })

  it('connects again by itself after a drop, waiting longer after each try the platform does not answer', async () => {
    const c = chat()
    const s = await joined(c, [item(10002, 100)])
    s.drop()
    expect(c.state).toMatchObject({ failed: true, websockopen: false })
    const tries: number[] = []
    for (let i = 0; i < 3; i++) {
      const before = sockets.length
      let waited = 0
      // Moves on in steps of 500 ms until another socket appears, so `waited` is the length of the
      // pause. The async form lets pending promises settle between timers, which a reconnect may
      // need.
      while (sockets.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      tries.push(waited)
      // The third socket is not refused, because joined() opens it below.
      if (i < 2) sockets.at(-1)!.refuse()
    }
    // Each unanswered try doubles the wait.
    expect(tries).toEqual([1000, 2000, 4000])
    const again = await joined(c, [item(10002, 100), item(10001, 300)])
    expect(again.sent[0]).toMatchObject({ target: 'CircleGroup/join' })
    expect(c.messages.value).toHaveLength(2)
    expect(c.state.failed).toBe(false)
    // the next drop starts from the first wait again
    again.drop()
    const before = sockets.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets.length).toBe(before + 1)
    c.destroy()
    // 20 s is longer than the waits seen above, so a try still pending after destroy would show up
    // as another socket.
    await vi.advanceTimersByTimeAsync(20000)
    expect(sockets.length).toBe(before + 1)
  })

  it('keeps the new socket when the old one\'s close and frames arrive after it opened', async () => {
    const c = chat()
    const old = await joined(c, [item(10002, 100)])
    // a real socket reports its close later, not within close()
    old.close = vi.fn()
    // The old socket's close() is a bare mock by now, so it stays open and can still speak after
    // its replacement has joined.
    c.retry()
    expect(old.close).toHaveBeenCalled()
    const again = await joined(c, [item(10002, 100), item(10002, 200)])
    // An empty history from the old socket: if it were heard, the two messages just loaded would
    // vanish.
    old.frame({ msgType: 1, code: 0, data: { target: 'CircleGroup/join', list: [] } })
    // The late close must not mark the page as failed or stop the new socket's heartbeat.
    old.drop()
    expect(c.state).toMatchObject({ failed: false, websockopen: true })
    expect(c.messages.value).toHaveLength(2)
    const beats = again.sent.length
    vi.advanceTimersByTime(3000)
    // Exactly one more beat in 3 s: the heartbeat neither stopped nor runs twice.
    expect(again.sent.length).toBe(beats + 1)
    c.destroy()
  })

  it('lifts the cover, lets the service tiles show and offers "重试" when no chat server is named', async () => {
    // Without a kept record the page has to ask, and so meets the reply below that lacks a port.
    store.state.groupChatData = ''
    platform.on('/message/getGroupList', () => ok({ serverInfo: { host: 'ws://h' } }))
    const shown = vi.fn()
    const stop = shell.events.on(SERVICE_SHOW, shown)
    const c = chat({ variant: 'grid', tab: false, data: { areaId: '26001', groupId: '26001' } })
    await flushPromises()
    expect(sockets).toHaveLength(0)
    expect(c.state).toMatchObject({ isloading: false, failed: true })
    expect(shown).toHaveBeenCalled()
    // An unusable answer must not be kept, or later chat pages would take it up in place of asking
    // again.
    expect(store.state.groupChatData).toBe('')
    stop()
    c.destroy()
  })

  it('offers "重试" when no socket can be made', async () => {
    // The factory itself throws, so no socket exists that could report an error or a close; the
    // page has to turn the exception into the failed state.
    useSocketFactory(() => {
      throw new Error('no sockets here')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const c = chat()
    await flushPromises()
    expect(c.state).toMatchObject({ failed: true, isloading: false })
    warn.mockRestore()
    c.destroy()
  })

  it('adds a pushed picture to the history\'s, for the preview', async () => {
    const preview = vi.spyOn(shell.media, 'previewImage').mockImplementation(() => {})
    const c = chat()
    const s = await joined(c, [item(10002, 100, 2, 'a.png')])
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10002, 5000, 2, 'b.png') })
    expect(c.state.imageArr).toEqual(['a.png', 'b.png'])
    c.showImage(c.messages.value[1])
    // `current` is the picture's own `num`: the history's picture took 0, the pushed one 1, and
    // both index the same list.
    expect(preview).toHaveBeenCalledWith({ urls: ['a.png', 'b.png'], current: 1 })
    preview.mockRestore()
    c.destroy()
  })

  it('connects nothing for a circle page without a circle', async () => {
    const c = chat({ data: { circleId: '' } })
    await flushPromises()
    expect(c.state).toMatchObject({ missing: true, isloading: false })
    // No request of any kind goes out, so the like and agent questions are held back along with
    // the chat server's.
    expect(platform.calls).toHaveLength(0)
    c.destroy()
  })

  it('sends a waiting share card once after the history, and a handed-over one while open; stops listening on destroy', async () => {
    // Stored before the page exists, as a share made elsewhere leaves it; the page can send it
    // only once it has joined.
    setStore(CIRCLE_GROUP_SHARE, '{"href":"h","title":"t"}')
    const c = chat()
    const s = await joined(c)
    shell.events.emit(CIRCLE_GROUP_SHARE_DATA, '{"href":"k"}')
    // The stored card goes first, then the one handed over by event, both as type 6 with their
    // text unchanged.
    expect(s.chats().map((f) => [f.type, f.message])).toEqual([[6, '{"href":"h","title":"t"}'], [6, '{"href":"k"}']])
    // Removing the card after sending is what keeps the next circle chat from sending it again.
    expect(getStore(CIRCLE_GROUP_SHARE)).toBeFalsy()
    c.destroy()
    shell.events.emit(CIRCLE_GROUP_SHARE_DATA, '{"href":"z"}')
    expect(s.chats()).toHaveLength(2)
  })

  it('opens a share card\'s page through the router', async () => {
    const c = chat()
    await joined(c, [item(10002, 1, 6, JSON.stringify({ href: 'http://x.com/h/index.html?channelId=1032#/orderSheet?storeId=101&type=1' }))])
    // This card has a title but no href, so it yields no target and the router must stay
    // untouched.
    c.onCard({ ...c.messages.value[0], message: '{"title":"无链接"}' })
    expect(nav.push).not.toHaveBeenCalled()
    c.onCard(c.messages.value[0])
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/waimai/index/orderSheet', query: { storeId: '101', type: '1', channelId: '1032' } })
    c.destroy()
  })

  it('sends a picked picture and a sticker, and nothing for a page closed during the upload', async () => {
    // Holds the resolver of the latest upload, so the test decides when it ends and can close the
    // page in between.
    let finish: (url: string) => void = () => {}
    const upload = vi.fn((_policy: string, _path: string) => new Promise<string>((resolve) => (finish = resolve)))
    const pick = vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:p'] } as never)
    const c = chat({ upload })
    await flushPromises()
    // The socket is not open yet, so the sticker is refused with a toast and does not appear among
    // the chats below.
    c.sendEmoji(0, 1)
    expect(toasts()).toEqual(['系统未连接，请检查网络是否正常或刷新重试'])
    const s = await joined(c)
    void c.onUpload()
    await flushPromises()
    expect(pick).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    expect(upload).toHaveBeenCalledWith(expect.stringContaining('/Extend/Oss/JsConfig?type=1'), 'blob:p')
    finish('http://x/upload/p.png')
    await flushPromises()
    c.state.emojiShow = true
    c.sendEmoji(1, 5)
    expect(c.state.emojiShow).toBe(false)
    // A picture goes as type 2 with its uploaded address, a sticker as type 3 with its code, here
    // set 1, number 5.
    expect(s.chats().map((f) => [f.type, f.message])).toEqual([[2, 'http://x/upload/p.png'], [3, '&!1-5!&']])
    // nothing picked: nothing uploaded
    pick.mockResolvedValueOnce({ tempFilePaths: [] } as never)
    void c.onUpload()
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    // The picker gives a file again, so a second upload starts and `finish` now belongs to it.
    void c.onUpload()
    await flushPromises()
    // Counted before the page closes, since the late end of the upload may neither send nor tell
    // the user anything.
    const told = toasts().length
    c.destroy()
    finish('http://x/upload/q.png')
    await flushPromises()
    expect(s.chats()).toHaveLength(2)
    expect(toasts()).toHaveLength(told)
    pick.mockRestore()
  })

  it('picks the picture a share left waiting once the history is in', async () => {
    // The mark alone makes the chat open the picker after joining; no tap is involved.
    setStore(SHARE_IMG, '1')
    const pick = vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:s'] } as never)
    const c = chat()
    const s = await joined(c)
    await flushPromises()
    expect(s.chats().map((f) => [f.type, f.message])).toEqual([[2, 'http://x/upload/a.png']])
    expect(getStore(SHARE_IMG)).toBeFalsy()
    c.destroy()
    // with none waiting, the next chat opens no picker
    const next = chat()
    await joined(next)
    await flushPromises()
    // Still the one call from the first chat: the mark was cleared when it was used.
    expect(pick).toHaveBeenCalledTimes(1)
    next.destroy()
    pick.mockRestore()
  })

  it('keeps a waiting share card the closing socket could not send', async () => {
    setStore(CIRCLE_GROUP_SHARE, '{"href":"h","title":"t"}')
    const c = chat()
    await flushPromises()
    const s = sockets.at(-1)!
    s.opened()
    // the history comes as the socket starts closing
    s.open = false
    // The history is taken in while send() already answers false. The card must then stay stored
    // for a later chat, and no success may be shown.
    s.frame({ msgType: 1, code: 0, data: { target: 'CircleGroup/join', list: [] } })
    expect(getStore(CIRCLE_GROUP_SHARE)).toBe('{"href":"h","title":"t"}')
    expect(toasts()).not.toContain('分享成功')
    c.destroy()
  })

  it('leaves a circle\'s waiting share card to the circle chat: a grid group\'s sends none', async () => {
    setStore(CIRCLE_GROUP_SHARE, '{"href":"h","title":"t"}')
    // joined() would feed a circle's join, so the steps are written out here with the grid's
    // target.
    const c = chat({ variant: 'grid', data: { areaId: '26001', groupId: '7' } })
    await flushPromises()
    const s = sockets.at(-1)!
    s.opened()
    s.frame({ msgType: 1, code: 0, data: { target: 'GridGroup/join', list: [] } })
    expect(s.chats()).toEqual([])
    expect(getStore(CIRCLE_GROUP_SHARE)).toBe('{"href":"h","title":"t"}')
    c.destroy()
  })

  // Status 0 means not liked yet and offers the like; isShow 1 offers the agent. A null row makes
  // the platform refuse, and a refusal offers nothing.
  it.each([
    ['not liked yet, an agent', { status: 0 }, { isShow: 1 }, { isGive: true, isShow: true }],
    ['liked, no agent', { status: 1 }, { isShow: 0 }, { isGive: false, isShow: false }],
    ['both refused', null, null, { isGive: false, isShow: false }],
  ])('offers the like and the agent by the circle\'s replies: %s', async (_case, like, agent, shown) => {
    platform.on('/getLikeRecord', () => (like ? ok(like) : { code: 1, msg: '失败', data: null }))
    platform.on('/judgeAgentIsShow', () => (agent ? ok(agent) : { code: 1, msg: '失败', data: null }))
    const c = chat()
    await flushPromises()
    expect(c.state).toMatchObject(shown)
    // The two calls name the same circle differently, `circleId` in one and `ccId` in the other.
    expect(platform.callsTo('/getLikeRecord').map((call) => call.params)).toEqual([expect.objectContaining({ circleId: '1', token: 'tk' })])
    expect(platform.callsTo('/judgeAgentIsShow').map((call) => call.params)).toEqual([expect.objectContaining({ ccId: '1', token: 'tk' })])
    c.destroy()
  })

  it('lifts the circle\'s cover after 2 s when no history comes', async () => {
    const c = chat()
    await flushPromises()
    // One millisecond short of the limit, to pin the 2 s exactly.
    vi.advanceTimersByTime(1999)
    expect(c.state.isloading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.state.isloading).toBe(false)
    c.destroy()
  })

  // The last two columns are what the strip is asked at once and which checks follow within 2 s.
  // An area without a group makes a strip but starts nothing on it and asks for no chat server.
  it.each([
    ['a circle', 'circle' as const, { circleId: '1' }, { ccId: '1', showJoinMessage: false }, ['start'], ['checkStatus']],
    ['a grid group', 'grid' as const, { areaId: '26001', groupId: '26001' }, { showJoinMessage: true }, ['start'], []],
    ['a grid area without a group', 'grid' as const, { areaId: '26001' }, { showJoinMessage: true }, [], []],
  ])('sets up the game strip of %s', async (_case, variant, data, options, atOnce, later) => {
    const c = chat({ variant, data })
    await flushPromises()
    const [strip] = gameStrips
    expect(strip.options).toMatchObject(options)
    expect(strip.asked).toEqual(atOnce)
    expect(platform.callsTo('/getLikeRecord')).toHaveLength(variant === 'circle' ? 1 : 0)
    expect(platform.callsTo('/message/getGroupList')).toHaveLength('circleId' in data || 'groupId' in data ? 1 : 0)
    vi.advanceTimersByTime(2000)
    // Skips the calls made at the start and looks only at status checks, so other later calls do
    // not disturb the count.
    expect(strip.asked.slice(atOnce.length).filter((a) => a === 'checkStatus')).toEqual(later)
    c.destroy()
    expect(strip.asked.at(-1)).toBe('destroy')
  })

  it('asks the grid group\'s game room once the history is in view, keyed by group and area', async () => {
    const c = chat({ variant: 'grid', data: { areaId: '26001', groupId: '7' } })
    // Read without waiting: the strip is made within create(), before any reply.
    const [strip] = gameStrips
    // the platform keeps the rooms under the same key
    expect(strip.options).toMatchObject({ ccId: roomIdOf('7&26001', 26001) })
    expect(roomIdOf('7&26001', 26001)).toMatch(/^26001k/)
    await flushPromises()
    const s = sockets.at(-1)!
    s.opened()
    s.frame({ msgType: 1, code: 0, data: { target: 'GridGroup/join', list: [item(10002, 100)] } })
    // Forgets what was asked before, so only the checks that follow the history are counted.
    strip.asked.length = 0
    vi.advanceTimersByTime(500)
    expect(strip.asked).toEqual(['checkStatus'])
    c.destroy()
    // a circle asks its room once, 2 s in, not on every scroll
    const circle = chat()
    await joined(circle, [item(10002, 100)])
    gameStrips[1].asked.length = 0
    // 1.5 s stops short of the circle's own check at 2 s, so a call seen here could only come from
    // the scrolling.
    vi.advanceTimersByTime(1500)
    expect(gameStrips[1].asked).toEqual([])
    circle.destroy()
  })

  it('opens the matter reports and the circle to like from the chat', async () => {
    const c = chat({ data: { circleId: '1', areaId: '26001', groupId: '7' } })
    // Set by hand because the like reply has not been waited for; goLike has to withdraw the offer
    // as it leaves for the circle.
    c.state.isGive = true
    c.goLike()
    c.openReports()
    expect(c.state.isGive).toBe(false)
    // Both pages get the ids under other names: the circle's id goes as `ccId`, the area's as
    // `communityId`.
    expect(nav.push.mock.calls.map(([to]) => to)).toEqual([
      { path: '/pages/consumeCircle/circleIndex', query: { ccId: '1' } },
      { path: expect.stringContaining('entryList'), query: { communityId: '26001', groupId: '7' } },
    ])
    c.destroy()
  })
})
