// The floating game window: while the user waits in a game room, a small native view stays over every page. The app root
// carries out `gameShow` commands on it (`onGameShow`).
import { shell } from '@/shell'
import { createPageTimers, realClock } from '@/common/page/timers'
import type { NativeView, TouchPoint } from '@/shell/native'
import { store } from '@/store'
import type { UserInfo } from '@/store/state'
import type { Params } from '@/common/encode'
import { exitGame, getGameStatus } from '@/server/circle'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { CLOSE_GAME_S_LIST, GAME_SHOW } from './events'

export const GAME_VIEW_ID = 'game'
export const GAME_WIDTH = 180
export const GAME_HEIGHT = 56
const START_BOTTOM = 100
export const STATUS_POLL_MS = 1000
/** replies of the status call meaning the room is gone */
export const ROOM_GONE_CODES = [1001, 1211, 1229, 1230]
const ROOM_GONE_CLOSE_MS = 500
export const CLOSE_FROM_X = 134
export const TAP_SLOP = 8

const BACKGROUND = '/static/consumerCircle/shpere20.png'
const CLOSE_MARK = '/static/news/gameOut.png'
const HALF_FULL = '#333333'
const FULL = '#55C523'

export interface GameInfo {
  gameId?: string | number
  gameName?: string
  gameIcon?: string
  [field: string]: unknown
}

export interface GameMembers {
  createUserInfo: unknown
  joinUserInfo: unknown
}

export interface CreateGameOptions {
  gameUrl: string
  ccId: string | number
  text: string
  gameInfo?: GameInfo
  hiden?: boolean
}

/** The record of the app-wide event `gameShow`; its flags apply in the order of this record. */
export interface GameShowCommand extends Partial<CreateGameOptions> {
  create?: boolean
  updata?: boolean
  show?: boolean
  close?: boolean
  exitParams?: Params
}

export function statusColor(text: string): string {
  const at = text.indexOf('/')
  return at > 0 && text[at - 1] === '1' ? HALF_FULL : FULL
}

export function clampPosition(left: number, top: number, screen: { width: number; height: number }): { left: number; top: number } {
  const hold = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0))
  return { left: hold(left, screen.width - GAME_WIDTH), top: hold(top, screen.height - GAME_HEIGHT) }
}

function screen(): { width: number; height: number } {
  const s = shell.device.getSystemInfoSync()
  return { width: s.screenWidth, height: s.screenHeight }
}

function user(): { token: string; userId: unknown } {
  const info: UserInfo = store.state.userinfo ?? {}
  return { token: store.state.token, userId: info.userId ?? store.state.userId }
}

export class GameSuspension {
  readonly view: NativeView
  readonly ccId: string | number
  readonly gameInfo: GameInfo | undefined
  members: GameMembers = { createUserInfo: '', joinUserInfo: [] }
  game: { gameName?: unknown; gameId?: unknown } = {}
  userType: unknown = ''
  left: number
  top: number
  // the window lives across pages: its polls run on timers of its own, held by no page
  private readonly timers = createPageTimers(realClock, { hidden: 'run' })
  private timer: (() => void) | null = null
  private asking = false
  private closed = false
  private exiting = false
  private touchStart: { x: number; y: number; screenX: number; screenY: number } | null = null
  private touchAt: { screenX: number; screenY: number } | null = null

  constructor({ gameUrl, ccId, text, gameInfo }: CreateGameOptions) {
    this.ccId = ccId
    this.gameInfo = gameInfo
    const s = screen()
    ;({ left: this.left, top: this.top } = clampPosition(s.width - GAME_WIDTH, s.height - START_BOTTOM - GAME_HEIGHT, s))
    this.view = shell.native.createView(GAME_VIEW_ID, { left: this.left, top: this.top, width: GAME_WIDTH, height: GAME_HEIGHT })
    this.view.draw([
      { tag: 'img', id: 'bg', src: BACKGROUND, position: { left: 0, top: 0, width: GAME_WIDTH, height: GAME_HEIGHT } },
      { tag: 'img', id: 'icon', src: gameUrl, position: { left: 8, top: 5, width: 42, height: 42 } },
      { tag: 'img', id: 'close', src: CLOSE_MARK, position: { left: 144, top: 14, width: 22, height: 22 } },
    ])
    this.setText(text, statusColor(text))
    this.view.addEventListener('touchstart', (e) => this.onTouchStart(e))
    this.view.addEventListener('touchmove', (e) => this.onTouchMove(e))
    this.view.addEventListener('touchend', () => this.onTouchEnd())
  }

  setText(text: string, color: string): void {
    this.view.draw([{ tag: 'font', id: 'text', text, size: 12, color, position: { left: 50, top: -2, width: 94, height: GAME_HEIGHT } }])
  }

  show(): void {
    this.view.show()
  }

  hide(): void {
    this.view.hide()
  }

  isVisible(): boolean {
    return this.view.visible
  }

  get isClosed(): boolean {
    return this.closed
  }

  get isPolling(): boolean {
    return this.timer !== null
  }

  startTimer(): void {
    this.endTimer()
    this.timer = this.timers.every(() => void this.askStatus(), STATUS_POLL_MS)
  }

  endTimer(): void {
    this.timer?.()
    this.timer = null
  }

  /** One status call; a slow reply is not overtaken by the next tick. */
  async askStatus(): Promise<void> {
    if (this.asking || this.closed) return
    this.asking = true
    let reply: Awaited<ReturnType<typeof getGameStatus>>['data'] | undefined
    try {
      const { token, userId } = user()
      reply = (await getGameStatus({ token, ccId: this.ccId, gameId: this.gameInfo?.gameId, userId })).data
    } catch {
      return // no answer: ask again at the next tick
    } finally {
      this.asking = false
    }
    if (this.closed || !reply) return
    if (reply.code === 0) {
      const d = reply.data ?? {}
      if (d.gameQueueNum !== undefined && d.gameQueueNum !== null) {
        const text = `组队中(${d.gameQueueNum}/2)`
        this.setText(text, statusColor(text))
      }
      this.members = { createUserInfo: d.createUserInfo ?? '', joinUserInfo: d.joinUserInfo || [] }
      this.game = { gameName: d.gameName, gameId: d.gameId }
      this.userType = d.userType ?? ''
      store.commit('getHomeMember', this.members)
      // a room that has started names its round: the room page goes there even when the start message is late
      const gameIndexUrl = typeof d.gameIndexUrl === 'string' ? d.gameIndexUrl : ''
      store.commit('getHomeStatue', gameIndexUrl ? { homeExistence: true, msg: '成功', gameIndexUrl } : { homeExistence: true, msg: '成功' })
    } else if (ROOM_GONE_CODES.includes(reply.code)) {
      this.endTimer() // the room is gone: nothing more to ask
      const msg = typeof reply.msg === 'string' ? reply.msg : ''
      this.timers.later(() => {
        shell.events.emit(GAME_SHOW, { close: true })
        store.commit('getHomeStatue', { homeExistence: false, msg })
      }, ROOM_GONE_CLOSE_MS)
    }
  }

  /** The window closes and stops asking whatever the service answers: a window the app root has let go of can't be reached by any later command. */
  async exitGameHome(exitParams?: Params): Promise<void> {
    if (this.exiting || this.closed) return
    this.exiting = true
    this.endTimer()
    let reply: { code?: unknown; msg?: unknown } | null = null
    try {
      const { token, userId } = user()
      reply = (await exitGame(exitParams ?? { token, ccId: this.ccId, userId })).data
    } catch {
      reply = null
    }
    this.close()
    if (reply?.code === 0) shell.events.emit(CLOSE_GAME_S_LIST)
    else shell.ui.showToast({ title: (reply && typeof reply.msg === 'string' && reply.msg) || '退出房间失败', icon: 'none' })
  }

  close(): void {
    this.endTimer()
    this.closed = true
    this.view.close()
  }

  moveTo(left: number, top: number): void {
    ;({ left: this.left, top: this.top } = clampPosition(left, top, screen()))
    this.view.setStyle({ left: this.left, top: this.top, width: GAME_WIDTH, height: GAME_HEIGHT })
  }

  onTouchStart(e: TouchPoint): void {
    this.touchStart = { x: e.x, y: e.y, screenX: e.screenX, screenY: e.screenY }
    this.touchAt = { screenX: e.screenX, screenY: e.screenY }
  }

  onTouchMove(e: TouchPoint): void {
    if (!this.touchStart) return
    this.touchAt = { screenX: e.screenX, screenY: e.screenY }
    this.moveTo(e.screenX - this.touchStart.x, e.screenY - this.touchStart.y)
  }

  /** The finger is measured rather than the window, so a drag against a screen edge, where the window stays put, is no tap either. */
  onTouchEnd(): void {
    const start = this.touchStart
    const at = this.touchAt ?? start
    this.touchStart = this.touchAt = null
    if (!start || !at || this.exiting || this.closed) return
    if (Math.abs(at.screenX - start.screenX) >= TAP_SLOP || Math.abs(at.screenY - start.screenY) >= TAP_SLOP) return
    if (start.x >= CLOSE_FROM_X) shell.events.emit(GAME_SHOW, { close: true })
    else void this.openRoom()
  }

  roomAddress(): string {
    const gameInfo = this.gameInfo ?? this.game
    const q: Record<string, string> = {
      homeMember: JSON.stringify(this.members),
      gameInfo: JSON.stringify(gameInfo),
      userType: String(this.userType ?? ''),
      ccId: String(this.ccId ?? ''),
    }
    return `${PAGES.gameHome}?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
  }

  async openRoom(): Promise<void> {
    try {
      await router.push(this.roomAddress())
    } catch {
      return // the page did not open: the window stays where it is
    }
    this.hide()
  }
}

export function createGame(opts: CreateGameOptions): GameSuspension {
  const game = new GameSuspension(opts)
  if (!opts.hiden) game.show()
  void game.askStatus()
  game.startTimer()
  return game
}

// The app root's one window: the only guard against a second one.
let current: GameSuspension | null = null

export function currentGame(): GameSuspension | null {
  return current
}

export function onGameShow(command: GameShowCommand | null | undefined): void {
  if (!command || typeof command !== 'object') return
  if (command.create && !current)
    current = createGame({
      gameUrl: String(command.gameUrl ?? ''),
      ccId: command.ccId ?? '',
      text: String(command.text ?? ''),
      gameInfo: command.gameInfo,
      hiden: !!command.hiden,
    })
  if (command.updata && current) current.setText(String(command.text ?? ''), HALF_FULL)
  if (command.show && current && !current.isVisible()) current.show()
  if (command.hiden && current && current.isVisible()) current.hide()
  if (command.close && current) {
    const leaving = current
    current = null
    void leaving.exitGameHome(command.exitParams)
  }
}

export function resetGameSuspension(): void {
  current?.close()
  current = null
}
