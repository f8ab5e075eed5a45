/*
 * Drives `appRoot` against mocked services: renewing the stored log-in, the coupon dot, the
 * timed-browsing task and the chat sign-in with its retries. A case puts the service's answer in
 * `replies`, or a fake chat plugin behind `useIm`, calls the function, then reads what came out in
 * storage, the store, shell events and spied shell calls. Waits run on fake timers, which have to
 * be in place before the call that starts them. The store and `appRoot` are reset before each
 * case, as their state outlives a single one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'

/**
 * `vi.mock` factories are moved above the imports, so what they read has to be hoisted with them.
 * The hooks below do not reset these replies: one set by a case stays until another case sets it.
 */
const replies = vi.hoisted(() => ({
  tokenLogin: { code: 0, msg: '', data: {} } as ServiceReply,
  timingTask: [] as Partial<ServiceReply>[],
  couponSee: { code: 0, msg: '', data: { isSee: 0 } } as Partial<ServiceReply>,
}))
// the signature is refused unless a case says otherwise; the chat cases replace this answer in
// their own `beforeEach`
vi.mock('@/server/news', () => ({
  tokenLogin: vi.fn(async () => ({ data: replies.tokenLogin })),
  getUserSign: vi.fn(async () => ({ data: { code: 1, msg: 'no', data: null } })),
}))
// queued replies are taken in order; once the queue is empty, a report gets the plain
// `completeStatus: true` answer
vi.mock('@/server/task', () => ({
  timingTask: vi.fn(async () => ({ data: replies.timingTask.shift() ?? { code: 0, msg: '', data: { completeStatus: true } } })),
}))
vi.mock('@/server/circle', () => ({
  getUserCouponSeeStatus: vi.fn(async () => ({ data: replies.couponSee })),
}))

import { shell } from '@/shell'
import type { PageEntry } from '@/shell/navigation'
import type { ServiceReply } from '@/server/reply'
import { store, resetStore } from '@/store'
import { installTabBar, tabBar } from '@/shell/tabbar'
import { reLogin, refreshCouponDot, startTiming, resetAppRoot, imLogin, RESIGN_CAP_MS } from './appRoot'
import { KEEP_ON_LOGOUT } from '@/pages/mine/set/signOut'
import { getUserSign } from '@/server/news'
import { useIm, type ChatMessage, type ImConnEvent, type ImEvent, type ImPlugin } from '@/shell/plugins/im'
import { PAGES } from '@/paths/pagePaths'
import { imSdkAppId } from '@/config/settings'
import { USERINFO } from '@/store/storageKeys'
import { timingTask } from '@/server/task'
import { appFlags } from '@/common/appFlags'
import { APP_TIMING, CHANGE_TIMING, NEWS_CHAT_LIST, NEWS_CHAT_MSG } from '@/common/events'
import { heldLogin } from '@/store/session'

const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  resetStore()
  resetAppRoot()
  installTabBar({ list: [0, 1, 2, 3, 4].map((i) => ({ pagePath: `pages/t${i}`, text: `${i}`, iconPath: '', selectedIconPath: '' })) })
  // opening a page is only recorded, so a log-out can be checked by the page it asks for
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as PageEntry)
})
afterEach(() => {
  vi.useRealTimers()
  // the shell spies are not restored here, so their calls are dropped: a later case reads
  // `mock.calls[0]` as its own first call
  vi.clearAllMocks()
  resetAppRoot()
})

describe('re-login of the stored user', () => {
  it('logs out a record without a phone whatever the reply, keeping the seven keys', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't', sign: 's', time: 1 }))
    // only the first five kept keys get a value; the others must still read back empty after the
    // log-out
    KEEP_ON_LOGOUT.forEach((k, i) => i < 5 && shell.storage.setStorageSync(k, `v-${k}`))
    shell.storage.setStorageSync('somethingElse', 1)
    const seen: unknown[] = []
    shell.events.on(APP_TIMING, (v) => seen.push(v))
    await reLogin()
    expect(shell.storage.getStorageSync(USERINFO)).toBe('')
    expect(shell.storage.getStorageSync('somethingElse')).toBe('')
    expect(KEEP_ON_LOGOUT.map((k) => shell.storage.getStorageSync(k))).toEqual(
      KEEP_ON_LOGOUT.map((k, i) => (i < 5 ? `v-${k}` : '')),
    )
    expect(appFlags.checkLoginStatus).toBe(true)
    expect(seen).toEqual([false])
    expect(shell.navigation.navigateTo).toHaveBeenCalledWith({ url: PAGES.login })
  })

  it('on 1046 shows the message, then after two seconds removes the record and opens login', async () => {
    // faked before the call, so that the two-second timer `reLogin` sets is one the test can move
    vi.useFakeTimers()
    const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't', phone: '138' }))
    replies.tokenLogin = { code: 1046, msg: '登录已过期', data: null }
    await reLogin()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录已过期', duration: 2000 }))
    // the record outlives the call itself: it goes only when the timer fires, as the toast's 2000
    // ms run out
    expect(shell.storage.getStorageSync(USERINFO)).not.toBe('')
    vi.advanceTimersByTime(2000)
    expect(shell.storage.getStorageSync(USERINFO)).toBe('')
    expect(shell.navigation.navigateTo).toHaveBeenCalledWith({ url: PAGES.login })
  })

  it('on success keeps the phone and WeChat state of the stored record', async () => {
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't', phone: '138', weChatState: 1 }))
    // the reply carries neither `phone` nor `weChatState`, so both can only come from the stored
    // record, while `token` and `userId` come from the reply
    replies.tokenLogin = { code: 0, msg: '', data: { token: 'new', userId: 9 } }
    await reLogin()
    expect(JSON.parse(String(shell.storage.getStorageSync(USERINFO)))).toEqual({ token: 'new', userId: 9, phone: '138', weChatState: 1 })
    // the window goes on under the renewed token: its calls are not taken for a log-in another window ended
    expect([store.state.token, heldLogin()]).toEqual(['new', 'new'])
  })
})

describe('a re-login the platform refuses', () => {
  // what it says to do: show its message, ask for the update, or open the download of the phone's own system
  it.each([
    ['its message', 'Android', { showUpdateType: 0 }, { toast: '请升级', opened: [] }],
    ['the download for Android', 'Android', { showUpdateType: 2, ios: { download: 'https://x/ios' }, android: { download: 'https://x/apk' } }, { toast: null, opened: ['https://x/apk'] }],
    ['the download for iOS', 'iOS', { showUpdateType: 2, ios: { download: 'https://x/ios' }, android: { download: 'https://x/apk' } }, { toast: null, opened: ['https://x/ios'] }],
    ['nothing without a download', 'iOS', { showUpdateType: 2, android: { download: 'https://x/apk' } }, { toast: null, opened: [] }],
    ['nothing for a kind it does not know', 'Android', { showUpdateType: 7 }, { toast: null, opened: [] }],
  ])('shows %s, keeping the stored record', async (_, os, data, seen) => {
    const toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    const open = vi.spyOn(shell.device, 'openURL').mockImplementation(() => {})
    // the system name picks between the two downloads of one and the same reply
    vi.spyOn(shell.device, 'osName').mockReturnValue(os as 'iOS')
    shell.storage.setStorageSync(USERINFO, JSON.stringify({ token: 't', phone: '138' }))
    replies.tokenLogin = { code: 1, msg: '请升级', data } as ServiceReply
    await reLogin()
    // both outcomes go into one object, so a case also fails when the other one happens as well;
    // null stands for no toast
    expect({ toast: (toast.mock.calls[0]?.[0] as { title?: string } | undefined)?.title ?? null, opened: open.mock.calls.map(([u]) => u) }).toEqual(seen)
    // a refusal with code 1 is no log-out: unlike 1046, it leaves the record as it was
    expect(JSON.parse(String(shell.storage.getStorageSync(USERINFO)))).toEqual({ token: 't', phone: '138' })
  })
})

describe('coupon red dot', () => {
  it.each([
    [{ code: 0, data: { isSee: 0 } }, true],
    [{ code: 0, data: { isSee: 1 } }, false],
    [{ code: 500, data: null }, false],
  ])('reply %j shows the dot: %s', async (reply, dot) => {
    replies.couponSee = reply
    await refreshCouponDot()
    // the dot belongs to the fifth tab, which is why the bar is installed with five; a failed
    // reply leaves it off
    expect(tabBar.items[4].redDot).toBe(dot)
  })
})

describe('timed-browsing task', () => {
  it('does not start without a token', async () => {
    await startTiming()
    expect(store.state.isTiming).toBe(false)
    expect(timingTask).not.toHaveBeenCalled()
  })

  it('counts 30-second cycles on one timer, even when started twice, until the service stops it', async () => {
    vi.useFakeTimers()
    store.state.token = 'tk'
    // the two starts take the first two replies, the cycle at 30 s the third and the one at 60 s
    // the fourth, whose `status: false` ends the task
    replies.timingTask = [
      { code: 0, data: { completeStatus: true } },
      { code: 0, data: { completeStatus: true } },
      { code: 0, data: { bonus: '0.01', status: true } },
      { code: 0, data: { bonus: '0.02', status: false } },
    ]
    await startTiming()
    await startTiming()
    let changes = 0
    // joined after both starts, so the 2 expected at the end come from the two cycles alone
    shell.events.on(CHANGE_TIMING, () => changes++)
    // the async form lets the awaited service reply settle, so its bonus is in the store by the
    // next line
    await vi.advanceTimersByTimeAsync(30000)
    expect(store.state.deductNum).toBe('0.01')
    expect(timingTask).toHaveBeenCalledTimes(3) // two starts, one cycle: a second timer would report twice
    await vi.advanceTimersByTimeAsync(30000)
    expect(store.state.deductNum).toBe('0.02')
    expect(store.state.isTiming).toBe(false)
    // time enough for two more cycles, yet the reports stay at four: two starts and two cycles
    await vi.advanceTimersByTimeAsync(60000)
    expect(timingTask).toHaveBeenCalledTimes(4)
    expect(changes).toBe(2)
  })
})
void flush

describe('signing the chat in again after a refused signature', () => {
  /** A chat line that refuses every signature it is given (or, once `takes`, takes the next). */
  function refusingLine() {
    // connection events and chat messages have separate listeners; a case fires them by hand
    // through `emit` and `hear`
    const listeners = new Set<(e: ImConnEvent) => void>()
    const hearers = new Set<(e: ImEvent) => void>()
    const line = {
      hear: (data: ChatMessage) => hearers.forEach((fn) => fn({ type: 'onRecvNewMessage', data })),
      takes: false, status: 3 as 1 | 3, logins: [] as number[], users: new Set<string>(), initCode: 0, started: [] as unknown[],
      emit: (type: ImConnEvent['type']) => listeners.forEach((fn) => fn({ type })),
    }
    const plugin: Partial<ImPlugin> = {
      async initSDK(o) {
        line.started.push(o)
        return { code: line.initCode }
      },
      async login({ userID, userSig }) {
        // `Date.now()` follows the fake timers, so the gaps between log-ins come out as exact
        // waits
        line.logins.push(Date.now())
        line.users.add(`${userID}:${userSig}`)
        line.status = line.takes ? 1 : 3
        // a refusal shows twice, as this event and as the non-zero code returned after it, and
        // must still lead to a single retry. The set is copied first, as a handler may add or drop
        // listeners while the loop runs.
        if (!line.takes) for (const fn of [...listeners]) fn({ type: 'onUserSigExpired' })
        return { code: line.takes ? 0 : 70001 }
      },
      getLoginStatus: async () => ({ status: line.status }),
      addAdvancedMsgListener(fn) {
        hearers.add(fn)
        return () => hearers.delete(fn)
      },
      addConnListener(fn) {
        listeners.add(fn)
        return () => listeners.delete(fn)
      },
      setOfflinePushConfig: async () => ({ code: 0 }),
      setAPNS: async () => ({ code: 0 }),
    }
    useIm(plugin as ImPlugin)
    return line
  }
  // the waits between moments: [0, 2000, 6000] gives [2000, 4000]
  const gaps = (at: number[]) => at.slice(1).map((t, i) => t - at[i])

  // Runs after the outer `beforeEach`, whose store reset would otherwise undo the token. The sign
  // reply is set anew each time, since some cases replace it and clearing a mock's calls does not
  // bring the old answer back.
  beforeEach(() => {
    vi.useFakeTimers()
    store.state.token = 'lumora-seed-10001'
    vi.mocked(getUserSign).mockResolvedValue({ data: { code: 0, msg: '', data: { sign: 's', userId: 10001 } } } as never)
  })
  afterEach(() => useIm(null))

  it('asks again after waits that double from 2 s up to 30 s, and stops once a signature is taken', async () => {
    const line = refusingLine()
    await imLogin()
    await vi.advanceTimersByTimeAsync(120_000)
    // 2 + 4 + 8 + 16 + 30 + 30 + 30 = 120 s, so the last log-in falls on the very end of the time
    // moved; without the cap 32 s would follow 16
    expect(gaps(line.logins)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000])
    line.takes = true
    // one full wait is enough to reach the next attempt, the one that is taken; five more then
    // bring no further log-in
    await vi.advanceTimersByTimeAsync(RESIGN_CAP_MS)
    const signedIn = line.logins.length
    await vi.advanceTimersByTimeAsync(5 * RESIGN_CAP_MS)
    expect(line.logins).toHaveLength(signedIn)
    // a set with one entry: each attempt used the same signature and the numeric user id as a
    // string
    expect([...line.users]).toEqual(['10001:s'])
    expect(line.started[0]).toEqual({ sdkAppID: imSdkAppId, logLevel: 0 })
  })

  it.each([
    ['a signature taken', (line: ReturnType<typeof refusingLine>) => ((line.takes = true), (line.status = 1))],
    ['the user signed out', () => void (store.state.token = '')],
  ])('starts a new round from 2 s on a refusal after the last ended with %s', async (_case, end) => {
    const line = refusingLine()
    await imLogin()
    await vi.advanceTimersByTimeAsync(2000)
    // log-ins came at 0 and 2 s, so the round ends during its 4 s wait, with a retry still due
    end(line)
    await vi.advanceTimersByTimeAsync(120_000)
    const before = line.logins.length
    // the platform restarts once more, the user signed in
    store.state.token = 'lumora-seed-10001'
    line.takes = false
    line.status = 3
    line.emit('onUserSigExpired')
    await vi.advanceTimersByTimeAsync(6000)
    // The slice begins at the old round's last log-in, and the gap back to it is dropped. Three
    // new log-ins remain: one at once on the event, then at 2 s and 6 s. Had the old round's wait
    // been carried over, the first gap here would be longer than 2000.
    expect(gaps(line.logins.slice(before - 1)).slice(1)).toEqual([2000, 4000])
  })

  it.each([
    ['a signature taken', (line: ReturnType<typeof refusingLine>) => void (line.takes = true), 1, 1],
    ['a signature refused', () => {}, 1, 0],
    ['a refused signature reply', () => void vi.mocked(getUserSign).mockResolvedValue({ data: { code: 1, msg: 'no', data: null } } as never), 0, 0],
    ['a chat service that does not start', (line: ReturnType<typeof refusingLine>) => void (line.initCode = 1), 0, 0],
    ['a sign reply without a body', () => void vi.mocked(getUserSign).mockResolvedValue({} as never), 0, 0],
    ['a sign request without answer', () => void vi.mocked(getUserSign).mockRejectedValue(new Error('Network Error')), 0, 0],
  ])('after %s: signs in %i times and reads the conversation list again %i times', async (_case, given, logins, reads) => {
    const line = refusingLine()
    // applied once the plugin and the default sign reply are in place, so the case's own change
    // wins
    given(line)
    const heard: unknown[] = []
    const stop = shell.events.on(NEWS_CHAT_LIST, (v) => heard.push(v))
    // no time is moved after this, so a refused signature counts one log-in and no retry; the bare
    // await also fails the case should a lost request make `imLogin` reject
    await imLogin()
    stop()
    expect([line.logins.length, heard.length]).toEqual([logins, reads])
  })

  it.each([
    ['an Android phone of a known brand', 'Android', 'xiaomi', [['channel', '1111'], ['offline', { businessID: 10003, token: 'local-push-token' }]]],
    ['an Android phone of another brand', 'Android', 'nokia', [['channel', '1111'], ['offline', { businessID: '', token: 'local-push-token' }]]],
    ['an iPhone', 'iOS', 'apple', [['apns', { businessID: 10010 }]]],
  ])('registers offline pushes for %s', async (_case, os, brand, expected) => {
    const line = refusingLine()
    line.takes = true
    // the three fakes write to one list, so their order is checked too: on Android the channel
    // comes before the offline set-up
    const seen: unknown[] = []
    vi.spyOn(shell.device, 'osName').mockReturnValue(os as 'iOS')
    vi.spyOn(shell.device, 'getSystemInfoSync').mockReturnValue({ brand } as never)
    vi.spyOn(shell.plugins.push(), 'createNotificationChannel').mockImplementation((o) => void seen.push(['channel', o.channelId]))
    vi.spyOn(shell.plugins.im(), 'setOfflinePushConfig').mockImplementation(async (o) => (seen.push(['offline', o]), { code: 0 }))
    vi.spyOn(shell.plugins.im(), 'setAPNS').mockImplementation(async (o) => (seen.push(['apns', o]), { code: 0 }))
    await imLogin()
    expect(seen).toEqual(expected)
  })

  it('hears each message once however often the chat signs in, and rings for a mention of the user only', async () => {
    const line = refusingLine()
    line.takes = true
    const ring = { play: vi.fn(), stop: vi.fn() }
    const sound = vi.spyOn(shell.media, 'createAudio').mockReturnValue(ring as never)
    await imLogin()
    // a second sign-in must not add a second message listener, or each message below would be
    // heard twice
    await imLogin()
    const heard: unknown[] = []
    const stop = shell.events.on(NEWS_CHAT_MSG, (m) => heard.push(m))
    line.hear({ msgId: 'a', groupAtUserList: ['10002'] })
    // the signed-in user is 10001, so b and c ring, while a, which names 10002, does not
    line.hear({ msgId: 'b', groupAtUserList: ['10001'] })
    line.hear({ msgId: 'c', groupAtUserList: ['10001'] })
    // a one-to-one message names no one
    line.hear({ msgId: 'd' })
    stop()
    expect(heard).toEqual([{ msgId: 'a', groupAtUserList: ['10002'] }, { msgId: 'b', groupAtUserList: ['10001'] }, { msgId: 'c', groupAtUserList: ['10001'] }, { msgId: 'd' }])
    // two rings but one audio object: it is made once and played again
    expect(sound).toHaveBeenCalledExactlyOnceWith('/static/msgBg.mp3')
    expect(ring.play).toHaveBeenCalledTimes(2)
  })

  it('signs nothing in again for a drop and its reconnection', async () => {
    const line = refusingLine()
    line.takes = true
    await imLogin()
    line.emit('onConnecting')
    line.emit('onConnectSuccess')
    // longer than the 30 s cap, so a retry started by the drop would show
    await vi.advanceTimersByTimeAsync(120_000)
    expect(line.logins).toHaveLength(1)
  })

  it('keeps one round and its wait when another sign-in is refused meanwhile', async () => {
    const line = refusingLine()
    await imLogin()
    // 2 s and 4 s waited: the 8 s wait runs when the app comes back to the front and signs in itself
    await vi.advanceTimersByTimeAsync(6000 + 3000)
    await imLogin()
    await vi.advanceTimersByTimeAsync(5000 + 16000)
    // Log-ins at 0, 2, 6, 9, 14 and 30 s. The one at 9 s is the extra sign-in, 3 s into the 8 s
    // wait; that wait still ends at 14 s and the next is 16 s. A second round would add a log-in
    // at 11 s, and a restarted one would fall back to a 2 s wait.
    expect(gaps(line.logins)).toEqual([2000, 4000, 3000, 5000, 16000])
  })

  it('stops when the user signs out', async () => {
    const line = refusingLine()
    await imLogin()
    await vi.advanceTimersByTimeAsync(2000)
    store.state.token = ''
    await vi.advanceTimersByTimeAsync(120_000)
    // those at 0 and 2 s; the token went during the 4 s wait, so the retry due at 6 s never signs
    // in
    expect(line.logins).toHaveLength(2)
  })
})
