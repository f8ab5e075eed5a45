import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ServiceError } from '../../plugins/envelope'
import circles from './circles'
import couponAwards from './couponAwards'

/** Consumption-circle service. No code invites yet. */
export default async function consumer(app: FastifyInstance): Promise<void> {
  app.register(circles)
  app.register(couponAwards)
  // the code between two "￥" of a shared invitation
  app.post('/ConsumerCircle/Home/inviteCircle', async (request) => {
    requireUser(request)
    throw new ServiceError(1, '邀请码无效')
  })
}
