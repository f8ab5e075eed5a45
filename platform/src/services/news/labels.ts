/*
 * Serves the interest labels of a user: the categories, the caller's own labels, and adding,
 * changing and deleting one. Apart from the category list, each route takes the user from the
 * log-in and passes that id to the database call, so the form can't name another owner. Input is
 * checked before anything is written, and a refusal is thrown as a ServiceError with code 1.
 */
import type { FastifyInstance } from 'fastify'
import { addUserLabel, customLabelCategory, deleteUserLabel, hasUserLabel, labelCategories, setUserLabelNum, userLabels } from '../../db/userLabels'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import * as field from '../../plugins/formShape'
import { overChars, unitsHeld } from '../../../../shared/chars'

/** The longest label name, in characters. */
export const LABEL_NAME_MAX = 15
/**
 * Shared by the form's limit and the handler's own check, so the caller reads the same text
 * whichever of them refuses.
 */
const LABEL_TOO_LONG = '标签名称最多可输入15个汉字'
/** The highest degree: the page takes at most seven digits. */
export const LIKE_NUM_MAX = 9_999_999

/** The degree as typed: up to seven digits, nothing else. */
function likeNumOf(typed: string): number {
  // Trimming comes first, so ' 1 ' gives 1, while '3a', '-1', '1.5' and a blank text fail the
  // pattern below.
  const raw = typed.trim()
  if (!/^\d{1,7}$/.test(raw)) throw new ServiceError(1, '标签喜爱度只能输入数字哦')
  return Math.min(Number(raw), LIKE_NUM_MAX)
}

/** The degree as the page sends it, in whatever shape. */
const likeNumField = () => field.shapeless(field.text())

export default async function labels(app: FastifyInstance): Promise<void> {
  app.post('/Home/UserLabel/getLabelOfType', field.noFields.route(), async () => {
    const rows = labelCategories(app.db)
    return ok(rows.map((r) => ({ label_id: r.id, label_name: r.name })))
  })

  // all of the caller's labels, or one category's; the page sorts by degree
  const getUserLabelForm = field.form({ typeId: field.id() })
  app.post('/Home/UserLabel/getUserLabel', getUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const typeId = getUserLabelForm.of(request).typeId
    const rows = userLabels(app.db, user.id, typeId)
    return ok(rows.map((r) => ({ labelId: r.id, labelName: r.name, num: r.num, typeId: r.category_id })))
  })

  // The form's limit counts units and only bounds the raw text; the handler counts the characters
  // of the name itself.
  const addUserLabelForm = field.form({ labelName: field.text({ max: unitsHeld(LABEL_NAME_MAX), units: true, tooLong: LABEL_TOO_LONG }), likeNum: likeNumField() })
  app.post('/Home/userLabel/addUserLabel', addUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const p = addUserLabelForm.of(request)
    const name = filledText(p.labelName)
    if (!name) throw new ServiceError(1, '标签名称不能为空')
    if (overChars(name, LABEL_NAME_MAX)) throw new ServiceError(1, LABEL_TOO_LONG)
    const num = likeNumOf(p.likeNum)
    // The category comes from the database, not from the form, and undefined means that none takes
    // hand-made labels at present.
    const custom = customLabelCategory(app.db)
    if (custom === undefined) throw new ServiceError(1, '暂不能添加标签')
    // Looks through the caller's labels by name alone, with no category, so it must run before the
    // insert.
    if (hasUserLabel(app.db, user.id, name)) throw new ServiceError(1, '标签已存在')
    return ok({ labelId: addUserLabel(app.db, user.id, custom, name, num) })
  })

  // only the caller's own label of that category changes
  const updateUserLabelForm = field.form({ likeNum: likeNumField(), labelId: field.id(), typeId: field.id() })
  app.post('/Home/userLabel/updateUserLabel', updateUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const p = updateUserLabelForm.of(request)
    const num = likeNumOf(p.likeNum)
    // A false result covers an unknown label, another user's label and a wrong category alike.
    if (!setUserLabelNum(app.db, user.id, p.labelId, p.typeId
, num)) throw new ServiceError(1, '标签不存在')
    return ok(null)
  })

  const deleteUserLabelForm = field.form({ labelId: field.id(), typeId: field.id() })
  app.post('/Home/UserLabel/deleteUserLabel', deleteUserLabelForm.route(), async (request) => {
    const user = requireUser(request)
    const p = deleteUserLabelForm.of(request)
    // As with the update, user, label and category must all match, or nothing is deleted.
    if (!deleteUserLabel(app.db, user.id, p.labelId, p.typeId
)) throw new ServiceError(1, '标签不存在')
    return ok(null)
  })
}
