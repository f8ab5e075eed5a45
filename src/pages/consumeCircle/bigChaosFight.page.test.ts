/*
 * Drives the lobby controller through its public methods with a fake platform, broker, audio
 * player and clock, and checks requests, toasts, navigation and state. A test normally overrides a
 * platform answer, opens the lobby, moves the clock forward and then unloads the page. The join
 * loop, the start message with its result, and the login reward each have a group. Handlers that
 * matter during loading have to be registered before the lobby is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import type { AudioPlayer } from '@/shell/media'
import { fakeMqtt, useMqtt } from '@/shell/plugins/mqtt'
import { resetStore, store } from '@/store'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { GOLD_TOAST } from './bigChaosFight.logic'
import { CANCEL_DEBOUNCE_MS, createBigChaosFight, MELEE_SOUNDS } from './bigChaosFight.page'

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be lifted along with
 * it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: nav }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const START = '/Daluandou/startGame'
const EXIT = '/exitGameQueue'
const TOPIC = 'TID_MERCHANT/p2p/GID_MERCHANT@@@10001/'
const GAME = 'http://h/game/play?roomId=7&key=k'

/**
 * Records each player the page creates in order of creation, so players[0] is the lobby music and
 * the last entry is whatever started most recently.
 */
function fakeAudio() {
  const players: { src: string; ended: () => void; played: number; destroyed: boolean }[] = []
  const audio = (src: string): AudioPlayer => {
    const p = { src, ended: () => {}, played: 0, destroyed: false }
    players.push(p)
    return {
      src, play: () => void p.played++, pause: () => {}, stop: () => {}, destroy: () => void (p.destroyed = true),
      // Handlers are chained, oldest first, because the page registers two on a result sound: one
      // that marks it as finished and one that brings the music back. Replacing the first would
      // hide half of that behaviour.
      onEnded: (fn) => { const before = p.ended; p.ended = () => (before(), fn()) }, onError: () => {},
    }
  }
  return { players, audio }
}

let toast: ReturnType<typeof vi.spyOn>
let sounds: ReturnType<typeof fakeAudio>
let broker: ReturnType<typeof fakeMqtt>

beforeEach(() => {
  // The clock is replaced before any lobby exists, so all the timers a lobby sets are fake ones.
  vi.useFakeTimers()
  resetStore()
  store.state.userinfo = { token: 'tk', userId: 10001 } as never
  broker = fakeMqtt()
  useMqtt(broker)
  sounds = fakeAudio()
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Clears the recorded calls but keeps the resolving implementation, on which the page chains a
  // catch.
  nav.push.mockClear()
  platform.on('/Melee/gameIndex', () => ok({ nickname: '临江小鱼', bonus: 800, levelName: '荣耀黄金3', levelStat: 2, levelTotalStat: 4 }))
  platform.on('/Melee/loginAward', () => ok({ loginType: 1, todayIsCanAward: 1, loginDays: 3, awardData: [] }))
  platform.on('/Melee/sjAward', () => ok([]))
  // 800 gold lies well above the 200 needed, so tests that are not about gold get past that check.
  platform.on('/bonus/getInfo', () => ok({ num: 800 }))
  platform.on('/SmallGame/getConfig', () => ok({ clientId: 'c', userName: 'u', password: 'p' }))
  platform.on(EXIT, () => ok(null))
})
afterEach(() => {
  useMqtt(null)
  vi.useRealTimers()
  toast.mockRestore()
})

/**
 * Opens the page in its real order, load and then show. The flush lets the first replies land, so
 * the gold is known before a test presses start.
 */
async function lobby() {
  const l = createBigChaosFight({ audio: sounds.audio })
  l.onLoad()
  l.onShow()
  await flushPromises()
  return l
}

/**
 * Moves the clock and then lets pending promise chains settle, since a timer often starts a
 * request whose reply has to be handled before the assertions.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the join loop', () => {
  // The two rows sit on either side of the minimum: 199 is refused locally, 200 sends the request.
  it.each([
    [199, 0],
    [200, 1],
  ])('with %s gold sends %s join request', async (gold, joins) => {
    // Registered before the lobby opens, because onShow reads the gold straight away.
    platform.on('/bonus/getInfo', () => ok({ num: gold }))
    platform.on(START, () => ok(null))
    const l = await lobby()
    l.start()
    await wait(1000)
    expect(platform.callsTo(START)).toHaveLength(joins)
    expect(toast.mock.calls.some((c: unknown[]) => (c[0] as { title: string }).title === GOLD_TOAST)).toBe(joins === 0)
    // A refusal for gold ends the loop but not the matching view, which stays until the player
    // cancels.
    expect(l.state.isMatching).toBe(true)
    l.onUnload()
  })

  it('retries other codes and a call without reply every second until queued, then waits', async () => {
    // One answer per attempt: a refusal that is retried, a call that fails, and then success.
    const answers: (() => unknown)[] = [() => ({ code: 1, msg: 'busy', data: null }), () => { throw new Error('offline') }, () => ok(null)]
    platform.on(START, () => answers.shift()?.())
    const l = await lobby()
    l.start()
    // Requests go out at 1, 2 and 3 s. The fourth second shows that a queued player sends no
    // further one, while the counter still climbs to 4.
    for (let i = 0; i < 4; i++) await wait(1000)
    expect(platform.callsTo(START)).toHaveLength(3)
    expect([l.state.matchSuccess, l.state.matchingTime]).toEqual([true, 4])
    l.onUnload()
    expect(platform.callsTo(EXIT)).toHaveLength(1) // leaving while queued leaves the queue
  })

  it('ends the loop with the gold toast when the platform refuses for gold', async () => {
    platform.on(START, () => ({ code: 1201, msg: '抵扣金不足', data: null }))
    const l = await lobby()
    l.start()
    // Three seconds would leave room for three attempts, so a single call proves that the loop
    // ended.
    await wait(3000)
    expect(platform.callsTo(START)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: GOLD_TOAST }))
    l.onUnload()
  })

  it('sends one exit for a burst of cancels, and leaves again when a late reply queued the player', async () => {
    const late = deferred<unknown>()
    // The reply is held back so that the cancels happen while the join request is still open.
    platform.on(START, () => late.promise)
    const l = await lobby()
    l.start()
    await wait(1000)
    l.cancel()
    // The open request still holds the loop, so this start adds no second one; it does drop the
    // exit waiting from the first cancel out of effect until the next cancel sets a new wait.
    l.start()
    l.cancel()
    await wait(CANCEL_DEBOUNCE_MS)
    expect(platform.callsTo(EXIT)).toHaveLength(1)
    expect(platform.callsTo(EXIT)[0].params).toMatchObject({ ccId: '10', isDaluandou: '1', userId: '10001' })
    expect(l.state.matchingTime).toBe(0)
    // The player cancelled long ago, so a success arriving now means being queued unseen, and the
    // second exit undoes it.
    late.resolve(ok(null))
    await flushPromises()
    expect(l.state.matchSuccess).toBe(false)
    expect(platform.callsTo(EXIT)).toHaveLength(2)
    // the loop may begin again
    platform.on(START, () => ok(null))
    l.start()
    await wait(1000)
    expect(l.state.matchSuccess).toBe(true)
    l.onUnload()
  })

  it('keeps a player who starts again within the cancel debounce in the queue, the counter running', async () => {
    platform.on(START, () => ok(null))
    const l = await lobby()
    l.start()
    await wait(1000)
    expect(l.state.matchSuccess).toBe(true)
    l.cancel()
    l.start()
    // This second holds both events: at 450 ms the cancel finds matching on again and sends
    // nothing, and at 1000 ms the restarted loop sends its second join request. The counter was
    // not reset, so it reads 2.
    await wait(1000)
    expect(platform.callsTo(EXIT)).toHaveLength(0)
    expect([l.state.matchSuccess, l.state.matchingTime, platform.callsTo(START).length]).toEqual([true, 2, 2])
    l.onUnload()
  })

  it('cancels on the back arrow while matching instead of leaving', async () => {
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue()
    const l = await lobby()
    l.start()
    // The first press leaves the matching view, and the second, with matching off, leaves the
    // page.
    l.back()
    expect([l.state.isMatching, back.mock.calls.length]).toEqual([false, 0])
    l.back()
    expect(back).toHaveBeenCalledTimes(1)
    l.onUnload()
    back.mockRestore()
  })
})

describe('the game', () => {
  // Brings the lobby to the moment a game begins: link connected, player queued, start message
  // delivered on the player's own topic.
  async function started() {
    platform.on(START, () => ok(null))
    const l = await lobby()
    const link = broker.links[0]
    link.emit('connect')
    // The subscription hangs on the connect event, so it is there only after that event was
    // emitted.
    expect(link.subscriptions).toEqual(['TID_MERCHANT'])
    l.start()
    await wait(1000)
    link.emit('message', TOPIC, JSON.stringify({ gameIndexUrl: GAME }))
    return { l, link }
  }

  it('shows the notice, fades out and opens the game 500 ms after the start message', async () => {
    const { l, link } = await started()
    expect([l.state.notice, l.state.isOpacity, l.state.isMatching, l.state.roomId]).toEqual([true, true, false, '7'])
    expect(sounds.players[0].destroyed).toBe(true) // the music stops
    // The notice and the delay before navigation both last 500 ms, so one step covers the two.
    await wait(500)
    expect(l.state.notice).toBe(false)
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/webview/gamewebView', query: { url: GAME } })
    link.emit('message', 'TID_MERCHANT/p2p/GID_MERCHANT@@@10002/', JSON.stringify({ gameIndexUrl: GAME }))
    expect(l.state.notice).toBe(false) // someone else's topic
    l.onUnload()
    expect(link.ended).toBe(true)
  })

  it.each([
    [1, MELEE_SOUNDS.won],
    [2, MELEE_SOUNDS.lost],
  ])('comes back to the result %s with its sound, then the music again', async (gameStatus, sound) => {
    // Answers for round 7 alone, which proves that the id taken from the game address is the one
    // sent back.
    platform.on('/Melee/getGameResult', (p) => (p.roomId === '7' ? ok({ gameStatus, levelName: '荣耀黄金3', levelStat: 3, levelTotalStat: 4 }) : null))
    const { l } = await started()
    await wait(500)
    // Coming back is simply another show; the earlier start message makes it ask for the result.
    l.onShow()
    await flushPromises()
    expect([l.state.popup, l.state.gaemResult.gameStatus, l.state.matchSuccess]).toEqual(['result', gameStatus, false])
    const played = sounds.players.at(-1)!
    expect(played.src).toBe(sound)
    // Ending the sound runs both handlers, the second of which creates the new music player
    // checked next.
    played.ended()
    expect(sounds.players.at(-1)!.src).toBe(MELEE_SOUNDS.music)
    l.closePopups()
    expect(l.state.isOpacity).toBe(false)
    l.onUnload()
  })

  it('returns to idle with a toast when the result fails', async () => {
    platform.on('/Melee/getGameResult', () => ({ code: 1008, msg: '对局尚未结束', data: null }))
    const { l } = await started()
    await wait(500)
    l.onShow()
    await flushPromises()
    // The failed result still clears the queue mark and the fade, so the lobby can be used again.
    expect([l.state.popup, l.state.isOpacity, l.state.matchSuccess]).toEqual(['', false, false])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '对局尚未结束' }))
    l.onUnload()
  })

  it('takes new credentials once the broker refuses the link\'s pair, and the start message on the new link opens the game', async () => {
    let asked = 0
    // Numbered credentials show whether the second link was built from a fresh request or from the
    // old pair.
    platform.on('/SmallGame/getConfig', () => ok({ clientId: `c${++asked}`, userName: 'u', password: `p${asked}` }))
    platform.on(START, () => ok(null))
    const l = await lobby()
    const first = broker.links[0]
    first.emit('error', { code: 4 })
    await wait(1000)
    const next = broker.links[1]
    expect([first.ended, next?.opts.clientId]).toEqual([true, 'c2'])
    next.emit('connect')
    // The handlers are attached to the new link too; otherwise it would connect without a
    // subscription and the start message would be lost.
    expect(next.subscriptions).toEqual(['TID_MERCHANT'])
    l.start()
    await wait(1000)
    next.emit('message', TOPIC, JSON.stringify({ gameIndexUrl: GAME }))
    await wait(500)
    expect(nav.push).toHaveBeenCalledWith({ path: '/pages/webview/gamewebView', query: { url: GAME } })
    l.onUnload()
    expect(next.ended).toBe(true)
  })

  it('marks a start message while not matching so the next show asks for the result, opening nothing', async () => {
    const l = await lobby()
    broker.links[0].emit('message', TOPIC, JSON.stringify({ gameIndexUrl: GAME }))
    await wait(500)
    // The message counts even though the player was not matching, but navigation is reserved for a
    // player who was.
    expect([l.state.gameIsStart, nav.push.mock.calls.length]).toEqual([true, 0])
    l.onUnload()
  })
})

describe('the login reward', () => {
  it('shows the reward only once the claim is credited, and refreshes the gold either way', async () => {
    const days = Array.from({ length: 7 }, (_, i) => ({ title: `d${i}`, icon: `icon${i}` }))
    // One path serves both reading and claiming; the action parameter tells them apart, and here
    // the claim alone is refused.
    platform.on('/Melee/loginAward', (p) => (p.action === 'getAward' ? { code: 1, msg: '今日已领取', data: null } : ok({ loginType: 1, todayIsCanAward: 1, loginDays: 3, awardData: days })))
    const l = await lobby()
    l.openLoginAward()
    expect(l.state.popup).toBe('seven')
    // Opening the lobby has already read the gold, so the check below counts from this point.
    const reads = platform.callsTo('/bonus/getInfo').length
    await l.claimLoginAward()
    await flushPromises()
    expect([l.state.popup, platform.callsTo('/bonus/getInfo').length]).toEqual(['seven', reads + 1])
    platform.on('/Melee/loginAward', () => ok({ loginType: 1, todayIsCanAward: 0, loginDays: 4, awardData: days }))
    await l.claimLoginAward()
    // icon3 belongs to the day being claimed, although the reply has already moved loginDays on to
    // 4.
    expect([l.state.popup, l.state.loginawardIcon, l.state.awardDataList.loginDays]).toEqual(['shown', 'icon3', 4])
    l.onUnload()
  })
})
