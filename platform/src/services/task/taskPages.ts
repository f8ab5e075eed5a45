/*
 * Registers the POST routes for a goods item's detail, its exchange, a prize's delivery details
 * and the invite pages. A handler finds the caller, reads its form if it has one, hands over to
 * the database functions and wraps the result with ok. The exchange and prize functions can answer
 * a refusal in place of a result, and unlessRefused pairs that with its text in REFUSED. Only the
 * goods detail works without signing in; the other routes go through requireUser.
 */
import type { FastifyInstance } from 'fastify'
import { awardInfo, confirmExchange, deliverableAddress, type ExchangeRefusal, informationPerfection, prizeInfo } from '../../db/taskExchange'
import { bindingFriends, inviteGiftRecord, inviteList, inviteRanking } from '../../db/taskInvites'
import { currentUser, requireUser } from '../../plugins/auth'
import { ok, type RefusalTexts, ServiceError, unlessRefused } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import { PHONE_RE } from '../uc/sms'
import * as field from '../../plugins/formShape'

const NAME_MAX = 25
const ADDRESS_MAX = 200

/**
 * One table serves the four routes that pass through unlessRefused, whichever of these reasons
 * each can meet.
 */
const REFUSED: RefusalTexts<ExchangeRefusal> = {
  noGoods: '商品不存在',
  notExchangeable: '该商品暂不能兑换',
  soldOut: '商品已兑完',
  atLimit: '已达兑换上限',
  fragmentsShort: '碎片不足',
  pointsShort: '积分不足',
  noPrize: '奖品不存在',
  prizeSent: '奖品已发货，不能修改收货信息',
}

/** The task centre's goods detail, exchange and delivery details, and the invite pages. */
export default async function taskPages(app: FastifyInstance): Promise<void> {
  const db = app.db
  // Stops an id of zero or below before it reaches a database function: an egId of 0 throws code 1
  // with egId参数错误, while 1 is returned unchanged.
  const id = (n: number, name: string) => {
    if (n <= 0) throw new ServiceError(1, `${name}参数错误`)
    return n
  }

  const getAwardInfoForm = field.form({ egId: field.anyWhole() })
  // the goods are on show to anyone (a shared link); a guest's own points and fragments are none
  app.post('/Task/MyBackpack/getAwardInfo', getAwardInfoForm.route(), async (request) => ok(unlessRefused(awardInfo(db, currentUser(request)?.id ?? 0, id(getAwardInfoForm.of(request).egId, 'egId')), REFUSED)))
  const confirmExchangeForm = field.form({ egId: field.anyWhole() })
  app.post('/Task/ExchangeAward/confirmExchange', confirmExchangeForm.route(), async (request) => ok(unlessRefused(confirmExchange(db, requireUser(request).id, id(confirmExchangeForm.of(request).egId, 'egId')), REFUSED)))
  const prizeInfoForm = field.form({ logisticsId: field.anyWhole() })
  app.post('/Task/Activity/prizeInfo', prizeInfoForm.route(), async (request) => ok(unlessRefused(prizeInfo(db, requireUser(request).id, id(prizeInfoForm.of(request).logisticsId, 'logisticsId')), REFUSED)))

  const informationPerfectionForm = field.form({ userName: field.text({ max: 1000, units: true }), phone: field.text(), address: field.text({ max: 2000, units: true }), logisticsId: field.anyWhole() })
  app.post('/Task/Activity/InformationPerfection', informationPerfectionForm.route(), async (request) => {
    const user = requireUser(request)
    const p = informationPerfectionForm.of(request)
    const userName = filledText(p.userName)
    const phone = p.phone.trim()
    const address = filledText(p.address)
    // Measured after filledText, in UTF-16 units: 25 pass, 26 get the same text as an empty name.
    if (!userName || userName.length > NAME_MAX) throw new ServiceError(1, '请填写收货人姓名')
    if (!PHONE_RE.test(phone)) throw new ServiceError(1, '请填写正确的手机号')
    // The length is tested first, so an address of 201 never reaches deliverableAddress.
    if (address.length > ADDRESS_MAX || !deliverableAddress(db, address)) throw new ServiceError(1, '请选择地区并填写详细地址')
    // The id is checked last, so a bad logisticsId is reported only once name, phone and address
    // have passed.
    return ok(unlessRefused(informationPerfection(db, user.id, id(p.logisticsId, 'logisticsId'), { userName, phone, address }), REFUSED))
  })

  app.post('/Freshman/inviteList', field.noFields.route(), async (request) => ok(inviteList(db, requireUser(request).id)))
  app.post('/Freshman/inviteRanking', field.noFields.route(), async (request) => ok(inviteRanking(db, requireUser(request).id)))
  app.post('/InviteFriends/getBindingFriends', field.noFields.route(), async (request) => ok(bindingFriends(db, requireUser(request).id)))
  const inviteGiftRecordForm = field.form({ page: field.page() })
  app.post('/Freshman/inviteGiftRecord', inviteGiftRecordForm.route(), async (request) =>
    ok({ data: inviteGiftRecord(db, requireUser(request).id, inviteGiftRecordForm.of(request).page) }))
}
