// The melee lobby: the season standing, the login and stage rewards, the join loop that queues the
// player, the start message on the lobby's own game link that opens the game, the result when the
// player comes back, and the music. Leaving while matching or queued leaves the queue.
import { reactive } from 'vue'
import { imgBaseUrl } from '@/config'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { exitGame, getGameResult, loginAward, loginIndex, newBigFightJoinGame, receiveLevelReward, sjAward } from '@/server/circle'
import { incentivePayment } from '@/server/hall'
import { fieldsOf, isOk, num, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import type { AudioPlayer } from '@/shell/media'
import { MERCHANT_TOPIC } from '@/components/game/gameList'
import { createGameLink, gameCaller } from '@/components/game/gameLink.page'
import {
  claimedIcon, emptyLobbyUser, emptyLoginAwards, emptyResult, gameIntroduceList, gameResultOf, GOLD_TOAST, isDailyKind, lobbyUserOf,
  loginAwardsOf, MIN_GOLD, roomIdOfUrl, seasonRowsOf, startMessage, type SeasonRow,
} from './bigChaosFight.logic'
import { createPageTimers } from '@/common/page/timers'

export const MELEE_CC_ID = 10
/**
 * Waited before each join request, the first one included, so a quick cancel can still prevent it.
 */
export const JOIN_WAIT_MS = 1000
/**
 * How long a cancel waits before the exit request goes out; starting again within this time keeps
 * the place in the queue.
 */
export const CANCEL_DEBOUNCE_MS = 450
export const NOTICE_MS = 500
export const OPEN_GAME_MS = 500
export const COVER_MS = 1000

/**
 * The music alone can be replaced through the build environment; the two result sounds have fixed
 * paths.
 */
export const MELEE_SOUNDS = {
  music: import.meta.env.VITE_MELEE_MUSIC ?? `${imgBaseUrl}/app/circle/melee/bgm.wav`,
  won: `${imgBaseUrl}/app/circle/melee/win.wav`,
  lost: `${imgBaseUrl}/app/circle/melee/lose.wav`,
}

/**
 * A single value rather than a flag per popup, so two can't be open together; empty text means
 * none.
 */
export type MeleePopup = '' | 'daily' | 'seven' | 'shown' | 'season' | 'rules' | 'game' | 'gold' | 'result' | 'stage'

/**
 * A player with its own bookkeeping. playing tells onHide what to pause and onShow what to resume,
 * and destroyed keeps late callbacks from touching a player that is gone.
 */
interface Music {
  player: AudioPlayer
  playing: boolean
  destroyed: boolean
}


/**
 * Builds one lobby with its own state, timers and game link. The page calls onLoad once, onShow
 * and onHide as it comes and goes, and onUnload at the end, after which pending replies change
 * nothing on screen. An audio factory can be passed in to replace the shell's.
 */
export function createBigChaosFight(deps: { audio?: (src: string) => AudioPlayer } = {}) {
  const audio = deps.audio ?? ((src: string) => shell.media.createAudio(src))
  // isMatching is the player's wish, matchSuccess says that the platform has queued them, and
  // isNosQuest is true while no join loop runs. The three change separately: a cancel drops the
  // wish at once while a request may still be open.
  const state = reactive({
    userData: emptyLobbyUser(),
    awardDataList: emptyLoginAwards(),
    sjAwardData: [] as SeasonRow[],
    gaemResult: emptyResult(),
    gameIntroduceList,
    isExistent: true,
    isMatching: false,
    isNosQuest: true,
    matchSuccess: false,
    matchingTime: 0,
    gameIsStart: false,
    roomId: '',
    isOpacity: false,
    isNarrow: false,
    gameIndex: 0,
    loginawardIcon: '',
    popup: '' as MeleePopup,
    notice: false,
    claiming: false,
  })
  let music: Music | null = null
  let sound: Music | null = null
  // Set while the seconds counter runs, null otherwise; start relies on this to avoid a second
  // counter.
  let stopMatching: (() => void) | null = null
  /** a cancel waiting out its burst; it leaves the queue unless matching starts again */
  let cancelPending: (() => void) | null = null
  // Set once on unload. Functions that wait for a reply test it afterwards, so a late one can't
  // restart music or open a popup on a closed page.
  let closed = false
  const timers = createPageTimers()


  // --- music ---------------------------------------------------------------------------------
  function play(src: string, loop: boolean): Music {
    const m: Music = { player: audio(src), playing: true, destroyed: false }
    m.player.onEnded(() => {
      // A player destroyed in the meantime must not be started again by its own end event.
      if (m.destroyed) return
      if (loop) m.player.play()
      else m.playing = false
    })
    m.player.play()
    return m
  }
  const destroy = (m: Music | null) => {
    if (!m || m.destroyed) return
    // The marks are set before the player is destroyed, so a callback fired during that call
    // already sees them.
    m.destroyed = true
    m.playing = false
    m.player.destroy()
  }
  function startMusic() {
    // The old track goes first, so a restart after a result doesn't play over one still running.
    destroy(music)
    music = play(MELEE_SOUNDS.music, true)
  }

  // --- loads ---------------------------------------------------------------------------------
  async function loadLobby() {
    const reply = await replyOf(loginIndex({ token: gameCaller().token }))
    // A failed reply keeps the values already shown. The same holds for the awards and the season
    // rows.
    if (!closed && isOk(reply)) state.userData = lobbyUserOf(reply.data)
  }

  async function loadBonus() {
    const reply = await replyOf(incentivePayment({ token: gameCaller().token }))
    if (closed || !isOk(reply)) return
    const n = num(fieldsOf(reply.data).num)
    if (n !== state.userData.bonus) state.userData.bonus = n
  }

  async function loadAwards() {
    const reply = await replyOf(loginAward({ token: gameCaller().token, action: 'getAwardInfo' }))
    if (!closed && isOk(reply)) state.awardDataList = loginAwardsOf(reply.data)
  }

  async function loadSeason() {
    const reply = await replyOf(sjAward({ token: gameCaller().token }))
    if (!closed && isOk(reply)) state.sjAwardData = seasonRowsOf(reply.data)
  }

  const link = createGameLink({
    // Runs for every link made, including a replacement with new credentials, so handlers belong
    // here and not after the first open.
    linked(next) {
      // Subscribing on connect also covers a reconnect of the same link.
      next.on('connect', () => next.subscribe(MERCHANT_TOPIC, { qos: 2 }))
      next.on('message', onMessage)
    },
  })

  function onLoad() {
    void loadLobby()
    void loadAwards()
    void loadSeason()
    startMusic()
    void link.open()
    timers.later(() => (state.isExistent = false), COVER_MS)
  }

  function onShow() {
    if (state.gameIsStart) {
      // Cleared before the request, so another show during the wait doesn't ask for the same
      // result twice.
      state.gameIsStart = false
      void fetchResult()
      void loadLobby()
    }
    void loadBonus()
    for (const m of [music, sound]) {
      // Resumes what onHide paused. A result sound that has ended was destroyed by its end
      // handler, so it isn't replayed here.
      if (m && !m.destroyed && !m.playing) {
        m.playing = true
        m.player.play()
      }
    }
  }

  // Pauses without destroying; the cleared playing mark is what lets onShow pick the same player
  // up again.
  function onHide() {
    for (const m of [music, sound]) {
      if (m && !m.destroyed && m.playing) {
        m.playing = false
        m.player.pause()
      }
    }
  }

  // --- matching ------------------------------------------------------------------------------
  function stopCounter() {
    stopMatching?.()
    stopMatching = null
    state.matchingTime = 0
  }

  function press() {
    state.isNarrow = true
  }

  /** The start button's release: into the matching view, and one join loop at a time. */
  function start() {
    state.isMatching = true
    state.isNarrow = false
    // Keeps a counter that is still running, which happens when start follows a cancel within the
    // debounce, so the time shown carries on.
    stopMatching ??= timers.every(() => state.matchingTime++, 1000)
    // A loop is already waiting or has a request open. Setting isMatching above is enough, as that
    // loop reads it at its next step.
    if (!state.isNosQuest) return
    state.isNosQuest = false
    joinLoop()
  }

  // Schedules one attempt, or ends the loop. Each way out has to set isNosQuest back to true, or
  // start could not begin another loop.
  function joinLoop() {
    if (state.matchSuccess || !state.isMatching) {
      state.isNosQuest = true
      return
    }
    timers.later(() => void joinOnce(), JOIN_WAIT_MS)
  }

  // Ends the loop but leaves isMatching on, so the matching view and its counter stay until the
  // player cancels.
  function noGold() {
    state.isNosQuest = true
    void shell.ui.showToast({ title: GOLD_TOAST, icon: 'none' })
  }

  async function joinOnce() {
    // a cancel during the wait sends nothing
    if (!state.isMatching || closed) {
      state.isNosQuest = true
      return
    }
    // Checked at each attempt against the latest gold: 199 stops here without a request. An amount
    // that has not arrived is empty text and goes through num first.
    if (num(state.userData.bonus) < MIN_GOLD) return noGold()
    const reply = await replyOf(newBigFightJoinGame({ token: gameCaller().token }))
    if (closed) return
    state.isNosQuest = true
    // A call without a reply becomes NaN, which equals none of the codes below and so ends in
    // another attempt.
    const code = reply ? Number(reply.code) : NaN
    const queued = code === 0 || code === 1203
    if (!state.isMatching) {
      // queued after all: leave the queue again rather than wait there unseen
      if (queued) void leaveQueue()
      return
    }
    if (queued) {
      // Stops further requests. From here the player waits for the start message handled in
      // onMessage.
      state.matchSuccess = true
      return
    }
    if (code === 1201) return noGold()
    // Any other code is tried again. The loop is claimed once more before it schedules, so a start
    // pressed during the wait can't add a second.
    state.isNosQuest = false
    joinLoop()
  }

  async function leaveQueue() {
    const u = gameCaller()
    // The reply is awaited but not looked at, so a failed exit is neither shown nor repeated.
    await replyOf(exitGame({ token: u.token, userId: u.userId, ccId: MELEE_CC_ID, isDaluandou: 1 }))
  }

  /** The cancel button's release (or the back arrow while matching); a burst sends one exit. */
  function cancel() {
    state.isNarrow = false
    state.isMatching = false
    state.matchSuccess = false
    // Drops the previous wait, so the last cancel of a burst decides when the exit goes out.
    cancelPending?.()
    cancelPending = timers.later(() => {
      cancelPending = null
      // started again meanwhile: the player stays in the queue and the counter runs on
      if (state.isMatching) return
      void leaveQueue()
      stopCounter()
    }, CANCEL_DEBOUNCE_MS)
  }

  function back() {
    if (state.isMatching) return cancel()
    void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  }

  // --- the game ------------------------------------------------------------------------------
  function onMessage(topic: string, payload: unknown) {
    const started = startMessage(topic, text(payload), gameCaller().userId)
    if (!started) return
    state.notice = true
    timers.later(() => (state.notice = false), NOTICE_MS)
    destroy(music)
    // Set before the matching check, so a start message that arrives while not matching still
    // makes the next onShow fetch the result.
    state.gameIsStart = true
    stopCounter()
    if (!state.isMatching) return
    // Ends a join loop that is still waiting, and makes the back arrow leave the page instead of
    // cancelling. matchSuccess stays on until fetchResult clears it.
    state.isMatching = false
    state.isOpacity = true
    state.roomId = roomIdOfUrl(started.url)
    // The delay leaves time for the fade that isOpacity starts. A rejected navigation is
    // swallowed.
    timers.later(() => void router.push({ path: PAGES.gamewebView, query: { url: started.url } }).catch(() => {}), OPEN_GAME_MS)
  }

  async function fetchResult() {
    const u = gameCaller()
    const reply = await replyOf(getGameResult({ token: u.token, roomId: state.roomId, userId: u.userId }))
    if (closed) return
    // Cleared for a good and a failed result alike; while it was set, the join loop would end at
    // once.
    state.matchSuccess = false
    if (!isOk(reply)) {
      state.isOpacity = false
      // The start message destroyed the music, so the failure path has to bring it back itself;
      // after a good result the end of the sound does.
      startMusic()
      void shell.ui.showToast({ title: text(reply?.msg) || '对局结果获取失败', icon: 'none' })
      return
    }
    state.gaemResult = gameResultOf(reply.data)
    state.popup = 'result'
    destroy(sound)
    const won = state.gaemResult.gameStatus === 1
    // Status 1 plays the winning sound and any other status the losing one.
    const s = play(won ? MELEE_SOUNDS.won : MELEE_SOUNDS.lost, false)
    sound = s
    // Registered for both end and error, so a sound that can't play still gives way to the music.
    // The first call destroys the sound, which turns a second one into a no-op.
    const again = () => {
      if (s.destroyed || closed) return
      destroy(s)
      startMusic()
    }
    s.player.onEnded(again)
    s.player.onError(again)
  }

  // --- popups --------------------------------------------------------------------------------
  function closePopups() {
    state.popup = ''
    // The fade set by the start message stays behind the result popup and is lifted when that
    // closes.
    state.isOpacity = false
  }

  function openLoginAward() {
    state.popup = isDailyKind(state.awardDataList) ? 'daily' : 'seven'
  }

  /** Claims today's login reward; the reward shows once the platform has credited it. */
  async function claimLoginAward() {
    if (state.claiming) return
    state.claiming = true
    // Read before the request, because the reply replaces the list with the day moved on: at
    // loginDays 3 this is entry 3, afterwards it would be entry 4.
    const icon = claimedIcon(state.awardDataList)
    const reply = await replyOf(loginAward({ token: gameCaller().token, action: 'getAward' }))
    state.claiming = false
    if (closed) return
    // Reads the gold after a refusal as well, so the shown amount follows the platform whatever
    // the claim returned.
    void loadBonus()
    if (!isOk(reply)) {
      void shell.ui.showToast({ title: text(reply?.msg) || '领取失败，请稍后重试', icon: 'none' })
      return
    }
    state.awardDataList = loginAwardsOf(reply.data)
    state.loginawardIcon = icon
    state.popup = 'shown'
  }

  function openStageAward() {
    if (state.userData.levelAwardReady) state.popup = 'stage'
  }

  async function claimStageAward() {
    if (state.claiming) return
    // The same flag guards the login claim, so a second tap, or the other claim, is ignored while
    // one is open.
    state.claiming = true
    const reply = await replyOf(receiveLevelReward({ token: gameCaller().token }))
    state.claiming = false
    if (closed) return
    if (!isOk(reply)) {
      void shell.ui.showToast({ title: text(reply?.msg) || '领取失败，请稍后重试', icon: 'none' })
      return
    }
    // Prefers the icon in the reply and falls back to the announced one. It is taken before
    // loadLobby below replaces userData.
    state.loginawardIcon = text(reply.data?.icon) || state.userData.nextAwardIcon
    state.popup = 'shown'
    // The gold is read after the lobby reply, which replaces all of userData and would otherwise
    // overwrite a newer amount.
    void loadLobby().then(loadBonus)
  }

  function openGame(index: number) {
    state.gameIndex = index
    state.popup = 'game'
  }

  function goTasks() {
    // Closed before leaving, so the popup isn't still open when the player returns.
    closePopups()
    void router.push(PAGES.taskNewIndex).catch(() => {})
  }

  function goShop() {
    closePopups()
    void router.push(PAGES.deductionGoldRecharge).catch(() => {})
  }

  function goRanking() {
    void router.push({ path: PAGES.bigChaosFightRankingList, query: { jsImg: state.userData.sjImg } }).catch(() => {})
  }

  /** The page closes: music, counter and link end; a player still matching or queued leaves the queue once. */
  function onUnload() {
    // Worked out before anything is cleared. A pending cancel counts too, since its exit request
    // has not been sent and its timer is about to be dropped.
    const waiting = state.isMatching || state.matchSuccess || !!cancelPending
    closed = true
    cancelPending?.()
    cancelPending = null
    if (waiting) void leaveQueue()
    destroy(music)
    destroy(sound)
    stopCounter()
    timers.stop()
    // The message handler is detached before the link closes, so a start message arriving during
    // the close can't open a game.
    link.current?.off('message', onMessage)
    link.close()
  }

  return {
    state, onLoad, onShow, onHide, onUnload, press, start, cancel, back, closePopups, openLoginAward, claimLoginAward, openStageAward,
    claimStageAward, openGame, goTasks, goShop, goRanking,
  }
}
