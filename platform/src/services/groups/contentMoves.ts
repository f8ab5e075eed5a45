import type { FastifyInstance, FastifyRequest } from 'fastify'
import { columnRights, mayFileInto } from '../../db/groupRights'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { int, params } from '../../plugins/forms'

interface PostRow { id: number; user_id: number; group_id: number | null; column_id: number | null }

/**
 * Including a group's post into another of its columns, and moving it there: only the group's owner,
 * a deputy, or a moderator of the post's column (or of a column above it) may, and only into a content column of the same
 * group that they manage.
 */
export default async function contentMoves(app: FastifyInstance): Promise<void> {
  const checked = (request: FastifyRequest, right: 'collection' | 'move') => {
    const user = requireUser(request)
    const p = params(request)
    const groupId = int(p.groupId, 0)
    const row = app.db.prepare('SELECT id, user_id, group_id, column_id FROM contents WHERE id = ?').get(int(p.gcId, 0)) as PostRow | undefined
    if (!row || row.group_id === null || row.group_id !== groupId) throw new ServiceError(1, '内容不在该圈子')
    // the same reach the menu's rights give: a moderator's column and the sub-columns below it
    if (row.column_id === null || !columnRights(app.db, groupId, user.id, row.column_id).includes(right)) throw new ServiceError(1, '没有该栏目帖子的操作权限')
    const columnId = int(p.columnId, 0)
    if (columnId <= 0) throw new ServiceError(1, '请选择栏目')
    if (!app.db.prepare('SELECT 1 FROM social_columns WHERE id = ? AND group_id = ?').get(columnId, groupId)) throw new ServiceError(1, '栏目不存在')
    // the target too must be a content column within the caller's reach
    if (!mayFileInto(app.db, groupId, user.id, columnId)) throw new ServiceError(1, '没有该栏目的操作权限')
    if (columnId === row.column_id) throw new ServiceError(1, '内容已在该栏目')
    return { row, columnId }
  }

  app.post('/ContentManage/collection', async (request) => {
    const { row, columnId } = checked(request, 'collection')
    app.db.prepare('INSERT OR IGNORE INTO content_included_columns (content_id, column_id) VALUES (?, ?)').run(row.id, columnId)
    return ok(null)
  })

  app.post('/ContentManage/move', async (request) => {
    const { row, columnId } = checked(request, 'move')
    app.db.prepare('UPDATE contents SET column_id = ?, is_top = 0 WHERE id = ?').run(columnId, row.id)
    app.db.prepare('DELETE FROM content_included_columns WHERE content_id = ? AND column_id = ?').run(row.id, columnId)
    return ok(null)
  })
}
