import type { FastifyInstance } from 'fastify'
import { listedPaidPost } from '../../db/publishedPosts'
import { getSetting } from '../../db/settings'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id, noFields, text } from '../../plugins/formShape'
import { createPayOrder, findPayOrder, markPaid, payOrderInfo, requestOrigin } from './orders'
import { bridgeScript, missingOrderPage, renderPayPage, resultPage } from './pages'

/** The largest amount a demo order may ask: 10 000 yuan. */
const DEMO_MAX_FEN = 1_000_000

const statusForm = form({ orderId: id(), sign: text({ max: 200 }), time: text({ max: 40 }) })
const pageForm = form({ orderId: id(), paySign: text({ max: 200 }), time: text({ max: 40 }) })
const demoForm = form({ storeId: id(), amountFen: id(), title: text() })

export default async function pay(app: FastifyInstance): Promise<void> {
  // the web view's pay status; an address without an order, or with a sign that isn't the
  // order's, learns nothing (no data)
  app.post('/app/getOrderInfo', statusForm.route(), async (request) => {
    const p = statusForm.of(request)
    const order = findPayOrder(app.db, p.orderId, p.sign, p.time)
    if (!order) return ok(null)
    // a paid post names what it was listed as (3 a vote, 6 a question), so its page can open
    const post = listedPaidPost(app.db, order.id)
    return ok(post ? { ...payOrderInfo(order), contentId: post.contentId, contentType: post.kind === 'vot' ? 3 : 6 } : payOrderInfo(order))
  })

  app.post('/app/getHuifuPayXcxConf', noFields.route(), async () => ok({ gId: getSetting(app.db, 'pay.huifuMiniProgramId', '') }))

  // the pay page of one order, as the web view loads it (`env` is the web view's marker)
  app.get('/page', pageForm.route(), async (request, reply) => {
    const p = pageForm.of(request)
    const order = findPayOrder(app.db, p.orderId, p.paySign, p.time)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!order) return reply.code(404).send(missingOrderPage)
    return reply.send(renderPayPage(order))
  })

  // "确认支付": only the order's own user, holding its pay page address, pays it; paying twice is one payment
  app.post('/page/pay', pageForm.route(), async (request) => {
    const user = requireUser(request)
    const p = pageForm.of(request)
    const order = findPayOrder(app.db, p.orderId, p.paySign, p.time)
    if (!order || order.user_id !== user.id) throw new ServiceError(1001, '订单不存在')
    const paid = markPaid(app.db, order.id)
    if (typeof paid === 'object') throw new ServiceError(1002, paid.cancelled)
    return ok({ orderSn: order.order_sn, success: order.redirect_success })
  })

  app.get('/result', noFields.route(), async (_request, reply) => reply.type('text/html; charset=utf-8').send(resultPage))

  app.get('/bridge.js', noFields.route(), async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(bridgeScript))

  // Test aid (dev endpoints only): a payable order of the logged-in user for a store, as an order
  // service would make one.
  if (!app.devEndpoints) return
  app.post('/dev/createOrder', demoForm.route(), async (request) => {
    const user = requireUser(request)
    const p = demoForm.of(request)
    const { storeId, amountFen } = p
    if (storeId <= 0 || amountFen <= 0 || amountFen > DEMO_MAX_FEN) throw new ServiceError(1001, '参数错误')
    const order = createPayOrder(app.db, {
      userId: user.id,
      storeId,
      amountFen,
      title: p.title.slice(0, 40) || '外卖订单',
      origin: requestOrigin(request),
    })
    return ok({ orderId: order.orderId, orderSn: order.orderSn, url: order.payPageUrl })
  })
}
