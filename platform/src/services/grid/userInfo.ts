// A resident's grid registration: the community they live in, their name and phone. Asked with no
// details it answers what is kept (an empty record for a resident not yet registered); asked with
// them it keeps them first. Either way it lists the communities a resident may register in.
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { form, id, text } from '../../plugins/formShape'
import { gridCommunities, isGridCommunity, keepResident, residentOf } from '../../db/gridResidents'
import { overChars } from '../../../../shared/chars'

export const NAME_MAX = 20
export const PHONE = /^1[3-9]\d{9}$/

const infoForm = form({
  name: text({ max: NAME_MAX, tooLong: `姓名不能超过${NAME_MAX}个字` }),
  phone: text({ max: 20, units: true, tooLong: '请输入11位手机号' }),
  communityId: id(),
})

export default async function userInfo(app: FastifyInstance): Promise<void> {
  app.post('/UserInfo/getInfo', infoForm.route(), async (request) => {
    const user = requireUser(request)
    const p = infoForm.of(request)
    if (p.name || p.phone || p.communityId) {
      const name = p.name.trim()
      if (!name) throw new ServiceError(1, '请填写姓名')
      if (overChars(name, NAME_MAX)) throw new ServiceError(1, `姓名不能超过${NAME_MAX}个字`)
      if (!PHONE.test(p.phone)) throw new ServiceError(1, '请输入11位手机号')
      if (!p.communityId) throw new ServiceError(1, '请选择所在小区')
      if (!isGridCommunity(app.db, p.communityId)) throw new ServiceError(1, '所选小区暂未开通网格')
      keepResident(app.db, user.id, { communityId: p.communityId, name, phone: p.phone }, nowSeconds())
    }
    return ok({ ...(residentOf(app.db, user.id) ?? {}), communities: gridCommunities(app.db) })
  })
}
