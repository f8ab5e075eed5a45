import type { FastifyInstance } from 'fastify'
import { gridPostsPage } from '../../db/gridPosts'
import { userOrGuest } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { int } from '../../plugins/forms'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

/** A grid community group's posts tab: one page of feed entries, empty past the end. */
export default async function gridPosts(app: FastifyInstance): Promise<void> {
  const getListForm = field.form({ groupId: field.text(), communityId: field.text(), ...field.pageFields() })
  app.post('/home/message/getList', getListForm.route(), async (request) => {
    const user = userOrGuest(request)
    const p = getListForm.of(request)
    const { page } = paging(p)
    return ok({ dataList: gridPostsPage(app.db, int(p.groupId, 0), int(p.communityId, 0), page, user?.id ?? null) })
  })
}
