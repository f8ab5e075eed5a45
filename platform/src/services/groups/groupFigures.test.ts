/*
 * Checks that one group and one of its votes show the same numbers through each endpoint listed
 * here. The first suite takes the group home as the reference and compares the other endpoints'
 * member count, post count and picture with it. The second adds up the votes held by a poll's
 * options and expects that sum as joinNum in the feeds, the author's list and the vote page. One
 * app is built for the whole file and shared, so a case that changed data would affect the cases
 * after it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call, seedLogin } from '../../testing'

// One group and one vote as every screen reads them: 临江美食圈 (group 1) and a vote posted in it,
// as its owner 10001 sees them. Each screen's figure comes from the platform's own data and agrees.

let app: FastifyInstance
const token = seedLogin(10001).token
beforeAll(async () => (app = await buildTestApp()))
afterAll(() => app.close())

const GROUP = 1
/**
 * Only the member count is required. A screen that answers no post count or picture leaves it out,
 * and the comparison then skips it.
 */
type Figures = { members: number; posts?: number; picture?: string }
type Row = Record<string, unknown>

/** Pages of a feed until the item turns up (or the pages run out). */
async function findIn(path: string, fields: Record<string, unknown>, listOf: (data: unknown) => Row[], id: number): Promise<Row | undefined> {
  for (let page = 1; page <= 30; page++) {
    const list = listOf((await call(app, path, { token, ...fields, page, pageSize: 20 })).data)
    // Number() lets the id match whether the feed sends it as a string or as a number.
    const hit = list.find((r) => Number(r.id) === id)
    // An empty page means the feed has ended; hit is undefined then, so the caller sees "not
    // found".
    if (hit || !list.length) return hit
  }
  return undefined
}

describe('临江美食圈 on every screen that counts it', () => {
  // The group home must stay first: the tests below read it as screens[0].
  const screens: [string, () => Promise<Figures>][] = [
    ['the group home', async () => {
      const d = (await call(app, '/groups/Group/getInfo', { token, groupId: GROUP })).data
      return { members: d.userNum, posts: d.dynamicNum, picture: d.groupAvatar }
    }],
    ['the 关注 tab', async () => {
      const g = (await call(app, '/groups/Group/getMyGroupList', { token, sort: 0, isType: 0 })).data.list.find((r: Row) => r.groupId === GROUP)
      return { members: g.userNum, posts: g.dynamicNum, picture: g.groupAvatar }
    }],
    ['the group directory', async () => {
      // Asks for one page of 50 only, so the group has to be among the first 50 of the directory.
      const g = (await call(app, '/groups/Group/getSortList', { token, page: 1, pageSize: 50 })).data.find((r: Row) => r.group_id === GROUP)
      return { members: g.userNum, posts: g.dynamicNum, picture: g.groupAvatar }
    }],
    ['圈子设置', async () => {
      const d = (await call(app, '/groups/Group/getGroupTeam', { token, groupId: GROUP })).data
      return { members: d.count }
    }],
    ['成员管理\'s tabs', async () => {
      const d = (await call(app, '/groups/GroupManage/getMembers', { token, groupId: GROUP })).data
      return { members: d.administratorNum + d.commonUserNum }
    }],
    ['an article\'s group card', async () => {
      const id = app.db.prepare("SELECT id FROM contents WHERE kind = 'article' AND group_id = ? ORDER BY id LIMIT 1").pluck().get(GROUP)
      const x = (await call(app, '/news/Article/detail', { token, articleId: id })).data.xiaozu
      return { members: x.userNum, posts: x.dynamicNum, picture: x.xiaozuAvatar }
    }],
  ]

  it.each(screens)('%s shows its figures', async (_, read) => {
    // Read again in each case. For the group home itself the comparison is with its own figures,
    // so there only the two checks below prove something.
    const home = await screens[0][1]()
    expect(home.members).toBeGreaterThan(0)
    expect(home.picture).toBeTruthy()
    const f = await read()
    expect(f.members).toBe(home.members)
    if (f.posts !== undefined) expect(f.posts).toBe(home.posts)
    if (f.picture !== undefined) expect(f.picture).toBe(home.picture)
  })

  it('counts the owner among its people once, as its member lists do', async () => {
    const managers = (await call(app, '/groups/GroupManage/getManagerList', { token, groupId: GROUP })).data.list as Record<string, Row[]>
    const letters = (await call(app, '/groups/GroupManage/getUserList', { token, groupId: GROUP })).data.list as Record<string, Row[]>
    // The set drops repeats, so a person listed both as a manager and under a letter would make
    // the size differ from a count that took them twice.
    const listed = new Set([...Object.values(managers).flat(), ...Object.values(letters).flat()].map((r) => r.userId))
    expect(listed.has(10001)).toBe(true)
    expect((await screens[0][1]()).members).toBe(listed.size)
  })
})

describe('one vote of 临江美食圈 on every screen that counts its voters', () => {
  // a seeded vote whose options hold more votes than the ballots kept (readers outside the seed)
  const vote = () => app.db.prepare(`SELECT c.id, c.user_id AS author FROM contents c WHERE c.kind = 'vot' AND c.group_id = ?
    AND (SELECT COALESCE(SUM(votes), 0) FROM content_vote_options o WHERE o.content_id = c.id) > (SELECT count(*) FROM content_votes v WHERE v.content_id = c.id)
    ORDER BY c.published_at DESC LIMIT 1`).get(GROUP) as { id: number; author: number }

  it.each([
    ['身边', async (id: number) => (await findIn('/news/Home/Life/resetList', { cityCode: '421087' }, (d) => (d as { dataList: Row[] }).dataList, id))?.joinNum],
    ['关注', async (id: number) => (await findIn('/news/GroupContent/getFollowGroupContent', {}, (d) => d as Row[], id))?.joinNum],
    ['the author\'s homepage', async (id: number) => {
      const list = (await call(app, '/news/My/getReleaseList', { token, userId: vote().author, page: 1, pageSize: 50 })).data.list as Row[]
      // Each row holds its content in a nested object under a key that is not fixed, so all the
      // row's values are searched for an object with the wanted id.
      const entry = list.map((r) => Object.values(r).find((v) => v && typeof v === 'object' && Number((v as Row).id) === id) as Row | undefined).find(Boolean)
      return entry?.joinNum
    }],
    ['the vote page', async (id: number) => (await call(app, '/news/Vot/detail', { token, votId: id })).data.joinNum],
  ])('%s reads the votes its options hold', async (_, read) => {
    // Looked up inside the test because app is assigned in beforeAll, after the table of cases has
    // been built.
    const { id } = vote()
    const options = (await call(app, '/news/Vot/detail', { token, votId: id })).data
    // Accepts either name for the list and for an option's votes. An answer with neither adds up
    // to 0, which the next check turns into a failure instead of a match of nothing with nothing.
    const counted = (options.voteList ?? options.list ?? []).reduce((n: number, o: Row) => n + Number(o.voteNum ?? o.vots ?? 0), 0)
    expect(counted).toBeGreaterThan(0)
    // The chosen vote has more option votes than ballot rows, so a screen that counted ballots
    // would answer too low and fail here.
    expect(await read(id)).toBe(counted)
  })
})
