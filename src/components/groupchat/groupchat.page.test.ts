import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStore, setStore } from '@/common/storage'
import { CIRCLE_GROUP_SHARE_DATA, SERVICE_SHOW } from '@/common/events'
import { shell } from '@/shell'
import { useSocketFactory, type SocketTask } from '@/shell/socket'
import { resetStore, store } from '@/store'
import { CHAT_TIME, CIRCLE_GROUP_SHARE } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPageTimers } from '@/common/page/timers'
import { createGroupchat, type GroupchatOptions } from './groupchat.page'

const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, back: vi.fn(async () => {}) } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const SERVER = { serverInfo: { host: 'ws://chat.local', port: 80 }, userInfo: { userId: 10001 } }

/** A socket the test opens, feeds and closes. */
class FakeSocket implements SocketTask {
  sent: Record<string, unknown>[] = []
  open = false
  private handlers: Record<string, ((v?: unknown) => void)[]> = {}
  constructor(public url: string) {}
  send(data: string) {
    if (!this.open) return false
    this.sent.push(JSON.parse(data))
    return true
  }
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
  frame(f: object) {
    this.handlers.message?.forEach((h) => h(JSON.stringify(f)))
  }
  drop() {
    if (!this.open) return
    this.open = false
    this.handlers.close?.forEach((h) => h(1006))
  }
  /** the platform does not answer: the socket closes without opening */
  refuse() {
    this.handlers.close?.forEach((h) => h(1006))
  }
  chats = () => this.sent.filter((f) => String(f.target).endsWith('/chat'))
}

let sockets: FakeSocket[]
let toast: MockInstance<typeof shell.ui.showToast>
const item = (userId: number, time: number, type = 1, message = 'x') => ({ userId, nickname: `u${userId}`, avatar: '', type, message, time })

/** Tuesday 17 March 2026, 10:00 in China. */
const NOW = Date.UTC(2026, 2, 17, 2)
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  resetStore()
  store.state.userinfo = { token: 'tk', userId: 10001 } as never
  sockets = []
  useSocketFactory((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  platform.on('/message/getGroupList', () => ok(SERVER))
  platform.on('/getLikeRecord', () => ok({ status: 0 }))
  platform.on('/judgeAgentIsShow', () => ok({ isShow: 1 }))
  nav.push.mockClear()
})
afterEach(() => {
  useSocketFactory(null)
  vi.useRealTimers()
  toast.mockRestore()
})

function chat(o: Partial<GroupchatOptions> = {}) {
  const c = createGroupchat({ variant: 'circle', tab: false, data: { circleId: '1', groupName: '福利社' }, upload: async () => 'http://x/upload/a.png', scroll: () => {}, ...o })
  c.create()
  return c
}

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
    const s = await joined(c, [item(10002, 1000), item(10001, 2000, 2, 'p.png')])
    expect(s.url).toBe('ws://chat.local:80?token=tk&circleId=1')
    expect(s.sent[0]).toEqual({ target: 'CircleGroup/join', token: 'tk', circleId: '1', isReconnet: 0 })
    expect(c.messages.value.map((m) => m.method_name)).toEqual(['accept', 'sendMessage'])
    expect(JSON.parse(store.state.groupChatData).serverInfo.port).toBe(80)
    vi.advanceTimersByTime(3000)
    expect(s.sent.at(-1)).toEqual({ target: 'heartbeat', token: 'tk' })
    c.destroy()
  })

  it('keeps the heartbeat going while another page is on top of the chat, until it closes', async () => {
    const timers = createPageTimers()
    const c = chat({ timers })
    const s = await joined(c)
    const beats = () => s.sent.filter((f) => f.target === 'heartbeat').length
    timers.pause()
    vi.advanceTimersByTime(9000)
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
    c.sendText()
    expect(toasts()).toEqual(['请填写要发送的消息', '系统未连接，请检查网络是否正常或刷新重试', '系统未连接，请检查网络是否正常或刷新重试'])
    expect(c.state.sendContent).toBe('晚上好')
    const s = await joined(c)
    c.sendText()
    expect(s.chats()).toEqual([{ target: 'CircleGroup/chat', token: 'tk', circleId: '1', message: '晚上好', type: 1 }])
    expect(c.state.sendContent).toBe('')
    c.destroy()
  })

  it('adds a message only when the server pushes it, labelled by the kept time', async () => {
    const c = chat()
    const s = await joined(c, [item(10002, 100)])
    setStore(CHAT_TIME, String(NOW / 1000 - 100))
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10002, 5000) })
    s.frame({ msgType: 2, route: 'other', ...item(10002, 5001) })
    expect(c.messages.value.map((m) => m.cmCreateTime)).toEqual(['', ''])
    setStore(CHAT_TIME, '')
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10002, 6000, 2, 'q.png') })
    expect(c.messages.value.at(-1)).toMatchObject({ cmCreateTime: 6000, num: 0 })
    expect(getStore(CHAT_TIME)).toBe('6000')
    c.destroy()
  })

  it('announces a pushed entry with who said it, the own as "我", and not the history', async () => {
    const c = chat()
    const s = await joined(c, [item(10002, 100)])
    expect(c.state.heard).toBe('')
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10002, 5000) })
    expect(c.state.heard).toBe('u10002：x')
    s.frame({ msgType: 2, route: 'onGroupChat', ...item(10001, 5001, 2, 'q.png') })
    expect(c.state.heard).toBe('我：图片')
    c.destroy()
  })

  it('offers "重试" after a drop, and the join\'s history replaces the list', async () => {
    const c = chat()
    const s = await joined(c, [item(10002, 100, 2, 'a.png'), item(10002, 200)])
    s.drop()
    expect(c.state).toMatchObject({ failed: true, websockopen: false })
    const beats = s.sent.length
    vi.advanceTimersByTime(900)
    expect(s.sent.length).toBe(beats)
    c.retry()
    const again = await joined(c, [item(10002, 100, 2, 'a.png'), item(10002, 200), item(10001, 300, 2, 'b.png')])
    expect(again).not.toBe(s)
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
      while (sockets.length === before) {
        await vi.advanceTimersByTimeAsync(500)
        waited += 500
      }
      tries.push(waited)
      if (i < 2) sockets.at(-1)!.refuse()
    }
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
    await vi.advanceTimersByTimeAsync(20000)
    expect(sockets.length).toBe(before + 1)
  })

  it('keeps the new socket when the old one\'s close and frames arrive after it opened', async () => {
    const c = chat()
    const old = await joined(c, [item(10002, 100)])
    // a real socket reports its close later, not within close()
    old.close = () => {}
    c.retry()
    const again = await joined(c, [item(10002, 100), item(10002, 200)])
    old.frame({ msgType: 1, code: 0, data: { target: 'CircleGroup/join', list: [] } })
    old.drop()
    expect(c.state).toMatchObject({ failed: false, websockopen: true })
    expect(c.messages.value).toHaveLength(2)
    const beats = again.sent.length
    vi.advanceTimersByTime(3000)
    expect(again.sent.length).toBe(beats + 1)
    c.destroy()
  })

  it('lifts the cover, lets the service tiles show and offers "重试" when no chat server is named', async () => {
    store.state.groupChatData = ''
    platform.on('/message/getGroupList', () => ok({ serverInfo: { host: 'ws://h' } }))
    const shown = vi.fn()
    const stop = shell.events.on(SERVICE_SHOW, shown)
    const c = chat({ variant: 'grid', tab: false, data: { areaId: '26001', groupId: '26001' } })
    await flushPromises()
    expect(sockets).toHaveLength(0)
    expect(c.state).toMatchObject({ isloading: false, failed: true })
    expect(shown).toHaveBeenCalled()
    expect(store.state.groupChatData).toBe('')
    stop()
    c.destroy()
  })

  it('connects nothing for a circle page without a circle', async () => {
    const c = chat({ data: { circleId: '' } })
    await flushPromises()
    expect(c.state.missing).toBe(true)
    expect(platform.calls).toHaveLength(0)
    c.destroy()
  })

  it('sends a waiting share card once after the history, and a handed-over one while open; stops listening on destroy', async () => {
    setStore(CIRCLE_GROUP_SHARE, '{"href":"h","title":"t"}')
    const c = chat()
    const s = await joined(c)
    shell.events.emit(CIRCLE_GROUP_SHARE_DATA, '{"href":"k"}')
    expect(s.chats().map((f) => [f.type, f.message])).toEqual([[6, '{"href":"h","title":"t"}'], [6, '{"href":"k"}']])
    expect(getStore(CIRCLE_GROUP_SHARE)).toBeFalsy()
    c.destroy()
    shell.events.emit(CIRCLE_GROUP_SHARE_DATA, '{"href":"z"}')
    expect(s.chats()).toHaveLength(2)
  })

  it('opens a share card\'s page through the router', async () => {
    const c = chat()
    await joined(c, [item(10002, 1, 6, JSON.stringify({ href: 'http://x.com/h/index.html?channelId=1032#/orderSheet?storeId=101&type=1' }))])
    c.onCard(c.messages.value[0])
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/waimai/index/orderSheet', query: { storeId: '101', type: '1', channelId: '1032' } })
    c.destroy()
  })
})
