import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, int, text } from '../../plugins/forms'
import * as field from '../../plugins/formShape'

// A user's interest labels, each with a degree of liking, kept per category.

/** The longest label name, in characters. */
export const LABEL_NAME_MAX = 15
/** The highest degree: the page takes at most seven digits. */
export const LIKE_NUM_MAX = 9_999_999

function likeNumOf(value: unknown): number {
  const raw = text(value).trim()
  if (!/^\d{1,7}$/.test(raw)) throw new ServiceError(1, '标签喜爱度只能输入数字哦')
  return Math.min(int(raw, 0), LIKE_NUM_MAX)
}

export default async function labels(app: FastifyInstance): Promise<void> {
  app.post('/Home/UserLabel/getLabelOfType', field.noFields.route(), async () => {
    const rows = app.db.prepare('SELECT id, name FROM label_categories ORDER BY sort, id').all() as { id: number; name: string }[]
    return ok(rows.map((r) => ({ label_id: r.id, label_name: r.name })))
  })

  // all of the caller's labels, or one category's; the page sorts by degree
  const getUserLabelForm = field.form({ typeId: field.text() })
  app.post('/Home/UserLabel/getUserLabel', getUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const typeId = int(getUserLabelForm.of(request).typeId, 0)
    const rows = app.db.prepare(`SELECT id, name, num, category_id FROM user_labels WHERE user_id = ? ${typeId > 0 ? 'AND category_id = ?' : ''}
      ORDER BY num DESC, id LIMIT 200`).all(...(typeId > 0 ? [user.id, typeId] : [user.id])) as { id: number; name: string; num: number; category_id: number }[]
    return ok(rows.map((r) => ({ labelId: r.id, labelName: r.name, num: r.num, typeId: r.category_id })))
  })

  const addUserLabelForm = field.form({ labelName: field.text({ max: 200_000 }), likeNum: field.any() })
  app.post('/Home/userLabel/addUserLabel', addUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const p = addUserLabelForm.of(request)
    const name = filledText(p.labelName)
    if (!name) throw new ServiceError(1, '标签名称不能为空')
    if ([...name].length > LABEL_NAME_MAX) throw new ServiceError(1, '标签名称最多可输入15个汉字')
    const num = likeNumOf(p.likeNum)
    const custom = app.db.prepare('SELECT id FROM label_categories WHERE custom = 1 ORDER BY id LIMIT 1').pluck().get() as number | undefined
    if (custom === undefined) throw new ServiceError(1, '暂不能添加标签')
    if (app.db.prepare('SELECT 1 FROM user_labels WHERE user_id = ? AND name = ?').get(user.id, name)) throw new ServiceError(1, '标签已存在')
    const id = app.db.prepare('INSERT INTO user_labels (user_id, category_id, name, num, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, custom, name, num, nowSeconds()).lastInsertRowid
    return ok({ labelId: Number(id) })
  })

  // only the caller's own label of that category changes
  const updateUserLabelForm = field.form({ likeNum: field.any(), labelId: field.text(), typeId: field.text() })
  app.post('/Home/userLabel/updateUserLabel', updateUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const p = updateUserLabelForm.of(request)
    const num = likeNumOf(p.likeNum)
    const done = app.db.prepare('UPDATE user_labels SET num = ? WHERE id = ? AND user_id = ? AND category_id = ?')
      .run(num, int(p.labelId, 0), user.id, int(p.typeId, 0))
    if (!done.changes) throw new ServiceError(1, '标签不存在')
    return ok(null)
  })

  const deleteUserLabelForm = field.form({ labelId: field.text(), typeId: field.text() })
  app.post('/Home/UserLabel/deleteUserLabel', deleteUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const p = deleteUserLabelForm.of(request)
    const done = app.db.prepare('DELETE FROM user_labels WHERE id = ? AND user_id = ? AND category_id = ?').run(int(p.labelId, 0), user.id, int(p.typeId, 0))
    if (!done.changes) throw new ServiceError(1, '标签不存在')
    return ok(null)
  })
}
