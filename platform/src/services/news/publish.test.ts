/*
 * Tests publishing from the request down to the stored rows: micro-shares, drafts, topics, goods
 * columns and video posts. Requests go to one app shared by the tests, and the results are read
 * back either through another route or straight from the database. Refusals are tested one step
 * past a limit and acceptances right at it, so the two tables of cases mark each bound from both
 * sides. Drafts and posts stay between tests, which is why users are kept apart: one has seeded
 * drafts, one starts with none, and a third fills a draft box.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { GOODS_COLUMNS, TOPIC_CAMPAIGN, TOPIC_IDS } from '../../db/seed/publishSeed'
import { sameCityPage } from '../../db/nearbyFeeds'
import { issueVodCredentials, newVodId, saveVodFile } from '../../db/vod'
import { addDraft } from '../../db/publishDrafts'

const A = 'lumora-seed-10001'
/**
 * Has no drafts at the start; the drafts tests count on that and clean up what they add for this
 * user.
 */
const B = 'lumora-seed-10002'
const CITY = '421087'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

/**
 * A micro-share that is accepted as it stands. `extra` is spread last, so a case overrides just
 * the fields it is about.
 */
const share = (extra: Record<string, unknown> = {}) => ({ token: A, content: '今天的江边', pics: ['/img/a.png', '/img/b.png'], showType: 1, synchro: 1, xiaozuId: '', xiaozuColumnId: '', ccId: '', ...extra })

describe('micro-shares', () => {
  it('lists a new post in the feeds, with its team vote and goods link', async () => {
    const r = await call(app, '/news/Vblog/add', share({ openVot: 1, items: ['去', '不去'], showColor: [1, 2], voteTitle: '周末骑行', storeId: 301, goodsId: 41200, productType: 1 }))
    expect(r.code).toBe(0)
    const id = r.data.vblogId
    const row = app.db.prepare('SELECT kind, user_id, content, images, group_id FROM contents WHERE id = ?').get(id)
    // Pictures are stored as one JSON text in the order sent, and a post outside any group has a
    // null group.
    expect(row).toEqual({ kind: 'vblog', user_id: 10001, content: '今天的江边', images: '["/img/a.png","/img/b.png"]', group_id: null })
    // Read by option number, so the order in which the options were sent is tested too.
    expect(app.db.prepare('SELECT label FROM content_team_options WHERE content_id = ? ORDER BY option_no').pluck().all(id)).toEqual(['去', '不去'])
    expect(app.db.prepare('SELECT goods_id FROM publish_extras WHERE content_id = ?').pluck().get(id)).toBe(41200)
    // Searches the page as text, which holds whatever the card's layout is.
    expect(JSON.stringify(sameCityPage(app.db, 1, null, '421087'))).toContain('今天的江边')
  })

  it.each([
    [{ content: '  ' }, 1],
    [{ pics: [] }, 1],
    [{ content: '含违禁词的话' }, 1001],
    [{ pics: Array.from({ length: 10 }, (_, i) => `/img/p${i}.png`) }, 1],
    [{ xiaozuId: 99999 }, 1],
    [{ relationId: 999999, relationType: 6 }, 1],
    [{ openVot: 1, items: ['只有一个'], voteTitle: 't' }, 1],
    [{ goodsId: 41200, storeId: 305 }, 1],
    [{ content: '江'.repeat(361) }, 1],
    [{ xiaozuId: 1, xiaozuColumnId: 999999 }, 1],
    [{ relationId: TOPIC_CAMPAIGN, relationType: 6, topicId: 999999 }, 1],
    [{ relationId: TOPIC_CAMPAIGN, relationType: 5 }, 1],
    [{ openVot: 1, items: ['一', '二', '三', '四'], voteTitle: '周末' }, 1],
    [{ openVot: 1, items: ['去', '六个字的选项'], voteTitle: '周末' }, 1],
    [{ openVot: 1, items: ['去', '不去'], voteTitle: '二'.repeat(21) }, 1],
    [{ openVot: 1, items: ['去', '不去'], voteTitle: '违禁词' }, 1001],
  ])('refuses %o with %i', async (extra, code) => {
    // Since the rest of the post is valid, the code comes from the overridden fields. The limits
    // are passed by one: 361 characters, 10 pictures, 4 options, an option of 6 characters, a
    // title of 21. Code 1001 is kept for refused words, in the text and in the vote title alike.
    expect((await call(app, '/news/Vblog/add', share(extra))).code).toBe(code)
  })

  it.each([
    ['a text of 360 characters', { content: '江'.repeat(360) }],
    ['nine pictures', { pics: Array.from({ length: 9 }, (_, i) => `/img/p${i}.png`) }],
    ['a place in group 1', { xiaozuId: 1 }],
    ['a team vote of three options, one of five characters, under a title of twenty', { openVot: 1, items: ['一二三四五', '去', '不去'], voteTitle: '二'.repeat(20) }],
  ])('lists a post with %s', async (_case, extra) => {
    // The same limits met exactly: 360 characters, 9 pictures, 3 options with one of 5 characters,
    // a title of 20.
    expect((await call(app, '/news/Vblog/add', share(extra))).code).toBe(0)
  })

  it('holds a post for review when the setting says so', async () => {
    // Settings are stored as text; this one has to read back as the boolean true to hold posts.
    app.db.prepare("INSERT INTO settings (key, value) VALUES ('publish.review', 'true')").run()
    const before = app.db.prepare('SELECT COUNT(*) FROM contents').pluck().get()
    expect((await call(app, '/news/Vblog/add', share())).code).toBe(0)
    // The author gets a success code although no post was added to the listed contents.
    expect(app.db.prepare('SELECT COUNT(*) FROM contents').pluck().get()).toBe(before)
    // The tests after this one expect their posts to be listed at once, so the setting must not
    // stay.
    app.db.prepare("DELETE FROM settings WHERE key = 'publish.review'").run()
  })

  it('lets only the author edit', async () => {
    const id = (await call(app, '/news/Vblog/add', share())).data.vblogId
    // Another user's edit is refused even though its text and picture would pass.
    expect((await call(app, '/news/Vblog/edit', { token: B, vblogId: id, content: 'x', pics: ['/img/a.png'] })).code).toBe(1)
    expect((await call(app, '/news/Vblog/edit', { token: A, vblogId: id, content: '九张图', pics: Array.from({ length: 9 }, (_, i) => `/img/p${i}.png`) })).code).toBe(0)
    // All nine replace the two the post began with, so an edit has the same upper limit as a new
    // post.
    expect(JSON.parse(app.db.prepare('SELECT images FROM contents WHERE id = ?').pluck().get(id) as string)).toHaveLength(9)
    expect(await call(app, '/news/Vblog/edit', { token: A, vblogId: id, content: 'x', pics: [] })).toMatchObject({ code: 1, msg: '请上传图片' })
    expect(await call(app, '/news/Vblog/edit', { token: A, vblogId: 999999, content: 'x', pics: ['/img/a.png'] })).toMatchObject({ code: 1, msg: '内容不存在' })
    expect((await call(app, '/news/Vblog/edit', { token: A, vblogId: id, content: '改过了', pics: ['/img/c.png'], showType: 0, synchro: 1 })).code).toBe(0)
    expect(app.db.prepare('SELECT content FROM contents WHERE id = ?').pluck().get(id)).toBe('改过了')
    const detail = (await call(app, '/news/Vblog/detail', { token: A, vblogId: id })).data
    // An explicit 0 must survive as 0, as leaving the switch out means on.
    expect(detail).toMatchObject({ pic: ['/img/c.png'], showType: 0, synchro: 1, vblogTopic: [] })
    // a post that sends no switch is copied to the home feed
    const plain = (await call(app, '/news/Vblog/add', { token: A, content: '今天的江边', pics: ['/img/a.png'] })).data.vblogId
    expect((await call(app, '/news/Vblog/detail', { token: A, vblogId: plain })).data.synchro).toBe(1)
  })
})

describe('drafts', () => {
  it('pages the seeded drafts of the token user, whatever userId says', async () => {
    // Sends another user's id on purpose; the ten drafts that come back belong to the token's
    // user.
    const p1 = await call(app, '/news/My/Drafts/list', { token: A, pageId: 1, userId: 10002 })
    const p2 = await call(app, '/news/My/Drafts/list', { token: A, pageId: 2 })
    expect(p1.data.data).toHaveLength(10)
    expect(p2.data.data.length).toBeGreaterThan(0)
    expect(p1.data.data[0]).toMatchObject({ type_id: '1' })
    // The reverse case: this user owns no drafts, so any row here would be the other user's.
    expect((await call(app, '/news/My/Drafts/list', { token: B, pageId: 1, userId: 10001 })).data.data).toEqual([])
  })

  it('adds, replaces and deletes only the user\'s own', async () => {
    expect((await call(app, '/news/My/Drafts/add', { token: B, userId: 10001, typeId: 1, content: '{"title":"b"}' })).code).toBe(0)
    // The list held nothing before the add, so its first row is the new draft.
    const [row] = (await call(app, '/news/My/Drafts/list', { token: B, pageId: 1 })).data.data
    expect((await call(app, '/news/My/Drafts/add', { token: B, typeId: 1, content: '{"title":"b2"}', draftId: row.id })).code).toBe(0)
    // Rewriting somebody else's draft is refused just like one that does not exist.
    expect((await call(app, '/news/My/Drafts/add', { token: A, typeId: 1, content: '{}', draftId: row.id })).code).toBe(1)
    expect((await call(app, '/news/My/Drafts/add', { token: B, typeId: 4, content: '{}' })).code).toBe(1)
    expect((await call(app, '/news/My/Drafts/add', { token: B, typeId: 1, content: 'not json' })).code).toBe(1)
    // The answer is not looked at; the next line proves that the draft is still there, with its
    // replaced content.
    await call(app, '/news/My/Drafts/del', { token: A, draftId: [row.id] })
    expect((await call(app, '/news/My/Drafts/list', { token: B, pageId: 1 })).data.data[0].draft_content).toBe('{"title":"b2"}')
    await call(app, '/news/My/Drafts/del', { token: B, draftId: [row.id] })
    expect((await call(app, '/news/My/Drafts/list', { token: B, pageId: 1 })).data.data).toEqual([])
  })

  it('keeps two hundred drafts a user of 20000 characters at most, the last one included', async () => {
    const held = () => app.db.prepare('SELECT COUNT(*) FROM publish_drafts WHERE user_id = 10003').pluck().get() as number
    const add = (content = '{"title":"c"}') => call(app, '/news/My/Drafts/add', { token: 'lumora-seed-10003', typeId: 1, content })
    // Quotes add two characters, so `sized(20_000)` is a JSON text exactly 20000 long: 19998
    // characters between two quotes.
    const sized = (n: number) => JSON.stringify('字'.repeat(n - 2))
    // One over the limit is still answered in the drafts' own words rather than by the form's
    // wider bound.
    expect(await add(sized(20_001))).toMatchObject({ code: 1, msg: '草稿内容有误' })
    expect((await add(sized(20_000))).code).toBe(0)
    expect(await call(app, '/news/My/Drafts/del', { token: 'lumora-seed-10003', draftId: [] })).toMatchObject({ code: 1, msg: '请选择草稿' })
    // Fills the box through the database up to 199, counting what the user already holds, such as
    // the large draft just added. The next request makes it 200 and the one after is refused.
    for (let n = held(); n < 199; n++) addDraft(app.db, 10003, 1, '{}')
    expect((await add()).code).toBe(0)
    expect(await add()).toMatchObject({ code: 1, msg: '草稿箱已满' })
    expect(held()).toBe(200)
  })

  it('a post published from a draft takes the draft away', async () => {
    // The draft belongs to the author of the post, as a draft is deleted for its own user.
    await call(app, '/news/Vblog/add', share({ draftId: 41100 }))
    const ids = (await call(app, '/news/My/Drafts/list', { token: A, pageId: 1 })).data.data.map((d: { id: number }) => d.id)
    expect(ids).not.toContain(41100)
  })
})

describe('topics and goods columns', () => {
  it('lists the activity\'s topics', async () => {
    const r = await call(app, '/news/Campaign/getTopicList', { campaignId: TOPIC_CAMPAIGN })
    // Compares ids in order, so a reordered list fails too.
    expect(r.data.map((t: { topic_id: number }) => t.topic_id)).toEqual(TOPIC_IDS)
    expect(await call(app, '/news/Campaign/getTopicList', { campaignId: 1 })).toMatchObject({ code: 1, msg: '活动不存在' })
    // a selection's related post asks too: no topics, no refusal
    expect(await call(app, '/news/Campaign/getTopicList', { campaignId: 39500 })).toMatchObject({ code: 0, data: [] })
  })

  it('gives the city\'s columns and their goods in fen', async () => {
    const cols = (await call(app, '/news/Extend/getHomeColumnlist', { cityCode: CITY })).data
    expect(cols.map((c: { gcId: number }) => c.gcId)).toEqual(GOODS_COLUMNS.map((c) => c.gcId))
    const goods = (await call(app, '/news/Extend/getHomeColumnListData', { cityCode: CITY, gcId: cols[0].gcId })).data
    expect(goods).toHaveLength(9)
    // Prices are whole fen: 1200 is 12.00 yuan and 5 is 0.05 yuan.
    expect(goods.slice(0, 5).map((g: { price: number }) => g.price)).toEqual([1200, 1250, 1205, 5, 10])
    expect((await call(app, '/news/Extend/getHomeColumnlist', { cityCode: '110101' })).data).toEqual([])
    // another city's column is not this one's
    expect(await call(app, '/news/Extend/getHomeColumnListData', { cityCode: '110101', gcId: cols[0].gcId })).toMatchObject({ code: 1, msg: '栏目不存在' })
  })
})

describe('video posts', () => {
  it('are listed only once the upload joins the file', async () => {
    // Registers the cover as a stored upload of user 10001, since a cover has to be the platform's
    // own or the author's.
    app.db.prepare('INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run('news/7/u10001/20261230/cover.png', 'image/png')
    const shareImg = 'http://localhost:80/upload/news/7/u10001/20261230/cover.png'
    const r = await call(app, '/news/SmallVideo/add', { token: A, title: '江边日落', description: '', shareImg, openVot: 0, location: '' })
    expect(r.code).toBe(0)
    // Prepared once and run twice, before and after the file joins, so both counts ask the same
    // question.
    const pending = app.db.prepare("SELECT COUNT(*) FROM contents WHERE kind = 'smallVideo' AND title = '江边日落'").pluck()
    // Creating the post succeeded, yet nothing is listed while its file is missing.
    expect(pending.get()).toBe(0)
    issueVodCredentials(app.db, 10001)
    const vodId = newVodId()
    // Puts the finished upload in place through the database, under the same user who created the
    // post; the route called next ties the two together.
    saveVodFile(app.db, { vod_id: vodId, user_id: 10001, file_name: `${vodId}.mp4`, content_type: 'video/mp4', size: 10, title: '', description: '' })
    expect((await call(app, '/news/Extend/syncVodData', { token: A, videoId: r.data.videoId, vodId, isLong: 0 })).code).toBe(0)
    expect(pending.get()).toBe(1)
  })

  // Valid apart from `extra`, like `share` for micro-shares.
  const video = (extra: Record<string, unknown>) => call(app, '/news/LongVideo/add', { token: A, title: 't', shareImg: '/img/c.png', ...extra })

  it.each([
    [{ title: '   ' }, { code: 1, msg: '请填写标题' }],
    [{ shareImg: '' }, { code: 1, msg: '请上传封面' }],
    [{ shareImg: '  ' }, { code: 1, msg: '请上传封面' }],
    [{ shareImg: `/img/${'c'.repeat(492)}.png` }, { code: 1, msg: '请上传封面' }],
    [{ description: '江边违禁词' }, { code: 1001 }],
  ])('refuses %o', async (extra, reply) => {
    // The long cover has 501 characters: 5 for the folder, 492 for the name and 4 for the ending.
    // With one fewer it is accepted below.
    expect(await video(extra)).toMatchObject(reply)
  })

  it.each([
    ['no description', { description: '' }, { content: '本地人都上Lumora', images: ['/img/c.png'], place: '', topics: [] }],
    ['a description of 51 characters', { description: ` ${'江'.repeat(51)}` }, { content: '江'.repeat(50) }],
    ['a spaced cover', { shareImg: ' /img/c.png ' }, { images: ['/img/c.png'] }],
    ['a cover address of 500 characters', { shareImg: `/img/${'c'.repeat(491)}.png` }, { images: [`/img/${'c'.repeat(491)}.png`] }],
    ['a place and coordinates past their length', { location: '江'.repeat(101), longitude: '1'.repeat(31), latitude: '2'.repeat(31) }, { address: '江'.repeat(100), longitude: '1'.repeat(30), latitude: '2'.repeat(30) }],
  ])('keeps a video post with %s as it will be listed', async (_case, extra, kept) => {
    const r = await video(extra)
    // Nothing is listed yet, so the waiting payload is checked. Overlong values are cut rather
    // than refused: 51 characters of description become 50, 101 of the place 100, and 31 of a
    // coordinate 30. Surrounding spaces go first and do not use up the limit.
    expect(JSON.parse(app.db.prepare('SELECT payload FROM publish_pending WHERE id = ?').pluck().get(r.data.videoId) as string)).toMatchObject(kept)
  })
})
