import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { fail, ok, ServiceError } from '../../plugins/envelope'

/** Consumption-circle service. No circle exists yet, so nobody is in one and no code invites. */
export default async function consumer(app: FastifyInstance): Promise<void> {
  app.post('/ConsumerCircle/Home/checkUserIsInCircle', async (request) => {
    requireUser(request)
    return ok({ isInCircle: 0, ccId: 0, ccName: '', userNum: 0, qunId: '', status: 0 })
  })

  // the code between two "￥" of a shared invitation
  app.post('/ConsumerCircle/Home/inviteCircle', async (request) => {
    requireUser(request)
    throw new ServiceError(1, '邀请码无效')
  })

  // a coupon link's claim: the app hands `data` to its claim popup whatever the code, so a
  // refusal carries its status too (4: not available)
  app.post('/consumerCircle/home/getAwardAndBind', async (request) => {
    requireUser(request)
    const msg = '优惠券不存在'
    return fail(1, msg, { status: 4, msg, couponInfo: null })
  })
}
