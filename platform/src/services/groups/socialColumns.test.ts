/*
 * Checks which group columns a user may act on, and what moving, including and forwarding a post
 * do to the stored rows. Requests go through `as` with a user id, and the helpers then read the
 * tables directly, because a reply alone does not show where a post ended up. All cases share one
 * app and database, and changes are not undone, so the successful moves each use a post of their
 * own.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BEST_COLUMN } from '../../db/seed/socialHomeSeed'
import { BREAKFAST_COLUMN, FAMOUS_BEST_COLUMN, MUST_EAT_COLUMN } from '../../db/seed/socialColumnsSeed'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
// Returns the promise of close, so the runner waits until the app is down.
afterAll(() => app.close())

/**
 * The token is placed after the body, so the id given always decides who is asking.
 */
const as = (id: number, path: string, body: Record<string, unknown>) => call(app, path, { ...body, token: `lumora-seed-${id}` })
/**
 * Gives the bare column id, or undefined when there is no such post; the refusal cases rely on
 * that for post 999999.
 */
const columnOf = (id: number) => app.db.prepare('SELECT column_id FROM contents WHERE id = ?').pluck().get(id)
const included = (id: number) => app.db.prepare('SELECT column_id FROM content_included_columns WHERE content_id = ?').pluck().all(id)

describe('the columns a user manages', () => {
  it('lists every open content column with its sub-columns for the owner, the moderated ones for a moderator, none for a member', async () => {
    const owner = (await as(10001, '/groups/ContentManage/getUserOperationPower', { groupId: 1 })).data.columnList as { columnId: number; columnEffect: number; children: { columnId: number }[] }[]
    const ids = owner.map((c) => c.columnId)
    expect(ids).toEqual(expect.arrayContaining([BEST_COLUMN, FAMOUS_BEST_COLUMN, 11]))
    // chat and shop-window columns take no posts
    expect(ids).not.toContain(54006)
    expect(ids).not.toContain(54007)
    // Effects 1 and 3 are the ones that take posts, so no other effect may turn up in the owner's
    // list.
    expect(owner.every((c) => [1, 3].includes(c.columnEffect))).toBe(true)
    expect(owner.find((c) => c.columnId === BEST_COLUMN)?.children.map((c) => c.columnId)).toEqual([54011, 54012, 54013, 54014, 54015])

    const moderator = (await as(10002, '/groups/ContentManage/getUserOperationPower', { groupId: 1, columnId: FAMOUS_BEST_COLUMN })).data
    // toMatchObject still compares the length of arrays, so the list must hold this one column and
    // no second.
    expect(moderator).toMatchObject({ userIdentity: 3, columnList: [{ columnId: FAMOUS_BEST_COLUMN, columnName: '名店精华', children: [] }] })
    // A plain member is not refused but gets an empty list.
    expect((await as(10170, '/groups/ContentManage/getUserOperationPower', { groupId: 1 })).data.columnList).toEqual([])
  })

  it('gives a sub-column list its own name and each child the number of its sub-columns', async () => {
    const reply = (await call(app, '/groups/Column/getSubColumnList', { columnId: MUST_EAT_COLUMN })).data
    expect(reply).toMatchObject({ level: 2, name: '本周必吃', columnId: MUST_EAT_COLUMN })
    // `children` is a number in this reply, not a list as in the managed columns above: the
    // breakfast column has one sub-column and 55003 has none.
    expect(reply.childrenList.map((c: { columnId: number; children: number }) => [c.columnId, c.children])).toEqual([[BREAKFAST_COLUMN, 1], [55003, 0]])
  })

  it('gives the content columns alone when asked with effect 1', async () => {
    const all = (await call(app, '/groups/Column/getList', { groupId: 1 })).data.list.map((c: { columnId: number }) => c.columnId)
    const content = (await call(app, '/groups/Column/getList', { groupId: 1, effect: 1 })).data.list.map((c: { columnId: number }) => c.columnId)
    // The full list is checked for the chat column first; otherwise its absence from the content
    // list would prove nothing.
    expect(all).toContain(54006)
    expect(content).not.toContain(54006)
    expect(content).not.toContain(54007)
    expect(content).toContain(FAMOUS_BEST_COLUMN)
  })
})

describe('moving and including', () => {
  it.each([
    ['no target', 10001, 54107, undefined, '请选择栏目'],
    ['a chat column', 10001, 54107, 54006, '没有该栏目的操作权限'],
    ['a column of another group', 10001, 54107, 21, '栏目不存在'],
    ['a moderator into a column outside their reach', 10003, 2, BEST_COLUMN, '没有该栏目的操作权限'],
    ['a member', 10002, 54107, MUST_EAT_COLUMN, '没有该栏目帖子的操作权限'],
    ['a post that is not there', 10001, 999999, MUST_EAT_COLUMN, '内容不在该圈子'],
    ['a post of another group', 10001, 36021, MUST_EAT_COLUMN, '内容不在该圈子'],
  ])('refuses %s', async (_, user, gcId, columnId, msg) => {
    // Moving and including must refuse the same things with the same words, so each case runs
    // against both routes.
    for (const path of ['/groups/ContentManage/move', '/groups/ContentManage/collection']) {
      // For the case without a target the field is left out altogether, not sent as undefined.
      expect(await as(user, path, { groupId: 1, gcId, ...(columnId === undefined ? {} : { columnId }) })).toMatchObject({ code: 1, msg })
    }
    // Neither refused call may have moved the post. For the post that does not exist this compares
    // undefined with the target, which also holds.
    expect(columnOf(gcId)).not.toBe(columnId)
  })

  it('lets a moderator move a post of a sub-column below the moderated one', async () => {
    // 10003 moderates 12; post 37 is in its sub-column 121, and 1211 lies below that
    expect((await as(10003, '/groups/ContentManage/move', { groupId: 1, gcId: 37, columnId: 1211 })).code).toBe(0)
    expect(columnOf(37)).toBe(1211)
  })

  it('includes a post beside its column and moves another out of it', async () => {
    // Post 54107 is in column 54001 from the start, as the refused cases above left it there, so
    // moving it to that column is refused and not taken as done.
    expect(await as(10001, '/groups/ContentManage/move', { groupId: 1, gcId: 54107, columnId: 54001 })).toMatchObject({ code: 1, msg: '内容已在该栏目' })
    expect((await as(10001, '/groups/ContentManage/collection', { groupId: 1, gcId: 54108, columnId: MUST_EAT_COLUMN })).code).toBe(0)
    expect(columnOf(54108)).toBe(BEST_COLUMN)
    // Including leaves the post's own column_id alone and adds a row to a second table. Moving, by
    // contrast, rewrites column_id itself.
    expect(included(54108)).toEqual([MUST_EAT_COLUMN])
    expect((await as(10001, '/groups/ContentManage/move', { groupId: 1, gcId: 54109, columnId: BREAKFAST_COLUMN })).code).toBe(0)
    expect(columnOf(54109)).toBe(BREAKFAST_COLUMN)
  })
})

describe('forwarding', () => {
  // Forwards content 3 of type 2 unless a case says otherwise; the body is spread last, so it can
  // blank or replace the type.
  const forward = (user: number, body: Record<string, unknown>) => as(user, '/news/Vblog/forward', { forwardContentId: 3, forwardContentType: 2, content: '好店', isDefaultReply: 0, ...body })
  const row = (id: number) => app.db.prepare('SELECT group_id, column_id, address, forward_of FROM contents WHERE id = ?').get(id)
  // The place is kept in two tables: its name in the address of the content, the coordinates in
  // this one.
  const extras = (id: number) => app.db.prepare('SELECT place, longitude, latitude FROM publish_extras WHERE content_id = ?').get(id)

  it('forwards into the own feed with the place kept and says so', async () => {
    const reply = await forward(10002, { forwardTo: 2, location: { name: '老街牛肉面馆', location: '114.3,30.5' }, longitude: '114.3', latitude: '30.5' })
    expect(reply).toMatchObject({ code: 0, data: { msg: '转发成功' } })
    // forwardTo 2 means the user's own feed, so neither group nor column is set. The address comes
    // from the name inside `location`.
    expect(row(reply.data.id)).toEqual({ group_id: null, column_id: null, address: '老街牛肉面馆', forward_of: 3 })
    expect(extras(reply.data.id)).toMatchObject({ longitude: '114.3', latitude: '30.5' })
  })

  it('forwards into a column of a joined group where the user may post', async () => {
    // forwardTo 1 aims at a group. User 10002 moderates this column, as the first case shows, and
    // may post there; the same user is refused in BEST_COLUMN below.
    const reply = await forward(10002, { forwardTo: 1, xiaozuId: 1, xiaozuColumnId: FAMOUS_BEST_COLUMN })
    expect(reply.code).toBe(0)
    expect(row(reply.data.id)).toMatchObject({ group_id: 1, column_id: FAMOUS_BEST_COLUMN })
    // no column chosen: the group alone
    expect(row((await forward(10002, { forwardTo: 1, xiaozuId: 1, xiaozuColumnId: '' })).data.id)).toMatchObject({ group_id: 1, column_id: null })
  })

  it.each([
    ['a 精华 column the user does not moderate', { forwardTo: 1, xiaozuId: 1, xiaozuColumnId: BEST_COLUMN }, '只有圈主和版主可以在精华栏目发布'],
    ['a chat column', { forwardTo: 1, xiaozuId: 1, xiaozuColumnId: 54006 }, '栏目不存在'],
    ['a column of another group', { forwardTo: 1, xiaozuId: 1, xiaozuColumnId: 21 }, '栏目不存在'],
    ['a group the user is not in', { forwardTo: 1, xiaozuId: 36001 }, '您不在该圈子'],
    ['no kind', { forwardTo: 2, forwardContentType: '' }, '内容不存在'],
    ['a kind without a number', { forwardTo: 2, forwardContentType: 9 }, '内容不存在'],
  ])('refuses %s', async (_, body, msg) => {
    // User 10002 belongs to group 1, so its column cases fail on the column and not on membership,
    // while group 36001 fails on membership with no column named.
    expect(await forward(10002, body)).toMatchObject({ code: 1, msg })
  })
})
