import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { isBlank } from '../../values/fields'
import * as field from '../../plugins/formShape'
import { usersByIdOrNickname } from '../../db/users'

const SEARCH_MAX = 20

/** LIKE's own wildcards and its escape taken as plain characters. */
const likeText = (s: string): string => s.replace(/[\\%_]/g, (c) => '\\' + c)

/** Finding users by id or nickname: the user whose id is the text first, then nicknames holding it. */
export default async function userSearch(app: FastifyInstance): Promise<void> {
  const searchUserForm = field.form({ search: field.text() })
  app.post('/Qun/searchUser', searchUserForm.route(), async (request) => {
    const search = searchUserForm.of(request).search.trim().slice(0, 50)
    if (isBlank(search)) return ok({ list: [] })
    const id = /^\d{1,15}$/.test(search) ? Number(search) : -1
    const rows = usersByIdOrNickname(app.db, id, `%${likeText(search)}%`, SEARCH_MAX)
    return ok({ list: rows.map((r) => ({ userId: String(r.id), nickname: r.nickname, avatar: r.avatar })) })
  })
}
