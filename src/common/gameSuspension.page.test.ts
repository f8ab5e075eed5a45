/*
 * Drives the floating game window through the commands given to onGameShow and through simulated
 * touches, then checks the native view, the store and the calls made to the mocked server and
 * router. One window lives at a time in module state, so each test creates its own and the
 * teardown clears it. Time is faked throughout: the status poll and the delayed close move only
 * when a test advances the clock, and flushPromises lets a mocked answer arrive without moving it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { getViewById } from '@/shell/native'
import { resetStore, store } from '@/store'
import { exitGame, getGameStatus } from '@/server/circle'
import { router } from '@/navigation/router'
import { clampPosition, currentGame, onGameShow, resetGameSuspension, statusColor, STATUS_POLL_MS, type GameSuspension } from './gameSuspension.page'
import { CLOSE_GAME_S_LIST, GAME_SHOW } from '@/common/events'
import { answer as reply } from '@/testing/answers'

// Vitest hoists these mocks above the imports, so the window's module receives the mocked server
// and router when it loads.
vi.mock('@/server/circle', () => ({ getGameStatus: vi.fn(), exitGame: vi.fn() }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}) } }))

const status = vi.mocked(getGameStatus)
const exit = vi.mocked(exitGame)
const push = vi.mocked(router.push)

/**
 * The default status answer: one player waiting. Its joinUserInfo is null, which the store and the
 * room page's query are expected to carry as an empty list.
 */
const room = {
  gameQueueNum: 1,
  createUserInfo: { userId: 10001, nickname: '临江小鱼', avatar: '/a.svg' },
  joinUserInfo: null,
  gameName: '江边飞镖',
  gameId: 1,
  userType: 1,
}

const SCREEN = { width: 375, height: 812 }
/**
 * Sends the create command with defaults; extra is spread last, so a test can override any single
 * field.
 */
const create = (extra: Record<string, unknown> = {}) =>
  onGameShow({ create: true, gameUrl: '/static/consumerCircle/1.png', ccId: 7, text: '组队中(1/2)', gameInfo: { gameId: 1, gameName: '江边飞镖' }, ...extra })
const game = () => currentGame() as GameSuspension
const textItem = () => getViewById('game')?.items.find((i) => i.id === 'text') as { text: string; color: string } | undefined

/**
 * Plays one whole touch. x and y are relative to the window, so the screen position adds the
 * window's left and top, read before the move changes them. The move shifts only the screen
 * coordinates, because the window follows the finger.
 */
function touch(g: GameSuspension, at: { x: number; y: number }, to: { dx: number; dy: number }) {
  const screenX = g.left + at.x
  const screenY = g.top + at.y
  g.onTouchStart({ x: at.x, y: at.y, screenX, screenY })
  g.onTouchMove({ x: at.x, y: at.y, screenX: screenX + to.dx, screenY: screenY + to.dy })
  g.onTouchEnd()
}

beforeEach(() => {
  // Faked before any window exists, so that its poll is scheduled on the fake clock.
  vi.useFakeTimers()
  resetStore()
  store.state.token = 'lumora-seed-10001'
  store.state.userinfo = { userId: 10001 }
  status.mockReset().mockResolvedValue(reply(0, room))
  exit.mockReset().mockResolvedValue(reply(0))
  push.mockClear()
  // The inner call runs while the spy still passes through to the real function, so the other
  // system fields stay real and only the screen size is fixed.
  vi.spyOn(shell.device, 'getSystemInfoSync').mockReturnValue({ ...shell.device.getSystemInfoSync(), screenWidth: SCREEN.width, screenHeight: SCREEN.height })
})

afterEach(() => {
  // A window left over would be kept by the next test's create, which ignores a second one.
  resetGameSuspension()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the floating game window', () => {
  it('is placed at the right edge 100 px above the bottom, asks for the room at once and every second', async () => {
    create()
    const view = getViewById('game')!
    expect(view.visible).toBe(true)
    // On the 375 by 812 screen, left is 375 - 180 = 195 and top is 812 - 56 - 100 = 656.
    expect(view.style).toMatchObject({ left: 195, top: 656, width: 180, height: 56 })
    expect(status).toHaveBeenCalledWith({ token: 'lumora-seed-10001', ccId: 7, gameId: 1, userId: 10001 })
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 3)
    // One request on creation plus one for each of the three intervals.
    expect(status).toHaveBeenCalledTimes(4)
    expect(store.state.homeMember).toEqual({ createUserInfo: room.createUserInfo, joinUserInfo: [] })
    expect(store.state.homeStatue).toEqual({ homeExistence: true, msg: '成功' })
  })

  // The player count in the answer replaces the text given at creation: the first row starts as
  // 2/2 and ends as 1/2.
  it.each([
    [1, '组队中(1/2)', '#333333'],
    [2, '组队中(2/2)', '#55C523'],
  ])('draws a room of %i players as "%s" in %s', async (gameQueueNum, text, color) => {
    status.mockResolvedValue(reply(0, { ...room, gameQueueNum }))
    create({ text: '组队中(2/2)' })
    await flushPromises()
    expect(textItem()).toMatchObject({ text, color })
  })

  it('colours by the character before the first "/"', () => {
    expect(statusColor('组队中(1/2)')).toBe('#333333')
    expect(statusColor('组队中(2/2)')).toBe('#55C523')
    expect(statusColor('组队中')).toBe('#55C523')
  })

  it('keeps the first window when a second create comes, and ignores commands without a window', async () => {
    for (const c of [{ updata: true, text: 'x' }, { show: true }, { hiden: true }, { close: true }]) onGameShow(c)
    expect(getViewById('game')).toBeNull()
    expect(exit).not.toHaveBeenCalled()
    create()
    const first = game()
    // Everything in this command differs from the first one, and none of it may reach the existing
    // window.
    create({ ccId: 99, gameUrl: '/other.png', text: '组队中(2/2)' })
    expect(game()).toBe(first)
    expect(first.ccId).toBe(7)
    onGameShow({ hiden: true })
    expect(first.isVisible()).toBe(false)
    // One command may carry several flags; showing and updating both take effect.
    onGameShow({ show: true, updata: true, text: '准备中' })
    expect(first.isVisible()).toBe(true)
    expect(textItem()).toMatchObject({ text: '准备中', color: '#333333' })
  })
})

describe('dragging and tapping', () => {
  // The window starts at 195, 656 and may range over 0 to 195 across and 0 to 756 down, 756 being
  // 812 - 56. A drag of 500 down would reach 1156 and is held at 756.
  it.each([
    ['past the left edge', -500, 0, { left: 0, top: 656 }],
    ['past the right edge', 500, 0, { left: 195, top: 656 }],
    ['past the top', 0, -900, { left: 195, top: 0 }],
    ['past the bottom: the whole window stays on screen', 0, 500, { left: 195, top: 756 }],
    ['inside the screen', -100, -200, { left: 95, top: 456 }],
  ])('holds a drag %s', (_what, dx, dy, where) => {
    create()
    touch(game(), { x: 20, y: 20 }, { dx, dy })
    expect({ left: game().left, top: game().top }).toEqual(where)
    expect(getViewById('game')!.style).toMatchObject({ ...where, width: 180, height: 56 })
    expect(push).not.toHaveBeenCalled()
  })

  it('holds any position inside a screen smaller than the window', () => {
    // The far limits would be 100 - 180 = -80 and 40 - 56 = -16, so the lower bound of 0 has to
    // win.
    expect(clampPosition(50, 50, { width: 100, height: 40 })).toEqual({ left: 0, top: 0 })
  })

  it('treats a touch that moved the window less than 8 px as a tap, and opens the room with an encoded query', async () => {
    create()
    // The first status answer has to arrive before the tap, since the members and userType in the
    // query come from it.
    await flushPromises()
    touch(game(), { x: 60, y: 20 }, { dx: 7, dy: -7 })
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    const url = push.mock.calls[0][0] as string
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/consumeCircle/gameHome')
    // Raw braces or quotes would mean that the JSON was put into the address without encoding.
    expect(query).not.toMatch(/[{}"]/)
    const q = Object.fromEntries(new URLSearchParams(query))
    expect(JSON.parse(q.homeMember)).toEqual({ createUserInfo: room.createUserInfo, joinUserInfo: [] })
    expect(JSON.parse(q.gameInfo)).toEqual({ gameId: 1, gameName: '江边飞镖' })
    expect(q).toMatchObject({ userType: '1', ccId: '7' })
    expect(game().isVisible()).toBe(false)
  })

  it('closes from the rightmost 46 px and opens nothing', () => {
    const closes: unknown[] = []
    shell.events.on(GAME_SHOW, (c) => closes.push(c))
    create()
    // 180 - 46 = 134, so this is the first x that closes. The listener above only records the
    // command, so the window stays for the second touch.
    touch(game(), { x: 134, y: 20 }, { dx: 0, dy: 0 })
    expect(closes).toEqual([{ close: true }])
    touch(game(), { x: 60, y: 20 }, { dx: 8, dy: 0 }) // a drag
    expect(push).not.toHaveBeenCalled()
  })
})

describe('leaving the room', () => {
  it('exits, closes and stops asking when the exit succeeds', async () => {
    const lists: unknown[] = []
    shell.events.on(CLOSE_GAME_S_LIST, () => lists.push(1))
    create()
    const g = game()
    // These parameters name another user than the store does, which shows that they are sent as
    // given instead of the defaults.
    onGameShow({ close: true, exitParams: { token: 't', ccId: 7, userId: 10002, isExitJoin: 1 } })
    // The window stops being the current one at once, before the exit request is answered; hence g
    // is kept above for the later checks.
    expect(currentGame()).toBeNull()
    await flushPromises()
    expect(exit).toHaveBeenCalledWith({ token: 't', ccId: 7, userId: 10002, isExitJoin: 1 })
    expect(getViewById('game')).toBeNull()
    expect(lists).toHaveLength(1)
    const asked = status.mock.calls.length
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 5)
    expect(status).toHaveBeenCalledTimes(asked)
    expect(g.isPolling).toBe(false)
  })

  // Each arrange function runs inside the test, because beforeEach resets the mocks and would wipe
  // anything set earlier. A failure code shows the server's own message, a rejected request a
  // fixed one.
  it.each([
    ['a failure code', () => exit.mockResolvedValue(reply(1, null, '退出失败')), '退出失败'],
    ['no answer', () => exit.mockRejectedValue(new Error('network')), '退出房间失败'],
  ])('still closes and stops asking on %s, and says the exit failed', async (_what, arrange, toast) => {
    arrange()
    const toasts = vi.spyOn(shell.ui, 'showToast')
    const lists: unknown[] = []
    shell.events.on(CLOSE_GAME_S_LIST, () => lists.push(1))
    create()
    const g = game()
    onGameShow({ close: true })
    await flushPromises()
    // Without exitParams, the request is built from the store's token and user and the window's
    // ccId.
    expect(exit).toHaveBeenCalledWith({ token: 'lumora-seed-10001', ccId: 7, userId: 10001 })
    expect(getViewById('game')).toBeNull()
    expect(g.isClosed && !g.isPolling).toBe(true)
    const asked = status.mock.calls.length
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 5)
    expect(status).toHaveBeenCalledTimes(asked)
    // The list event belongs to a successful exit only.
    expect(lists).toHaveLength(0)
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
  })

  it.each([1001, 1211, 1229, 1230])('closes half a second after the status answers %i', async (code) => {
    // The delayed close travels as a GAME_SHOW event, so without this listener nothing would act
    // on it.
    shell.events.on(GAME_SHOW, onGameShow) // as the app root does
    status.mockResolvedValue(reply(code, null, '房间不存在'))
    create()
    await flushPromises()
    expect(exit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(exit).toHaveBeenCalledTimes(1)
    expect(store.state.homeStatue).toEqual({ homeExistence: false, msg: '房间不存在' })
    await flushPromises()
    expect(getViewById('game')).toBeNull()
    expect(status).toHaveBeenCalledTimes(1)
  })

  it('keeps a started room and hands its round page to the room page', async () => {
    status.mockResolvedValue(reply(0, { ...room, gameQueueNum: 2, gameIndexUrl: 'http://h/game/play?roomId=3&key=k' }))
    create()
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS)
    expect(store.state.homeStatue).toEqual({ homeExistence: true, msg: '成功', gameIndexUrl: 'http://h/game/play?roomId=3&key=k' })
    // The text has moved from 1/2 to 2/2 with the answer, while polling goes on and no exit is
    // sent.
    expect([game().isPolling, exit.mock.calls.length, textItem()?.text]).toEqual([true, 0, '组队中(2/2)'])
  })

  // Code 500 is not among the closing codes, so a passing server error must not throw the user out
  // of the room.
  it('leaves the window as it is on any other status code', async () => {
    status.mockResolvedValue(reply(500, null, '服务器内部错误'))
    create()
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2)
    expect(exit).not.toHaveBeenCalled()
    expect(game().isPolling).toBe(true)
    expect(textItem()?.text).toBe('组队中(1/2)')
  })
})
