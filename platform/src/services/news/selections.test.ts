/*
 * Drives the selection routes end to end through a test app and checks what they answer. Requests
 * go through `as`, which signs them for a seeded user or sends them as a guest, and the smaller
 * helpers build on it. `withApp` rebuilds the shared `app` around each route test, so a test may
 * vote, sign up or delete without undoing it. Expected vote totals, places and packets left come
 * from the seeded selections, so a change to the seed moves them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, call } from '../../testing'
import { cardTotalFen } from '../../db/balances'
import { cleanDeclaration } from '../../db/selections'
import { OLD_PAGE_BEFORE, SELECTION_ENDED, SELECTION_GROUP, SELECTION_NEW, SELECTION_OLD } from '../../db/seed/selectionSeed'

/**
 * Filled by `withApp` before each test. Code that runs while the suites are being collected, such
 * as an `it.each` table, must not touch it.
 */
let app: FastifyInstance
/**
 * A null user sends no token and so calls as a guest. The token is spread last, so it wins over a
 * `token` among the fields.
 */
const as = (user: number | null, path: string, fields: Record<string, unknown> = {}) =>
  call(app, `/news${path}`, user === null ? fields : { ...fields, token: `lumora-seed-${user}` })
const detail = (user: number | null, electId: number) => as(user, '/Elect/getDetail', { electId })
const players = (electId: number, more: Record<string, unknown> = {}) => as(null, '/Elect/activityArea', { electId, ...more })
/**
 * Finds an entry id through the player list. It asks for 50, the route's largest page, so a player
 * past the first 50 is not found and the `!` then ends in a TypeError.
 */
const joinIdOf = async (electId: number, userId: number) =>
  ((await players(electId, { pageSize: 50 })).data.playerList as { userId: number; electJoinId: number }[]).find((p) => p.userId === userId)!.electJoinId
const vote = (user: number, electJoinId: number) => as(user, '/Elect/voteForTa', { electJoinId })
/** Keeps the object an upload address names, as an upload would; the address as given. */
const stored = (url: string) => {
  // The key is what follows the first `/upload/`, so `/upload/hall/1/a.jpg` would be kept as
  // `hall/1/a.jpg`. OR IGNORE lets the same address be stored twice.
  app.db.prepare('INSERT OR IGNORE INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(url.replace(/^.*?\/upload\//, ''), 'image/jpeg')
  return url
}

/**
 * Registers the hooks in whichever `describe` calls it. The fresh app per test matters: several
 * tests sign user 10001 up for the same selection, and a second sign-up on shared data would be
 * refused.
 */
const withApp = () => {
  beforeEach(async () => {
    app = await buildTestApp()
  })
  afterEach(() => app.close())
}

describe('the selection record', () => {
  withApp()
  it('carries the rules, packets, standing, group and goods codes; older and ended ones read as such', async () => {
    const r = await detail(10001, SELECTION_NEW)
    expect(r.code).toBe(0)
    // `isJoin` has three values: -1 for a user not signed up, as here, 0 for one signed up without
    // an entry yet, and 1 for a player with one. `isEnd` is 1 while the selection runs and 2 once
    // it has ended.
    expect(r.data).toMatchObject({
      electId: SELECTION_NEW, type: 'elect', isEnd: 1, isJoin: -1, personDayNum: 3, rule: { 1: 500, 4: 50, 5: 10 },
      bonus: { bonusLeft: 18, bonusLimit: 20 }, marketCode: ['LJ0002', 'LJ0001', 'LJ0004'],
      xiaozu: { xiaozuId: 2, xiaozuUserId: 10002, userNum: 3 },
    })
    expect(r.data.bonus.bonusUsersAvatar).toHaveLength(2)
    expect(r.data.time).toBeGreaterThan(OLD_PAGE_BEFORE)
    expect((await detail(10003, SELECTION_NEW)).data.isJoin).toBe(1)
    expect((await detail(10011, SELECTION_NEW)).data.isJoin).toBe(0)
    expect((await detail(null, SELECTION_OLD)).data.time).toBeLessThanOrEqual(OLD_PAGE_BEFORE)
    expect((await detail(null, SELECTION_ENDED)).data).toMatchObject({ isEnd: 2, marketCode: '' })
  })

  it('answers 1003 for a deleted selection and a refusal for junk', async () => {
    expect((await as(10021, '/elect/delete', { electId: SELECTION_NEW })).code).toBe(0)
    // A deleted selection keeps a code of its own, 1003, while an id that names no selection gets
    // the general code 1.
    expect(await detail(10001, SELECTION_NEW)).toMatchObject({ code: 1003, msg: '内容已被删除' })
    expect(await detail(10001, 1)).toMatchObject({ code: 1, msg: '评选不存在' })
    expect(await as(null, '/Elect/getDetail', { electId: 'x' })).toMatchObject({ code: 1, msg: '评选不存在' })
  })

  it('counts a view and flips the viewer\'s collect of a selection only', async () => {
    // Reading the record does not count as a view: the detail is asked again below, and just the
    // `addViews` call in between moves the number.
    const views = (await detail(null, SELECTION_NEW)).data.views
    expect((await as(null, '/Elect/addViews', { electId: SELECTION_NEW })).code).toBe(0)
    expect((await detail(null, SELECTION_NEW)).data.views).toBe(views + 1)
    expect(await as(null, '/Elect/addViews', { electId: 1 })).toEqual({ code: 1, msg: '评选不存在', data: null })
    expect((await as(10001, '/Elect/collect', { electId: SELECTION_NEW })).data).toEqual({ isCollect: 1 })
    expect((await detail(10001, SELECTION_NEW)).data.isCollect).toBe(1)
    expect((await as(10001, '/Elect/collect', { electId: SELECTION_NEW })).data).toEqual({ isCollect: 0 })
    expect((await as(10001, '/Elect/collect', { electId: 1 })).msg).toBe('评选不存在')
    expect((await as(null, '/Elect/collect', { electId: SELECTION_NEW })).code).toBe(1046)
  })
})

describe('the record under the goods link card’s spelling', () => {
  withApp()
  it('answers `elect` as `electId`', async () => {
    expect(await as(null, '/Elect/getDetail', { elect: 39500 })).toMatchObject({ code: 0, data: { electId: 39500 } })
  })
})

describe('players', () => {
  withApp()
  it('pages by the size asked, a default size otherwise, and finds by nickname or number', async () => {
    const first = await players(SELECTION_NEW, { page: 1, pageSize: 6 })
    // `page` in the answer is the page to ask for next, so asking page 1 gives 2. Eight players at
    // 6 a page split into 6 and 2.
    expect(first.data).toMatchObject({ page: 2, playerNum: 8, electNum: 155 })
    expect(first.data.playerList).toHaveLength(6)
    expect((await players(SELECTION_NEW, { page: 2, pageSize: 6 })).data.playerList).toHaveLength(2)
    // No size is sent, so the default of 10 applies: 20 players fill two pages and the third is
    // empty, which is the end signal for a caller that pages until nothing comes.
    const old = await Promise.all([1, 2, 3].map((page) => players(SELECTION_OLD, { page })))
    expect(old.map((r) => r.data.playerList.length)).toEqual([10, 10, 0])
    expect((await players(SELECTION_NEW, { search: '青柠' })).data.playerList.map((p: { nikeName: string }) => p.nikeName)).toEqual(['江畔青柠'])
    expect((await players(SELECTION_NEW, { search: '3' })).data.playerList.map((p: { id: number }) => p.id)).toEqual([3])
    // `playerNum` counts the selection's players and not the matches, so it stays 8 with no hit;
    // `page` is 0 as nothing follows.
    expect((await players(SELECTION_NEW, { search: '没有这个人' })).data).toMatchObject({ playerList: [], page: 0, playerNum: 8 })
  })

  it('names each entry by kind and id', async () => {
    const list = (await players(SELECTION_NEW, { pageSize: 8 })).data.playerList as Record<string, unknown>[]
    expect(list.map((p) => [p.relationtype, p.relationid])).toEqual([['2', 39600], ['1', 39601], ['8', 39602], ['7', 39603], ['1', 39604], ['2', 39605], ['', ''], ['1', 39606]])
    expect(list[0].picnum).toBe(3)
  })

  it('ranks equal votes at the same place and tells a player the gap to the one above', async () => {
    const list = (await as(null, '/elect/getRankList', { electId: SELECTION_NEW })).data.list as { rank: number; userId: number }[]
    // Two players tie at place 2, so place 3 is skipped and the next one is 4.
    expect(list.slice(0, 4).map((r) => r.rank)).toEqual([1, 2, 2, 4])
    // `differ` is the votes missing to the place above: 20 votes with a gap of 15 means the tied
    // players at place 2 hold 35. The leader below has no one above, so the gap is 0.
    expect((await as(null, '/Elect/getPartnerDetail', { electId: SELECTION_NEW, userId: 10008 })).data).toMatchObject({ ranking: 4, vots: 20, differ: 15 })
    expect((await as(null, '/Elect/getPartnerDetail', { electId: SELECTION_NEW, userId: 10003 })).data).toMatchObject({ ranking: 1, differ: 0 })
    expect((await as(null, '/Elect/getPartnerDetail', { electId: SELECTION_NEW, userId: 10001 })).code).toBe(1)
  })
})

describe('votes and packets', () => {
  withApp()
  it('counts votes up to the daily allowance, answers 2 past it and 3 once ended', async () => {
    const id = await joinIdOf(SELECTION_NEW, 10008)
    const results = []
    // The votes go one after another, since their order decides which one passes the allowance.
    // With `personDayNum` at 3 the first three count and the fourth answers 2, which leaves the
    // player at 20 + 3 = 23.
    for (let i = 0; i < 4; i++) results.push((await vote(10001, id)).data.result)
    expect(results).toEqual([0, 0, 0, 2])
    expect((await as(null, '/Elect/getPartnerDetail', { electId: SELECTION_NEW, userId: 10008 })).data.vots).toBe(23)
    expect((await vote(10001, await joinIdOf(SELECTION_ENDED, 10004))).data).toMatchObject({ result: 3, receiveBonus: '0' })
    expect(await vote(10001, 999999)).toMatchObject({ code: 1, msg: '选手不存在' })
    expect(await vote(10001, 0)).toMatchObject({ code: 1, msg: '选手不存在' })
    expect((await as(null, '/Elect/voteForTa', { electJoinId: id })).code).toBe(1046)
  })

  it('pays a packet only after a winning vote, once, onto the shopping card', async () => {
    expect((await as(10001, '/elect/receiveBonus', { electId: SELECTION_NEW })).code).toBe(1)
    const id = await joinIdOf(SELECTION_NEW, 10003)
    // The first vote wins the packet; the second wins nothing more.
    expect((await vote(10001, id)).data.receiveBonus).toBe('1')
    expect((await vote(10001, id)).data.receiveBonus).toBe('0')
    // The balance is compared before and after, so the seeded amount does not matter. `bonusNum`
    // is in yuan and the balance in fen: 1.00 is 100.
    const before = cardTotalFen(app.db, 10001)
    const got = await as(10001, '/elect/receiveBonus', { electId: SELECTION_NEW })
    expect(got.data).toEqual({ receiveResult: '1', bonusNum: '1.00' })
    expect(cardTotalFen(app.db, 10001) - before).toBe(100)
    expect(app.db.prepare('SELECT amount_fen, inc_ded_type FROM card_bill_lines WHERE user_id = 10001 ORDER BY id DESC').get()).toEqual({ amount_fen: 100, inc_ded_type: 1 })
    expect((await as(10001, '/elect/receiveBonus', { electId: SELECTION_NEW })).code).toBe(1)
    expect((await detail(10001, SELECTION_NEW)).data.bonus).toMatchObject({ bonusLeft: 17 })
    const users = await as(null, '/elect/bonusUsers', { electId: SELECTION_NEW })
    // Two packets were taken in the seed, 20 less the 18 left, and this claim makes three, newest
    // first. `winnerList` stays empty while the selection runs.
    expect(users.data.receiveList).toHaveLength(3)
    expect(users.data.receiveList[0]).toMatchObject({ userId: 10001, bonus: '1.00' })
    expect(users.data.winnerList).toEqual([])
  })

  it('wins no packet once the pool is empty; an ended selection lists its winners', async () => {
    // This selection's packets are already used up, so even a user's first vote wins none.
    expect((await vote(10001, await joinIdOf(SELECTION_GROUP, 10007))).data.receiveBonus).toBe('0')
    const ended = await as(null, '/elect/bonusUsers', { electId: SELECTION_ENDED })
    expect(ended.data.receiveList).toHaveLength(5)
    expect(ended.data.winnerList.map((w: { rank: number; bonus: string }) => [w.rank, w.bonus])).toEqual([[1, '200'], [2, '100'], [3, '50'], [4, '20'], [5, '20']])
  })
})

describe('sign-up', () => {
  withApp()
  it('takes members of the selection group only, once, and only while it runs', async () => {
    const refused = await as(10003, '/Elect/joinDtype', { electId: SELECTION_GROUP })
    expect(refused.code).toBe(1)
    const joined = await as(10001, '/Elect/joinDtype', { electId: SELECTION_GROUP })
    expect(joined).toMatchObject({ code: 0, msg: expect.stringContaining('报名成功') })
    // This sign-up brings no photo or work, so the state is 0 rather than 1.
    expect((await detail(10001, SELECTION_GROUP)).data.isJoin).toBe(0)
    expect((await as(10001, '/Elect/joinDtype', { electId: SELECTION_GROUP })).code).toBe(1)
    expect((await as(10001, '/Elect/joinDtype', { electId: SELECTION_ENDED })).msg).toBe('活动已结束')
  })

  it('signs up with a stored photo and a cleaned declaration', async () => {
    const photo = stored('http://localhost:80/upload/hall/1/u10001/20260101/a.jpg')
    expect((await as(10001, '/Elect/join', { electId: SELECTION_OLD, joinPhoto: 'javascript:alert(1)', declaration: '' })).code).toBe(1)
    // `padEnd` brings the markup to exactly 20000 characters, so one more breaks the limit. The
    // tags count towards it, because the length is checked before cleaning.
    const declaration = '<p onclick="x()">好<script>alert(1)</script></p>'.padEnd(20_000, '好')
    expect(await as(10001, '/Elect/join', { electId: SELECTION_OLD, joinPhoto: photo, declaration: `${declaration}好` })).toMatchObject({ code: 1, msg: '正文内容过长' })
    // a declaration of 20000 characters, the photo's address with spaces around it
    const r = await as(10001, '/Elect/join', { electId: SELECTION_OLD, joinPhoto: ` ${photo} `, declaration })
    expect(r.code).toBe(0)
    const page = (await players(SELECTION_OLD, { page: 3 })).data.playerList as Record<string, unknown>[]
    // The address is kept without the blanks it was sent with. Twenty players were there before,
    // so the new one is number 21 and sits alone on page 3.
    expect(page).toEqual([expect.objectContaining({ userId: 10001, joinPhoto: photo, id: 21 })])
    expect((await detail(10001, SELECTION_OLD)).data.isJoin).toBe(1)
  })

  // A plain string, because the table below is built before an app exists; the object itself is
  // stored inside the test.
  const photo = 'http://localhost:80/upload/hall/1/u10001/20260101/b.jpg'
  it.each([
    ['a photo not stored here', 'javascript:alert(1)', '', { code: 1, msg: '请上传图片' }],
    ['a stored photo\'s path on another host', 'https://evil.example/upload/hall/1/u10001/20260101/b.jpg', '', { code: 1, msg: '请上传图片' }],
    ['a stored photo\'s path on another port', 'http://localhost:8080/upload/hall/1/u10001/20260101/b.jpg', '', { code: 1, msg: '请上传图片' }],
    ['a script address with a stored photo\'s path', 'javascript:/upload/hall/1/u10001/20260101/b.jpg', '', { code: 1, msg: '请上传图片' }],
    ['a photo the storage does not keep', 'http://localhost:80/upload/hall/1/u10001/20260101/none.jpg', '', { code: 1, msg: '请上传图片' }],
    ['another user\'s stored photo', 'http://localhost:80/upload/hall/1/u10002/20260101/c.jpg', '', { code: 1, msg: '请上传图片' }],
    ['a photo with blanks around it', ` ${photo} `, '', { code: 0, msg: '报名成功' }],
    ['a declaration of 20000 characters', photo, '好'.repeat(20000), { code: 0, msg: '报名成功' }],
    ['a declaration of 20001 characters', photo, '好'.repeat(20001), { code: 1, msg: '正文内容过长' }],
  ])('answers a sign-up with %s', async (_, joinPhoto, declaration, reply) => {
    // Both photos are stored before each row, so the refusals come from the address or its owner
    // and not from a missing object. The row for a photo the storage does not keep is the
    // exception.
    stored(photo)
    stored('http://localhost:80/upload/hall/1/u10002/20260101/c.jpg')
    expect(await as(10001, '/Elect/join', { electId: SELECTION_OLD, joinPhoto, declaration })).toMatchObject(reply)
  })
})

describe('collects and views', () => {
  withApp()
  it('flips a user\'s collect, refuses a guest\'s, and counts a view of a selection only', async () => {
    expect((await as(10001, '/Elect/collect', { electId: SELECTION_NEW })).data).toEqual({ isCollect: 1 })
    expect((await as(10001, '/Elect/collect', { electId: SELECTION_NEW })).data).toEqual({ isCollect: 0 })
    expect((await as(null, '/Elect/collect', { electId: SELECTION_NEW })).code).toBe(1046)
    expect((await as(null, '/Elect/addViews', { electId: SELECTION_NEW })).code).toBe(0)
    expect(await as(null, '/Elect/addViews', { electId: 4 })).toMatchObject({ code: 1, msg: '评选不存在' })
  })
})

describe('cleanDeclaration', () => {
  // Each row is a declaration and what is left of it. A link is unwrapped to its text, a script
  // goes with its content, and loose angle brackets are escaped. An image keeps an upload path as
  // `src` but loses a script address, and a style survives or falls by what it sets.
  it.each([
    ['<p>好</p><br>', '<p>好</p><br>'],
    ['<p onclick="a()" style="text-align:center">x</p>', '<p style="text-align:center">x</p>'],
    ['<img src="javascript:alert(1)" onerror="x">', '<img>'],
    ['<img src="/upload/a.jpg">', '<img src="/upload/a.jpg">'],
    ['<a href="http://x">链接</a>', '链接'],
    ['<script>alert(1)</script>a', 'a'],
    ['<span style="background:url(x)">t</span>', '<span>t</span>'],
    ['1 < 2 > 0', '1 &lt; 2 &gt; 0'],
  ])('%s', (input, output) => expect(cleanDeclaration(input)).toBe(output))
})
