import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id, noFields, text, whole } from '../../plugins/formShape'
import { conversionShown, hasOrdered, noteConversion } from '../../db/conversionEvents'
import { wechatProfileOf } from '../../db/identities'
import { setProfile } from '../../db/accounts'
import { managedStoreCount } from '../../db/shops'

/** The new-user offer's conversion kind. */
export const NEW_USER_OFFER = 12
const now = () => Math.floor(Date.now() / 1000)

const monitorForm = form({ type: whole({ default: -1 }), channelId: id() })
const weChatForm = form({ userId: text({ max: 32 }) })

/** The hall's own records of the user: the account, the new-user offer, the WeChat profile and the staff identity. */
export async function myRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.post('/Hall/My/Index', noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ id: user.id, uid: user.id, nickname: user.nickname, avatar: user.avatar })
  })

  // the offer is for a user who has bought nothing yet and has not been shown it
  app.post('/Hall/My/GetIntegralOrder', noFields.route(), async (request) => {
    const user = requireUser(request)
    return ok({ isShow: conversionShown(db, user.id, NEW_USER_OFFER) || hasOrdered(db, user.id) ? 0 : 1 })
  })

  app.post('/Hall/UserConversion/AddNewUserMonitor', monitorForm.route(), async (request) => {
    const user = requireUser(request)
    const p = monitorForm.of(request)
    const type = p.type
    if (type < 1 || type > 99) throw new ServiceError(1, '类型错误')
    noteConversion(db, user.id, type, p.channelId, now())
    return ok(null)
  })

  // the profile follows the WeChat identity the user logged in with; true when it changed
  app.post('/Extend/WeChat/UpdateWeChatInfo', weChatForm.route(), async (request) => {
    const user = requireUser(request)
    if (weChatForm.of(request).userId !== String(user.id)) throw new ServiceError(1, '用户信息不符')
    const wx = user.openid === '' ? undefined
      : wechatProfileOf(db, user.openid)
    if (!wx) throw new ServiceError(1, '未绑定微信')
    if (wx.nickname === user.nickname && wx.avatar === user.avatar) return ok(false)
    setProfile(db, user.id, wx.nickname, wx.avatar)
    return ok(true)
  })

  app.post('/Agent/Store/Staff/GetMyIdentity', noFields.route(), async (request) => {
    const user = requireUser(request)
    const stores = managedStoreCount(db, user.id)
    return ok({ identity: stores > 0 ? 1 : 0, storeCount: stores })
  })
}
