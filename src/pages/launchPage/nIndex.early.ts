// The launch page's run as the entry starts it, before the app's frame has come. It reads nothing of the shell but its
// plain request, so the entry that draws it stays small.
import { reactive } from 'vue'
import { shellResponse, type ShellResponse } from '@/shell/request'
import { imgBaseUrl } from '@/config'
import { LAUNCH_IMAGE_PATH } from './launchImage'

export interface MenuList {
  android?: { startPage?: number | string }
  ios?: { startPage?: number | string }
  launchPageUrl?: string
}

export type MenuReply = ShellResponse<{ code?: number; data?: MenuList }>

export const MENU_PATH = '/App/getMenuList'
export const MENU_WAIT_MS = 4000
export const COUNTDOWN_S = 5

export interface LaunchState {
  left: number
  menu: MenuList | null
  ready: boolean
  tabPictures: string[]
  image: string
}

export function startedPlainly(launchArguments: string): boolean {
  return !launchArguments || launchArguments.includes('smartisanos') || launchArguments.includes('startFromLauncher')
}

/** The service's number of the start tab on this platform (its tabs are numbered 1 to 5). */
export function startPageNumber(menu: MenuList | null, os: 'Android' | 'iOS'): number {
  return Number(os === 'Android' ? menu?.android?.startPage : menu?.ios?.startPage)
}

export const launchState = (): LaunchState =>
  reactive({ left: COUNTDOWN_S, menu: null, ready: false, tabPictures: [], image: imgBaseUrl + LAUNCH_IMAGE_PATH })

export interface LaunchClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export interface LaunchActs {
  skip(): void
  /** whether the tap opened what the picture links to; a picture that links to nothing leaves the countdown on */
  openAdvert(): boolean
}

export interface LaunchRun {
  state: LaunchState
  ready: Promise<void>
  skip(): void
  openAdvert(): void
  attach(acts: LaunchActs): void
  stopCountdown(): void
  pause(): void
  resume(): void
  stop(): void
}

export function startLaunch(menu: Promise<MenuReply>, clock: LaunchClock, state: LaunchState = launchState()): LaunchRun {
  let acts: LaunchActs | null = null
  // what was tapped (or ran out) before the page came: a tap on the picture first, then 跳过
  let advertWanted = false
  let skipWanted = false
  let stopped = false
  let paused = false
  let tick: unknown = null
  let left = 1000
  let due = 0
  let counting = false

  const arm = () => {
    due = clock.now() + left
    tick = clock.setTimeout(() => {
      tick = null
      left = 1000
      if (!counting) return
      arm()
      state.left -= 1
      if (state.left <= 0) run.skip()
    }, left)
  }
  const disarm = () => {
    if (tick !== null) clock.clearTimeout(tick)
    tick = null
  }

  let began!: () => void
  const ready = new Promise<void>((done) => (began = done))
  function begin() {
    if (state.ready || stopped) return
    state.ready = true
    counting = true
    if (!paused) arm()
    began()
  }
  const fallback = clock.setTimeout(begin, MENU_WAIT_MS)
  menu
    .then((res) => {
      if (res.data && typeof res.data === 'object') state.menu = res.data.data ?? null
    })
    .catch(() => {
    })
    .finally(() => {
      clock.clearTimeout(fallback)
      begin()
    })


  const run: LaunchRun = {
    state,
    ready,
    skip() {
      run.stopCountdown()
      if (acts) acts.skip()
      else skipWanted = true
    },
    openAdvert() {
      if (!state.menu) return
      if (!acts) advertWanted = true
      else if (acts.openAdvert()) run.stopCountdown()
    },
    attach(given) {
      acts = given
      const [advert, skip] = [advertWanted, skipWanted]
      advertWanted = skipWanted = false
      if (advert && given.openAdvert()) run.stopCountdown()
      else if (skip) given.skip()
    },
    stopCountdown() {
      counting = false
      disarm()
    },
    pause() {
      if (paused || stopped) return
      paused = true
      if (tick !== null) {
        left = Math.max(0, due - clock.now())
        disarm()
      }
    },
    resume() {
      if (!paused || stopped) return
      paused = false
      if (counting) arm()
    },
    stop() {
      stopped = true
      run.stopCountdown()
      clock.clearTimeout(fallback)
    },
  }
  return run
}

/** Where index.html's script leaves the menu list it asked for (build/startPreload.ts writes it). */
export const EARLY_MENU = '__lumoraEarlyMenu'

interface EarlyMenu {
  url: string
  reply: Promise<{ statusCode: number; text: string; header: Record<string, string> } | null>
}

/** The menu list index.html asked for, taken once when it is the very ask the launch page would send (`url`);
 * an early ask that got no answer is sent again (`ask`). */
export function takeEarlyMenu(url: string, ask: () => Promise<MenuReply>, clock: LaunchClock): Promise<MenuReply> | undefined {
  const holder = globalThis as { [EARLY_MENU]?: EarlyMenu }
  const early = holder[EARLY_MENU]
  delete holder[EARLY_MENU]
  if (!early?.reply || early.url !== url) return undefined
  let timer: unknown
  let timedOut = false
  const late = new Promise<never>((_, fail) => {
    timer = clock.setTimeout(() => {
      timedOut = true
      fail(new Error('request:fail timeout'))
    }, MENU_WAIT_MS)
  })
  // an early ask that fails after the wait is over is asked no more: nothing would read the answer
  const taken = early.reply.then((got) => (got ? shellResponse<MenuReply['data']>(got.statusCode, got.text, got.header) : timedOut ? late : ask()))
  return Promise.race([taken, late]).finally(() => clock.clearTimeout(timer))
}

let entryRun: LaunchRun | undefined

export function keepEntryRun(run: LaunchRun): void {
  entryRun = run
}

export function takeEntryRun(): LaunchRun | undefined {
  const run = entryRun
  entryRun = undefined
  return run
}
