// A chat's game team-up. The group pages take the lists the link carries; the IM chats ask the list again on every message
// instead. Both ask it whenever the link has come to hold the list's topic, so a room opened while it held none shows
// too. Everything it starts stops in `destroy`.
import { reactive, shallowRef } from 'vue'
import { GAME_SHOW } from '@/common/events'
import { router } from '@/navigation/router'
import { exitGame, getUserGameStatus, joinGame, readyGameList, type GameRooms } from '@/server/circle'
import { isOk, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import { jsonPayload, type MqttLink } from '@/shell/plugins/mqtt'
import { store } from '@/store'
import { createGameLink, gameCaller } from './gameLink.page'
import { gameIconOf, isRoomListOf, mayHandOn, MERCHANT_TOPIC, roomListTopic, roomPageAddress, transfromGameList, type FoldIcon, type GameRoom } from './gameList'

export const JOIN_DIALOGS: Record<number, { title: string; text: string }> = {
  1004: { title: '您正在队伍中', text: '不能进入其他小游戏哦~~' },
  1205: { title: '房间已满', text: '请稍等片刻或加入其他房间吧~' },
}
/** codes that mean the user is in that room already */
const ALREADY_IN = [1203, 1209, 1210]
export interface GameDialog {
  title: string
  text: string
  room?: GameRoom
  retry?: () => Promise<void>
}

const meIn = (room: GameRoom, userId: string) => room.createUserId === userId || room.joinUserInfo.some((u) => text(u.userId) === userId)

export async function ownRoom(): Promise<GameRoom | null> {
  const u = gameCaller()
  const status = await replyOf(getUserGameStatus({ token: u.token, userId: u.userId }))
  if (!isOk(status) || Number(status.data?.isInGame) !== 1) return null
  const ccId = text(status.data?.ccId)
  const rooms = await replyOf(readyGameList({ token: u.token, ccId }))
  if (!isOk(rooms)) return null
  return transfromGameList(rooms.data, u.userId).rooms.find((r) => meIn(r, u.userId)) ?? null
}

export interface ChatGamesOptions {
  ccId: string
  showJoinMessage: boolean
  refreshOnMessage?: boolean
  /** The game's icon as a local file for the floating window; given, a joined room's window waits for it while the room page opens. */
  iconFile?: (gameId: string) => Promise<string>
}


export function createChatGames(o: ChatGamesOptions) {
  const state = reactive({
    matchingGameList: [] as GameRoom[],
    newGameAvatarList: [] as FoldIcon[],
    openFold: false,
    isScroll: true,
    dialog: null as GameDialog | null,
  })
  const link = shallowRef<MqttLink | null>(null)
  let gone = false
  let joining = false

  function setRooms(games: readonly GameRooms[] | null | undefined) {
    const { rooms, icons } = transfromGameList(games, gameCaller().userId)
    state.matchingGameList = rooms
    state.newGameAvatarList = icons
  }

  // one request in flight and at most one after it, however many ask meanwhile; the replies come in
  // turn, so the last one stands
  let asking: Promise<void> | null = null
  let askAgain = false
  async function ask() {
    do {
      askAgain = false
      const reply = await replyOf(readyGameList({ token: gameCaller().token, ccId: o.ccId }))
      if (!gone && isOk(reply)) setRooms(reply.data)
    } while (askAgain && !gone)
    asking = null
  }

  // whether the rooms were asked yet
  let asked = false
  function loadRooms(): Promise<void> {
    asked = true
    if (asking) {
      askAgain = true
      return asking
    }
    return (asking = ask())
  }

  const gameLink = createGameLink({
    linked(client) {
      link.value = client
      store.commit('setMqttClient', client)
      client.on('connect', () => {
        store.commit('setMqttClient', client)
        client.subscribe(MERCHANT_TOPIC, { qos: 2 })
        // a room opened before the link held the topic (at the start, or while the line was down) reached
        // it as no message: the rooms are asked once the broker has answered the subscription
        client.subscribe(roomListTopic(o.ccId), { qos: 2 }, () => void (gone || loadRooms()))
      })
      for (const e of ['error', 'close', 'offline', 'reconnect'] as const) client.on(e, () => store.commit('setMqttClient', client))
      // a link that goes down before it ever held the topic leaves the strip to be asked at once
      client.on('close', () => void (gone || asked || loadRooms()))
      client.on('message', (topic, payload) => {
        if (o.refreshOnMessage) return void loadRooms()
        const data = jsonPayload(payload)
        // the broker sends the room list as the list call answers it
        if (Array.isArray(data) && isRoomListOf(topic, o.ccId)) setRooms(data as GameRooms[])
      })
    },
    dropped: () => (link.value = null),
  })
  const connect = () => gameLink.open()

  /** The link and the chat's first rooms: asked once the link holds their topic, or at once without a link. */
  async function start() {
    await connect()
    if (!gone && !gameLink.current && !asked) void loadRooms()
  }

  async function checkStatus() {
    const u = gameCaller()
    const reply = await replyOf(getUserGameStatus({ token: u.token, userId: u.userId }))
    if (gone || !isOk(reply) || !reply.data) return
    const s = reply.data
    if (Number(s.isInGame) !== 1 || text(s.ccId) !== o.ccId) return
    shell.events.emit(GAME_SHOW, { create: true, gameUrl: gameIconOf(s.gameId), ccId: o.ccId, gameInfo: { gameId: text(s.gameId) }, text: '组队中(1/2)', hiden: false })
  }

  function cancelOpen() {
    state.openFold = false
    state.isScroll = true
  }

  function gamelistChange(open: boolean) {
    state.openFold = open
    state.isScroll = !open
  }

  async function intoGame(room: GameRoom) {
    if (joining) return
    cancelOpen()
    joining = true
    const u = gameCaller()
    const reply = await replyOf(joinGame({ token: u.token, ccId: o.ccId, userId: u.userId, createUserId: room.createUserId, gameId: room.gameId })).finally(() => (joining = false))
    if (gone) return
    const code = reply ? Number(reply.code) : NaN
    if (code === 0) {
      const raise = (gameUrl: string) => shell.events.emit(GAME_SHOW, { create: true, gameUrl, ccId: o.ccId, gameInfo: { ...room }, text: '组队中(2/2)', hiden: true })
      if (o.iconFile) void o.iconFile(room.gameId).then((file) => file && raise(file), () => {})
      else raise(gameIconOf(room.gameId))
      await router.push(roomPageAddress(room)).catch(() => {})
    } else if (ALREADY_IN.includes(code)) {
      await router.push(roomPageAddress(room)).catch(() => {})
      shell.events.emit(GAME_SHOW, { hiden: true })
    } else if (code === 1004) void inTeamAlready(() => intoGame(room))
    else if (JOIN_DIALOGS[code]) state.dialog = JOIN_DIALOGS[code]
    else if (o.showJoinMessage && reply) void shell.ui.showToast({ title: text(reply.msg) || '加入失败', icon: 'none' })
    else if (o.showJoinMessage) void shell.ui.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
  }

  function cancleGamepupup() {
    state.dialog = null
  }

  async function inTeamAlready(retry?: () => Promise<void>) {
    state.dialog = { ...JOIN_DIALOGS[1004] }
    const room = await ownRoom()
    if (!gone && room && state.dialog?.title === JOIN_DIALOGS[1004].title) state.dialog = { ...JOIN_DIALOGS[1004], room, retry }
  }

  /** The notice's "进入房间": the floating window follows that room behind its page, so the page's ways out leave or keep the room as for one opened here. */
  async function enterOwnRoom() {
    const room = state.dialog?.room
    state.dialog = null
    if (!room) return
    const raise = (gameUrl: string) =>
      shell.events.emit(GAME_SHOW, { create: true, gameUrl, ccId: room.ccId, gameInfo: { ...room }, text: `组队中(${room.gameQueueNum || 1}/2)`, hiden: true })
    if (o.iconFile) void o.iconFile(room.gameId).then((file) => raise(file || gameIconOf(room.gameId)), () => raise(gameIconOf(room.gameId)))
    else raise(gameIconOf(room.gameId))
    await router.push(roomPageAddress(room)).catch(() => {})
  }

  async function handOn() {
    const d = state.dialog
    if (!d?.room || !d.retry || !mayHandOn(d.room, gameCaller().userId)) return
    const u = gameCaller()
    const reply = await replyOf(exitGame({ token: u.token, ccId: d.room.ccId, userId: u.userId }))
    if (gone) return
    if (!isOk(reply)) return void shell.ui.showToast({ title: text(reply?.msg) || '退出房间失败', icon: 'none' })
    state.dialog = null
    shell.events.emit(GAME_SHOW, { close: true })
    await d.retry()
  }

  /** Ends this chat's link; the shared field is emptied only while it still holds this link. */
  function destroy() {
    gone = true
    const client = link.value
    gameLink.close()
    link.value = null
    if (client && store.state.mqttClient === client) store.commit('setMqttClient', '')
  }

  return { state, link, loadRooms, connect, start, checkStatus, intoGame, cancelOpen, gamelistChange, cancleGamepupup, inTeamAlready, enterOwnRoom, handOn, destroy }
}

export type ChatGames = ReturnType<typeof createChatGames>
