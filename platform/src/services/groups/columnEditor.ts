/*
 * Serves the group manager's routes for columns, sub-columns and chat groups, and exports the
 * quota and chat-limit rules. Every route starts with `lead`, which settles the user, the form and
 * the rights, and those working on one column then load it through `column`. Checks come before
 * writes, and a refusal is thrown as a ServiceError, so a refused request changes nothing. What a
 * group may add depends on `vipInfo`: `columnQuota`, `hasLevel` and `chatLimit` each read it
 * afresh. Creation routes check their limit inside the same transaction as the insert.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { leadRefusal, vipInfo } from '../../db/groupRights'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError, unlessRefused } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import * as field from '../../plugins/formShape'
import {
  addChat, chatSize, chatsWhere, groupChatCount, highestChatNumber, joinChat, nextChatSort, setChatCheck, setChatLimit,
} from '../../db/groupMembers'
import {
  addSubColumn, addTopColumn, changeColumn, childColumnCount, dropSubColumn, editorChildColumns, editorTopColumns, groupColumnRow, groupNameOf,
  nextChildColumnSort, nextTopColumnSort, postsUnderColumn, setColumnOrder, setColumnStyle, setSubColumnSwitch, siblingColumnCount,
  topContentColumnCount, type ColumnChange,
} from '../../db/socialGroups'
import { windowEntryCount } from '../../db/windowGoods'
import { columnRecord, type ColumnSettings } from './socialHome'
import { overChars } from '../../../../shared/chars'
import { GROUP_REFUSED } from './groupRightTexts'
import { isOwnPicture } from '../../upload/ownUploads'

/** New top columns a level grants, by attribute (1 精华, 2 动态); none without a level. */
export const COLUMN_QUOTAS: Record<number, { jh: number; dt: number }> = { 1: { jh: 3, dt: 12 }, 2: { jh: 5, dt: 20 } }
/** Chat groups a group may hold, by level (the permanent one included). */
export const CHAT_LIMITS: Record<number, number> = { 0: 1, 1: 5, 2: 10 }
export const NO_CHANCE = '没有创建机会了哦~'
export const HOLDS_POSTS = '该栏目下还存在内容，请转移后删除'
const NAME_MAX = 5
const CHAT_NAME_MAX = 10
const LEVEL_MAX = 5
const SUB_COLUMNS_MAX = 30
/**
 * Only membership is tested, so the order of the codes has no effect. Level 1 columns use this
 * list and deeper ones use LAYOUTS_SUB.
 */
const LAYOUTS_TOP = [0, 2, 3, 1, 6, 5, 4, 7]
const LAYOUTS_SUB = [0, 2]
/**
 * Kept as strings because they are compared with the pieces of a split comma list, not with
 * numbers.
 */
const POST_KINDS = ['2', '3', '5', '7', '6', '1', '4', '8']

/**
 * Accepts exactly 1 or 2 and returns it unchanged. A switch sent empty reads as 0 through
 * `sentWhole`, so it is refused here rather than taken as off. `name` only fills the error text.
 */
const switchOf = (n: number, name: string): number => {
  if (n !== 1 && n !== 2) throw new ServiceError(1, `${name}无效`)
  return n
}
/** A switch or a choice that changes only when sent (sent empty or as nonsense it reads as `fallback`), in whatever shape it comes. */
const sentWhole = (fallback = 0) => field.sent(field.anyWhole({ default: fallback }))
/** A text that changes only when sent, in whatever shape it comes. */
const sentText = () => field.sent(field.shapeless(field.text()))

/** The chat settings a form may carry: each changes only when sent. */
export const chatLimitFields = { qunLimit: field.sent(field.anyWhole({ max: 40 })), checkSwitch: field.sent(field.anyWhole({ max: 40 })) }

/** How many more top columns of each attribute the group may open. */
export function columnQuota(db: Database, groupId: number): { jh: number; dt: number } {
  const vip = vipInfo(db, groupId)
  // A level marked with isExpired 2 grants nothing, the same as no level. A level missing from
  // COLUMN_QUOTAS also gives undefined and ends in zero for both attributes.
  const grant = vip.vipType && vip.isExpired !== 2 ? COLUMN_QUOTAS[vip.vipType] : undefined
  if (!grant) return { jh: 0, dt: 0 }
  // What is left is the grant minus the top columns already there. At level 1 with one column of
  // attribute 1, jh is 3 - 1 = 2. A group that made 5 at level 2 and dropped to level 1 would get
  // 3 - 5 = -2, which is raised to 0.
  return {
    jh: Math.max(0, grant.jh - topContentColumnCount(db, groupId, 1)),
    dt: Math.max(0, grant.dt - topContentColumnCount(db, groupId, 2)),
  }
}

/**
 * Same test as in `columnQuota`: any level other than 0 counts until isExpired becomes 2.
 */
const hasLevel = (db: Database, groupId: number) => {
  const v = vipInfo(db, groupId)
  return v.vipType !== 0 && v.isExpired !== 2
}

const postsUnder = postsUnderColumn

/** The chat form's size and joining rule, for the group's owner and deputies. */
export function setChatLimits(db: Database, qunId: string, groupId: number, userId: number, p: field.FormOf<typeof chatLimitFields>): void {
  // Rights are judged on groupId alone, so it has to be the group that qunId belongs to.
  unlessRefused(leadRefusal(db, groupId, userId), GROUP_REFUSED)
  const limit = p.qunLimit
  if (limit !== undefined && limit !== 100 && limit !== 200) throw new ServiceError(1, '人数限制只能是100或200')
  // The switch is validated before the limit is written. If this check came after `setChatLimit`,
  // a bad switch would leave the form half saved.
  const check = p.checkSwitch === undefined ? undefined : switchOf(p.checkSwitch, '审核开关')
  if (limit !== undefined) {
    // A limit below the present size is refused: a chat of 130 cannot go down to 100, while one of
    // exactly 100 can.
    if (chatSize(db, qunId) > limit) throw new ServiceError(1, '群成员已超过该人数限制')
    setChatLimit(db, qunId, limit)
  }
  if (check !== undefined) setChatCheck(db, qunId, check)
}

/** The owner console, the column editor, sub-column management and the chat groups of a chat column. */
export default async function columnEditor(app: FastifyInstance): Promise<void> {
  const db = app.db
  // Looks a column up by group and id together and leaves a missing row to the caller. Routes that
  // check a list of ids use it directly to give their own error; the others go through `column`,
  // which throws.
  const columnOf = (groupId: number, columnId: number) =>
    groupColumnRow<ColumnSettings & { paid_until: number; display_content: string; display_column: string; config_method: number }>(db, groupId, columnId)
  // Called once for each row when a list is answered, so the figures are current and not cached.
  const childCount = { get: (parentId: number) => childColumnCount(db, parentId) }

  /** The group the owner (or a deputy) asks about, with the form the route declares. */
  function lead<S extends field.Shape & { groupId: field.Field<number> }>(request: FastifyRequest, form: field.DeclaredForm<S>) {
    // The order matters: the user must be known before rights can be judged, and groupId comes out
    // of the parsed form. Handlers should use the returned groupId, since it is the one the rights
    // were checked for.
    const user = requireUser(request)
    const p = form.of(request)
    const groupId = p.groupId as number
    unlessRefused(leadRefusal(db, groupId, user.id), GROUP_REFUSED)
    return { p, groupId, userId: user.id }
  }
  function column(groupId: number, columnId: number) {
    const c = columnOf(groupId, columnId)
    if (!c) throw new ServiceError(1, '栏目不存在')
    return c
  }
  const paidOver = (groupId: number, c: { type: number; paid_until: number }) => {
    // Only columns of type 2 can run out; any other type answers 0.
    if (c.type !== 2) return 0
    const v = vipInfo(db, groupId)
    // Answers 1 when the column's own end has passed, or when the group's level is missing or has
    // any isExpired value but 0. This is stricter than `hasLevel`, which still accepts isExpired
    // 1. A paid_until of 0 means no end date to compare, so only the level decides then.
    return (c.paid_until && c.paid_until < nowSeconds()) || v.vipType === 0 || v.isExpired !== 0 ? 1 : 0
  }

  const groupForm = field.form({ groupId: field.id() })
  const columnForm = field.form({ groupId: field.id(), columnId: field.id() })

  const columnListForm = field.form({ groupId: field.id(), status: field.id() })
  app.post('/GroupManage/getColumnList', columnListForm.route(), async (request) => {
    const { p, groupId } = lead(request, columnListForm)
    // Only 2 asks for the columns that are on; any other status lists the rest of the choice,
    // passed on as false.
    const on = p.status === 2
    const rows = editorTopColumns<ColumnSettings>(db, groupId, on)
    return ok({ list: rows.map((c) => ({ ...columnRecord(c, childCount.get(c.id) as number), protectedEnd: paidOver(groupId, c as never) })) })
  })

  const groupColumnNumForm = field.form({ groupId: field.id(), groupColumnId: field.whole({ default: 1 }) })
  app.post('/GroupManage/groupColumnNum', groupColumnNumForm.route(), async (request) => {
    const { p, groupId } = lead(request, groupColumnNumForm)
    // Anything but 2 is answered as attribute 1, unlike `addGroupColumn`, which refuses unknown
    // attributes. `num` is the figure for the chosen attribute and `groupColumnNum` carries both.
    const attribute = p.groupColumnId === 2 ? 2 : 1
    const quota = columnQuota(db, groupId)
    return ok({ num: attribute === 1 ? quota.jh : quota.dt, groupColumnNum: [quota] })
  })

  const addGroupColumnForm = field.form({ groupId: field.id(), groupColumnId: field.id() })
  app.post('/GroupManage/addGroupColumn', addGroupColumnForm.route(), async (request) => {
    const { p, groupId } = lead(request, addGroupColumnForm)
    const attribute = p.groupColumnId
    if (attribute !== 1 && attribute !== 2) throw new ServiceError(1, '栏目属性无效')
    // The quota is read inside the transaction, so the count it rests on and the insert belong
    // together. Throwing here rolls back and reaches the client as the usual refusal.
    const id = db.transaction(() => {
      const quota = columnQuota(db, groupId)
      if ((attribute === 1 ? quota.jh : quota.dt) <= 0) throw new ServiceError(1, NO_CHANCE)
      return addTopColumn(db, groupId, attribute === 1 ? '精华' : '动态', nextTopColumnSort(db, groupId), attribute)
    })()
    return ok({ columnId: Number(id) }, '创建成功')
  })

  // one id or a list of them; a JSON body may name the list with its brackets
  const columnSortForm = field.form({ groupId: field.id(), columnSortList: field.sent(field.wholes({ single: true })), 'columnSortList[]': field.wholes() })
  app.post('/GroupManage/updateColumnSort', columnSortForm.route(), async (request) => {
    const { p, groupId } = lead(request, columnSortForm)
    // The bracketed name is read only when the plain one was not sent. An empty plain list does
    // not fall through to it; it fails the length check below.
    const ids = p.columnSortList ?? p['columnSortList[]']
    // Duplicates must go before the sibling count is compared. With siblings 4, 5 and 6, the list
    // 4, 4, 5 has the right length yet leaves out 6.
    if (!ids.length || ids.length > 100 || new Set(ids).size !== ids.length) throw new ServiceError(1, '排序失败')
    // An id that is not found leaves a gap in `rows`. The optional chaining below copes with a gap
    // in first place, and the check after it refuses gaps anywhere.
    const rows = ids.map((id) => columnOf(groupId, id))
    const parent = rows[0]?.parent_id
    // one level of one parent at a time, and all of it
    if (rows.some((r) => !r || r.parent_id !== parent)) throw new ServiceError(1, '只能排序本圈子的同级栏目')
    // The ids are distinct and share one parent by now, so equal counts prove the list is
    // complete. A column added or removed since the page loaded shows up as a difference.
    const siblings = siblingColumnCount(db, groupId, parent)
    if (siblings !== ids.length) throw new ServiceError(1, '栏目已变化，请刷新后重试')
    setColumnOrder(db, ids)
    return ok(null, '排序成功')
  })

  app.post('/GroupManage/getColumnInfo', columnForm.route(), async (request) => {
    const { p, groupId } = lead(request, columnForm)
    const c = column(groupId, p.columnId)
    // No filter is answered as the number 0, a filter as a list of strings: '2,5' becomes ['2',
    // '5']. The stored '0' is what `updateColumnInfo` writes for 'all'.
    const kinds = c.display_content === '0' || !c.display_content ? 0 : c.display_content.split(',')
    return ok({
      ...columnRecord(c, childCount.get(c.id) as number),
      columnLevel: c.level, subColumnNum: childCount.get(c.id), protectedEnd: paidOver(groupId, c),
      displayContent: kinds, displayColumn: c.display_column.split(','),
    })
  })

  // each setting changes only when sent (even empty), so they are read as sent
  const updateColumnInfoForm = field.form({
    groupId: field.id(), columnId: field.id(), columnName: sentText(), columnStatus: sentWhole(), columnDisplay: sentWhole(-1), contentSort: sentWhole(),
    contentSortSwitch: sentWhole(), columnAttribute: sentWhole(), columnConfigMethod: sentWhole(), nameShowSwitch: sentWhole(), columnIcon: sentText(),
    jumpSwitch: sentWhole(), jumpSwitchUrl: field.text(), displayContent: sentText(),
    displayColumn: field.sent(field.commaWholes(field.shapeless(field.text()), { every: 'all' })),
  })
  app.post('/GroupManage/updateColumnInfo', updateColumnInfoForm.route(), async (request) => {
    const { p, groupId, userId } = lead(request, updateColumnInfoForm)
    const c = column(groupId, p.columnId)
    // Collects only the settings that were sent. Nothing is stored until every one has passed, so
    // one bad value keeps the whole form from being saved.
    const set: ColumnChange = {}
    if (p.columnName !== undefined) {
      const name = filledText(p.columnName)
      if (!name || overChars(name, NAME_MAX)) throw new ServiceError(1, '栏目名称为1-5个字')
      set.name = name
    }
    if (p.columnStatus !== undefined) set.status = switchOf(p.columnStatus, '栏目状态')
    // Sent empty, this reads as -1, because 0 is a real layout and could not mark a missing
    // choice. For other effects the value is skipped without an error, so the rest of the form
    // still saves.
    if (p.columnDisplay !== undefined) {
      const display = p.columnDisplay
      // chat, shop-window and circle columns keep their own layout codes
      if (c.effect === 1 || c.effect === 3) {
        if (!(c.level === 1 ? LAYOUTS_TOP : LAYOUTS_SUB).includes(display)) throw new ServiceError(1, '排版类型无效')
        set.display = display
      }
    }
    if (p.contentSort !== undefined) {
      const sort = p.contentSort
      if (sort < 1 || sort > 3) throw new ServiceError(1, '排序方式无效')
      set.content_sort = sort
    }
    if (p.contentSortSwitch !== undefined) set.sort_switch = switchOf(p.contentSortSwitch, '排序开关')
    if (p.columnAttribute !== undefined) set.attribute = switchOf(p.columnAttribute, '栏目属性')
    if (p.columnConfigMethod !== undefined) set.config_method = switchOf(p.columnConfigMethod, '配置方式')
    if (p.nameShowSwitch !== undefined) set.name_show = switchOf(p.nameShowSwitch, '名称展示开关')
    if (p.columnIcon !== undefined) {
      // An empty icon clears the stored one. A new one must be the user's own upload.
      const icon = p.columnIcon.trim()
      // the stored icon comes back unchanged, whichever manager put it there
      if (icon && icon !== c.icon && !isOwnPicture(request, icon, { userId })) throw new ServiceError(1, '图片地址无效')
      set.icon = icon
    }
    if (p.jumpSwitch !== undefined) {
      // 2 turns the jump on and needs a link; 1 clears the stored link. A link sent without the
      // switch is ignored.
      const on = switchOf(p.jumpSwitch, '跳转开关') === 2
      const url = p.jumpSwitchUrl.trim()
      if (on && !url) throw new ServiceError(1, '请输入跳转链接')
      if (on && (url.length > 500 || !/^https?:\/\/\S+$/.test(url))) throw new ServiceError(1, '跳转链接无效')
      set.jump_url = on ? url : ''
    }
    if (p.displayContent !== undefined) {
      const raw = p.displayContent
      // The word 'all' is stored as '0'. Otherwise empty pieces and repeats are dropped, so
      // '2,,5,2' is stored as '2,5'. A text with no kinds left is refused instead of being read as
      // no filter.
      const kinds = raw === 'all' ? [] : raw.split(',').filter(Boolean)
      if (raw !== 'all' && (!kinds.length || kinds.some((k) => !POST_KINDS.includes(k)))) throw new ServiceError(1, '内容筛选无效')
      set.display_content = kinds.length ? [...new Set(kinds)].join(',') : '0'
    }
    if (p.displayColumn !== undefined) {
      if (c.effect !== 3) throw new ServiceError(1, '只有整合栏目可以筛选栏目')
      const asked = p.displayColumn
      // Null stands for all columns and is stored as 'all'. A list is made unique before it is
      // counted, so 7, 7, 9 counts as two and is stored as '7,9'.
      const ids = asked === null ? [] : [...new Set(asked)]
      if (asked !== null && (!ids.length || ids.length > 200)) throw new ServiceError(1, '请选择栏目')
      if (ids.some((id) => { const r = columnOf(groupId, id); return !r || r.effect !== 1 })) throw new ServiceError(1, '只能选择本圈子的内容栏目')
      set.display_column = ids.length ? ids.join(',') : 'all'
    }
    changeColumn(db, c.id, set)
    return ok(null, '保存成功')
  })

  app.post('/GroupManage/deleteSubColumn', columnForm.route(), async (request) => {
    const { p, groupId } = lead(request, columnForm)
    const c = column(groupId, p.columnId)
    // Top columns stay, and a sub-column must be empty of both posts and children before it goes,
    // so nothing is left pointing at a removed parent.
    if (c.level < 2) throw new ServiceError(1, '一级栏目不能删除')
    if (postsUnder(db, c.id) > 0) throw new ServiceError(1, HOLDS_POSTS)
    if ((childCount.get(c.id) as number) > 0) throw new ServiceError(1, '请先删除该栏目下的子栏目')
    dropSubColumn(db, c.id)
    return ok(null, '删除成功')
  })

  app.post('/GroupManage/Shopwindow/getBusinessTotal', columnForm.route(), async (request) => {
    const { p, groupId } = lead(request, columnForm)
    const c = column(groupId, p.columnId)
    // The business codes used for counting differ from the businessType in the answer: code 3 is
    // reported as type 1, code 1 as type 2 and code 2 as type 3. The two named totals keep to
    // codes 1 and 2.
    const count = { get: (columnId: number, business: number) => windowEntryCount(db, columnId, business) }
    const shangouNum = count.get(c.id, 1)
    const daodianNum = count.get(c.id, 2)
    // the window page reads the list by business type (1 takeaway, 2 instant shopping, 3 group coupons)
    const list = [{ businessType: 1, total: count.get(c.id, 3) }, { businessType: 2, total: shangouNum }, { businessType: 3, total: daodianNum }]
    return ok({ shangouNum, daodianNum, list })
  })

  app.post('/GroupManage/getSubColumnList', columnForm.route(), async (request) => {
    const { p, groupId } = lead(request, columnForm)
    const parent = column(groupId, p.columnId)
    const rows = editorChildColumns<ColumnSettings>(db, parent.id)
    return ok({ list: rows.map((c) => ({ ...columnRecord(c, childCount.get(c.id) as number), dynamicNum: postsUnder(db, c.id) })) })
  })

  const subColumnSwitchForm = field.form({ groupId: field.id(), columnId: field.id(), columnSwitch: sentWhole(), columnStyle: sentWhole() })
  app.post('/GroupManage/setSubColumnSwitch', subColumnSwitchForm.route(), async (request) => {
    const { p, groupId } = lead(request, subColumnSwitchForm)
    const parent = column(groupId, p.columnId)
    if (!hasLevel(db, groupId)) throw new ServiceError(1, '请先开通圈子会员')
    // One setting is changed per request. When both are sent the switch wins and the style is not
    // looked at.
    if (p.columnSwitch !== undefined) {
      setSubColumnSwitch(db, parent.id, switchOf(p.columnSwitch, '子栏目开关'))
    } else if (p.columnStyle !== undefined) {
      const style = p.columnStyle
      if (style !== 1 && style !== 2) throw new ServiceError(1, '排版无效')
      if (parent.level !== 1 && parent.level !== 3) throw new ServiceError(1, '该级栏目没有排版选择')
      setColumnStyle(db, parent.id, style)
    } else throw new ServiceError(1, '没有要设置的内容')
    return ok(null, '设置成功')
  })

  const addSubColumnForm = field.form({ groupId: field.id(), columnId: field.id(), columnName: field.text(), columnIcon: field.text(), nameShowSwitch: sentWhole() })
  app.post('/GroupManage/addSubColumn', addSubColumnForm.route(), async (request) => {
    const { p, groupId, userId } = lead(request, addSubColumnForm)
    const parent = column(groupId, p.columnId)
    // The child gets the parent's level plus one, so a level 4 parent can still take a child at
    // level 5, and a level 5 parent cannot.
    if (parent.level >= LEVEL_MAX) throw new ServiceError(1, '栏目最多五级')
    if (parent.effect !== 1) throw new ServiceError(1, '该栏目不能添加子栏目')
    if (!hasLevel(db, groupId)) throw new ServiceError(1, '请先开通圈子会员')
    const name = filledText(p.columnName)
    if (!name) throw new ServiceError(1, '栏目名称不能为空')
    if (overChars(name, NAME_MAX)) throw new ServiceError(1, '栏目名称最多5个字')
    const icon = p.columnIcon.trim()
    if (icon && !isOwnPicture(request, icon, { userId })) throw new ServiceError(1, '图片地址无效')
    // The name is shown (2) unless the form says otherwise.
    const nameShow = p.nameShowSwitch === undefined ? 2 : switchOf(p.nameShowSwitch, '名称展示开关')
    // The count, the sort number and the insert share one transaction, so the sort number still
    // fits when the row is written. With 29 children one more is allowed; with 30 it is refused.
    // The new column takes over its parent's attribute.
    const id = db.transaction(() => {
      if ((childCount.get(parent.id) as number) >= SUB_COLUMNS_MAX) throw new ServiceError(1, '子栏目已达上限')
      const sort = nextChildColumnSort(db, parent.id)
      return addSubColumn(db, { groupId, name, sort, parentId: parent.id, level: parent.level + 1, attribute: parent.attribute, icon, nameShow })
    })()
    return ok({ columnId: Number(id) }, '添加成功')
  })

  const chatList = (groupId: number, where: 'qun_class = 0' | 'qun_class <> 0') => chatsWhere(db, groupId, where)
  const chatLimit = (groupId: number) => {
    const v = vipInfo(db, groupId)
    // Without a running level the limit is that of level 0, which is 1. A level missing from
    // CHAT_LIMITS falls back to the same figure.
    return v.vipType && v.isExpired !== 2 ? (CHAT_LIMITS[v.vipType] ?? CHAT_LIMITS[0]) : CHAT_LIMITS[0]
  }
  const chatCount = (groupId: number) => groupChatCount(db, groupId)

  app.post('/Group/getClassifyQunList', groupForm.route(), async (request) => {
    const { groupId } = lead(request, groupForm)
    return ok({ qunExistingNum: chatCount(groupId), qunLimitNum: chatLimit(groupId), default: chatList(groupId, 'qun_class = 0'), vip: chatList(groupId, 'qun_class <> 0') })
  })

  const addQunForm = field.form({ groupId: field.id(), qunName: field.text(), qunLimit: field.id(), checkSwitch: field.anyWhole() })
  app.post('/Group/addQun', addQunForm.route(), async (request) => {
    const { p, groupId, userId } = lead(request, addQunForm)
    // An empty name is allowed here, since one is made up further down.
    const name = filledText(p.qunName)
    if (overChars(name, CHAT_NAME_MAX)) throw new ServiceError(1, '群聊名称最多10个字')
    const limit = p.qunLimit
    if (limit !== 100 && limit !== 200) throw new ServiceError(1, '人数限制只能是100或200')
    const check = switchOf(p.checkSwitch, '审核开关')
    const qunId = db.transaction(() => {
      // The level is asked for separately because the limit without one is still 1, which would
      // let a group with no chats open its first here.
      if (!hasLevel(db, groupId) || chatCount(groupId) >= chatLimit(groupId)) throw new ServiceError(1, NO_CHANCE)
      // Numbers start at 3000 and then go one above the highest: 12 gives 3000, 3150 gives 3151.
      // Reading the highest inside the transaction ties the number to the insert that uses it.
      const next = Math.max(3000, highestChatNumber(db) + 1)
      const id = String(next)
      const groupName = groupNameOf(db, groupId) as string
      // The sort number also goes into the default name: with sort 3, the name is the group's name
      // followed by 3群.
      const sort = nextChatSort(db, groupId)
      addChat(db, { qunId: id, groupId, name: name || `${groupName}${sort}群`, checkSwitch: check, sort, limit })
      // the IM group exists at once, with its creator in it
      joinChat(db, id, userId, nowSeconds(), nowSeconds())
      return id
    })()
    return ok({ qunId }, '创建成功')
  })
}
