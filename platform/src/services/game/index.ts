import type { FastifyInstance } from 'fastify'
import { findRoomOf, leaveRooms, removeJoiner, roomStatus } from '../../db/gameRooms'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params, text } from '../../plugins/forms'

/** Small-game service: the rooms where two players team up. */
export default async function game(app: FastifyInstance): Promise<void> {
  // the caller's room of the circle; 1001 makes the floating game window close
  app.post('/SmallGame/getGameStatus', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const ccId = text(p.ccId).trim()
    const gameId = int(p.gameId, 0)
    const room = ccId ? findRoomOf(app.db, user.id, ccId, gameId || null) : undefined
    if (!room) throw new ServiceError(1001, '房间不存在')
    return ok(roomStatus(app.db, room, user.id))
  })

  // the caller leaves the circle's room (being in none is being out already); the creator may
  // instead remove the joiner (`isExitJoin` 1); the melee queue (`isDaluandou` 1) keeps no rooms here
  app.post('/SmallGame/exitGameQueue', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const ccId = text(p.ccId).trim()
    if (!ccId) throw new ServiceError(1, '参数错误')
    if (int(p.isDaluandou, 0) === 1) return ok(null, '已退出')
    if (int(p.isExitJoin, 0) === 1) {
      if (!removeJoiner(app.db, user.id, ccId, int(p.userId, 0))) throw new ServiceError(1001, '房间不存在')
      return ok(null, '踢出成功')
    }
    leaveRooms(app.db, user.id, ccId)
    return ok(null, '已退出')
  })
}
