import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { findRoomOf, leaveRooms, removeJoiner, roomStatus } from '../../db/gameRooms'
import { createRoom, endRound, gameCatalogue, gameListOf, joinRoom, openRoom, roomOfUser, startedRoundOf, startRoom, type GameRefusal } from '../../db/games'
import { mayUseRoomKey } from '../../db/roomRights'
import { nameAndPhoneOf } from '../../db/users'
import { leaveQueue, settleMeleeRound } from '../../db/melee'
import { p2pTopic, roomListTopic } from '../../mqtt/broker'
import { requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { gamePage } from './gamePage'
import { meleeGame } from './melee'
import { gameShop } from './shop'
import { ownOrigin } from '../../plugins/origins'

const roomKey = (v: string): string => {
  const key = v.trim()
  return /^[\w-]{1,64}$/.test(key) ? key : ''
}

const REFUSED: RefusalTexts<GameRefusal> = {
  noRoom: [1001, '房间不存在'],
  ownRoom: [1209, '您已在房间中'],
  seatedAlready: [1203, '您已在房间中'],
  inQueue: [1004, '您正在队伍中'],
  roomFull: [1205, '房间已满'],
  noGame: '游戏不存在',
  feeShort: [1201, '抵扣金不足'],
  noJoiner: [1206, '还没有玩家加入'],
  joinerNotReady: [1207, '对方还未准备'],
}

/** Only those who may read a key's room list on the broker list, join, ready or start its rooms; an outsider's room call finds no room. */
function requireRoomRight(db: FastifyInstance['db'], userId: number, ccId: string, refusal: [number, string] = [1001, '房间不存在']): void {
  if (!mayUseRoomKey(db, userId, ccId)) throw new ServiceError(refusal[0], refusal[1])
}

export function roundUrl(request: FastifyRequest, roundId: number, playKey: string): string {
  return `${ownOrigin(request)}/game/play?roomId=${roundId}&key=${playKey}`
}

export default async function game(app: FastifyInstance): Promise<void> {
  gameShop(app)
  meleeGame(app, roundUrl)
  const publishList = (ccId: string) => app.gameBroker.publish(roomListTopic(ccId), gameListOf(app.db, ccId))

  // link credentials for the game broker: a new password on every call
  app.post('/SmallGame/getConfig', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok(app.gameBroker.issue(user.id))
  })

  const readyGameListForm = field.form({ ccId: field.text() })
  app.post('/SmallGame/readyGameList', readyGameListForm.route(), async (request) => {
    const user = requireUser(request)
    const ccId = roomKey(readyGameListForm.of(request).ccId)
    if (!ccId) throw new ServiceError(1, '参数错误')
    requireRoomRight(app.db, user.id, ccId, [1, '无权查看此处的游戏'])
    return ok(gameListOf(app.db, ccId))
  })

  app.post('/SmallGame/gameList', field.noFields.route(), async (request) => {
    requireUser(request)
    return ok(gameCatalogue(app.db))
  })

  // a chat's new room, for the caller of the token (a `userId` sent along is not read)
  const createGameForm = field.form({ ccId: field.text(), gameId: field.id() })
  app.post('/SmallGame/createGame', createGameForm.route(), async (request) => {
    const user = requireUser(request)
    const p = createGameForm.of(request)
    const ccId = roomKey(p.ccId)
    const gameId = p.gameId
    if (!ccId || gameId <= 0) throw new ServiceError(1, '参数错误')
    requireRoomRight(app.db, user.id, ccId, [1, '无权在此发起游戏'])
    unlessRefused(createRoom(app.db, user.id, ccId, gameId), REFUSED)
    publishList(ccId)
    return ok(null, '创建成功')
  })

  app.post('/SmallGame/getUserGameStatus', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    const room = roomOfUser(app.db, user.id)
    return ok(room ? { isInGame: 1, ccId: room.cc_id, gameId: room.game_id } : { isInGame: 0, ccId: '', gameId: 0 })
  })

  const joinGameForm = field.form({ ccId: field.text(), createUserId: field.id(), gameId: field.id() })
  app.post('/SmallGame/joinGame', joinGameForm.route(), async (request) => {
    const user = requireUser(request)
    const p = joinGameForm.of(request)
    const ccId = roomKey(p.ccId)
    if (!ccId) throw new ServiceError(1, '参数错误')
    requireRoomRight(app.db, user.id, ccId)
    unlessRefused(joinRoom(app.db, user.id, ccId, p.createUserId, p.gameId), REFUSED)
    publishList(ccId)
    return ok(null, '加入成功')
  })

  const startGameForm = field.form({ ccId: field.text(), gameId: field.id() })
  app.post('/SmallGame/startGame', startGameForm.route(), async (request) => {
    const user = requireUser(request)
    const p = startGameForm.of(request)
    const ccId = roomKey(p.ccId)
    if (!ccId) throw new ServiceError(1, '参数错误')
    // the seats are held to the room's rule inside, so a seat whose right is gone is freed as well
    const result = unlessRefused(startRoom(app.db, user.id, ccId, p.gameId), REFUSED)
    publishList(ccId)
    if (result.kind === 'seatLost') throw result.roomGone ? new ServiceError(1001, '房间不存在') : new ServiceError(1206, '还没有玩家加入')
    if (result.kind === 'ready') return ok({ isReady: result.ready ? 1 : 0 })
    const gameIndexUrl = roundUrl(request, result.roundId, result.playKey)
    app.gameBroker.publish(p2pTopic(result.joinerId), { gameIndexUrl })
    return ok({ gameIndexUrl })
  })

  // the caller's room of the circle; 1001 makes the floating game window close. A room that has just
  // started answers with both seats and the caller's round page, whether or not its start message arrived
  const getGameStatusForm = field.form({ ccId: field.text(), gameId: field.id() })
  app.post('/SmallGame/getGameStatus', getGameStatusForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getGameStatusForm.of(request)
    const ccId = p.ccId.trim()
    const gameId = p.gameId
    const room = ccId ? findRoomOf(app.db, user.id, ccId, gameId || null) : undefined
    if (room) return ok(roomStatus(app.db, room, user.id))
    const started = ccId ? startedRoundOf(app.db, user.id, ccId, gameId || null) : undefined
    if (!started) throw new ServiceError(1001, '房间不存在')
    return ok({ ...started.status, gameIndexUrl: roundUrl(request, started.roundId, started.playKey) })
  })

  // the caller leaves the circle's room (being in none is being out already); the creator may
  // instead remove the joiner (`isExitJoin` 1); `isDaluandou` 1 leaves the melee queue instead
  const exitGameQueueForm = field.form({ ccId: field.text(), isDaluandou: field.id(), isExitJoin: field.id(), userId: field.id() })
  app.post('/SmallGame/exitGameQueue', exitGameQueueForm.route(), async (request) => {
    const user = requireUser(request)
    const p = exitGameQueueForm.of(request)
    const ccId = p.ccId.trim()
    if (!ccId) throw new ServiceError(1, '参数错误')
    if (p.isDaluandou === 1) {
      leaveQueue(app.db, user.id)
      return ok(null, '已退出')
    }
    if (p.isExitJoin === 1) {
      if (!removeJoiner(app.db, user.id, ccId, p.userId)) throw new ServiceError(1001, '房间不存在')
      publishList(ccId)
      return ok(null, '踢出成功')
    }
    leaveRooms(app.db, user.id, ccId)
    publishList(ccId)
    return ok(null, '已退出')
  })

  // the round's page: it ends the round a few seconds after it opens; the platform draws the winner
  app.get('/play', field.noFields.route(), async (_request, reply) => reply.type('text/html; charset=utf-8').send(gamePage()))
  const endForm = field.form({ roomId: field.id(), key: field.text() })
  app.post('/play/end', endForm.route(), async (request) => {
    const p = endForm.of(request)
    const round = endRound(app.db, p.roomId, p.key, nowSeconds(), Math.random, (r) => {
      if (r.kind === 'melee') settleMeleeRound(app.db, r, nowSeconds())
    })
    if (!round) throw new ServiceError(1001, '对局不存在')
    // both players' pages ask; each hears the same winner
    return ok({ winnerId: round.winner_id, winnerName: round.winner_id ? (nameAndPhoneOf(app.db, round.winner_id)?.nickname ?? '') : '' }, '对局结束')
  })

  if (!app.devEndpoints) return
  // test aid: opens a room for the caller (no fee asked) and tells the group's chat about it
  const openRoomForm = field.form({ ccId: field.text(), gameId: field.whole({ default: 1 }), circleId: field.id(), groupId: field.id(), areaId: field.id() })
  app.post('/dev/openRoom', openRoomForm.route(), async (request) => {
    const user = requireUser(request)
    const p = openRoomForm.of(request)
    const ccId = roomKey(p.ccId)
    if (!ccId) throw new ServiceError(1, '参数错误')
    const room = unlessRefused(openRoom(app.db, user.id, ccId, p.gameId), REFUSED)
    publishList(ccId)
    // a group page's chat hears of it; an IM chat's room (neither named) has no such chat
    if (p.circleId <= 0 && p.groupId <= 0) return ok({ roomId: room.id })
    const chatRoom = p.circleId > 0
      ? { kind: 'circle' as const, circleId: p.circleId }
      : { kind: 'gridTalk' as const, areaId: p.areaId, groupId: p.groupId }
    app.groupChat.post(chatRoom, { userId: user.id, nickname: user.nickname, avatar: user.avatar, type: 7, message: `${user.nickname}发起了${room.game_name}游戏组队`, time: nowSeconds() })
    return ok({ roomId: room.id })
  })
}
