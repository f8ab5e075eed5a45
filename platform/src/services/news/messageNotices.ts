/*
 * Lists the notices of the logged-in user, comments on one route and likes on the other. Both take
 * the user from the log-in, turn the page fields into a limit and an offset, and wrap the rows in
 * `list`.
 */
import type { FastifyInstance } from 'fastify'
import { listCommentNotices, listLikeNotices } from '../../db/messageNotices'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

export default async function messageNotices(app: FastifyInstance): Promise<void> {
  const getReplyListForm = field.form({ ...field.pageFields() })
  app.post('/My/Message/getReplyList', getReplyListForm.route(), async (request) => {
    const user = requireUser(request)
    // Ten rows when the form names no size, and at most 50 however many it asks for.
    const { limit, offset } = paging(getReplyListForm.of(request), { defaultLimit: 10, maxLimit: 50 })
    return ok({ list: listCommentNotices(app.db, user.id, limit, offset) })
  })

  const getLikeListForm = field.form({ ...field.pageFields() })
  app.post('/My/Message/getLikeList', getLikeListForm.route(), async (request) => {
    const user = requireUser(request)
    const { limit, offset } = paging(getLikeListForm.of(request), { defaultLimit: 10, maxLimit: 50 })
    return ok({ list: listLikeNotices(app.db, user.id, limit, offset) })
  })
}
