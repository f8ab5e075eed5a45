/*
 * Runs against one app from buildTestApp and checks that seeded cards agree with the records
 * behind them. Each test goes through the API as a reader would, then compares two figures or
 * follows a card to its detail. Where paging or SQL would hide the culprit, mismatches are
 * gathered in a list and compared with an empty one, so a failure names every bad record at once.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../../testing'
import { contentRecord } from '../contents'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

// where a nearby card leads, by its feed kind: the detail call and the id field it takes
const TARGET: Record<number, [string, string]> = {
  0: ['/news/Vblog/detail', 'vblogId'],
  1: ['/news/SmallVideo/detail', 'smallVideoIds[0]'],
  3: ['/news/Vot/detail', 'votId'],
  4: ['/news/Elect/getDetail', 'electId'],
  5: ['/news/Question/qDetail', 'questionId'],
  6: ['/news/Campaign/detail', 'campaignId'],
  8: ['/news/longVideo/detail', 'longVideoId'],
  11: ['/news/Article/detail', 'articleId'],
}

describe('the nearby feed as seeded', () => {
  it('leads from every content card to its record', async () => {
    const cards: { id: number; type: number }[] = []
    // Reads until the first empty page. The cap of 49 pages keeps a feed that never runs dry from
    // looping forever.
    for (let page = 1; page < 50; page++) {
      const list = (await call(app, '/news/Home/Life/resetList', { page, cityCode: '421000' })).data.dataList as { id: number; type: unknown }[]
      if (!list.length) break
      cards.push(...list.filter((c) => typeof c.type === 'number').map((c) => ({ id: c.id, type: c.type as number })))
    }
    // An empty feed would pass the loop below without checking anything; campaign cards are
    // required because seedActivityPages writes pages for them.
    expect(cards.filter((c) => c.type === 6).length).toBeGreaterThan(0)
    const broken: string[] = []
    for (const c of cards) {
      // A numeric kind without an entry in TARGET makes this destructuring throw, so a new feed
      // kind fails here until its detail call is added.
      const [path, field] = TARGET[c.type]
      const reply = await call(app, path, { [field]: c.id })
      // Code 0 with an empty array as data still counts as a card that leads nowhere.
      const empty = Array.isArray(reply.data) && reply.data.length === 0
      if (reply.code !== 0 || empty) broken.push(`${c.type}:${c.id} ${reply.msg}`)
    }
    expect(broken).toEqual([])
  })
})

describe('the group-coupon shops as seeded', () => {
  it('list the deals they sell on their own shop page', async () => {
    // 306 is one of groupCouponShops, the list seedShopSections goes through to put on-shelf deals
    // under a section.
    const info = (await call(app, '/smallshop/store/getInfo', { storeId: 306 })).data as Record<string, unknown>
    expect(info.isStoreRecommend).toBe(1)
    const listed = (await call(app, '/smallshop/Goods/getRecommendList', { storeId: 306, flag: 'list', page: 1 })).data.data as { goodsId?: number; id?: number }[]
    expect(listed.length).toBeGreaterThan(0)
  })
})

describe('figures that follow their records, as seeded', () => {
  it('gives an author’s homepage the comment count its article lists', async () => {
    // 早茶攻略第4篇 by 10022, seeded with a count of comments
    const pages = await Promise.all([1, 2, 3].map((page) => call(app, '/news/My/getReleaseList', { userId: 10022, page })))
    // Each entry holds its content under a key of its kind, so entries of other kinds may have no
    // articleData; hence the optional chaining in the search.
    const entries = pages.flatMap((p) => p.data.list as Record<string, Record<string, unknown>>[])
    const article = entries.map((e) => e.articleData).find((a) => a?.title === '早茶攻略第4篇')!
    expect(Number(article.comment)).toBeGreaterThan(0)
    const listed = await call(app, '/news/Article/getReplyList', { articleId: article.id, page: 1, pageSize: 50 })
    expect(listed.data.replys).toBe(Number(article.comment))
    // The list is a single page of 50, so this equality can hold only while the article's listed
    // comments fit on it.
    expect((await call(app, '/news/Article/getReplyNum', { articleId: article.id })).data.all).toBe(listed.data.list.length)
    // and every content of the seed counts what it holds
    const off = app.db.prepare(`SELECT id FROM contents c WHERE kind <> 'question'
      AND comments <> (SELECT COUNT(*) FROM content_comments k WHERE k.kind = c.kind AND k.target_id = c.id)`).all()
    expect(off).toEqual([])
  })

  it('gives a selection one participant figure on its nearby card and on its page, from its voters', async () => {
    const cards: { id: number; joinNum: number }[] = []
    for (let page = 1; page < 50; page++) {
      const list = (await call(app, '/news/Home/Life/resetList', { page, cityCode: '421000' })).data.dataList as { id: number; type: unknown; joinNum: number }[]
      if (!list.length) break
      cards.push(...list.filter((c) => c.type === 4))
    }
    expect(cards.length).toBeGreaterThan(2)
    for (const c of cards) {
      const area = (await call(app, '/news/Elect/activityArea', { electId: c.id, page: 1 })).data
      // The id sits on both sides only so that a failed comparison shows which selection it was.
      expect([c.id, c.joinNum]).toEqual([c.id, area.joinNum])
      // a selection with votes has the people who cast them
      if (area.electNum > 0) expect(area.joinNum).toBeGreaterThan(0)
    }
  })
})

describe('the seeded activities', () => {
  it('give their cards the date their detail closes sign-up at, and no more sign-ups than places', async () => {
    const ids = app.db.prepare("SELECT id FROM contents WHERE kind = 'campaign'").pluck().all() as number[]
    // Proves the query found a known activity; with no ids the loop would report nothing wrong.
    expect(ids).toContain(54145)
    const wrong: string[] = []
    for (const id of ids) {
      const { schema } = (await call(app, '/news/Campaign/detail', { campaignId: id })).data
      const card = contentRecord(app.db, id, null)!
      // The card is built directly by contentRecord and the detail comes through the API, so this
      // compares two separate paths to one date.
      if (card.activityTime !== schema.startTime) wrong.push(`${id}: card ${card.activityTime}, detail ${schema.startTime}`)
      if (schema.usersNum < schema.joinUserNums || schema.usersNum < 1) wrong.push(`${id}: ${schema.joinUserNums} of ${schema.usersNum}`)
    }
    expect(wrong).toEqual([])
  })
})
