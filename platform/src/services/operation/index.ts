/*
 * Gathers the coupon and activity routes under one plugin and answers the red-dot query itself.
 * Each registered plugin gets its own Fastify scope, but all of them share one route table, so two
 * plugins declaring the same method and path would stop the app from starting. The paths are
 * relative: the tests reach the red dot with `/operation` in front. Its handler resolves the
 * caller, asks the database for unseen coupons at the current second and turns the result round
 * into `isSee`.
 */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import bonusQr from './bonusQr'
import sentCoupons from './sentCoupons'
import storeCoupons from './storeCoupons'
import deductionMoney from './deductionMoney'
import couponWallet from './couponWallet'
import smallShopVisits from './smallShopVisits'
import shoppingCard from './shoppingCard'
import cardRedeem from './cardRedeem'
import bonusRedeem from './bonusRedeem'
import deliveryCoupons from './deliveryCoupons'
import campaignVouchers from './campaignVouchers'
import recommendCoupons from './recommendCoupons'
import agentCoupons from './agentCoupons'
import smallShopVip from './smallShopVip'
import smallShopVouchers from './smallShopVouchers'
import { dollBonusRoutes } from '../waimai/orderExtras'
import * as field from '../../plugins/formShape'
import { hasUnseenCoupon } from '../../db/awardCoupons'

/** The grid entry of the personal centre that leads to the coupons: "我的券包". */
const COUPON_ENTRY = 'quan'

/** Operation service: coupons and activities. */
export default async function operation(app: FastifyInstance): Promise<void> {
  app.register(bonusQr)
  app.register(sentCoupons)
  app.register(storeCoupons)
  app.register(deductionMoney)
  app.register(couponWallet)
  app.register(smallShopVisits)
  app.register(shoppingCard)
  app.register(cardRedeem)
  app.register(bonusRedeem)
  app.register(deliveryCoupons)
  app.register(campaignVouchers)
  app.register(recommendCoupons)
  app.register(agentCoupons)
  app.register(smallShopVip)
  app.register(smallShopVouchers)
  app.register(dollBonusRoutes)
  // the red dot on "我的": 0 while the user holds coupons not looked at yet; a guest holds none
  app.post('/ActivityCoupon/getUserCouponSeeStatus', field.noFields.route(), async (request) => {
    const user = userOrGuest(request)
    // The null check comes first, so a guest is answered without a query and `user.id` is never
    // read from null. Unseen coupons give `isSee` 0, anything else 1.
    const unseen = user !== null
      && hasUnseenCoupon(app.db, user.id, nowSeconds())
    return ok({ isSee: unseen ? 0 : 1, type: COUPON_ENTRY })
  })
}
