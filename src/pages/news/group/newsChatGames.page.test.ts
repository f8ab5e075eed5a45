/*
 * Drives the chat's game team-up against a fake platform, a fake game link and a fake downloader,
 * and checks the requests made, the state shown and the events sent. Before each test the answers
 * are reset; a test changes `rooms` or `iconStatus` to alter later replies, or replaces a route
 * with `platform.on`. `setUp` takes the page to the point where its link has connected and the
 * first rooms are in, so several tests count requests as a difference from there. Delayed
 * callbacks are collected in `later` and run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CLOSE_GAME_S_LIST, GAME_SHOW } from '@/common/events'
import { roomIdOf } from '@/common/roomIdOf'
import { shell } from '@/shell'
import { useDownload, type DownloadPlugin } from '@/shell/plugins/download'
import { fakeMqtt, useMqtt } from '@/shell/plugins/mqtt'
import { resetStore, store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createNewsChatGames } from './newsChatGames.page'

/**
 * Hoisted because vitest lifts `vi.mock` above the imports, and its factory reads `nav`.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const KEY = roomIdOf('1000110002&1', 1)
/**
 * The room takes its creator's id as its own, so one number tells both which room it is and
 * whether the signed-in user, 10001, opened it.
 */
const room = (createUserId: number) => ({ roomId: createUserId, ccId: KEY, createUserId, gameQueueNum: 1, createUserInfo: { userId: createUserId, nickname: 'n', avatar: '' }, joinUserInfo: [] })
/**
 * Ten games, so that pages of eight leave a second page that is not full.
 */
const GAMES = Array.from({ length: 10 }, (_, i) => ({ gameId: i + 1, gameName: `g${i + 1}`, icon: `/i${i + 1}.png` }))

let broker: ReturnType<typeof fakeMqtt>
let shows: unknown[]
let iconStatus: number
const downloads: string[] = []
const downloader: DownloadPlugin = {
  download: async ({ url }) => {
    downloads.push(url)
    // Any status but 200 comes back with an empty path rather than a rejection, which is how the
    // tests make an icon fail.
    return iconStatus === 200 ? { statusCode: 200, tempFilePath: '_downloads/1/icon.png', size: 3, hash: '' } : { statusCode: iconStatus, tempFilePath: '', size: 0, hash: '' }
  },
  readFile: () => undefined,
  removeFile: () => {},
  fileUrl: (p) => `blob:${p}`,
}
let rooms: unknown[]
/**
 * Holds the delayed callbacks with their delays; nothing here runs until a test calls `fn`.
 */
let later: { ms: number; fn: () => void }[]

beforeEach(() => {
  resetStore()
  store.state.userinfo = { token: 'tk', userId: 10001 } as never
  store.state.token = 'tk'
  broker = fakeMqtt()
  useMqtt(broker)
  useDownload(downloader)
  downloads.length = 0
  iconStatus = 200
  shows = []
  later = []
  shell.events.on(GAME_SHOW, (c) => void shows.push(c))
  rooms = []
  platform.on('/SmallGame/getConfig', () => ok({ clientId: 'c', userName: 'u', password: 'p' }))
  platform.on('/SmallGame/gameList', () => ok(GAMES))
  // With no rooms the data is an empty object, not an empty array, so the code under test has to
  // cope with both shapes.
  platform.on('/SmallGame/readyGameList', () => ok(rooms.length ? [{ id: 1, gameName: 'g1', icon: '/i1.png', list: rooms }] : {}))
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  useMqtt(null)
  useDownload(null)
  vi.restoreAllMocks()
})

let closePanels = vi.fn()
/**
 * Order matters: the page loads, the key starts the link, and 'connect' can be emitted only after
 * the configuration reply has created the link. The `?.` covers the test in which that reply fails
 * and no link exists.
 */
async function setUp() {
  closePanels = vi.fn()
  const g = createNewsChatGames({ hideKeyboard: vi.fn(), closePanels, later: (ms, fn) => void later.push({ ms, fn }) })
  g.onLoad()
  g.setUp('1000110002&1')
  await flushPromises()
  broker.links[0]?.emit('connect')
  // the first rooms come once the link holds their topic
  await flushPromises()
  return g
}
const lists = () => platform.callsTo('/SmallGame/readyGameList').length

describe('the chat\'s game team-up', () => {
  it('keys the chat, links, subscribes, pages the catalogue by eight and lists the rooms, once', async () => {
    rooms = [room(10002)]
    const g = await setUp()
    // The second call returns early because `rooms` is already set, so the single link and single
    // room request below still hold.
    g.setUp('1000110002&1')
    await flushPromises()
    expect(g.state.ccId).toBe(KEY)
    expect(broker.links).toHaveLength(1)
    expect(broker.links[0].subscriptions).toEqual(['TID_MERCHANT', `TID_MERCHANT/GAME_LIST/${KEY}`])
    expect(g.state.gameList.map((p) => p.length)).toEqual([8, 2])
    // Type 2 is the viewer's standing in a room someone else opened; the viewer's own room gives
    // 1, as the next test shows.
    expect(g.rooms.value?.state.matchingGameList.map((r) => r.userType)).toEqual([2])
    expect(lists()).toBe(1)
  })

  it('asks the rooms again on any message, a burst giving at most two requests, the last reply standing', async () => {
    const g = await setUp()
    const before = lists()
    rooms = [room(10001), room(10002)]
    // Five messages go out with no wait between them, on mixed topics and with a body that is no
    // JSON: the message alone is the signal, and the burst must fold into two requests.
    for (let i = 0; i < 5; i++) broker.links[0].emit('message', i % 2 ? 'TID_MERCHANT' : 'other', 'not read')
    await flushPromises()
    expect(lists() - before).toBe(2)
    // The list was changed before the burst, so seeing both rooms proves that a reply asked for
    // after the change is the one kept.
    expect(g.rooms.value?.state.matchingGameList.map((r) => r.userType)).toEqual([1, 2])
    rooms = []
    broker.links[0].emit('message', 'TID_MERCHANT', '')
    await flushPromises()
    expect(g.rooms.value?.state.matchingGameList).toEqual([])
  })

  // a room opened while the link does not hold the list's topic comes as no message
  it.each([
    ['opened before the first connect', ['open', 'connect'], [0, 1]],
    ['opened while the line was down', ['connect', 'close', 'open', 'connect'], [1, 1, 1, 2]],
    ['opened while a link that never connected was down', ['close', 'open', 'connect'], [1, 1, 2]],
  ])('shows a room %s, once the link holds the topic', async (_c, steps, asked) => {
    // Does not use `setUp`, which would emit 'connect' itself; here the steps of each row drive
    // the link.
    const g = createNewsChatGames({ hideKeyboard: vi.fn(), later: (ms, fn) => void later.push({ ms, fn }) })
    g.setUp('1000110002&1')
    await flushPromises()
    const counts: number[] = []
    for (const step of steps) {
      // 'open' changes only what the server would answer and tells the page nothing, so the count
      // must stay put until the next 'connect'.
      if (step === 'open') rooms = [room(10002)]
      else broker.links[0].emit(step)
      await flushPromises()
      counts.push(lists())
    }
    // The counts are running totals after each step. With connect, close, open, connect they read
    // 1, 1, 1, 2: the reconnect is what fetches the missed room.
    expect(counts).toEqual(asked)
    expect(g.rooms.value?.state.matchingGameList.map((r) => r.createUserId)).toEqual(['10002'])
    g.onUnload()
  })

  it('asks the rooms on show and 200 ms after the floating window left its room', async () => {
    const g = await setUp()
    const before = lists()
    g.onShow()
    shell.events.emit(CLOSE_GAME_S_LIST)
    // The event has only scheduled its request so far. onShow asked at once, and running the held
    // callback adds the second, which makes the difference of 2.
    expect(later.map((l) => l.ms)).toEqual([200])
    later[0].fn()
    await flushPromises()
    expect(lists() - before).toBe(2)
  })

  it.each([
    ['0', 0, 200, { popup: false, toast: false, shows: 1, lists: 1 }],
    ['0 without its icon', 0, 404, { popup: false, toast: false, shows: 0, lists: 1 }],
    ['1201 (too little deduction gold)', 1201, 200, { popup: true, toast: true, shows: 0, lists: 0 }],
    ['1004 (in a team already)', 1004, 200, { popup: false, toast: false, shows: 0, lists: 0 }],
    ['another code', 1500, 200, { popup: true, toast: true, shows: 0, lists: 0 }],
  ])('opening a room answered %s', async (_c, code, icon, want) => {
    // Each row gives the reply code, the icon's download status and the outcome. Code 0 asks the
    // rooms again even when the icon gives 404, but then no floating window is announced, as the
    // window needs the icon.
    const g = await setUp()
    iconStatus = icon
    platform.on('/SmallGame/createGame', () => ({ code, msg: '稍后再试', data: null }))
    g.openPopup()
    const before = lists()
    g.createGame(g.state.gameList[0][4])
    await flushPromises()
    // The fifth game of the first page has id 5; ids leave as text although the catalogue and the
    // store hold numbers.
    expect(platform.callsTo('/SmallGame/createGame')[0].params).toMatchObject({ token: 'tk', ccId: KEY, userId: '10001', gameId: '5' })
    expect(g.state.showPopup).toBe(want.popup)
    // a room opened: the + panel it was asked from closes with the catalogue
    expect(closePanels).toHaveBeenCalledTimes(code === 0 ? 1 : 0)
    // Code 1004 gives no toast, because that case is handed to the rooms' own dialog, tested
    // below.
    expect(vi.mocked(shell.ui.showToast).mock.calls.length > 0).toBe(want.toast)
    expect(shows).toHaveLength(want.shows)
    if (want.shows) {
      expect(downloads).toEqual([expect.stringMatching(/\/member\/appGameImgs\/gameIcon-5\.png$/)])
      expect(shows[0]).toEqual({ create: true, gameUrl: 'blob:_downloads/1/icon.png', ccId: KEY, gameInfo: { gameId: '5', gameName: 'g5', gameIcon: '/i5.png' }, text: '组队中(1/2)', hiden: false })
    }
    expect(lists() - before).toBe(want.lists)
  })

  it('says why a start is refused to a user in a team, and offers the room they wait in elsewhere', async () => {
    const g = await setUp()
    const circleRoom = { ...room(10001), ccId: '1', roomId: 9 }
    platform.on('/SmallGame/createGame', () => ({ code: 1004, msg: '您正在队伍中', data: null }))
    platform.on('/SmallGame/getUserGameStatus', () => ok({ isInGame: 1, ccId: '1', gameId: 1 }))
    // The same route answers by chat: the key '1' gets the room the user waits in, any other key
    // gets `rooms`, which is empty here. That makes the room findable only by asking for the other
    // chat.
    platform.on('/SmallGame/readyGameList', (p) => ok([{ id: 1, gameName: '江边飞镖', icon: '/i1.png', list: p.ccId === '1' ? [circleRoom] : rooms }]))
    g.openPopup()
    g.createGame(g.state.gameList[0][0])
    await flushPromises()
    expect(g.state.showPopup).toBe(false)
    const games = g.rooms.value!
    expect(games.state.dialog).toMatchObject({ title: '您正在队伍中', text: '不能进入其他小游戏哦~~', room: { ccId: '1', gameName: '江边飞镖', userType: 1 } })
    // Entering closes the dialog and leads to the page of the chat that holds the room, not of
    // this one.
    await games.enterOwnRoom()
    expect(games.state.dialog).toBeNull()
    expect(String(nav.push.mock.calls.at(-1)?.[0])).toMatch(/^\/pages\/consumeCircle\/gameHome\?.*ccId=1$/)
  })

  it('says why without a room to offer when the user’s room can’t be found', async () => {
    const g = await setUp()
    platform.on('/SmallGame/createGame', () => ({ code: 1004, msg: '您正在队伍中', data: null }))
    platform.on('/SmallGame/getUserGameStatus', () => ok({ isInGame: 0 }))
    g.createGame(g.state.gameList[0][0])
    await flushPromises()
    // An exact match on purpose: a `room` in the dialog would fail it.
    expect(g.rooms.value!.state.dialog).toEqual({ title: '您正在队伍中', text: '不能进入其他小游戏哦~~' })
  })

  it('sends one room request for taps closer than 250 ms', async () => {
    // Only the date is faked; real timers stay, so flushPromises still resolves.
    vi.useFakeTimers({ toFake: ['Date'] })
    const g = await setUp()
    platform.on('/SmallGame/createGame', () => ({ code: 1004, msg: '', data: null }))
    g.createGame(g.state.gameList[0][0])
    vi.advanceTimersByTime(200)
    g.createGame(g.state.gameList[0][1])
    vi.advanceTimersByTime(260)
    g.createGame(g.state.gameList[0][2])
    await flushPromises()
    // The taps fall at 0, 200 and 460 ms. The second is too close to the first and is dropped; the
    // third is past 250 ms from either, so games 1 and 3 are asked.
    expect(platform.callsTo('/SmallGame/createGame').map((c) => c.params.gameId)).toEqual(['1', '3'])
    vi.useRealTimers()
  })

  it('works without a link or a catalogue, and ends its own link on unload', async () => {
    platform.on('/SmallGame/getConfig', () => ({ code: 1, msg: '', data: null }))
    platform.on('/SmallGame/gameList', () => ({ code: 1, msg: '', data: null }))
    const g = await setUp()
    expect([broker.links.length, g.state.gameList]).toEqual([0, []])
    g.onShow()
    await flushPromises()
    // One request came from the set-up although there is no link, and one from onShow.
    expect(lists()).toBe(2)
    g.onUnload()
    expect(store.state.mqttClient).toBe('')
  })

  it('in the chat tab asks no catalogue and asks the rooms again on the link\'s messages only', async () => {
    const g = createNewsChatGames({ later: (ms, fn) => void later.push({ ms, fn }), tab: true })
    g.onLoad()
    g.setUp('2001&1')
    await flushPromises()
    broker.links[0].emit('connect')
    expect([g.state.ccId, platform.callsTo('/SmallGame/gameList').length, lists()]).toEqual([roomIdOf('2001&1', 1), 0, 1])
    g.onShow()
    shell.events.emit(CLOSE_GAME_S_LIST)
    await flushPromises()
    // In the tab, onLoad registers no listener and onShow does nothing, so no delayed callback was
    // queued and the count is still 1.
    expect([later.length, lists()]).toEqual([0, 1])
    broker.links[0].emit('message', 'TID_MERCHANT', '')
    await flushPromises()
    expect(lists()).toBe(2)
    g.onUnload()
  })
})
