import type { FastifyInstance } from 'fastify'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { text } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

/** Longest list one reply carries: the friends page filters on the phone, so it takes the list whole. */
const FOLLOW_LIST_MAX = 500

interface FollowRow { id: number; nickname: string; avatar: string; active_at: number | null; remark: string | null }

/** Whom the user follows ("follow") or who follows the user ("friend"), newest first, with the user's remarks. */
export default async function follows(app: FastifyInstance): Promise<void> {
  const getListForm = field.form({ type: field.text() })
  app.post('/Follow/getList', getListForm.route(), async (request) => {
    const user = requireUser(request)
    const type = text(getListForm.of(request).type)
    if (type !== 'follow' && type !== 'friend') throw new ServiceError(1, '类型错误')
    const [mine, theirs] = type === 'follow' ? ['follower_id', 'followee_id'] : ['followee_id', 'follower_id']
    const rows = app.db.prepare(
      `SELECT u.id, u.nickname, u.avatar, u.active_at, r.remark FROM user_follows f
       JOIN users u ON u.id = f.${theirs}
       LEFT JOIN im_friend_remarks r ON r.owner_id = ? AND r.user_id = u.id
       WHERE f.${mine} = ? ORDER BY f.created_at DESC, u.id LIMIT ?`,
    ).all(user.id, user.id, FOLLOW_LIST_MAX) as FollowRow[]
    return ok({
      friendList: rows.map((r) => ({
        userId: String(r.id),
        friendRemark: r.remark ?? '',
        userFullInfo: { userName: r.nickname, userAvatar: r.avatar, ...(r.active_at === null ? {} : { activeTime: r.active_at }) },
      })),
    })
  })
}
