/*
 * Drives a chat's game team-up against a fake platform that answers the server calls and a fake
 * MQTT broker whose links the tests hold. The credentials and a list with one room are set up
 * before each case, and a case replaces a reply by calling platform.on again. It then calls the
 * object createChatGames returned and reads its state, the GAME_SHOW events gathered in shows and
 * the pushes recorded by nav. Cases about timing hold a reply with deferred or move fake timers,
 * so that a closing chat or a second tap falls between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { GAME_SHOW } from '@/common/events'
import { shell } from '@/shell'
import { fakeMqtt, useMqtt } from '@/shell/plugins/mqtt'
import { resetStore, store } from '@/store'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createChatGames } from './chatGames.page'

/**
 * vi.mock is lifted above the imports, so the mock its factory reads has to be created in
 * vi.hoisted. push returns a promise because the page chains .catch on it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * One game with one room, waiting for a second player. Its creator is 10002 while the signed-in
 * user is 10001, so the user is a possible joiner and ownRoom finds nothing of hers here.
 */
const LIST = [{ id: 1, gameName: '江边飞镖', icon: '/i.png', list: [{ roomId: 9, ccId: '1', createUserId: 10002, gameQueueNum: 1, createUserInfo: { userId: 10002, nickname: 'b', avatar: '' } }] }]
let broker: ReturnType<typeof fakeMqtt>
let shows: unknown[]

beforeEach(() => {
  resetStore()
  store.state.userinfo = { token: 'tk', userId: 10001 } as never
  broker = fakeMqtt()
  useMqtt(broker)
  shows = []
  shell.events.on(GAME_SHOW, (c) => void shows.push(c))
  platform.on('/SmallGame/getConfig', () => ok({ clientId: 'c', userName: 'u', password: 'p' }))
  platform.on('/SmallGame/readyGameList', () => ok(LIST))
  // The router mock is created once for the whole run of cases, so pushes from an earlier case
  // would otherwise count in the next.
  nav.push.mockClear()
})
afterEach(() => useMqtt(null))

/**
 * Brings a chat to the point where its rooms are loaded and its link is up. The fake broker does
 * not connect by itself here: the connect event is emitted by hand, and that is what runs the
 * subscriptions. The link returned is the broker's first, so it is this chat's own only if none
 * was opened earlier in the case.
 */
async function linked(ccId = '1', showJoinMessage = false) {
  const g = createChatGames({ ccId, showJoinMessage })
  await g.loadRooms()
  await g.connect()
  const link = broker.links[0]
  link.emit('connect')
  return { g, link }
}

describe('the chat\'s game link', () => {
  it('subscribes on connect, takes room lists only on its exact topic and JSON only, and shares the link', async () => {
    const { g, link } = await linked()
    expect(link.opts).toMatchObject({ clientId: 'c', username: 'u', password: 'p', keepalive: 30, reconnectPeriod: 1000, connectTimeout: 30000 })
    expect(link.subscriptions).toEqual(['TID_MERCHANT', 'TID_MERCHANT/GAME_LIST/1'])
    expect(store.state.mqttClient).toBe(link)
    expect(g.state.matchingGameList).toHaveLength(1)
    expect(platform.callsTo('/SmallGame/readyGameList')[0].params).toMatchObject({ ccId: '1' })
    // None of these three may touch the list: the first topic lacks the closing slash, the second
    // names chat 2, and the third payload is not JSON. The first two carry an empty array, so
    // accepting either would clear the one room.
    link.emit('message', 'TID_MERCHANT/GAME_LIST/1', '[]')
    link.emit('message', 'TID_MERCHANT/GAME_LIST/2/', '[]')
    link.emit('message', 'TID_MERCHANT/GAME_LIST/1/', 'not json')
    expect(g.state.matchingGameList).toHaveLength(1)
    // The same empty array on the exact topic is taken, which shows that the messages above were
    // dropped for their topic or payload and not because the handler was idle.
    link.emit('message', 'TID_MERCHANT/GAME_LIST/1/', '[]')
    expect(g.state.matchingGameList).toEqual([])
  })

  it('ends its own link and empties the shared field only while it holds that link', async () => {
    const { g, link } = await linked()
    // destroy reads its client before closing the link, since closing may reset link.value through
    // dropped. It then compares that client with the shared field and commits '' only on a match.
    g.destroy()
    expect([link.ended, store.state.mqttClient]).toEqual([true, ''])
    const second = await linked()
    const other = {}
    // Stands for another owner taking the shared field over. The second chat's destroy must leave
    // it alone, or closing one chat would cut off whoever holds the field now.
    store.commit('setMqttClient', other)
    second.g.destroy()
    expect(store.state.mqttClient).toStrictEqual(other)
    // a new link is the shared one from the start, before the broker answers it
    const third = createChatGames({ ccId: '1', showJoinMessage: false })
    await third.connect()
    expect(store.state.mqttClient).toBe(broker.links.at(-1))
  })

  it('starts over with new credentials when the broker refuses its pair, each wait twice the one before', async () => {
    // The fake clock has to be in place before a refusal sets the retry timer, or advancing the
    // time would not move it.
    vi.useFakeTimers()
    const { link } = await linked()
    let asked = 0
    platform.on('/SmallGame/getConfig', () => ok({ clientId: `c${++asked}`, userName: 'u', password: `p${asked}` }))
    // Code 3 does not count as a refused pair, so the link stays and no new one is planned. Codes
    // 4 and 5 do, and end the link.
    link.emit('error', { code: 3 })
    expect([link.ended, broker.links.length]).toEqual([false, 1])
    link.emit('error', { code: 5 })
    expect(link.ended).toBe(true)
    // The first wait is 1000 ms: at 999 there is still one link, one more millisecond opens the
    // second. The async form also lets the credentials request and the connect settle before the
    // next check.
    await vi.advanceTimersByTimeAsync(999)
    expect(broker.links).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(broker.links[1].opts).toMatchObject({ clientId: 'c1', password: 'p1' })
    // The second link is refused without ever having connected, so the wait doubles to 2000 ms.
    // The counter in getConfig gives c1 and then c2, which proves that the credentials are asked
    // for afresh at each retry.
    broker.links[1].emit('error', { code: 4 })
    await vi.advanceTimersByTimeAsync(1999)
    expect(broker.links).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    broker.links[2].emit('connect')
    expect([broker.links[2].opts.clientId, store.state.mqttClient]).toEqual(['c2', broker.links[2]])
    vi.useRealTimers()
  })

  it('tries a connection that could not be made again with new credentials, and ends one that comes after the chat closed', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let asked = 0
    platform.on('/SmallGame/getConfig', () => ok({ clientId: `c${++asked}`, userName: 'u', password: `p${asked}` }))
    const real = broker.connect
    // The credentials arrive but the connection itself rejects, so no link exists that could emit
    // an error. The first attempt uses up c1, and the retry after 1000 ms therefore carries c2.
    broker.connect = async () => Promise.reject(new Error('no code'))
    const g = createChatGames({ ccId: '1', showJoinMessage: false })
    await g.connect()
    broker.connect = real
    await vi.advanceTimersByTimeAsync(999)
    expect(broker.links).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([broker.links[0]?.opts.clientId, platform.callsTo('/SmallGame/getConfig')[0].params.userId]).toEqual(['c2', '10001'])
    // the chat closes while its next link is still connecting
    const held = deferred<void>()
    // Opens the real fake link only once held resolves, which leaves room to close the chat while
    // its connect is still pending.
    broker.connect = async (url, opts) => (await held.promise, real(url, opts))
    const late = createChatGames({ ccId: '1', showJoinMessage: false })
    const connecting = late.connect()
    // Lets the chat receive its credentials and reach the held connect. Without this step destroy
    // would run before the broker was asked for a link at all.
    await flushPromises()
    late.destroy()
    held.resolve()
    await connecting
    // Two links were opened: the retried one of the first chat and the late one. The late one
    // arrives after destroy, so it must be ended at once or it would stay open with no owner.
    expect([broker.links.length, broker.links[1].ended]).toEqual([2, true])
    g.destroy()
    vi.useRealTimers()
    vi.mocked(console.warn).mockRestore()
  })

  it('waits the shortest time again after a connect, and a refusal from a link given up starts nothing more', async () => {
    vi.useFakeTimers()
    const { g, link } = await linked()
    link.emit('error', { code: 5 })
    await vi.advanceTimersByTimeAsync(1000)
    broker.links[1].emit('connect')
    // the link given up answers late: nothing more is opened
    link.emit('error', { code: 5 })
    // 4000 ms is longer than both a first wait of 1000 and a doubled one of 2000, so a retry
    // started by the old link would have shown up by now.
    await vi.advanceTimersByTimeAsync(4000)
    expect(broker.links).toHaveLength(2)
    broker.links[1].emit('error', { code: 4 })
    // The connect on the second link put the wait back to its shortest. Had it kept growing, this
    // refusal would wait 2000 ms and the third link would not be there yet.
    await vi.advanceTimersByTimeAsync(1000)
    expect(broker.links).toHaveLength(3)
    g.destroy()
    vi.useRealTimers()
  })

  it('keeps the rooms when the list is refused or unanswered', async () => {
    const { g } = await linked()
    // A refusal with a message and no reply at all both fail isOk, so setRooms is not called.
    // Passing their empty data on would wipe rooms that may still be open.
    for (const answer of [{ code: 1, msg: '稍后再试', data: null }, null]) {
      platform.on('/SmallGame/readyGameList', () => answer)
      await g.loadRooms()
      expect(g.state.matchingGameList).toHaveLength(1)
    }
  })

  it('starts with the fold closed and the list scrolling, and the fold holds the list still only while open', async () => {
    const { g } = await linked()
    expect([g.state.openFold, g.state.isScroll]).toEqual([false, true])
    g.gamelistChange(true)
    expect([g.state.openFold, g.state.isScroll]).toEqual([true, false])
    g.gamelistChange(false)
    expect([g.state.openFold, g.state.isScroll]).toEqual([false, true])
  })

  it('raises the floating window only for a room of this group', async () => {
    const g = createChatGames({ ccId: '1', showJoinMessage: false })
    // Each status fails one half of the condition: the first is in a game but in circle 2, the
    // second is in this circle but not in a game.
    for (const status of [{ isInGame: 1, ccId: '2', gameId: 1 }, { isInGame: 0, ccId: '1', gameId: 1 }]) {
      platform.on('/SmallGame/getUserGameStatus', () => ok(status))
      await g.checkStatus()
    }
    platform.on('/SmallGame/getUserGameStatus', () => ({ code: 1, msg: '稍后再试', data: null }))
    await g.checkStatus()
    expect(shows).toEqual([])
    // the chat closes while the status is on its way
    const answer = deferred<unknown>()
    platform.on('/SmallGame/getUserGameStatus', () => answer.promise)
    const closed = createChatGames({ ccId: '1', showJoinMessage: false })
    const asking = closed.checkStatus()
    closed.destroy()
    // This answer would raise the window in an open chat, so shows stays empty only because
    // checkStatus looks at gone after its await.
    answer.resolve(ok({ isInGame: 1, ccId: '1', gameId: 1 }))
    await asking
    expect(shows).toEqual([])
    platform.on('/SmallGame/getUserGameStatus', () => ok({ isInGame: 1, ccId: '1', gameId: 1 }))
    await g.checkStatus()
    expect(platform.callsTo('/SmallGame/getUserGameStatus').at(-1)?.params).toMatchObject({ userId: '10001' })
    // The status has no icon or head count, so the window gets the bundled icon for game 1 and a
    // fixed 1/2. The numeric gameId from the reply is turned into the string '1'.
    expect(shows).toEqual([{ create: true, gameUrl: '/static/consumerCircle/gameIcon-1.png', ccId: '1', gameInfo: { gameId: '1' }, text: '组队中(1/2)', hiden: false }])
  })
})

describe('joining a room', () => {
  const toast = () => vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // The columns are the join's code, whether the room page opens, the GAME_SHOW events and the
  // notice's title. Codes 1203, 1209 and 1210 mean the user is in that room already, so the page
  // opens and the window is only hidden, not created.
  it.each([
    [0, true, [{ create: true, text: '组队中(2/2)', hiden: true }], null],
    [1203, true, [{ hiden: true }], null],
    [1209, true, [{ hiden: true }], null],
    [1210, true, [{ hiden: true }], null],
    [1004, false, [], '您正在队伍中'],
    [1205, false, [], '房间已满'],
  ])('code %i', async (code, opens, raised, dialog) => {
    const { g } = await linked()
    // Opened first so that the check for a closed fold and a scrolling list proves that intoGame
    // resets both, whatever the code.
    g.gamelistChange(true)
    platform.on('/SmallGame/joinGame', () => ({ code, msg: 'm', data: null }))
    await g.intoGame(g.state.matchingGameList[0])
    // On 1004 intoGame does not await the search for the user's own room, so that work is given
    // time to finish before the notice is read.
    await flushPromises()
    expect([g.state.openFold, g.state.isScroll]).toEqual([false, true])
    expect(nav.push.mock.calls.length > 0).toBe(opens)
    expect(shows).toMatchObject(raised)
    expect(g.state.dialog?.title ?? null).toBe(dialog)
    g.cancleGamepupup()
    expect(g.state.dialog).toBeNull()
  })

  it('sends one join for a second tap while the first is on its way, and joins again after a refusal', async () => {
    const { g } = await linked()
    const first = deferred<unknown>()
    platform.on('/SmallGame/joinGame', () => first.promise)
    const room = g.state.matchingGameList[0]
    const tapped = g.intoGame(room)
    // Returns at once because joining is still set from the first tap. The flag is cleared when
    // the reply settles, even on a refusal, which is why the third call goes through.
    await g.intoGame(room)
    first.resolve({ code: 1205, msg: '房间已满', data: null })
    await tapped
    platform.on('/SmallGame/joinGame', () => ok(null))
    await g.intoGame(room)
    // toMatchObject compares array lengths too, so this allows exactly two requests: the first
    // tap's and the one after the refusal.
    expect(platform.callsTo('/SmallGame/joinGame').map((c) => c.params)).toMatchObject([1, 2].map(() => ({ ccId: '1', userId: '10001', createUserId: '10002', gameId: '1' })))
    expect(shows).toMatchObject([{ create: true, gameInfo: { gameId: '1', createUserId: '10002' } }])
  })

  it('opens no room page when the chat closed while the join was on its way', async () => {
    const { g } = await linked()
    const answer = deferred<unknown>()
    platform.on('/SmallGame/joinGame', () => answer.promise)
    const joining = g.intoGame(g.state.matchingGameList[0])
    g.destroy()
    // A successful join, so only the gone check after the await keeps the page from opening over
    // whatever the user moved on to.
    answer.resolve(ok(null))
    await joining
    expect([nav.push.mock.calls.length, shows]).toEqual([0, []])
  })

  it('says the network failed when a join goes unanswered in the grid variant', async () => {
    const spy = toast()
    // Without a reply the code becomes NaN, which matches no known case, so the choice falls to
    // the last branch with its fixed network message.
    platform.on('/SmallGame/joinGame', () => null)
    const grid = createChatGames({ ccId: '1', showJoinMessage: true })
    await grid.loadRooms()
    await grid.intoGame(grid.state.matchingGameList[0])
    expect(spy).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    spy.mockRestore()
  })

  it('shows an unexpected reply\'s message in the grid variant only', async () => {
    const spy = toast()
    // 1500 has no branch of its own. With showJoinMessage the server's text is shown, and an empty
    // text falls back to a fixed one; without it the refusal stays silent.
    platform.on('/SmallGame/joinGame', () => ({ code: 1500, msg: '稍后再试', data: null }))
    const circle = await linked('1', false)
    await circle.g.intoGame(circle.g.state.matchingGameList[0])
    expect(spy).not.toHaveBeenCalled()
    const grid = createChatGames({ ccId: '1', showJoinMessage: true })
    await grid.loadRooms()
    await grid.intoGame(grid.state.matchingGameList[0])
    expect(spy).toHaveBeenCalledWith({ title: '稍后再试', icon: 'none' })
    platform.on('/SmallGame/joinGame', () => ({ code: 1500, msg: '', data: null }))
    await grid.intoGame(grid.state.matchingGameList[0])
    expect(spy).toHaveBeenLastCalledWith({ title: '加入失败', icon: 'none' })
    spy.mockRestore()
  })

  it.each([
    ['its icon', 'blob:icon', [{ create: true, gameUrl: 'blob:icon', ccId: '1', text: '组队中(2/2)', hiden: true }]],
    ['no icon', '', []],
  ])('opens the room page at once and raises the window with the icon file, with %s', async (_c, file, raised) => {
    // Takes over the promise's resolver once the page calls iconFile, so the test decides when the
    // icon arrives.
    let icon: (v: string) => void = () => {}
    const g = createChatGames({ ccId: '1', showJoinMessage: true, iconFile: () => new Promise((r) => (icon = r)) })
    await g.loadRooms()
    platform.on('/SmallGame/joinGame', () => ok(null))
    await g.intoGame(g.state.matchingGameList[0])
    // The page is already pushed while the icon is pending and no window has been raised: a slow
    // download must not hold up entering the room. After a join, an empty file name raises no
    // window at all.
    expect([nav.push.mock.calls.length, shows]).toEqual([1, []])
    icon(file)
    await flushPromises()
    expect(shows).toMatchObject(raised)
  })
})

describe('a user who waits in a team already', () => {
  // 10001 waits alone in her room of circle 1; the chat's key is another
  const OWN = [{ id: 1, gameName: '江边飞镖', icon: '/i.png', list: [{ roomId: 7, ccId: '1', createUserId: 10001, gameQueueNum: 1, createUserInfo: { userId: 10001, nickname: 'a', avatar: '' } }] }]
  beforeEach(() => {
    platform.on('/SmallGame/getUserGameStatus', () => ok({ isInGame: 1, ccId: '1', gameId: 1 }))
    // Her room is listed under circle 1 only, while the chats below use key 88. It is found only
    // if ownRoom asks for the list with the ccId from the status instead of the chat's own.
    platform.on('/SmallGame/readyGameList', (f) => ok(f.ccId === '1' ? OWN : []))
  })

  it('opens the room it offers with the floating window behind it, so the room page can leave it', async () => {
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    await g.inTeamAlready()
    expect(g.state.dialog?.room?.roomId).toBe('7')
    expect(platform.callsTo('/SmallGame/getUserGameStatus')[0].params).toMatchObject({ userId: '10001' })
    await g.enterOwnRoom()
    // The window carries the room's circle 1, not the chat's 88, and its count comes from
    // gameQueueNum, here 1 of 2.
    expect(shows).toMatchObject([{ create: true, ccId: '1', text: '组队中(1/2)', hiden: true, gameInfo: { gameId: '1' } }])
    expect(String(nav.push.mock.calls[0][0])).toContain('ccId=1')
    expect(g.state.dialog).toBeNull()
  })

  it('offers the room she waits in as the joiner, past another player\'s room with its own joiner', async () => {
    const other = { roomId: 6, ccId: '1', createUserId: 10003, gameQueueNum: 2, createUserInfo: { userId: 10003, nickname: 'c', avatar: '' }, joinUserInfo: [{ userId: 10004, nickname: 'd', avatar: '' }] }
    const hers = { roomId: 7, ccId: '1', createUserId: 10002, gameQueueNum: 2, createUserInfo: { userId: 10002, nickname: 'b', avatar: '' }, joinUserInfo: [{ userId: 10001, nickname: 'a', avatar: '' }] }
    // The other room comes first and has a joiner as well, so taking the first room with any
    // joiner would offer room 6. The search has to compare user ids, both the creator's and the
    // joiners'.
    platform.on('/SmallGame/readyGameList', (f) => ok(f.ccId === '1' ? [{ ...OWN[0], list: [other, hers] }] : []))
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    await g.inTeamAlready()
    expect(g.state.dialog?.room?.roomId).toBe('7')
    // a room of two shows as such in the window
    await g.enterOwnRoom()
    expect(shows).toMatchObject([{ text: '组队中(2/2)' }])
  })

  it('leaves the notice closed when it was put away before her room was found', async () => {
    const found = deferred<unknown>()
    platform.on('/SmallGame/getUserGameStatus', () => found.promise)
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    const asking = g.inTeamAlready()
    // The notice is shown at once without a room and filled in when the search ends. Closing it in
    // between clears the title that inTeamAlready checks, so the late result does not bring it
    // back.
    g.cancleGamepupup()
    found.resolve(ok({ isInGame: 1, ccId: '1', gameId: 1 }))
    await asking
    expect(g.state.dialog).toBeNull()
    await g.enterOwnRoom()
    expect([nav.push.mock.calls.length, shows]).toEqual([0, []])
  })

  it.each([
    ['she waits in none', { isInGame: 0, ccId: '1', gameId: 1 }],
    ['it carries nothing', null],
  ])('offers no room when the status says %s', async (_c, status) => {
    platform.on('/SmallGame/getUserGameStatus', () => ok(status))
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    await g.inTeamAlready()
    // The plain notice stays, with no room to enter or hand on.
    expect(g.state.dialog).toEqual({ title: '您正在队伍中', text: '不能进入其他小游戏哦~~' })
  })

  it('answers a join refused as in a team with her own room, and handing it on joins the room tapped', async () => {
    platform.on('/SmallGame/readyGameList', (f) => ok(f.ccId === '1' ? OWN : LIST))
    let joins = 0
    platform.on('/SmallGame/joinGame', () => (++joins === 1 ? { code: 1004, msg: 'm', data: null } : ok(null)))
    platform.on('/SmallGame/exitGameQueue', () => ok(null))
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    await g.loadRooms()
    // The first join is refused with 1004, so the notice keeps a retry that calls intoGame with
    // this same room. The joining flag is clear again by then, otherwise the retry would return
    // without sending anything.
    await g.intoGame(g.state.matchingGameList[0])
    await flushPromises()
    expect(g.state.dialog?.room?.roomId).toBe('7')
    await g.handOn()
    expect([joins, g.state.dialog, nav.push.mock.calls.length]).toEqual([2, null, 1])
  })

  it.each([
    ['a refusal', { code: 1, msg: '稍后再试', data: null }, '稍后再试'],
    ['no answer', null, '退出房间失败'],
  ])('keeps the notice and says so when leaving her room meets %s', async (_c, answer, title) => {
    const spy = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
    platform.on('/SmallGame/exitGameQueue', () => answer)
    const retry = vi.fn(async () => {})
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    await g.inTeamAlready(retry)
    await g.handOn()
    // The exit is confirmed before anything else changes. On failure the notice keeps its room,
    // the retry does not run and the window gets no close event, so the user can try again.
    expect([spy.mock.calls, retry.mock.calls.length, g.state.dialog?.room?.roomId, shows]).toEqual([[[{ title, icon: 'none' }]], 0, '7', []])
    spy.mockRestore()
  })

  it('leaves nothing to hand on from a notice raised without a join to retry, nor after the chat closed', async () => {
    const exits: unknown[] = []
    platform.on('/SmallGame/exitGameQueue', () => (exits.push(1), ok(null)))
    const bare = createChatGames({ ccId: '88', showJoinMessage: true })
    // There is no notice yet, so handOn has nothing to act on. The next attempt has a room but no
    // retry, and it too stops before the exit request: leaving a room with nothing to go on to
    // would only lose her place.
    await bare.handOn()
    await bare.inTeamAlready()
    await bare.handOn()
    expect(exits).toEqual([])
    const retry = vi.fn(async () => {})
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    await g.inTeamAlready(retry)
    const leaving = g.handOn()
    g.destroy()
    await leaving
    // The single exit is the one already sent when the chat closed. What would follow it, the
    // close event and the retry, is stopped by the gone check.
    expect([exits, retry.mock.calls.length, shows]).toEqual([[1], 0, []])
  })

  it.each([
    ['its icon file', async () => 'blob:icon', 'blob:icon'],
    ['no icon file', async () => '', '/static/consumerCircle/gameIcon-1.png'],
    ['an icon that fails', () => Promise.reject(new Error('404')), '/static/consumerCircle/gameIcon-1.png'],
  ])('raises the window over her room with %s', async (_c, iconFile, gameUrl) => {
    const g = createChatGames({ ccId: '88', showJoinMessage: true, iconFile })
    await g.inTeamAlready()
    await g.enterOwnRoom()
    // enterOwnRoom does not wait for the icon. Unlike after a join, an empty name or a rejected
    // download still raises the window, with the bundled icon.
    await flushPromises()
    expect(shows).toMatchObject([{ create: true, gameUrl }])
  })

  it.each([
    ['alone in her room', OWN, true],
    ['with a joiner', [{ ...OWN[0], list: [{ ...OWN[0].list[0], gameQueueNum: 2, joinUserInfo: [{ userId: 10002, nickname: 'b', avatar: '' }] }] }], false],
  ])('leaves the room and does here what was asked only when %s', async (_c, rooms, handsOn) => {
    platform.on('/SmallGame/readyGameList', (f) => ok(f.ccId === '1' ? rooms : []))
    const exits: unknown[] = []
    platform.on('/SmallGame/exitGameQueue', (f) => (exits.push(f.ccId), ok(null)))
    const retry = vi.fn(async () => {})
    const g = createChatGames({ ccId: '88', showJoinMessage: true })
    await g.inTeamAlready(retry)
    await g.handOn()
    // Alone, she leaves circle 1, the retry runs once and the notice closes. With a joiner handOn
    // stops before the exit request, so the other player is not left behind and the notice stays.
    expect([exits, retry.mock.calls.length, g.state.dialog === null]).toEqual(handsOn ? [['1'], 1, true] : [[], 0, false])
    // the window of the room she left closes
    expect(shows).toEqual(handsOn ? [{ close: true }] : [])
  })
})
