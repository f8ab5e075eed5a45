import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'

/** Small-game service. No game room exists yet. */
export default async function game(app: FastifyInstance): Promise<void> {
  // 1001 makes the floating game window close
  app.post('/SmallGame/getGameStatus', async (request) => {
    requireUser(request)
    throw new ServiceError(1001, '房间不存在')
  })

  // leaving a room the user is not in leaves them out of it: done
  app.post('/SmallGame/exitGameQueue', async (request) => {
    requireUser(request)
    return ok(null, '已退出')
  })
}
