import type { FastifyInstance, FastifyRequest } from 'fastify'
import { columnRights, mayFileInto } from '../../db/groupRights'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import * as field from '../../plugins/formShape'
import { includePostInColumn, movePostToColumn, placedPostRow } from '../../db/contents'
import { columnInGroup } from '../../db/socialGroups'

/**
 * Including a group's post into another of its columns, and moving it there: only the group's owner,
 * a deputy, or a moderator of the post's column (or of a column above it) may, and only into a content column of the same
 * group that they manage.
 */
export default async function contentMoves(app: FastifyInstance): Promise<void> {
  const moveForm = field.form({ groupId: field.id(), gcId: field.id(), columnId: field.id() })
  const checked = (request: FastifyRequest, right: 'collection' | 'move') => {
    const user = requireUser(request)
    const p = moveForm.of(request)
    const groupId = p.groupId
    const row = placedPostRow(app.db, p.gcId)
    if (!row || row.group_id === null || row.group_id !== groupId) throw new ServiceError(1, '内容不在该圈子')
    // the same reach the menu's rights give: a moderator's column and the sub-columns below it
    if (row.column_id === null || !columnRights(app.db, groupId, user.id, row.column_id).includes(right)) throw new ServiceError(1, '没有该栏目帖子的操作权限')
    const columnId = p.columnId
    if (columnId <= 0) throw new ServiceError(1, '请选择栏目')
    if (!columnInGroup(app.db, columnId, groupId)) throw new ServiceError(1, '栏目不存在')
    // the target too must be a content column within the caller's reach
    if (!mayFileInto(app.db, groupId, user.id, columnId)) throw new ServiceError(1, '没有该栏目的操作权限')
    if (columnId === row.column_id) throw new ServiceError(1, '内容已在该栏目')
    return { row, columnId }
  }

  app.post('/ContentManage/collection', moveForm.route(), async (request) => {
    const { row, columnId } = checked(request, 'collection')
    includePostInColumn(app.db, row.id, columnId)
    return ok(null)
  })

  app.post('/ContentManage/move', moveForm.route(), async (request) => {
    const { row, columnId } = checked(request, 'move')
    movePostToColumn(app.db, row.id, columnId)
    return ok(null)
  })
}
