import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { followList } from '../../db/userFollows'
import * as field from '../../plugins/formShape'

/** Longest list one reply carries: the friends page filters on the phone, so it takes the list whole. */
const FOLLOW_LIST_MAX = 500

/** Whom the user follows ("follow") or who follows the user ("friend"), newest first, with the user's remarks. */
export default async function follows(app: FastifyInstance): Promise<void> {
  const getListForm = field.form({ type: field.text() })
  app.post('/Follow/getList', getListForm.route(), async (request) => {
    const user = requireUser(request)
    const type = getListForm.of(request).type
    if (type !== 'follow' && type !== 'friend') throw new ServiceError(1, '类型错误')
    const rows = followList(app.db, user.id, type, FOLLOW_LIST_MAX)
    return ok({
      friendList: rows.map((r) => ({
        userId: String(r.id),
        friendRemark: r.remark ?? '',
        userFullInfo: { userName: r.nickname, userAvatar: r.avatar, ...(r.active_at === null ? {} : { activeTime: r.active_at }) },
      })),
    })
  })
}
