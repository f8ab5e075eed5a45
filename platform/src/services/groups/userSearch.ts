import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope'
import { params, text } from '../../plugins/forms'
import { isBlank } from '../../plugins/forms'

const SEARCH_MAX = 20

/** LIKE's own wildcards and its escape taken as plain characters. */
const likeText = (s: string): string => s.replace(/[\\%_]/g, (c) => '\\' + c)

/** Finding users by id or nickname: the user whose id is the text first, then nicknames holding it. */
export default async function userSearch(app: FastifyInstance): Promise<void> {
  app.post('/Qun/searchUser', async (request) => {
    const search = text(params(request).search).trim().slice(0, 50)
    if (isBlank(search)) return ok({ list: [] })
    const id = /^\d{1,15}$/.test(search) ? Number(search) : -1
    const rows = app.db.prepare(
      `SELECT id, nickname, avatar FROM users WHERE cancelled_at IS NULL AND (id = ? OR nickname LIKE ? ESCAPE '\\')
       ORDER BY id = ? DESC, id LIMIT ?`,
    ).all(id, `%${likeText(search)}%`, id, SEARCH_MAX) as { id: number; nickname: string; avatar: string }[]
    return ok({ list: rows.map((r) => ({ userId: String(r.id), nickname: r.nickname, avatar: r.avatar })) })
  })
}
