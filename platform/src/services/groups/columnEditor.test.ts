/*
 * Drives a group's management console over HTTP: the column list, quotas and order, the column
 * editor, sub-columns, chat groups, and what is lost when the group's level lapses. One app and
 * one database serve the whole file, so changes carry over from test to test and the order of
 * tests and table rows matters. Where a change would disturb what follows, the test puts it back:
 * a column's status, an added chat, extra members, the level's end. Most checks send a change and
 * read it back through the console or straight from the tables.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BEST_COLUMN, WATERFALL_COLUMN } from '../../db/seed/socialHomeSeed'
import { GATHER_COLUMN, LAPSED_COLUMN } from '../../db/seed/socialColumnEditorSeed'
import { SNAPSHOT_COLUMN } from '../../db/seed/socialColumnsSeed'
import { SHOP_WINDOW_COLUMN } from '../../db/seed/shared'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
// Built once, unlike a per-test app: the editor rows below rely on finding what earlier rows
// saved.
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * Posts to a group route as a seeded user. The token is written after the body, so no form field
 * can replace it.
 */
const as = (id: number, path: string, body: Record<string, unknown>) => call(app, `/groups${path}`, { ...body, token: `lumora-seed-${id}` })
const OWNER = 10001
const DEPUTY = 10220

describe('the console', () => {
  it('answers owner and deputy only, with paid columns tagged by their validity', async () => {
    // 10002 owns group 2 but is a plain member here, so owning some other group gives no rights
    // over this one.
    for (const who of [10170, 10002]) expect(await as(who, '/GroupManage/getColumnList', { groupId: 1 })).toMatchObject({ code: 1, msg: '没有该圈子的管理权限' })
    const list = (await as(DEPUTY, '/GroupManage/getColumnList', { groupId: 1 })).data.list as { columnId: number; columnType: number; protectedEnd: number }[]
    // Both columns are paid (`columnType` 2) and differ only in validity: `protectedEnd` is 1 once
    // it has run out and 0 while it lasts.
    expect(list.find((c) => c.columnId === LAPSED_COLUMN)).toMatchObject({ columnType: 2, protectedEnd: 1 })
    expect(list.find((c) => c.columnId === 54008)).toMatchObject({ columnType: 2, protectedEnd: 0 })
  })

  // the column selector asks status 2 for the columns switched on; the console asks every one
  it.each([
    ['every top column when no status is asked', {}, true],
    ['every top column for status 1', { status: 1 }, true],
    ['only the columns switched on for status 2', { status: 2 }, false],
  ])('lists %s', async (_case, ask, listsOff) => {
    // Status 1 is switched off and 2 is switched on. The column is turned off in the table, so the
    // listing is tested apart from the editor.
    app.db.prepare('UPDATE social_columns SET status = 1 WHERE id = ?').run(BEST_COLUMN)
    try {
      const ids = ((await as(OWNER, '/GroupManage/getColumnList', { groupId: 1, ...ask })).data.list as { columnId: number }[]).map((c) => c.columnId)
      // The second column stays on as a control. It is listed even for status 1, so that value
      // does not mean "only the ones switched off".
      expect([ids.includes(BEST_COLUMN), ids.includes(WATERFALL_COLUMN)]).toEqual([listsOff, true])
    } finally {
      // In `finally`, so that a failed row cannot leave the column off for the tests that follow.
      app.db.prepare('UPDATE social_columns SET status = 2 WHERE id = ?').run(BEST_COLUMN)
    }
  })

  it('adds columns within the quota, none without a level, and refuses once it is spent', async () => {
    // Group 36001 has no level and so no quota of either kind: `jh` belongs to kind 1 and `dt` to
    // kind 2.
    expect((await as(10021, '/GroupManage/groupColumnNum', { groupId: 36001, groupColumnId: 1 })).data).toMatchObject({ num: 0, groupColumnNum: [{ jh: 0, dt: 0 }] })
    const quota = (await as(OWNER, '/GroupManage/groupColumnNum', { groupId: 1, groupColumnId: 1 })).data
    const jh = quota.groupColumnNum[0].jh as number
    expect(jh).toBeGreaterThan(0)
    // `num` is what remains of the kind asked for; here none of it is spent yet.
    expect(quota.num).toBe(jh)
    // Spends the whole quota, whatever size the seed gives it, so that the next request is the
    // first one past it.
    for (let i = 0; i < jh; i++) expect((await as(OWNER, '/GroupManage/addGroupColumn', { groupId: 1, groupColumnId: 1 })).code).toBe(0)
    expect(await as(OWNER, '/GroupManage/addGroupColumn', { groupId: 1, groupColumnId: 1 })).toMatchObject({ code: 1, msg: '没有创建机会了哦~' })
    // The first kind is now used up, and the second must still have its own places.
    const dt = (await as(OWNER, '/GroupManage/groupColumnNum', { groupId: 1, groupColumnId: 2 })).data.num as number
    expect(dt).toBeGreaterThan(0)
    // a 动态 column spends its own quota
    const made = await as(OWNER, '/GroupManage/addGroupColumn', { groupId: 1, groupColumnId: 2 })
    // No name was sent: a new column is named after its kind, 动态 for kind 2 and 精华 for kind 1.
    expect(app.db.prepare('SELECT name, attribute FROM social_columns WHERE id = ?').get(made.data.columnId)).toEqual({ name: '动态', attribute: 2 })
    // The highest id of kind 1 is the last column the loop above added.
    expect(app.db.prepare('SELECT name FROM social_columns WHERE group_id = 1 AND attribute = 1 ORDER BY id DESC LIMIT 1').pluck().get()).toBe('精华')
    expect((await as(OWNER, '/GroupManage/groupColumnNum', { groupId: 1, groupColumnId: 2 })).data.num).toBe(dt - 1)
    expect(await as(OWNER, '/GroupManage/addGroupColumn', { groupId: 1, groupColumnId: 3 })).toMatchObject({ code: 1, msg: '栏目属性无效' })
  })

  it('saves an order only when it names every column of one level once', async () => {
    // Read afresh because the quota test has added columns, and an order must name them too.
    const ids = ((await as(OWNER, '/GroupManage/getColumnList', { groupId: 1 })).data.list as { columnId: number }[]).map((c) => c.columnId)
    const turned = [...ids].reverse()
    // Each list breaks the rule in one way: a column left out, a column named twice, a column from
    // a deeper level in place of a top one, and an unknown id at the end and then at the start.
    for (const bad of [ids.slice(1), [...ids, ids[0]], [...ids.slice(1), 54011], [...ids.slice(1), 999999], [999999, ...ids.slice(1)]]) {
      expect((await as(OWNER, '/GroupManage/updateColumnSort', { groupId: 1, columnSortList: bad })).code).toBe(1)
    }
    expect((await as(OWNER, '/GroupManage/updateColumnSort', { groupId: 1, columnSortList: turned })).code).toBe(0)
    // The reply gives the columns in the new order exactly, and they stay reversed for the rest of
    // the file.
    expect(((await as(OWNER, '/GroupManage/getColumnList', { groupId: 1 })).data.list as { columnId: number }[]).map((c) => c.columnId)).toEqual(turned)
  })
})

describe('the column editor', () => {
  it('saves the full form and the home reads it', async () => {
    const saved = await as(OWNER, '/GroupManage/updateColumnInfo', {
      groupId: 1, columnId: WATERFALL_COLUMN, columnName: '打卡', columnDisplay: 2, contentSort: 2, contentSortSwitch: 1, columnStatus: 2, columnConfigMethod: 2, columnAttribute: 2, jumpSwitch: 1,
    })
    expect(saved.code).toBe(0)
    const info = (await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: WATERFALL_COLUMN })).data
    // `columnConfigMethod` is sent as a number and read back as text, so a comparison with the
    // number 2 would fail.
    expect(info).toMatchObject({ columnName: '打卡', columnDisplay: 2, contentSort: 2, contentSortSwitch: 1, columnConfigMethod: '2', columnLevel: 1 })
  })

  // These forms are refused one field at a time. The last row depends on the kind of column:
  // `displayColumn` is refused on this content column, though the gathering column further down
  // accepts the same value.
  it.each([
    ['a sixth character', { columnName: '一二三四五六' }],
    ['a blank name', { columnName: ' ' }],
    ['a sub-level layout on a top column', { columnDisplay: 8 }],
    ['a jump without link', { jumpSwitch: 2, jumpSwitchUrl: '' }],
    ['a script link', { jumpSwitch: 2, jumpSwitchUrl: 'javascript:alert(1)' }],
    ['an unknown post kind', { displayContent: '2,9' }],
    ['sources on a content column', { displayColumn: 'all' }],
  ])('refuses %s', async (_, form) => {
    expect((await as(OWNER, '/GroupManage/updateColumnInfo', { groupId: 1, columnId: BEST_COLUMN, ...form })).code).toBe(1)
  })

  // one column edited row by row: each change read back, each refusal leaving it as it was
  const long = (n: number) => `/img/${'a'.repeat(n - 9)}.png`
  // A text in the last place is the refusal expected; an object holds the fields to read back. The
  // rows must run in order, since some undo the one before, as with the status and the attribute.
  // The length rows sit on both sides of 500: `long(500)` is 5 + 491 + 4 characters, and the
  // link's 17-character start plus 483 makes 500, plus 484 makes 501. Reading back also shows
  // values being normalised: a repeated post kind is dropped, and switching the jump off empties
  // its link.
  it.each([
    ['a five-character name', BEST_COLUMN, { columnName: '一二三四五' }, { columnName: '一二三四五' }],
    ['switched off', BEST_COLUMN, { columnStatus: 1 }, { columnStatus: 1 }],
    ['switched on again', BEST_COLUMN, { columnStatus: 2 }, { columnStatus: 2 }],
    ['a content order of 0', BEST_COLUMN, { contentSort: 0 }, '排序方式无效'],
    ['a content order of 4', BEST_COLUMN, { contentSort: 4 }, '排序方式无效'],
    ['the first content order', BEST_COLUMN, { contentSort: 1 }, { contentSort: 1 }],
    ['the third content order', BEST_COLUMN, { contentSort: 3 }, { contentSort: 3 }],
    ['the other attribute', BEST_COLUMN, { columnAttribute: 2 }, { columnAttribute: 2 }],
    ['its attribute back', BEST_COLUMN, { columnAttribute: 1 }, { columnAttribute: 1 }],
    ['its name hidden', BEST_COLUMN, { nameShowSwitch: 1 }, { nameShowSwitch: 1 }],
    ['a script icon', BEST_COLUMN, { columnIcon: 'javascript:1' }, '图片地址无效'],
    ['an icon with a space', BEST_COLUMN, { columnIcon: 'http://img.example/a b.png' }, '图片地址无效'],
    ['an icon of 501 characters', BEST_COLUMN, { columnIcon: long(501) }, '图片地址无效'],
    ['an icon of 500 characters', BEST_COLUMN, { columnIcon: long(500) }, { columnIcon: long(500) }],
    ['an icon written on our origin', BEST_COLUMN, { columnIcon: 'http://localhost:80/img/news/column/default-2.svg' }, { columnIcon: 'http://localhost:80/img/news/column/default-2.svg' }],
    ['a top layout', BEST_COLUMN, { columnDisplay: 6 }, { columnDisplay: 6 }],
    ['a top layout on a sub-column', SNAPSHOT_COLUMN, { columnDisplay: 3 }, '排版类型无效'],
    ['a sub-column layout', SNAPSHOT_COLUMN, { columnDisplay: 2 }, { columnDisplay: 2 }],
    ['a layout on the gathering column', GATHER_COLUMN, { columnDisplay: 9 }, '排版类型无效'],
    ['a jump to an http link', BEST_COLUMN, { jumpSwitch: 2, jumpSwitchUrl: 'http://x.example/a' }, { columnJump: 2, columnJumpUrl: 'http://x.example/a' }],
    ['a jump link with a space', BEST_COLUMN, { jumpSwitch: 2, jumpSwitchUrl: 'http://x.example/a b' }, '跳转链接无效'],
    ['a jump link after other words', BEST_COLUMN, { jumpSwitch: 2, jumpSwitchUrl: '见 http://x.example/a' }, '跳转链接无效'],
    ['a jump link of 501 characters', BEST_COLUMN, { jumpSwitch: 2, jumpSwitchUrl: `http://x.example/${'a'.repeat(484)}` }, '跳转链接无效'],
    ['a jump link of 500 characters', BEST_COLUMN, { jumpSwitch: 2, jumpSwitchUrl: `http://x.example/${'a'.repeat(483)}` }, { columnJump: 2 }],
    ['the jump off', BEST_COLUMN, { jumpSwitch: 1, jumpSwitchUrl: 'http://x.example/a' }, { columnJump: 1, columnJumpUrl: '' }],
    ['every post kind', BEST_COLUMN, { displayContent: 'all' }, { displayContent: 0 }],
    ['two post kinds, one twice', BEST_COLUMN, { displayContent: '2,3,3' }, { displayContent: ['2', '3'] }],
    ['no post kind', BEST_COLUMN, { displayContent: ',' }, '内容筛选无效'],
  ])('edits a column: %s', async (_case, columnId, form, reply) => {
    // Reads the column through the console, so a row checks what an editor would be shown and not
    // the raw table.
    const info = async () => (await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId })).data
    // Taken before the save, because earlier rows have already changed this column and no fixed
    // record would fit.
    const before = await info()
    const saved = await as(OWNER, '/GroupManage/updateColumnInfo', { groupId: 1, columnId, ...form })
    if (typeof reply === 'string') {
      expect(saved).toMatchObject({ code: 1, msg: reply })
      // The whole record is compared, so a refusal that had saved some other field would show.
      expect(await info()).toEqual(before)
    } else {
      expect(saved.code).toBe(0)
      // Only the named fields are compared. A saved field can come back under another name, as
      // `jumpSwitch` does under `columnJump`.
      expect(await info()).toMatchObject(reply)
    }
  })

  it('keeps the gathering column to content columns of the group', async () => {
    expect((await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: GATHER_COLUMN })).data.displayColumn).toEqual(['54001', '54002'])
    // 54006 cannot be a source, and one such id refuses the whole list even though 54001 beside it
    // is valid.
    expect((await as(OWNER, '/GroupManage/updateColumnInfo', { groupId: 1, columnId: GATHER_COLUMN, displayColumn: '54001,54006' })).code).toBe(1)
    expect((await as(OWNER, '/GroupManage/updateColumnInfo', { groupId: 1, columnId: GATHER_COLUMN, displayColumn: '54001,54011', columnStatus: 2 })).code).toBe(0)
    // The new list replaces the old one: 54002 was a source before and is gone now.
    expect((await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: GATHER_COLUMN })).data.displayColumn).toEqual(['54001', '54011'])
    expect((await as(OWNER, '/GroupManage/updateColumnInfo', { groupId: 1, columnId: GATHER_COLUMN, displayColumn: 'all' })).code).toBe(0)
    // `all` is kept as a single entry and not spelled out as the ids it covers.
    expect((await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: GATHER_COLUMN })).data.displayColumn).toEqual(['all'])
  })

  // Rights are checked against the group named in the request, and the column must then belong to
  // that group. Managing one group therefore does not reach a column of another, in either
  // direction.
  it.each([
    ['a plain member', 10002, 1, 55004, '没有该圈子的管理权限'],
    ['the owner of group 2 naming group 1\'s sub-column', 10002, 2, 55004, '栏目不存在'],
    ['the owner naming another group\'s sub-column', OWNER, 1, 36012, '栏目不存在'],
  ])('deletes no sub-column for %s', async (_case, who, groupId, columnId, msg) => {
    expect(await as(who, '/GroupManage/deleteSubColumn', { groupId, columnId })).toMatchObject({ code: 1, msg })
    // The row must still be there, and not only for this test: the next one deletes 55004 itself.
    expect(app.db.prepare('SELECT COUNT(*) FROM social_columns WHERE id = ?').pluck().get(columnId)).toBe(1)
  })

  it('counts the shop window and deletes only empty sub-columns', async () => {
    // The list must have exactly these three entries, and the second and third repeat the two
    // counts, 12 and 3.
    expect((await as(OWNER, '/GroupManage/Shopwindow/getBusinessTotal', { groupId: 1, columnId: SHOP_WINDOW_COLUMN })).data).toMatchObject({ shangouNum: 12, daodianNum: 3, list: [{ total: 0 }, { total: 12 }, { total: 3 }] })
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: 55001 })).code).toBe(1)
    // The form claims that the column has no content, but the answer says it does: the claim does
    // not decide the matter.
    expect(await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: 55003, isContent: 'false' })).toMatchObject({ code: 1, msg: '该栏目下还存在内容，请转移后删除' })
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: BEST_COLUMN })).code).toBe(1)
    // A top column is refused for its level, with a message of its own, so the shop window's
    // contents do not come into it.
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: SHOP_WINDOW_COLUMN })).msg).toBe('一级栏目不能删除')
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: 55004 })).code).toBe(0)
  })
})

describe('sub-columns', () => {
  it('adds a named sub-column with a level only, down to level 5', async () => {
    // Shortens the calls below: the group and the parent column come first, then who asks.
    const add = (groupId: number, columnId: number, who: number, form: Record<string, unknown>) => as(who, '/GroupManage/addSubColumn', { groupId, columnId, ...form })
    expect((await add(1, BEST_COLUMN, OWNER, { columnName: '' })).msg).toBe('栏目名称不能为空')
    expect((await add(1, BEST_COLUMN, OWNER, { columnName: '一二三四五六' })).code).toBe(1)
    expect((await add(1, BEST_COLUMN, OWNER, { columnName: '早市', columnIcon: 'javascript:1' })).code).toBe(1)
    const made = await add(1, BEST_COLUMN, OWNER, { columnName: '早市', columnIcon: '/img/news/column/default-1.svg', nameShowSwitch: 1 })
    expect(made.code).toBe(0)
    const list = (await as(OWNER, '/GroupManage/getSubColumnList', { groupId: 1, columnId: BEST_COLUMN })).data.list as { columnId: number; columnName: string; level: number; nameShowSwitch: number; dynamicNum: number }[]
    // The new sub-column is last in its parent's list and one level below it, with no posts yet.
    expect(list.at(-1)).toMatchObject({ columnId: made.data.columnId, columnName: '早市', level: 2, nameShowSwitch: 1, dynamicNum: 0 })
    let parent = made.data.columnId as number
    // Each reply's id becomes the parent of the next call, so the chain goes from level 2 down to
    // level 5 and the request after it asks for a sixth.
    for (const name of ['三级', '四级', '五级']) parent = (await add(1, parent, OWNER, { columnName: name })).data.columnId
    expect((await add(1, parent, OWNER, { columnName: '六级' })).msg).toBe('栏目最多五级')
    // This column takes no children at any depth, so it is refused for what it is and not for its
    // level.
    expect((await add(1, 54006, OWNER, { columnName: '群里' })).msg).toBe('该栏目不能添加子栏目')
    // a level-2 column with a child goes only once the child has gone
    const empty = (await add(1, BEST_COLUMN, OWNER, { columnName: '一二三四五' })).data.columnId as number
    const child = (await add(1, empty, OWNER, { columnName: '空子' })).data.columnId as number
    // The child blocks the deletion although neither column has any posts; the deletions must go
    // from the bottom up.
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: empty })).msg).toBe('请先删除该栏目下的子栏目')
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: child })).code).toBe(0)
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: empty })).code).toBe(0)
    // thirty sub-columns at most under one column
    const under = (await add(1, BEST_COLUMN, OWNER, { columnName: '满' })).data.columnId as number
    // Rows are written straight to the table to fill the column quickly. They carry level 3
    // because their parent is at level 2.
    const put = app.db.prepare("INSERT INTO social_columns (group_id, name, sort, parent_id, level, status, display, attribute, effect, type) VALUES (1, '满', 0, ?, 3, 2, 0, 1, 1, 1)")
    for (let i = 0; i < 29; i++) put.run(under)
    // 29 rows are in place, so this request makes the thirtieth and is allowed, and the one after
    // it is the first refused.
    expect((await add(1, under, OWNER, { columnName: '三十' })).code).toBe(0)
    expect((await add(1, under, OWNER, { columnName: '三十一' })).msg).toBe('子栏目已达上限')
    // Whichever column of group 36001 comes first will do, since the group has no level and is
    // refused for that.
    const noLevel = await as(10021, '/GroupManage/addSubColumn', { groupId: 36001, columnId: app.db.prepare('SELECT id FROM social_columns WHERE group_id = 36001 LIMIT 1').pluck().get(), columnName: '早市' })
    expect(noLevel.code).toBe(1)
  })

  it('switches a level and picks its layout', async () => {
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: BEST_COLUMN, columnSwitch: 1 })).code).toBe(0)
    // Sends the layout alone. The read below finds the switch still on, so a field left out keeps
    // its value.
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: BEST_COLUMN, columnStyle: 2 })).code).toBe(0)
    expect((await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: BEST_COLUMN })).data).toMatchObject({ subColumnSwitch: 1, columnStyle: '2' })
    // Whether a layout can be chosen depends on the column's level: the top column and the
    // snapshot sub-column have a choice, this deeper one has none.
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: 54011, columnStyle: 2 })).msg).toBe('该级栏目没有排版选择')
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: SNAPSHOT_COLUMN, columnStyle: 1 })).code).toBe(0)
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: BEST_COLUMN, columnStyle: 3 })).msg).toBe('排版无效')
  })
})

describe('chat groups', () => {
  // A text in the last place is the refusal expected; an object is the stored row. Ten characters
  // are allowed and eleven are not, and the size must be 100 or 200. A blank name is not an error:
  // the chat is named after the group, with a number, which the pattern leaves open.
  it.each([
    ['an eleven-character name', { qunName: '一二三四五六七八九十一', qunLimit: 100 }, '群聊名称最多10个字'],
    ['room for 150', { qunName: '新群', qunLimit: 150 }, '人数限制只能是100或200'],
    ['a ten-character name and room for 200', { qunName: '一二三四五六七八九十', qunLimit: 200 }, { name: '一二三四五六七八九十', qun_limit: 200 }],
    ['no name', { qunName: ' ', qunLimit: 100 }, { name: expect.stringMatching(/^临江美食圈\d+群$/), qun_limit: 100 }],
  ])('adds a chat with %s', async (_case, form, reply) => {
    const r = await as(OWNER, '/Group/addQun', { groupId: 1, checkSwitch: 1, ...form })
    // Returning here skips the clean-up below, as a refused request has made no chat to remove.
    if (typeof reply === 'string') return expect(r).toMatchObject({ code: 1, msg: reply })
    expect(app.db.prepare('SELECT name, qun_limit FROM social_group_chats WHERE qun_id = ?').get(r.data.qunId)).toEqual(reply)
    // the place is freed for the next row
    app.db.prepare('DELETE FROM qun_members WHERE qun_id = ?').run(r.data.qunId)
    // Both tables are cleared because adding a chat also makes the owner its member. A chat left
    // behind would use up a place that the next test counts on.
    app.db.prepare('DELETE FROM social_group_chats WHERE qun_id = ?').run(r.data.qunId)
  })

  it('lists permanent and package chats and adds one up to the limit', async () => {
    const before = (await as(OWNER, '/Group/getClassifyQunList', { groupId: 1 })).data
    expect(before.qunLimitNum).toBe(5)
    // The two lists together make up the existing count, so no chat is missing from both or shown
    // in both.
    expect(before.default.length + before.vip.length).toBe(before.qunExistingNum)
    let code = 0
    let n = before.qunExistingNum as number
    // Stops at the first refusal. The bound of 6 ends the loop if the limit of 5 is not kept, and
    // the count after it then fails instead of the test running on.
    while (code === 0 && n < 6) {
      const r = await as(OWNER, '/Group/addQun', { groupId: 1, qunName: '新群', qunLimit: 100, checkSwitch: 1 })
      code = r.code
      if (code === 0) {
        n++
        // Whoever adds a chat is in it from the start.
        expect(app.db.prepare('SELECT 1 FROM qun_members WHERE qun_id = ? AND user_id = ?').get(r.data.qunId, OWNER)).toBeTruthy()
      } else expect(r.msg).toBe('没有创建机会了哦~')
    }
    // Counted up from the chats already there, so the limit covers those as well as the new ones.
    expect(n).toBe(5)
    expect((await as(OWNER, '/Group/addQun', { groupId: 1, qunName: '新群', qunLimit: 150, checkSwitch: 1 })).code).toBe(1)
  })

  it('lets the owner change a chat limit and switch; a chat owner may not', async () => {
    expect((await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', qunLimit: 100, checkSwitch: 2 })).code).toBe(0)
    // Joins size and switch into one text, so a single comparison covers both: 100/2 is room for
    // 100 with the switch at 2.
    expect(app.db.prepare("SELECT qun_limit || '/' || check_switch FROM social_group_chats WHERE qun_id = '2003'").pluck().get()).toBe('100/2')
    // Owning the chat is not enough; these settings belong to those who manage the group.
    expect((await as(10042, '/QunManage/updateQunInfo', { qunId: '2002', qunLimit: 200 })).code).toBe(1)
    const chat = () => app.db.prepare("SELECT qun_limit || '/' || check_switch FROM social_group_chats WHERE qun_id = '2003'").pluck().get()
    expect(await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', qunLimit: 150 })).toMatchObject({ code: 1, msg: '人数限制只能是100或200' })
    expect(await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', checkSwitch: 3 })).toMatchObject({ code: 1, msg: '审核开关无效' })
    // the switch alone keeps the size
    expect((await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', checkSwitch: 1 })).code).toBe(0)
    // The size is still 100, so the refused request for 150 saved nothing either.
    expect(chat()).toBe('100/1')
    // a chat of 101 members cannot be held to 100; one of 100 can
    expect((await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', qunLimit: 200 })).code).toBe(0)
    const size = app.db.prepare("SELECT COUNT(*) FROM qun_members WHERE qun_id = '2003'").pluck().get() as number
    // members who are only ids: the count is all the rule reads
    app.db.pragma('foreign_keys = OFF')
    // Fills the chat to exactly 101 whatever the seed holds: with 3 members already in, 98 ids are
    // made, from 900000 up.
    const others = Array.from({ length: 101 - size }, (_, i) => 900000 + i)
    const join = app.db.prepare("INSERT INTO qun_members (qun_id, user_id, joined_at, active_at, nickname) VALUES ('2003', ?, 0, 0, '')")
    others.forEach((id) => join.run(id))
    expect(await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', qunLimit: 100 })).toMatchObject({ code: 1, msg: '群成员已超过该人数限制' })
    const drop = app.db.prepare("DELETE FROM qun_members WHERE qun_id = '2003' AND user_id = ?")
    // One member fewer makes 100, and a limit equal to the number of members is accepted.
    drop.run(others[0])
    expect((await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', qunLimit: 100 })).code).toBe(0)
    // Deletes every added member; the first is already gone, and deleting it again matches no row.
    others.forEach((id) => drop.run(id))
    // Enforcement returns only after the made-up members are gone, so no later statement meets
    // rows whose users do not exist.
    app.db.pragma('foreign_keys = ON')
  })
})

describe('a level that has lapsed', () => {
  it('grants no columns, sub-columns or further chats, and marks the paid columns over', async () => {
    // Kept so that the level can be given back its real end afterwards.
    const ends = app.db.prepare('SELECT ends_at FROM social_group_vips WHERE group_id = 1').pluck().get() as number
    // Sets the end one day (86,400 seconds) in the past. The protection days go to 0 as well, so
    // that no days of grace can keep the level alive.
    app.db.prepare('UPDATE social_group_vips SET ends_at = ?, protection_days = 0 WHERE group_id = 1').run(Math.floor(Date.now() / 1000) - 86400)
    expect((await as(OWNER, '/GroupManage/groupColumnNum', { groupId: 1, groupColumnId: 2 })).data).toMatchObject({ num: 0, groupColumnNum: [{ jh: 0, dt: 0 }] })
    // The allowance drops from 5 chats to 1, although the group already holds more than that.
    expect((await as(OWNER, '/Group/getClassifyQunList', { groupId: 1 })).data.qunLimitNum).toBe(1)
    expect((await as(OWNER, '/GroupManage/addSubColumn', { groupId: 1, columnId: BEST_COLUMN, columnName: '早市' })).msg).toBe('请先开通圈子会员')
    // The same request succeeded while the level ran, so a lapsed level also closes settings on
    // columns that already exist.
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: BEST_COLUMN, columnSwitch: 1 })).msg).toBe('请先开通圈子会员')
    const list = (await as(OWNER, '/GroupManage/getColumnList', { groupId: 1 })).data.list as { columnId: number; protectedEnd: number }[]
    // In the first test this column was still valid. Only the group's level has changed since, so
    // a paid column's validity follows the level.
    expect(list.find((c) => c.columnId === 54008)?.protectedEnd).toBe(1)
    app.db.prepare('UPDATE social_group_vips SET ends_at = ? WHERE group_id = 1').run(ends)
  })
})
