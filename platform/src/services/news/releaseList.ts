import type { FastifyInstance } from 'fastify'
import { commentedPage, likedPage, releasePage } from '../../db/releaseLists'
import { findUserById } from '../../db/users'
import { currentUser } from '../../plugins/auth'
import { fail, ok } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

// A user's own releases, likes and comments, as the profile and the small shop's "店家说" feed list
// them; asked by user id, with the viewer's likes. The feeds need no account token.
export default async function releaseList(app: FastifyInstance): Promise<void> {
  const known = (userId: number) => userId > 0 && findUserById(app.db, userId) !== undefined

  const getReleaseListForm = field.form({ userId: field.id(), ...field.pageFields() })
  app.post('/My/getReleaseList', getReleaseListForm.route(), async (request) => {
    const p = getReleaseListForm.of(request)
    const userId = p.userId

    if (!known(userId)) return fail(1, '用户不存在')
    const page = paging(p, { defaultLimit: 20, maxLimit: 50 })
    return ok({ list: releasePage(app.db, userId, currentUser(request)?.id ?? null, page) })
  })

  // what a user liked, newest like first: content of every kind, and answers
  const likeForm = field.form({ userId: field.id(), ...field.pageFields() })
  app.post('/My/like', likeForm.route(), async (request) => {
    const p = likeForm.of(request)
    const userId = p.userId

    if (!known(userId)) return fail(1, '用户不存在')
    const page = paging(p, { defaultLimit: 10, maxLimit: 50 })
    return ok({ list: likedPage(app.db, userId, currentUser(request)?.id ?? null, page) })
  })

  // what a user commented on, newest comment first: the comment with the content it belongs to, as `box`
  const getReplyListForm = field.form({ userId: field.id(), ...field.pageFields() })
  app.post('/My/getReplyList', getReplyListForm.route(), async (request) => {
    const p = getReplyListForm.of(request)
    const userId = p.userId

    if (!known(userId)) return fail(1, '用户不存在')
    const page = paging(p, { defaultLimit: 10, maxLimit: 50 })
    return ok({ list: commentedPage(app.db, userId, currentUser(request)?.id ?? null, page) })
  })
}
