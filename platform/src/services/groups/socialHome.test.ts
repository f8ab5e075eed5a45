/*
 * Checks a group's home from both sides: rights, posting refusals and the paid state at a chosen
 * moment are read from the database functions, the rest through the routes. One seeded app serves
 * all cases and their writes stay, so order matters. The seeded paid states are read before group
 * 2's end is rewritten, and 10005 is refused the closed group before joining it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { columnRights, postRefusal, vipInfo } from '../../db/groupRights'
import { refused } from '../../db/refusal'
import { BEST_COLUMN, PAID_COLUMN, WATERFALL_COLUMN } from '../../db/seed/socialHomeSeed'
import { buildTestApp, call } from '../../testing'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * A null id sends no token at all, which makes the caller a visitor who is not logged in.
 */
const as = (id: number | null, path: string, body: Record<string, unknown>) => call(app, path, id === null ? body : { ...body, token: `lumora-seed-${id}` })
/**
 * The defaults are the first page of group 1 in sort order 1; the body comes last, so a case can
 * override any of them.
 */
const feed = (id: number | null, body: Record<string, unknown>) => as(id, '/news/GroupContent/getColumnContent', { groupId: 1, sortType: 1, page: 1, ...body })

describe('rights by identity', () => {
  // User 10003 appears twice because moderating counts per column: in column 12 it has all the
  // owner's rights but edit, in column 11 only those of a member. The order of the list is
  // compared as well.
  it.each([
    ['owner', 10001, 11, ['delete', 'top', 'complaint', 'collection', 'move', 'edit']],
    ['moderator of the column', 10003, 12, ['delete', 'top', 'complaint', 'collection', 'move']],
    ['moderator elsewhere', 10003, 11, ['complaint']],
    ['member', 10002, 11, ['complaint']],
    ['visitor', 10005, 11, []],
  ])('%s', (_, user, column, rights) => {
    expect(columnRights(app.db, 1, user, column)).toEqual(rights)
  })

  it('keeps 精华 posting to managers and paid columns to a running level', () => {
    // Null means that posting is allowed; otherwise the refusal itself is returned for the caller
    // to answer with.
    expect(postRefusal(app.db, 1, 10001, BEST_COLUMN)).toBeNull()
    expect(postRefusal(app.db, 1, 10002, BEST_COLUMN)).toEqual(refused('bestForManagers'))
    expect(postRefusal(app.db, 1, 10005, 11)).toEqual(refused('joinFirst'))
    // An ordinary member may post in the paid column because the level of group 1 is still
    // running.
    expect(postRefusal(app.db, 1, 10002, PAID_COLUMN)).toBeNull()
  })

  it('refuses a member pinning, and lets the moderator pin only in the column it moderates', async () => {
    expect(await as(10002, '/groups/ContentManage/top', { groupId: 1, gcId: 54106, columnId: BEST_COLUMN })).toMatchObject({ code: 1 })
    expect(await as(10003, '/groups/ContentManage/top', { groupId: 1, gcId: 54106, columnId: BEST_COLUMN })).toMatchObject({ code: 1 })
    expect((await as(10001, '/groups/ContentManage/top', { groupId: 1, gcId: 54106, columnId: BEST_COLUMN })).code).toBe(0)
    // The pin is taken off again so that the feed cases below meet only the seeded ones.
    expect((await as(10001, '/groups/ContentManage/cancelTop', { groupId: 1, gcId: 54106, columnId: BEST_COLUMN })).code).toBe(0)
  })
})

describe('the tabs and the paid level', () => {
  it('lists the top columns in order with their settings', async () => {
    const reply = await call(app, '/groups/Column/getList', { groupId: 1, agentId: 10001 })
    expect(reply.data.browseSwitch).toBe(1)
    expect(reply.data.list.slice(0, 3)).toMatchObject([
      { columnId: BEST_COLUMN, columnDisplay: 0, columnAttribute: 1, subColumnSwitch: 2, columnStyle: '1' },
      { columnId: WATERFALL_COLUMN, columnDisplay: 2 },
      { columnId: 11, columnDisplay: 0, contentSortSwitch: 2 },
    ])
    expect(reply.data.list.find((c: { columnEffect: number }) => c.columnEffect === 2)).toMatchObject({ columnName: '群聊' })
    expect(await call(app, '/groups/Column/getList', { groupId: 999 })).toMatchObject({ code: 1 })
  })

  // The three groups stand for a running level, an expired one still under protection and none at
  // all. Group 2 has to be read here before the cases below overwrite its end.
  it.each([
    [1, { vipType: 1, isExpired: 0 }],
    [2, { vipType: 1, isExpired: 1, protectedDays: 2 }],
    [36001, { vipType: 0, isExpired: 0 }],
  ])('group %i has its paid state, the same for a visitor without a log-in', async (groupId, state) => {
    expect((await as(10001, '/groups/Group/getVipInfo', { groupId })).data).toMatchObject(state)
    expect((await as(null, '/groups/Group/getVipInfo', { groupId })).data).toMatchObject(state)
  })

  // a paid level ending at END with three days of protection
  const END = 1893427200
  const DAY = 86400
  // The end second itself already counts as expired. Protection is counted in days rounded up: one
  // second before it runs out still gives 1, and at END plus three days it gives 0 while isExpired
  // moves on to 2.
  it.each([
    ['a second before its end', END - 1, { isExpired: 0, protectedDays: 0 }],
    ['at its end', END, { isExpired: 1, protectedDays: 3 }],
    ['a second before its protection ends', END + 3 * DAY - 1, { isExpired: 1, protectedDays: 1 }],
    ['as its protection ends', END + 3 * DAY, { isExpired: 2, protectedDays: 0 }],
  ])('reads a paid level %s', (_case, now, state) => {
    // A fixed end and a passed-in now make the result independent of the clock. The row keeps this
    // end for the rest of the run.
    app.db.prepare('UPDATE social_group_vips SET ends_at = ?, protection_days = 3 WHERE group_id = 2').run(END)
    expect(vipInfo(app.db, 2, now)).toMatchObject({ vipType: 1, vipEndTime: END, ...state })
  })

  it('gives sub-columns with their grid settings and jump', async () => {
    const reply = await call(app, '/groups/Column/getSubColumnList', { columnId: BEST_COLUMN })
    expect(reply.data).toMatchObject({ level: 1, columnStyle: '1', subColumnSwitch: 2 })
    expect(reply.data.childrenList).toHaveLength(5)
    expect(reply.data.childrenList[4]).toMatchObject({ columnJump: 2, columnJumpUrl: 'https://example.com/map' })
  })
})

describe('column content', () => {
  it('pages a mixed column with its pinned apart, three pages deep', async () => {
    // The five pinned posts come apart from the page and only with page 1; page 3 has an empty
    // topList. Its 5 entries after pages of ten are the remainder, and a page past the end answers
    // 0 instead of failing.
    const first = (await feed(null, { columnId: BEST_COLUMN })).data
    expect(first.topList).toHaveLength(5)
    expect(first.topList.every((p: { isTop: number }) => p.isTop === 1)).toBe(true)
    expect(first.currentNum).toBe(10)
    expect((await feed(null, { columnId: BEST_COLUMN, page: 3 })).data).toMatchObject({ currentNum: 5, topList: [] })
    expect((await feed(null, { columnId: BEST_COLUMN, page: 4 })).data.currentNum).toBe(0)
  })

  it('sorts by likes and filters a single-kind layout', async () => {
    const liked = (await feed(null, { columnId: BEST_COLUMN, sortType: 2 })).data.data.map((p: { likes: number }) => p.likes)
    // The list is copied before sorting because sort works in place; without the copy it would be
    // compared with itself and pass in any order.
    expect(liked).toEqual([...liked].sort((a, b) => b - a))
    const votes = (await feed(null, { columnId: 54003, displayType: 4 })).data.data
    expect(votes.map((p: { type: string }) => p.type)).toEqual(['vot'])
    // asked without a layout, the column's own one filters: a share posted into the vote column stays out
    app.db.prepare("INSERT INTO contents (kind, user_id, group_id, column_id, published_at) VALUES ('vblog', 10001, 1, 54003, 1600000000)").run()
    // The vblog row just inserted is in the same column, so it would show up here if the column's
    // own layout did not filter.
    expect((await feed(null, { columnId: 54003 })).data.data.map((p: { type: string }) => p.type)).toEqual(['vot'])
  })

  it('gives the waterfall its page in data.data with the ad slot in place', async () => {
    const cells = (await feed(null, { columnId: WATERFALL_COLUMN, displayType: 2 })).data.data
    // The ad takes the third cell of the waterfall, among the posts and not after them.
    expect(cells[2]).toMatchObject({ type: 'appAd' })
    expect(cells.find((c: { id: number }) => c.id === 54142).forwardContent).toMatchObject({ id: 1 })
  })

  it('refuses a closed group to visitors and lets its members in', async () => {
    // Here 10005 is not yet in group 2; the free joining case further down changes that, so it has
    // to come later.
    expect(await feed(10005, { groupId: 2, columnId: 22 })).toMatchObject({ code: 1, msg: '加入圈子后才可以预览' })
    expect(await feed(null, { groupId: 2, columnId: 22 })).toMatchObject({ code: 1 })
    expect((await feed(10003, { groupId: 2, columnId: 22 })).code).toBe(0)
  })
})

describe('joining', () => {
  it('keeps an application to group 1 and tells its owner', async () => {
    // the seed's message centre holds an earlier application notice of its own
    const notices = () => app.db.prepare("SELECT COUNT(*) FROM im_messages WHERE sender = 'system' AND receiver = '10001' AND body LIKE '%新的用户申请%'").pluck().get()
    const before = notices() as number
    expect((await as(10005, '/groups/Group/applyJoin', { groupId: 1, explain: '爱吃' })).code).toBe(0)
    // Status 1 is an application still waiting, against the 2 that the free group gives at once
    // below.
    expect((await as(10005, '/groups/Group/checkUserInfo', { groupId: 1 })).data.groupUserStatus).toBe(1)
    // Exactly one more than before, so a missing notice fails as well as one sent twice.
    expect(notices()).toBe(before + 1)
  })

  it('admits at once to a free group', async () => {
    expect((await as(10005, '/groups/Group/applyJoin', { groupId: 2 })).code).toBe(0)
    expect((await as(10005, '/groups/Group/checkUserInfo', { groupId: 2 })).data.groupUserStatus).toBe(2)
  })
})

describe('publishing into a column', () => {
  it('keeps a member out of the 精华 column and lets the owner in', async () => {
    // Both users send the same post, so the different answers come from their identity alone.
    const post = (id: number) => as(id, '/news/Vblog/add', { xiaozuId: 1, xiaozuColumnId: BEST_COLUMN, content: '精华投稿', pics: ['/img/news/a.svg'] })
    expect(await post(10002)).toMatchObject({ code: 1, msg: '只有圈主和版主可以在精华栏目发布' })
    // The owner's post stays in the column, which is why this comes after the paging case that
    // counts its entries.
    expect((await post(10001)).code).toBe(0)
  })
})
