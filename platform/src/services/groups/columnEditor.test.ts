import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BEST_COLUMN, WATERFALL_COLUMN } from '../../db/seed/socialHomeSeed'
import { GATHER_COLUMN, LAPSED_COLUMN } from '../../db/seed/socialColumnEditorSeed'
import { SHOP_WINDOW_COLUMN } from '../../db/seed/shared'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const as = (id: number, path: string, body: Record<string, unknown>) => call(app, `/groups${path}`, { ...body, token: `lumora-seed-${id}` })
const OWNER = 10001
const DEPUTY = 10220

describe('the console', () => {
  it('answers owner and deputy only, with paid columns tagged by their validity', async () => {
    for (const who of [10170, 10002]) expect(await as(who, '/GroupManage/getColumnList', { groupId: 1 })).toMatchObject({ code: 1, msg: '没有该圈子的管理权限' })
    const list = (await as(DEPUTY, '/GroupManage/getColumnList', { groupId: 1 })).data.list as { columnId: number; columnType: number; protectedEnd: number }[]
    expect(list.find((c) => c.columnId === LAPSED_COLUMN)).toMatchObject({ columnType: 2, protectedEnd: 1 })
    expect(list.find((c) => c.columnId === 54008)).toMatchObject({ columnType: 2, protectedEnd: 0 })
  })

  it('adds columns within the quota, none without a level, and refuses once it is spent', async () => {
    expect((await as(10021, '/GroupManage/groupColumnNum', { groupId: 36001, groupColumnId: 1 })).data).toMatchObject({ num: 0, groupColumnNum: [{ jh: 0, dt: 0 }] })
    const quota = (await as(OWNER, '/GroupManage/groupColumnNum', { groupId: 1, groupColumnId: 1 })).data
    const jh = quota.groupColumnNum[0].jh as number
    expect(jh).toBeGreaterThan(0)
    for (let i = 0; i < jh; i++) expect((await as(OWNER, '/GroupManage/addGroupColumn', { groupId: 1, groupColumnId: 1 })).code).toBe(0)
    expect(await as(OWNER, '/GroupManage/addGroupColumn', { groupId: 1, groupColumnId: 1 })).toMatchObject({ code: 1, msg: '没有创建机会了哦~' })
    expect((await as(OWNER, '/GroupManage/groupColumnNum', { groupId: 1, groupColumnId: 2 })).data.num).toBeGreaterThan(0)
  })

  it('saves an order only when it names every column of one level once', async () => {
    const ids = ((await as(OWNER, '/GroupManage/getColumnList', { groupId: 1 })).data.list as { columnId: number }[]).map((c) => c.columnId)
    const turned = [...ids].reverse()
    for (const bad of [ids.slice(1), [...ids, ids[0]], [...ids.slice(1), 54011], [...ids.slice(1), 999999]]) {
      expect((await as(OWNER, '/GroupManage/updateColumnSort', { groupId: 1, columnSortList: bad })).code).toBe(1)
    }
    expect((await as(OWNER, '/GroupManage/updateColumnSort', { groupId: 1, columnSortList: turned })).code).toBe(0)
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
    expect(info).toMatchObject({ columnName: '打卡', columnDisplay: 2, contentSort: 2, contentSortSwitch: 1, columnConfigMethod: '2', columnLevel: 1 })
  })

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

  it('keeps the gathering column to content columns of the group', async () => {
    expect((await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: GATHER_COLUMN })).data.displayColumn).toEqual(['54001', '54002'])
    expect((await as(OWNER, '/GroupManage/updateColumnInfo', { groupId: 1, columnId: GATHER_COLUMN, displayColumn: '54001,54006' })).code).toBe(1)
    expect((await as(OWNER, '/GroupManage/updateColumnInfo', { groupId: 1, columnId: GATHER_COLUMN, displayColumn: '54001,54011', columnStatus: 2 })).code).toBe(0)
    expect((await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: GATHER_COLUMN })).data.displayColumn).toEqual(['54001', '54011'])
  })

  it.each([
    ['a plain member', 10002, 1, 55004, '没有该圈子的管理权限'],
    ['the owner of group 2 naming group 1\'s sub-column', 10002, 2, 55004, '栏目不存在'],
    ['the owner naming another group\'s sub-column', OWNER, 1, 36012, '栏目不存在'],
  ])('deletes no sub-column for %s', async (_case, who, groupId, columnId, msg) => {
    expect(await as(who, '/GroupManage/deleteSubColumn', { groupId, columnId })).toMatchObject({ code: 1, msg })
    expect(app.db.prepare('SELECT COUNT(*) FROM social_columns WHERE id = ?').pluck().get(columnId)).toBe(1)
  })

  it('counts the shop window and deletes only empty sub-columns', async () => {
    expect((await as(OWNER, '/GroupManage/Shopwindow/getBusinessTotal', { groupId: 1, columnId: SHOP_WINDOW_COLUMN })).data).toMatchObject({ shangouNum: 12, daodianNum: 3, list: [{ total: 0 }, { total: 12 }, { total: 3 }] })
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: 55001 })).code).toBe(1)
    expect(await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: 55003, isContent: 'false' })).toMatchObject({ code: 1, msg: '该栏目下还存在内容，请转移后删除' })
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: BEST_COLUMN })).code).toBe(1)
    expect((await as(OWNER, '/GroupManage/deleteSubColumn', { groupId: 1, columnId: 55004 })).code).toBe(0)
  })
})

describe('sub-columns', () => {
  it('adds a named sub-column with a level only, down to level 5', async () => {
    const add = (groupId: number, columnId: number, who: number, form: Record<string, unknown>) => as(who, '/GroupManage/addSubColumn', { groupId, columnId, ...form })
    expect((await add(1, BEST_COLUMN, OWNER, { columnName: '' })).msg).toBe('栏目名称不能为空')
    expect((await add(1, BEST_COLUMN, OWNER, { columnName: '一二三四五六' })).code).toBe(1)
    expect((await add(1, BEST_COLUMN, OWNER, { columnName: '早市', columnIcon: 'javascript:1' })).code).toBe(1)
    const made = await add(1, BEST_COLUMN, OWNER, { columnName: '早市', columnIcon: '/img/news/column/default-1.svg', nameShowSwitch: 1 })
    expect(made.code).toBe(0)
    const list = (await as(OWNER, '/GroupManage/getSubColumnList', { groupId: 1, columnId: BEST_COLUMN })).data.list as { columnId: number; columnName: string; level: number; nameShowSwitch: number; dynamicNum: number }[]
    expect(list.at(-1)).toMatchObject({ columnId: made.data.columnId, columnName: '早市', level: 2, nameShowSwitch: 1, dynamicNum: 0 })
    let parent = made.data.columnId as number
    for (const name of ['三级', '四级', '五级']) parent = (await add(1, parent, OWNER, { columnName: name })).data.columnId
    expect((await add(1, parent, OWNER, { columnName: '六级' })).msg).toBe('栏目最多五级')
    const noLevel = await as(10021, '/GroupManage/addSubColumn', { groupId: 36001, columnId: app.db.prepare('SELECT id FROM social_columns WHERE group_id = 36001 LIMIT 1').pluck().get(), columnName: '早市' })
    expect(noLevel.code).toBe(1)
  })

  it('switches a level and picks its layout', async () => {
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: BEST_COLUMN, columnSwitch: 1 })).code).toBe(0)
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: BEST_COLUMN, columnStyle: 2 })).code).toBe(0)
    expect((await as(OWNER, '/GroupManage/getColumnInfo', { groupId: 1, columnId: BEST_COLUMN })).data).toMatchObject({ subColumnSwitch: 1, columnStyle: '2' })
    expect((await as(OWNER, '/GroupManage/setSubColumnSwitch', { groupId: 1, columnId: 54011, columnStyle: 2 })).code).toBe(1)
  })
})

describe('chat groups', () => {
  it('lists permanent and package chats and adds one up to the limit', async () => {
    const before = (await as(OWNER, '/Group/getClassifyQunList', { groupId: 1 })).data
    expect(before.qunLimitNum).toBe(5)
    expect(before.default.length + before.vip.length).toBe(before.qunExistingNum)
    let code = 0
    let n = before.qunExistingNum as number
    while (code === 0 && n < 6) {
      const r = await as(OWNER, '/Group/addQun', { groupId: 1, qunName: '新群', qunLimit: 100, checkSwitch: 1 })
      code = r.code
      if (code === 0) {
        n++
        expect(app.db.prepare('SELECT 1 FROM qun_members WHERE qun_id = ? AND user_id = ?').get(r.data.qunId, OWNER)).toBeTruthy()
      } else expect(r.msg).toBe('没有创建机会了哦~')
    }
    expect(n).toBe(5)
    expect((await as(OWNER, '/Group/addQun', { groupId: 1, qunName: '新群', qunLimit: 150, checkSwitch: 1 })).code).toBe(1)
  })

  it('lets the owner change a chat limit and switch; a chat owner may not', async () => {
    expect((await as(OWNER, '/QunManage/updateQunInfo', { qunId: '2003', qunLimit: 100, checkSwitch: 2 })).code).toBe(0)
    expect(app.db.prepare("SELECT qun_limit || '/' || check_switch FROM social_group_chats WHERE qun_id = '2003'").pluck().get()).toBe('100/2')
    expect((await as(10042, '/QunManage/updateQunInfo', { qunId: '2002', qunLimit: 200 })).code).toBe(1)
  })
})
