import type { FastifyInstance } from 'fastify'
import { listCommentNotices, listLikeNotices } from '../../db/messageNotices'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { params } from '../../plugins/forms'
import { paging } from '../../plugins/paging'

/** The message centre's comment and like notices of the token's user. */
export default async function messageNotices(app: FastifyInstance): Promise<void> {
  app.post('/My/Message/getReplyList', async (request) => {
    const user = requireUser(request)
    const { limit, offset } = paging(params(request), { defaultLimit: 10, maxLimit: 50 })
    return ok({ list: listCommentNotices(app.db, user.id, limit, offset) })
  })

  app.post('/My/Message/getLikeList', async (request) => {
    const user = requireUser(request)
    const { limit, offset } = paging(params(request), { defaultLimit: 10, maxLimit: 50 })
    return ok({ list: listLikeNotices(app.db, user.id, limit, offset) })
  })
}
