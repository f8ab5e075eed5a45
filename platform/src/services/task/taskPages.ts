import type { FastifyInstance } from 'fastify'
import { awardInfo, confirmExchange, deliverableAddress, informationPerfection, prizeInfo } from '../../db/taskExchange'
import { bindingFriends, inviteGiftRecord, inviteList, inviteRanking } from '../../db/taskInvites'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, int, params, text } from '../../plugins/forms'
import { pageOf } from '../../plugins/paging'
import { PHONE_RE } from '../uc/sms'

const NAME_MAX = 25
const ADDRESS_MAX = 200

/** The task centre's goods detail, exchange and delivery details, and the invite pages. */
export default async function taskPages(app: FastifyInstance): Promise<void> {
  const db = app.db
  const id = (value: unknown, field: string) => {
    const n = int(value, 0)
    if (n <= 0) throw new ServiceError(1, `${field}参数错误`)
    return n
  }

  app.post('/Task/MyBackpack/getAwardInfo', async (request) => ok(awardInfo(db, requireUser(request).id, id(params(request).egId, 'egId'))))
  app.post('/Task/ExchangeAward/confirmExchange', async (request) => ok(confirmExchange(db, requireUser(request).id, id(params(request).egId, 'egId'))))
  app.post('/Task/Activity/prizeInfo', async (request) => ok(prizeInfo(db, requireUser(request).id, id(params(request).logisticsId, 'logisticsId'))))

  app.post('/Task/Activity/InformationPerfection', async (request) => {
    const user = requireUser(request)
    const p = params(request)
    const userName = filledText(p.userName)
    const phone = text(p.phone).trim()
    const address = filledText(p.address)
    if (!userName || userName.length > NAME_MAX) throw new ServiceError(1, '请填写收货人姓名')
    if (!PHONE_RE.test(phone)) throw new ServiceError(1, '请填写正确的手机号')
    if (address.length > ADDRESS_MAX || !deliverableAddress(db, address)) throw new ServiceError(1, '请选择地区并填写详细地址')
    informationPerfection(db, user.id, id(p.logisticsId, 'logisticsId'), { userName, phone, address })
    return ok(null)
  })

  app.post('/Freshman/inviteList', async (request) => ok(inviteList(db, requireUser(request).id)))
  app.post('/Freshman/inviteRanking', async (request) => ok(inviteRanking(db, requireUser(request).id)))
  app.post('/InviteFriends/getBindingFriends', async (request) => ok(bindingFriends(db, requireUser(request).id)))
  app.post('/Freshman/inviteGiftRecord', async (request) =>
    ok({ data: inviteGiftRecord(db, requireUser(request).id, pageOf(params(request).page)) }))
}
