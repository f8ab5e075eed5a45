// The game room: both seats, the joiner's readiness, the creator's start and remove, and the way
// into the game web view (the creator through the start reply, the joiner through the start message
// on the game link). The seats follow the store, which the floating game window fills each second.
import { reactive, watch, type WatchStopHandle } from 'vue'
import { GAME_SHOW } from '@/common/events'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { exitGame, startGame } from '@/server/circle'
import { isOk, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import type { MqttLink } from '@/shell/plugins/mqtt'
import { store } from '@/store'
import { MERCHANT_TOPIC, roomListTopic } from '@/components/game/gameList'
import { createGameLink, gameCaller } from '@/components/game/gameLink.page'
import { gameInfoOf, homeMemberOf, seatUpdate, START_TOAST, startMessageUrl, type HomeMember, type RoomGame } from './gameHome.logic'
import { createPageTimers } from '@/common/page/timers'

export const START_DEBOUNCE_MS = 250
export const READY_DEBOUNCE_MS = 450
export const WELCOME_MS = 15000
export const GONE_BACK_MS = 1000


const isLink = (v: unknown): v is MqttLink => !!v && typeof v === 'object' && typeof (v as MqttLink).on === 'function'

export function createGameHome() {
  const state = reactive({
    homeMember: { createUserInfo: { userId: '', nickname: '', avatar: '' }, joinUserInfo: [] } as HomeMember,
    gameInfo: { gameName: '', gameId: '', gameIcon: '' } as RoomGame,
    userType: '',
    ccId: '',
    userId: '',
    isPrepare: false,
    isGameStar: false,
    isNarrow: false,
    isMount: false,
    welcomeMe: false,
    iswelcomeMe: false,
    oneExcute: false,
    goldPopup: false,
  })
  let shared: MqttLink | null = null
  let closed = false
  const timers = createPageTimers()
  const stops: WatchStopHandle[] = []
  let cancelStart = () => {}
  let cancelReady = () => {}
  let undoWindowClose: (() => void) | null = null


  // the start reply, the start message and the window's status check each name the round: the first one in opens it
  let entered = false
  function openGame(url: string) {
    if (entered || closed || !url) return
    entered = true
    void shell.ui.showToast({ title: START_TOAST, icon: 'none', duration: 2000 })
    void router.replace({ path: PAGES.gamewebView, query: { url } }).catch(() => {})
  }

  // the start message on the joiner's own topic; on the shared link it outlives a minimised page
  // until it fires or the floating window closes
  const onMessage = (topic: string, payload: string) => {
    const url = startMessageUrl(topic, payload, state.userId, state.homeMember.createUserInfo.userId)
    if (!url) return
    dropShared()
    openGame(url)
  }

  function dropShared() {
    shared?.off('message', onMessage)
    shared = null
    undoWindowClose?.()
    undoWindowClose = null
  }

  // the page's own link, when no chat's link is there to share
  const own = createGameLink({
    linked(link) {
      link.on('connect', () => {
        link.subscribe(MERCHANT_TOPIC, { qos: 2 })
        link.subscribe(roomListTopic(state.ccId), { qos: 2 })
      })
      link.on('message', onMessage)
    },
  })

  function applySeats(raw: unknown) {
    state.homeMember = homeMemberOf(raw)
    const next = seatUpdate(state, state.homeMember)
    state.isPrepare = next.isPrepare
    state.welcomeMe = next.welcomeMe
    state.iswelcomeMe = next.iswelcomeMe
    if (next.welcome) timers.later(() => (state.welcomeMe = false), WELCOME_MS)
  }

  function load(q: Query) {
    state.homeMember = homeMemberOf(q.homeMember)
    state.gameInfo = gameInfoOf(q.gameInfo)
    state.userType = text(q.userType)
    state.ccId = text(q.ccId)
    state.userId = gameCaller().userId
    if (!state.homeMember.joinUserInfo.length) state.iswelcomeMe = true
    else state.isPrepare = Number(state.homeMember.joinUserInfo[0].isReady) === 1
    stops.push(watch(() => store.state.homeMember, (m) => applySeats(m)))
    stops.push(watch(() => store.state.homeStatue?.gameIndexUrl, (url) => {
      if (!url) return
      dropShared()
      openGame(text(url))
    }))
    stops.push(watch(() => store.state.homeStatue?.homeExistence, (exists) => {
      if (exists !== false) return
      if (state.oneExcute) {
        state.oneExcute = false
        return
      }
      state.oneExcute = true
      void shell.ui.showToast({ title: text(store.state.homeStatue?.msg) || '房间已解散', icon: 'none' })
      timers.later(() => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}), GONE_BACK_MS)
    }))
    const link = store.state.mqttClient
    if (isLink(link) && link.connected) {
      shared = link
      link.on('message', onMessage)
    } else void own.open()
  }

  function press() {
    state.isNarrow = true
  }

  /** The main button's release: the creator starts, the joiner marks or unmarks readiness. */
  function release() {
    state.isNarrow = false
    if (state.userType === '1') {
      if (state.isGameStar) return
      cancelStart()
      cancelStart = timers.later(() => void start(), START_DEBOUNCE_MS)
    } else if (state.userType === '2') {
      cancelReady()
      cancelReady = timers.later(() => void ready(), READY_DEBOUNCE_MS)
    }
  }

  async function start() {
    if (state.isGameStar || closed) return
    state.isGameStar = true
    const u = gameCaller()
    const reply = await replyOf(startGame({ token: u.token, userId: u.userId, ccId: state.ccId, gameId: state.gameInfo.gameId }))
    if (closed) return
    if (isOk(reply)) return openGame(text(reply.data?.gameIndexUrl))
    state.isGameStar = false
    if (reply && Number(reply.code) === 1201) state.goldPopup = true
    // a refusal says what the service said; only an unanswered call is a network fault
    else if (!reply) void shell.ui.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    else if (text(reply.msg)) void shell.ui.showToast({ title: text(reply.msg), icon: 'none' })
  }

  async function ready() {
    const u = gameCaller()
    const reply = await replyOf(startGame({ token: u.token, userId: u.userId, ccId: state.ccId, gameId: state.gameInfo.gameId }))
    if (!closed && isOk(reply)) state.isPrepare = !state.isPrepare
  }

  async function kick() {
    const joiner = state.homeMember.joinUserInfo[0]
    if (!joiner || state.userType !== '1') return
    const u = gameCaller()
    const reply = await replyOf(exitGame({ token: u.token, ccId: state.ccId, userId: joiner.userId, isExitJoin: 1 }))
    if (closed || !isOk(reply)) return
    void shell.ui.showToast({ title: '踢出成功', icon: 'none' })
    state.isPrepare = false
    state.homeMember = { ...state.homeMember, joinUserInfo: [] }
    state.iswelcomeMe = true
  }

  function minimise() {
    state.isMount = true
    void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  }

  function goTasks() {
    state.goldPopup = false
    void router.push(PAGES.taskNewIndex).catch(() => {})
  }

  function goShop() {
    state.goldPopup = false
    void router.push(PAGES.deductionGoldRecharge).catch(() => {})
  }

  /** The page closes: minimised keeps the room behind the floating window, any other way leaves it. */
  function unload() {
    closed = true
    shell.events.emit(GAME_SHOW, state.isMount ? { show: true } : { close: true })
    if (state.isMount && shared) undoWindowClose = shell.events.on(GAME_SHOW, (c) => void (c.close && dropShared()))
    else dropShared()
    own.close()
    timers.stop()
    for (const s of stops.splice(0)) s()
  }

  return { state, load, press, release, kick, minimise, goTasks, goShop, unload }
}
