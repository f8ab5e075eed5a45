/*
 * Runs the room page's controller without rendering a component: the tests call load, release and
 * unload by hand and read state, toasts and router calls. The router is a pair of mocks and the
 * backend a fake platform. MQTT messages arrive either over links that the fake broker records, or
 * over a link placed in the store beforehand, as the chat would leave one. Time is faked, so
 * debounces, delays and status checks move on only when a test advances the clock, with promises
 * flushed afterwards. The first two groups test the pure seat and start-message functions that
 * need none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { GAME_SHOW } from '@/common/events'
import { shell } from '@/shell'
import { FakeMqttLink, fakeMqtt, useMqtt } from '@/shell/plugins/mqtt'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { seatUpdate, startMessageUrl, homeMemberOf } from './gameHome.logic'
import { createGameHome, START_DEBOUNCE_MS } from './gameHome.page'
import { onGameShow, resetGameSuspension } from '@/common/gameSuspension.page'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be created
 * through vi.hoisted; a plain const would not be initialised yet when the router module is first
 * loaded.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}), replace: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: nav }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const creator = { userId: 10001, nickname: 'a', avatar: '' }
const joiner = (isReady: unknown) => ({ userId: 10002, nickname: 'b', avatar: '', isReady })
/**
 * Page queries carry text, so the seats and the game go in as JSON strings. In the tests below
 * userType '1' goes with user 10001, the creator, and '2' with user 10002, the joiner.
 */
const query = (userType: string, joinUserInfo: unknown[] = []) => ({
  homeMember: JSON.stringify({ createUserInfo: creator, joinUserInfo }), gameInfo: JSON.stringify({ gameName: '江边飞镖', gameId: 1 }), userType, ccId: '1',
})

describe('seat updates', () => {
  // iswelcomeMe remembers that the seat was seen empty. An empty joinUserInfo sets it, and the
  // next joiner turns it into welcome: true and clears it, so one arrival is greeted once; with
  // the flag false a joiner brings no welcome.
  const flags = { isPrepare: true, welcomeMe: false, iswelcomeMe: false }
  it.each([
    ['a ready joiner', flags, [joiner(1)], { isPrepare: true, welcome: false }],
    ['an unready joiner', flags, [joiner(0)], { isPrepare: false, welcome: false }],
    ['an odd ready value keeps the mark', flags, [joiner(7)], { isPrepare: true, welcome: false }],
    ['a joiner after an empty seat', { ...flags, iswelcomeMe: true }, [joiner(0)], { welcomeMe: true, iswelcomeMe: false, welcome: true }],
    ['an empty seat clears the ready mark', flags, [], { isPrepare: false, welcomeMe: false, iswelcomeMe: true }],
  ])('%s', (_n, before, joinUserInfo, want) => {
    // toMatchObject compares just the fields a row names, so a row can leave out flags that don't
    // matter to its case.
    expect(seatUpdate(before, homeMemberOf({ createUserInfo: creator, joinUserInfo }))).toMatchObject(want)
  })
})

describe('start messages', () => {
  // The user id between @@@ and the closing slash must be the reader's own: the same topic read as
  // 10001 gives '', and so does the topic without its last slash. Text that isn't JSON also gives
  // '' instead of throwing.
  const topic = 'TID_MERCHANT/p2p/GID_MERCHANT@@@10002/'
  it.each([
    [topic, '{"gameIndexUrl":"http://h/game/play?roomId=1"}', '10002', 'http://h/game/play?roomId=1'],
    [topic, '{"gameIndexUrl":"http://h/x"}', '10001', ''], // reaches the creator's page
    ['TID_MERCHANT/p2p/GID_MERCHANT@@@10002', '{"gameIndexUrl":"http://h/x"}', '10002', ''],
    [topic, 'not json', '10002', ''],
  ])('%s %s for %s', (t, payload, user, want) => {
    expect(startMessageUrl(t, payload, user, user === '10001' ? '10001' : '10001')).toBe(want)
  })
})

describe('the room page', () => {
  let toast: ReturnType<typeof vi.spyOn>
  let broker: ReturnType<typeof fakeMqtt>
  beforeEach(() => {
    vi.useFakeTimers()
    // The store is shared by the whole module, so a room status or an MQTT link set by one test
    // would otherwise reach the next.
    resetStore()
    store.state.userinfo = { token: 'tk', userId: 10001 } as never
    broker = fakeMqtt()
    useMqtt(broker)
    toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    nav.push.mockClear()
    nav.replace.mockClear()
    // Answers the credentials request for a page that has to open its own link; the reconnect test
    // replaces it with numbered pairs.
    platform.on('/SmallGame/getConfig', () => ok({ clientId: 'c', userName: 'u', password: 'p' }))
  })
  afterEach(() => {
    useMqtt(null)
    vi.useRealTimers()
    toast.mockRestore()
  })

  it('sends one start for a burst of releases and opens the popup on 1201, then works again', async () => {
    let calls = 0
    platform.on('/SmallGame/startGame', () => (calls++, { code: 1201, msg: '抵扣金不足', data: null }))
    const h = createGameHome()
    h.load(query('1', [joiner(1)]))
    h.release()
    // Both releases must end in one startGame request, which calls counts. The second wait runs
    // past the debounce measured from the later release.
    await vi.advanceTimersByTimeAsync(100)
    h.release()
    await vi.advanceTimersByTimeAsync(START_DEBOUNCE_MS + 10)
    await flushPromises()
    expect(calls).toBe(1)
    // isGameStar has to be false again after the refusal, since the second release further down
    // sends a new request only if the page is free to start.
    expect([h.state.goldPopup, h.state.isGameStar]).toEqual([true, false])
    h.goShop()
    expect(nav.push).toHaveBeenCalledWith('/pages/consumeCircle/deductionGoldRecharge')
    platform.on('/SmallGame/startGame', () => ok({ gameIndexUrl: 'http://h/game/play?roomId=3' }))
    h.release()
    await vi.advanceTimersByTimeAsync(START_DEBOUNCE_MS + 10)
    await flushPromises()
    expect(nav.replace).toHaveBeenCalledWith({ path: '/pages/webview/gamewebView', query: { url: 'http://h/game/play?roomId=3' } })
    h.unload()
  })

  it.each([
    ['a refusal with words', { code: 1207, msg: '对方还未准备', data: null }, ['对方还未准备']],
    ['a refusal without words', { code: 1207, msg: '', data: null }, []],
  ])('says what the service said of %s and lets the start be tried again', async (_c, reply, said) => {
    platform.on('/SmallGame/startGame', () => reply)
    const h = createGameHome()
    h.load(query('1', [joiner(0)]))
    h.release()
    await vi.advanceTimersByTimeAsync(START_DEBOUNCE_MS + 10)
    await flushPromises()
    // The whole list of toast titles is compared, so the row with an empty msg also proves that no
    // blank toast is shown.
    expect([(toast.mock.calls as unknown[][]).map((c) => (c[0] as { title: string }).title), h.state.isGameStar]).toEqual([said, false])
    h.unload()
  })

  it('acts on the first loss of the room and only clears its guard on a second', async () => {
    const h = createGameHome()
    h.load(query('2', [joiner(0)]))
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue()
    // The room is lost, restored and lost again. Each value needs its own nextTick: Vue batches
    // watcher runs, so four assignments in a row would show the page only the last one.
    for (const exists of [true, false, true, false]) {
      store.state.homeStatue = { homeExistence: exists, msg: '房间已解散' }
      await nextTick()
    }
    // Long enough for the delayed step back to fire; a second one scheduled by the later loss
    // would show up in the counts below.
    await vi.advanceTimersByTimeAsync(1100)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(h.state.oneExcute).toBe(false)
    h.unload()
    back.mockRestore()
  })

  it('uses the chat\'s link for the joiner\'s start message and leaves the shared field alone', async () => {
    store.state.userinfo = { token: 'tk', userId: 10002 } as never
    const shared = new FakeMqttLink('ws://x', { clientId: '', username: '', password: '' })
    // The link is already connected when the page loads, like one the chat opened earlier.
    shared.emit('connect')
    store.commit('setMqttClient', shared)
    const closes: unknown[] = []
    shell.events.on(GAME_SHOW, (c) => void closes.push(c))
    const h = createGameHome()
    h.load(query('2', [joiner(0)]))
    // No link was requested from the broker, so the start message below can only be heard over the
    // shared one.
    expect(broker.links).toEqual([])
    shared.emit('message', 'TID_MERCHANT/p2p/GID_MERCHANT@@@10002/', '{"gameIndexUrl":"http://h/g"}')
    expect(nav.replace).toHaveBeenCalledWith({ path: '/pages/webview/gamewebView', query: { url: 'http://h/g' } })
    h.unload()
    expect(closes).toEqual([{ close: true }])
    // The chat still owns this link, so unloading the room must leave the same object in the
    // store. The page announces its own closing through GAME_SHOW instead.
    expect(store.state.mqttClient).toBe(shared)
  })

  it('without a chat\'s link, its own link takes new credentials once the broker refuses its pair, and still hears the start', async () => {
    store.state.userinfo = { token: 'tk', userId: 10002 } as never
    let asked = 0
    // Each request hands out a new pair, c1/p1 and then c2/p2, so the client id on a link tells
    // which request its credentials came from.
    platform.on('/SmallGame/getConfig', () => ok({ clientId: `c${++asked}`, userName: 'u', password: `p${asked}` }))
    const h = createGameHome()
    h.load(query('2', [joiner(1)]))
    await flushPromises()
    const first = broker.links[0]
    first.emit('connect')
    // the platform started again: the broker knows the pair no more
    first.emit('error', { code: 5 })
    await vi.advanceTimersByTimeAsync(1000)
    const next = broker.links[1]
    expect([first.ended, next?.opts.clientId]).toEqual([true, 'c2'])
    next.emit('connect')
    // The replacement link must subscribe again by itself; nothing carries over from the ended
    // one.
    expect(next.subscriptions).toEqual(['TID_MERCHANT', 'TID_MERCHANT/GAME_LIST/1'])
    next.emit('message', 'TID_MERCHANT/p2p/GID_MERCHANT@@@10002/', '{"gameIndexUrl":"http://h/g"}')
    expect(nav.replace).toHaveBeenCalledWith({ path: '/pages/webview/gamewebView', query: { url: 'http://h/g' } })
    h.unload()
    // A link the page opened itself is ended on unload, unlike the chat's.
    expect(next.ended).toBe(true)
  })

  // The joiner waits, ready, behind the floating window; the creator starts. His page hears of it
  // twice, by the start message and by the window's status check, in either order: he lands on the
  // round once and is never told the room is gone.
  describe.each([
    ['the start message comes before the status check', ['message', 'poll']],
    ['the status check comes before the start message', ['poll', 'message']],
  ])('when %s', (_case, order) => {
    const url = 'http://h/game/play?roomId=3&key=k'
    const seats = { createUserInfo: creator, joinUserInfo: [joiner(1)], gameName: '五子棋', gameId: 4 }
    // The floating window lives outside the page, so unloading the room doesn't reset it for the
    // next case.
    afterEach(() => resetGameSuspension())

    it('the joiner reaches the round page once, with no word of a gone room', async () => {
      store.state.userinfo = { token: 'tk', userId: 10002 } as never
      let started = false
      // Until started is true the status holds only the seats; afterwards it also carries
      // gameIndexUrl, which is how the status check learns of the round.
      platform.on('/SmallGame/getGameStatus', () => ok({ ...seats, gameQueueNum: 2, userType: 2, ...(started ? { gameIndexUrl: url } : {}) }))
      platform.on('/SmallGame/exitGameQueue', () => ok(null))
      const shared = new FakeMqttLink('ws://x', { clientId: '', username: '', password: '' })
      shared.emit('connect')
      store.commit('setMqttClient', shared)
      onGameShow({ create: true, gameUrl: '/i.png', ccId: 'k1', gameInfo: { gameId: 4 }, text: '组队中(2/2)', hiden: true })
      const h = createGameHome()
      // the round page takes the room page's place, which closes it
      nav.replace.mockImplementation(async () => h.unload())
      const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue()
      // The ccId is overridden to k1, so the room page and the floating window opened above refer
      // to the same room.
      h.load({ ...query('2', [joiner(1)]), ccId: 'k1' })
      await vi.advanceTimersByTimeAsync(1000)
      started = true
      const opened: number[] = []
      for (const step of order) {
        if (step === 'message') shared.emit('message', 'TID_MERCHANT/p2p/GID_MERCHANT@@@10002/', JSON.stringify({ gameIndexUrl: url }))
        else await vi.advanceTimersByTimeAsync(1000)
        await flushPromises()
        // Records the running total after each step. [1, 1] means the first signal navigated and
        // the second added nothing; [0, 1] would mean the first was missed.
        opened.push(nav.replace.mock.calls.length)
      }
      // whichever comes first takes him there
      expect(opened).toEqual([1, 1])
      await vi.advanceTimersByTimeAsync(3000)
      expect(nav.replace.mock.calls).toEqual([[{ path: '/pages/webview/gamewebView', query: { url } }]])
      // The list is exact, so a message about a dissolved room would fail here as an extra title.
      expect((toast.mock.calls as unknown[][]).map((c) => (c[0] as { title: string }).title)).toEqual(['消耗 抵扣金 x 50'])
      expect(back).not.toHaveBeenCalled()
      back.mockRestore()
      // beforeEach merely clears recorded calls. Without this reset, the implementation that
      // unloads this room would still run in later tests.
      nav.replace.mockReset()
    })
  })
})
