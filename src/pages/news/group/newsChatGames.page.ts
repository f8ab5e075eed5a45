// The chat page's game team-up: the strip of the chat's open rooms (the shared chat games over the
// game link), the catalogue popup and opening a room. Set up once, at the first history reply;
// the rooms are asked again on every show and shortly after the floating window's room was left.
// The social group's chat tab shows the strip alone: set up at its binding, without a catalogue,
// its rooms asked again on the link's messages only.
import { reactive, shallowRef } from 'vue'
import { createChatGames, type ChatGames } from '@/components/game/chatGames.page'
import { fetchGameIcon } from '@/components/game/gameIcon'
import { debounce } from '@/common/debounce'
import { CLOSE_GAME_S_LIST, GAME_SHOW } from '@/common/events'
import { roomIdOf } from '@/common/roomIdOf'
import { createGame, gameList, type CatalogueGameRecord } from '@/server/circle'
import { isOk, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import { store, type UserInfo } from '@/store'
import { gamePages } from './newsChat.logic'

export const CLOSED_ROOM_DELAY_MS = 200
export const CREATE_TAP_MS = 250
const IN_TEAM = 1004

export interface CatalogueGame {
  gameId: string
  gameName: string
  icon: string
}

export interface NewsChatGamesDeps {
  hideKeyboard?: () => void
  /** closes the composer's panels: the + panel the game was picked from has done its part */
  closePanels?: () => void
  later: (ms: number, fn: () => void) => void
  tab?: boolean
}

function caller() {
  const info: UserInfo = store.state.userinfo ?? {}
  return { token: store.state.token, userId: text(info.userId ?? store.state.userId) }
}

const gameOf = (g: CatalogueGameRecord): CatalogueGame | null =>
  g && text(g.gameId) !== '' ? { gameId: text(g.gameId), gameName: text(g.gameName), icon: text(g.icon) } : null

export function createNewsChatGames(deps: NewsChatGamesDeps) {
  const state = reactive({
    ccId: '',
    gameList: [] as CatalogueGame[][],
    showPopup: false,
  })
  const rooms = shallowRef<ChatGames | null>(null)
  const stops: (() => void)[] = []
  const tap = debounce(CREATE_TAP_MS)
  let gone = false

  async function loadCatalogue() {
    const reply = await replyOf(gameList({ token: caller().token }))
    if (gone || !isOk(reply)) return
    state.gameList = gamePages((Array.isArray(reply.data) ? reply.data : []).map(gameOf).filter((g): g is CatalogueGame => g !== null))
  }

  /** Once, with the chat's key text: the key, the link, the catalogue and the rooms. */
  function setUp(keyText: string) {
    if (rooms.value || gone) return
    state.ccId = roomIdOf(keyText, 1)
    const games = createChatGames({ ccId: state.ccId, showJoinMessage: true, refreshOnMessage: true, iconFile: fetchGameIcon })
    rooms.value = games
    void games.start()
    if (!deps.tab) void loadCatalogue()
  }

  const refresh = () => void rooms.value?.loadRooms()

  function openPopup() {
    deps.hideKeyboard?.()
    state.showPopup = true
  }

  async function open(game: CatalogueGame) {
    const u = caller()
    const reply = await replyOf(createGame({ token: u.token, ccId: state.ccId, userId: u.userId, gameId: game.gameId }))
    if (gone) return
    const code = reply ? Number(reply.code) : NaN
    if (code === 0) {
      state.showPopup = false
      deps.closePanels?.()
      const icon = await fetchGameIcon(game.gameId)
      // the window needs the icon (and follows the room even when the chat has closed); the strip doesn't
      if (icon) shell.events.emit(GAME_SHOW, { create: true, gameUrl: icon, ccId: state.ccId, gameInfo: { gameId: game.gameId, gameName: game.gameName, gameIcon: game.icon }, text: '组队中(1/2)', hiden: false })
      refresh()
    } else if (code === IN_TEAM) {
      state.showPopup = false
      void rooms.value?.inTeamAlready(() => open(game))
    } else void shell.ui.showToast({ title: (reply && text(reply.msg)) || '网络异常，请稍后重试', icon: 'none' })
  }

  /** A tap on a game: taps closer than 250 ms open one room. */
  const createGameTap = (game: CatalogueGame) => tap(() => void open(game))

  function onLoad() {
    if (deps.tab) return
    stops.push(shell.events.on(CLOSE_GAME_S_LIST, () => deps.later(CLOSED_ROOM_DELAY_MS, refresh)))
  }

  function onUnload() {
    gone = true
    for (const stop of stops.splice(0)) stop()
    rooms.value?.destroy()
  }

  return { state, rooms, setUp, refresh, openPopup, closePopup: () => (state.showPopup = false), createGame: createGameTap, onLoad, onShow: () => (deps.tab ? undefined : refresh()), onUnload }
}
