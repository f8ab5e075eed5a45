import type { FastifyInstance } from 'fastify'
import { BILL_KINDS, billCount, billLine, billMonths, billPage, cardInfo, cardTotalFen, monthBounds, storeBalances, yuan } from '../../db/balances'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

/** The bill's kind as sent, in whatever shape: left out or empty (null) or 0 for every kind, nonsense -1. */
const billKindField = () => field.shapeless(field.whole({ default: -1, absent: null }))

/** The bill's kind: every kind (null), else one of 1 to 4. */
function billKind(asked: number | null): number | null {
  if (asked === null || asked === 0) return null
  if (!(BILL_KINDS as readonly number[]).includes(asked)) throw new ServiceError(1, '额度类型错误')
  return asked
}

/** Shopping cards: the quotas of every kind, store balances and the bill (amounts in yuan, details in fen). */
export default async function shoppingCard(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/ShoppingCard/getBalance', field.noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ money: yuan(cardTotalFen(db, user.id)) })
  })

  app.post('/ShoppingCard/getInfo', field.noFields.route(), async (request) => ok(cardInfo(db, requireUser(request).id)))

  app.post('/ShoppingCard/getStoreBalanceList', field.noFields.route(), async (request) => ok(storeBalances(db, requireUser(request).id)))

  const getOrderListForm = field.form({ YmdDate: field.text({ max: 40 }), balanceType: billKindField(), storeId: field.id(), ...field.pageFields() })
  app.post('/ShoppingCard/Order/getOrderList', getOrderListForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getOrderListForm.of(request)
    const ymd = p.YmdDate.trim()
    const month = ymd === '' ? null : monthBounds(ymd)
    if (month === undefined) throw new ServiceError(1, '日期格式错误')
    // `storeId`: the member card's bill of one shop; `totalPages` for the pages that page on
    const filter = { balanceType: billKind(p.balanceType), month, storeId: p.storeId > 0 ? p.storeId : null }
    const page = paging(p)
    return ok({ data: billPage(db, user.id, filter, page), totalPages: Math.max(1, Math.ceil(billCount(db, user.id, filter) / page.limit)) })
  })

  const getUserOrderMonthInfoForm = field.form({ balanceType: billKindField() })
  app.post('/ShoppingCard/Order/getUserOrderMonthInfo', getUserOrderMonthInfoForm.route(), async (request) => {
    const user = requireUser(request)
    return ok(billMonths(db, user.id, billKind(getUserOrderMonthInfoForm.of(request).balanceType)))
  })

  const getInfo2Form = field.form({ orderId: field.id() })
  app.post('/ShoppingCard/Order/getInfo', getInfo2Form.route(), async (request) => {
    const user = requireUser(request)
    const line = billLine(db, user.id, getInfo2Form.of(request).orderId)
    if (!line) throw new ServiceError(1, '订单不存在')
    return ok(line)
  })
}
