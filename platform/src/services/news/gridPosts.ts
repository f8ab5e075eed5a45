/*
 * Answers one page of posts for a group and a community, to guests as well as signed-in users. The
 * reader's id, or null for a guest, goes along with the query, and an empty result is simply an
 * empty list.
 */
import type { FastifyInstance } from 'fastify'
import { gridPostsPage } from '../../db/gridPosts'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

export default async function gridPosts(app: FastifyInstance): Promise<void> {
  const getListForm = field.form({ groupId: field.id(), communityId: field.id(), ...field.pageFields() })
  app.post('/home/message/getList', getListForm.route(), async (request) => {
    const user = userOrGuest(request)
    const p = getListForm.of(request)
    const { page } = paging(p)
    return ok({ dataList: gridPostsPage(app.db, p.groupId, p.communityId, page,
 user?.id ?? null) })
  })
}
