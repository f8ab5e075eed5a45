/*
 * Checks publishing and editing of articles, red-packet questions and votes, and micro-activities
 * through real requests, plus the two helpers that read amounts and deadlines. One app and its
 * database serve the whole run, so rows written by one test are still there for the next; counts
 * are therefore taken by a title of their own or compared with a count from before. The builders
 * give a payload that would be accepted, and a test overrides just the fields it is about.
 * Questions and votes take two steps: sending one creates an order and a payment address, and
 * paying that order lists the content. Where a reply doesn't show the outcome, the tests read the
 * tables directly.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, setClock } from '../../testing'
import { EDITOR_ACTIVITY, EDITOR_ARTICLE, EDITOR_DRAFTS, EDITOR_PASSWORD, EDITOR_SIGNUPS, EDITOR_TOPICS } from '../../db/seed/publishEditorsSeed'
import { deadlineSeconds, PAY_WITHIN_S, yuanToFen } from './editors'

/**
 * Tokens of two users. The first is the author in most edits and payments below, the second the
 * one who must be turned away.
 */
const A = 'lumora-seed-10001'
const B = 'lumora-seed-10002'

let app: FastifyInstance
// Built once for the file, not per test, which is why the tests share state.
beforeAll(async () => {
  app = await buildTestApp()
})
// The arrow returns the promise of `close()`, so the runner waits for it.
afterAll(() => app.close())

const pics = ['/img/a.png']
/**
 * `extra` is spread last and so wins over the defaults. The default title has 8 characters, inside
 * the 6 to 50 a question allows.
 */
const question = (extra: Record<string, unknown> = {}) => ({ token: A, title: '哪家早餐最好吃呀', schema: '', hongbaoMoney: '1', coverPic: pics, applet: 1, synchro: 1, ...extra })
/**
 * One yuan over 20 packets is 5 fen a packet, above the one-fen floor, and 20 is the smallest
 * count accepted. A test that changes the money or the count must keep both rules in mind.
 */
const vote = (extra: Record<string, unknown> = {}) => ({
  token: A, title: '周末去哪里玩好呢', schema: '大家来选', hongbaoMoney: '1', hongbaoNum: '20', items: ['江滨', '老街'], coverPic: pics, synchro: 1, relationId: '', relationType: '', ...extra,
})
/**
 * The spread is shallow: a test that passes `schema` replaces all of it, so it must bring its own
 * `num` and `startTime`. The year 2099 keeps the default deadline ahead of the clock.
 */
const activity = (extra: Record<string, unknown> = {}) => ({
  token: A, title: '江边读书会', content: '', schema: { num: 10, money: '', startTime: '2099-01-05 18:30', address: '', weixinNum: '' }, coverPic: pics,
  synchro: 1, isNeedPassword: 0, password: '', isNeedJoinView: 0, topic: ['书单'], ...extra,
})
/**
 * Takes the order id, signature and time out of the payment address, as the pay page would. `new
 * URL` throws on a relative address, so this also needs the address to be absolute.
 */
const payParts = (url: string) => Object.fromEntries(new URL(url).searchParams) as { orderId: string; paySign: string; time: string }
/**
 * Sends the three values back exactly as they were issued. The token is a parameter so that
 * someone other than the author can try to pay.
 */
const pay = (url: string, token = A) => {
  const q = payParts(url)
  return call(app, '/pay/page/pay', { token, orderId: q.orderId, paySign: q.paySign, time: q.time })
}
/**
 * `pluck()` makes `get` return the bare number instead of a row. The title is the only key besides
 * the kind, so a test that counts needs a title no other test publishes.
 */
const countKind = (kind: string, title: string) => app.db.prepare('SELECT COUNT(*) FROM contents WHERE kind = ? AND title = ?').pluck().get(kind, title)

describe('amounts and deadlines', () => {
  // Amounts are read as text: '12.5' is 12 × 100 + 50 = 1250 fen, with spaces around it ignored. A
  // third decimal, a sign, an exponent or an empty value gives null and is not rounded or guessed.
  it.each([['1', 100], ['200', 20000], ['12.5', 1250], [' 12.5 ', 1250], ['0.01', 1], ['12.345', null], ['-1', null], ['1e2', null], ['', null], ['abc', null]])('yuan %s is %s fen', (v, fen) => {
    expect(yuanToFen(v)).toBe(fen)
  })

  // in the city's time, the hour with or without its zero
  const utc = (...at: [number, number, number, number, number]) => Date.UTC(...at) / 1000
  // City time is eight hours ahead of UTC, so 08:30 becomes 00:30 and 23:59 becomes 15:59 of the
  // same day. A ten-digit number is taken as seconds as it stands, while eleven digits are
  // refused. 30 February must give null, since `Date.UTC` alone would roll it over into March. The
  // `x` cases show that the whole text has to match.
  it.each([
    ['2027-01-05 08:30', utc(2027, 0, 5, 0, 30)],
    ['2027-01-05 8:30', utc(2027, 0, 5, 0, 30)],
    [' 2027-01-05 08:30 ', utc(2027, 0, 5, 0, 30)],
    ['2027-12-31 23:59', utc(2027, 11, 31, 15, 59)],
    ['2027-01-01 08:30', utc(2027, 0, 1, 0, 30)],
    ['1798761600', 1798761600],
    ['2027-02-30 08:30', null],
    ['2027-00-05 08:30', null],
    ['2027-13-05 08:30', null],
    ['2027-01-05 08:60', null],
    ['x2027-01-05 08:30', null],
    ['2027-01-05 08:30x', null],
    ['12345678901', null],
    ['tomorrow', null],
  ])('reads the deadline %s as %s', (value, seconds) => {
    expect(deadlineSeconds(value)).toBe(seconds)
  })
})

describe('long articles', () => {
  it('publishes with its markup and cover, and takes its draft away', async () => {
    // Sent with a seeded draft's id, so that publishing has a draft to remove.
    const r = await call(app, '/news/Article/add', { token: A, title: '江边的一个早晨', body: '<p>早上好<img src="/x.png"></p>', coverImg: '/img/c.png', applet: 1, synchro: 1, draftId: EDITOR_DRAFTS.article })
    expect(r.code).toBe(0)
    const detail = (await call(app, '/news/Article/detail', { token: A, articleId: r.data.articleId })).data
    expect(detail).toMatchObject({ title: '江边的一个早晨', body: '<p>早上好<img src="/x.png"></p>', image: ['/img/c.png'] })
    // `get` returns undefined when no row matches, which here means the draft is gone.
    expect(app.db.prepare('SELECT 1 FROM publish_drafts WHERE id = ?').get(EDITOR_DRAFTS.article)).toBeUndefined()
  })

  // An article that passes as it stands, so in the tables below the one overridden field decides
  // the outcome.
  const article = (extra: Record<string, unknown>) => call(app, '/news/Article/add', { token: A, title: '江边的一个早晨', body: '<p>正文</p>', coverImg: '/img/c.png', ...extra })

  // The lengths sit one past each limit: 5 and 37 characters for a title of 6 to 36, and 5 + 492 +
  // 4 = 501 for a cover address of at most 500. Emptiness is judged on what remains without tags
  // and `&nbsp;`, so a body made of markup alone is refused. Refused words answer 1001, apart from
  // the plain 1 of the other checks.
  it.each([
    ['a 5-character title', { title: '五个字标题' }, { code: 1, msg: '请输入文章标题6-36字' }],
    ['a 37-character title', { title: '江'.repeat(37) }, { code: 1, msg: '请输入文章标题6-36字' }],
    ['a refused word in the title', { title: '江边的违禁词啊' }, { code: 1001 }],
    ['an emptied body', { body: '<p><br></p>' }, { code: 1, msg: '发布内容不能为空' }],
    ['a body of spaces', { body: '<p>&nbsp; </p>' }, { code: 1, msg: '发布内容不能为空' }],
    ['a body over 100000 characters', { body: 'a'.repeat(100_001) }, { code: 1, msg: '文章内容过长' }],
    ['no cover', { coverImg: '' }, { code: 1, msg: '请设置封面' }],
    ['a blank cover', { coverImg: '  ' }, { code: 1, msg: '请设置封面' }],
    ['a cover address over 500 characters', { coverImg: `/img/${'c'.repeat(492)}.png` }, { code: 1, msg: '请设置封面' }],
    ['a refused word', { body: '<p>违禁词</p>' }, { code: 1001 }],
  ])('refuses %s', async (_n, extra, reply) => {
    expect(await article(extra)).toMatchObject(reply)
  })

  // The accepting side of the same limits; the cover address here is 5 + 491 + 4 = 500 characters.
  // The last column is the stored summary: text without tags, `&nbsp;` turned into a space, cut at
  // 120. A body holding one picture is accepted although its summary is empty.
  it.each([
    ['a 6-character title', { title: '江边的早晨啊' }, '正文'],
    ['a 36-character title', { title: '江'.repeat(36) }, '正文'],
    ['a space written as markup', { body: '<p>江边&nbsp;早晨</p>' }, '江边 早晨'],
    ['a body of one picture', { body: '<p><img src="/x.png"></p>' }, ''],
    ['a body of 100000 characters, summed up in 120', { body: 'a'.repeat(100_000) }, 'a'.repeat(120)],
    ['a cover address of 500 characters', { coverImg: `/img/${'c'.repeat(491)}.png` }, '正文'],
  ])('publishes with %s', async (_n, extra, summary) => {
    const r = await article(extra)
    // The `content` column holds the summary, while the body with its markup is what the detail
    // route answers.
    expect(app.db.prepare('SELECT content FROM contents WHERE id = ?').pluck().get(r.data.articleId)).toBe(summary)
  })

  it('is edited by its author alone', async () => {
    // An edit names its fields `content` and `coverPic`, where publishing uses `body` and
    // `coverImg`.
    const edit = { articleId: EDITOR_ARTICLE, title: '改过的文章标题', content: '<p>新正文</p>', coverPic: '/img/n.png' }
    // The refusals run before the successful edit, and the detail read after it shows that edit's
    // values.
    expect(await call(app, '/news/Article/edit', { token: B, ...edit })).toMatchObject({ code: 1, msg: '只能编辑自己发布的内容' })
    expect(await call(app, '/news/Article/edit', { token: A, ...edit, articleId: 999999 })).toMatchObject({ code: 1, msg: '内容不存在' })
    expect((await call(app, '/news/Article/edit', { token: A, ...edit })).code).toBe(0)
    expect((await call(app, '/news/Article/detail', { articleId: EDITOR_ARTICLE })).data).toMatchObject({ title: '改过的文章标题', body: '<p>新正文</p>', image: ['/img/n.png'] })
    // A second edit shows that the summary is made anew each time and keeps its limit of 120
    // characters.
    expect((await call(app, '/news/Article/edit', { token: A, ...edit, content: 'a'.repeat(100_000) })).code).toBe(0)
    expect(app.db.prepare('SELECT content FROM contents WHERE id = ?').pluck().get(EDITOR_ARTICLE)).toBe('a'.repeat(120))
  })
})

describe('red-packet posts', () => {
  // One picture more than the nine allowed; `slice(1)` further down makes the accepted nine from
  // it.
  const tenPics = Array.from({ length: 10 }, (_, i) => `/img/p${i}.png`)
  // These rows are built while the tests are being collected, before `beforeAll` has run, so the
  // builders must not touch `app`. One yuan over 200 packets is half a fen each, below the floor
  // of one fen. Blank options don't count, so '江滨' beside an empty or spaced one leaves a single
  // option.
  it.each([
    ['question', '/news/Question/add', question({ hongbaoMoney: '0.5' }), '红包金额最少1元'],
    ['question', '/news/Question/add', question({ hongbaoMoney: '201' }), '红包金额最大200元'],
    ['question', '/news/Question/add', question({ hongbaoMoney: '1.005' }), '红包金额最多两位小数'],
    ['question', '/news/Question/add', question({ title: '五个字标题' }), '请输入问题标题6-50字'],
    ['question', '/news/Question/add', question({ coverPic: [] }), '请上传图片'],
    ['question', '/news/Question/add', question({ coverPic: [`/img/${'p'.repeat(492)}.png`] }), '请上传图片'],
    ['question', '/news/Question/add', question({ coverPic: tenPics }), '最多9张图片'],
    ['vote', '/news/Vot/add', vote({ hongbaoNum: '19' }), '红包个数最少20个'],
    ['vote', '/news/Vot/add', vote({ hongbaoNum: '4001' }), '红包个数最多4000个'],
    ['vote', '/news/Vot/add', vote({ hongbaoMoney: '1', hongbaoNum: '200' }), '单个红包金额不可低于0.01元'],
    ['vote', '/news/Vot/add', vote({ items: ['江滨', ''] }), '请设置至少2个选项'],
    ['vote', '/news/Vot/add', vote({ items: ['江滨', '  '] }), '请设置至少2个选项'],
    ['vote', '/news/Vot/add', vote({ items: ['江滨', '九个字的选项啊啊啊'] }), '每个选项最多8个字'],
    ['vote', '/news/Vot/add', vote({ items: Array.from({ length: 31 }, (_, i) => `选项${i}`) }), '最多30个选项'],
    ['vote', '/news/Vot/add', vote({ schema: '' }), '请填写描述'],
  ])('refuses a %s with a tampered amount, count or option', async (_k, url, fields, msg) => {
    // Other tests leave orders behind, so the count is compared with the one just before. An
    // unchanged count shows that a refused post creates no order.
    const before = app.db.prepare('SELECT COUNT(*) FROM pay_orders').pluck().get()
    expect(await call(app, url, fields)).toMatchObject({ code: 1, msg })
    expect(app.db.prepare('SELECT COUNT(*) FROM pay_orders').pluck().get()).toBe(before)
  })

  // The message depends on the kind of mistake. A well-formed number with a third decimal is told
  // about decimals, spaces around it or not; text that is no number at all gets the minimum's
  // message, as 'a1.005' does. 0.99 and 200.01 are one fen outside the range.
  it.each([
    ['1.005', '红包金额最多两位小数'],
    [' 12.345 ', '红包金额最多两位小数'],
    ['0.99', '红包金额最少1元'],
    ['200.01', '红包金额最大200元'],
    ['abc', '红包金额最少1元'],
    ['a1.005', '红包金额最少1元'],
    ['1.005a', '红包金额最少1元'],
  ])('refuses a vote packet of %s yuan saying %s', async (money, msg) => {
    expect(await call(app, '/news/Vot/add', vote({ hongbaoMoney: money }))).toMatchObject({ code: 1, msg })
  })

  // The accepting side of each limit. 40 yuan over 4000 packets is 4000 fen, exactly one fen a
  // packet, and so is 1 yuan over 100.
  it.each([
    ['200 yuan', { hongbaoMoney: '200' }],
    ['20 packets', { hongbaoNum: '20' }],
    ['4000 packets', { hongbaoMoney: '40', hongbaoNum: '4000' }],
    ['a fen in each of 100 packets', { hongbaoMoney: '1', hongbaoNum: '100' }],
    ['30 options', { items: Array.from({ length: 30 }, (_, i) => `选项${i}`) }],
    ['an 8-character option', { items: ['江滨', '八个字的选项啊啊'] }],
    ['nine pictures', { coverPic: tenPics.slice(1) }],
    ['a picture address of 500 characters', { coverPic: [`/img/${'p'.repeat(491)}.png`] }],
  ])('takes a vote of %s to pay', async (_case, extra) => {
    // A vote's payment address is in `orderInfo.url`, a question's in `msg.url`.
    expect((await call(app, '/news/Vot/add', vote(extra))).data.orderInfo.url).toContain('orderId=')
  })

  it('answers 1001 for a refused word in a question or an option', async () => {
    // The word is in the description here and in an option below, so the check has to reach beyond
    // the title.
    expect((await call(app, '/news/Question/add', question({ schema: '有违禁词' }))).code).toBe(1001)
    expect((await call(app, '/news/Vot/add', vote({ items: ['江滨', '违禁词'] }))).code).toBe(1001)
  })

  it('lists a question only once its packet, priced by the platform, is paid', async () => {
    const r = await call(app, '/news/Question/add', question({ title: '修车铺哪里靠谱呢', hongbaoMoney: '2.5', draftId: EDITOR_DRAFTS.question }))
    expect(r.code).toBe(0)
    const url = r.data.msg.url as string
    // The amount is stored in fen, so '2.5' yuan must come out as 250. Status 0 is the state
    // before payment.
    const order = app.db.prepare('SELECT amount_fen, business_type, status, title FROM pay_orders WHERE id = ?').get(payParts(url).orderId)
    expect(order).toEqual({ amount_fen: 250, business_type: '6', status: 0, title: '问答红包' })
    // Sending has created an order and nothing else: no question is listed, and the draft is still
    // there. The author so keeps the text if the payment never comes.
    expect(countKind('question', '修车铺哪里靠谱呢')).toBe(0)
    expect(app.db.prepare('SELECT 1 FROM publish_drafts WHERE id = ?').get(EDITOR_DRAFTS.question)).toBeDefined()
    // only the author pays
    expect(await pay(url, B)).toMatchObject({ code: 1001, msg: '订单不存在' })
    expect((await pay(url)).code).toBe(0)
    // Paying again must succeed without listing the question twice; the count of 1 below depends
    // on it.
    expect((await pay(url)).code).toBe(0)
    expect(countKind('question', '修车铺哪里靠谱呢')).toBe(1)
    const id = app.db.prepare("SELECT id FROM contents WHERE kind = 'question' AND title = '修车铺哪里靠谱呢'").pluck().get()
    // The bonus is in fen, while the `reward_yuan` column checked next holds text with two
    // decimals, '2.50'.
    expect((await call(app, '/news/Question/qDetail', { questionId: id })).data.questionBonus.bonus).toBe(250)
    // listed as a rewarded question with no description
    expect(app.db.prepare('SELECT content, reward_type, reward_yuan FROM contents WHERE id = ?').get(id)).toEqual({ content: '', reward_type: 1, reward_yuan: '2.50' })
    // the pay status names it a question, for the web view to open
    const q = payParts(url)
    // This route takes the signature as `sign`, where the pay route calls it `paySign`.
    expect((await call(app, '/pay/app/getOrderInfo', { orderId: q.orderId, sign: q.paySign, time: q.time })).data).toMatchObject({ contentId: id, contentType: 6 })
    // The draft goes with the payment, not with the sending.
    expect(app.db.prepare('SELECT 1 FROM publish_drafts WHERE id = ?').get(EDITOR_DRAFTS.question)).toBeUndefined()
  })

  it('funds a paid vote\'s packet pool with its options', async () => {
    // The blank option in the middle is dropped, and the two that remain are stored in the order
    // they were sent.
    const r = await call(app, '/news/Vot/add', vote({ title: '周末骑行去哪儿好', hongbaoMoney: '3', hongbaoNum: '30', items: ['江滨', '', '青龙山'] }))
    expect(r.code).toBe(0)
    const q = payParts(r.data.orderInfo.url)
    expect(app.db.prepare('SELECT title FROM pay_orders WHERE id = ?').pluck().get(q.orderId)).toBe('投票红包')
    // A function because the status is asked twice: before payment it must carry no content id,
    // afterwards it must name the listed vote.
    const info = () => call(app, '/pay/app/getOrderInfo', { orderId: q.orderId, sign: q.paySign, time: q.time })
    expect((await info()).data).not.toHaveProperty('contentId')
    expect((await pay(r.data.orderInfo.url)).code).toBe(0)
    const id = app.db.prepare("SELECT id FROM contents WHERE kind = 'vot' AND title = '周末骑行去哪儿好'").pluck().get()
    // the pay status names the vote it was listed as, for the web view to open
    expect((await info()).data).toMatchObject({ orderStatus: 1, businessType: '6', contentId: id, contentType: 3 })
    expect(app.db.prepare('SELECT title FROM content_vote_options WHERE content_id = ? ORDER BY sort').pluck().all(id)).toEqual(['江滨', '青龙山'])
    // 3 yuan makes 300 fen for 30 packets. What is left equals the total because nobody has voted
    // yet.
    expect(app.db.prepare('SELECT total_fen, packets, left_fen, left_packets FROM vote_bonus_pools WHERE content_id = ?').get(id))
      .toEqual({ total_fen: 300, packets: 30, left_fen: 300, left_packets: 30 })
  })

  // The window includes its last second: an order paid exactly `PAY_WITHIN_S` seconds after
  // sending is taken, one second later it has lapsed and answers 1002.
  it.each([
    ['lists a question paid a day after it was sent', PAY_WITHIN_S, { code: 0 }, 1],
    ['lists nothing for a packet order that lapsed', PAY_WITHIN_S + 1, { code: 1002, msg: '红包订单已过期，请重新发布' }, 0],
  ])('%s', async (_case, late, reply, listed) => {
    // The delay is part of the title, so the two rows of this table are counted apart.
    const title = `红包问题晚了${late}秒`
    // Only `Date` is faked. Timers stay real, so the requests made under the moved clock can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 2, 17, 2) })
    try {
      const r = await call(app, '/news/Question/add', question({ title }))
      vi.setSystemTime(Date.UTC(2026, 2, 17, 2) + late * 1000)
      expect(await pay(r.data.msg.url)).toMatchObject(reply)
    } finally {
      // In `finally`, so a failed expectation doesn't leave the faked clock to the tests that
      // follow.
      vi.useRealTimers()
    }
    expect(countKind('question', title)).toBe(listed)
  })
})

describe('micro-activities', () => {
  // An edit of the seeded activity by its author. It sends the seeded password again, so the
  // password stays as it was, and an empty topic list, which changes no topic.
  const edit = (extra: Record<string, unknown>) => call(app, '/news/Campaign/edit', activity({ campaignId: EDITOR_ACTIVITY, topic: [], isNeedPassword: 1, password: EDITOR_PASSWORD, ...extra }))
  const ahead = '2099-01-05 18:30'

  it('publishes with a default topic before its own, and the password for the author alone', async () => {
    const r = await call(app, '/news/Campaign/add', activity({ isNeedPassword: 1, password: '0012', topic: ['书单', '分享'] }))
    expect(r.code).toBe(0)
    const id = r.data.campaignId
    const detail = (await call(app, '/news/Campaign/detail', { token: A, campaignId: id })).data
    // The default topic '全部' is put in front of the ones that were sent.
    expect(detail.topicList.map((t: { topic_name: string }) => t.topic_name)).toEqual(['全部', '书单', '分享'])
    // The quota is sent as `num` and shown as `usersNum`; an empty fee is shown as '0'.
    expect(detail.schema).toMatchObject({ usersNum: 10, money: '0' })
    // Searching the whole reply as text catches the password under whatever key it might appear,
    // even for the author.
    expect(JSON.stringify(detail)).not.toContain('0012')
    // Kept as text: read as a number, '0012' would come back as 12.
    expect((await call(app, '/news/Campaign/privacyDetail', { token: A, campaignId: id })).data).toEqual({ needPassword: 1, password: '0012' })
    expect((await call(app, '/news/Campaign/privacyDetail', { token: B, campaignId: id })).code).toBe(1)
    // one published without a password asks none
    const open = (await call(app, '/news/Campaign/add', activity())).data.campaignId
    expect((await call(app, '/news/Campaign/privacyDetail', { token: A, campaignId: open })).data).toEqual({ needPassword: 0, password: '' })
  })

  // The quota is refused at both ends, 0 and 100001, with the same message. 100000.01 yuan is one
  // fen over the highest fee. The rows that replace `schema` leave out fields such as the address,
  // which are optional.
  it.each([
    ['a 3-character title', { title: '读书会' }, { code: 1, msg: '请输入活动标题4-64字' }],
    ['a past deadline', { schema: { num: 10, startTime: '2020-01-05 18:30' } }, { code: 1, msg: '活动时间必须大于当前时间' }],
    ['a quota of 0', { schema: { num: 0, startTime: ahead } }, { code: 1, msg: '可参与人数至少为1人' }],
    ['a quota of 100001', { schema: { num: 100_001, startTime: ahead } }, { code: 1, msg: '可参与人数至少为1人' }],
    ['a fee of three decimals', { schema: { num: 3, money: '12.345', startTime: ahead } }, { code: 1, msg: '活动费用有误' }],
    ['a fee over 100000 yuan', { schema: { num: 3, money: '100000.01', startTime: ahead } }, { code: 1, msg: '活动费用有误' }],
    ['a refused word in the address', { schema: { num: 3, startTime: ahead, address: '违禁词' } }, { code: 1001 }],
    ['a refused word in the WeChat id', { schema: { num: 3, startTime: ahead, weixinNum: '违禁词' } }, { code: 1001 }],
    ['nine topics', { topic: Array.from({ length: 9 }, (_, i) => `话题${i}`) }, { code: 1, msg: '话题已达上限' }],
    ['a 6-character topic', { topic: ['六个字的话题'] }, { code: 1, msg: '话题最多5个字' }],
    ['an empty topic', { topic: [''] }, { code: 1, msg: '话题不能为空' }],
    ['a refused word in a topic', { topic: ['违禁词'] }, { code: 1001 }],
    ['a password of letters', { isNeedPassword: 1, password: 'abc' }, { code: 1, msg: '密码可为1-6位数字' }],
    ['a password of seven digits', { isNeedPassword: 1, password: '1234567' }, { code: 1, msg: '密码可为1-6位数字' }],
  ])('refuses %s', async (_n, extra, reply) => {
    expect(await call(app, '/news/Campaign/add', activity(extra))).toMatchObject(reply)
  })

  // A spaced address of 101 characters is trimmed first and then cut to 100; the other order would
  // keep the space and lose a character. A topic may be sent as text or as a record with
  // `topic_name`. Where the last column shows just the fee '0', the point is that the activity was
  // published at all.
  it.each([
    ['a quota of 1', { schema: { num: 1, startTime: ahead } }, { schema: { money: '0' } }],
    ['a quota of 100000', { schema: { num: 100_000, startTime: ahead } }, { schema: { money: '0' } }],
    ['a fee of 100000 yuan', { schema: { num: 3, money: '100000', startTime: ahead } }, { schema: { money: '100000' } }],
    ['a fee of 12.05 yuan', { schema: { num: 3, money: '12.05', startTime: ahead } }, { schema: { money: '12.05' } }],
    ['a spaced fee of 12.5 yuan', { schema: { num: 3, money: ' 12.5 ', startTime: ahead } }, { schema: { money: '12.5' } }],
    ['a spaced address of 101 characters', { schema: { num: 3, startTime: ahead, address: ` ${'江'.repeat(101)}` } }, { schema: { address: '江'.repeat(100) } }],
    ['eight topics', { topic: Array.from({ length: 8 }, (_, i) => `话题${i}`) }, { schema: { money: '0' } }],
    ['a 5-character topic', { topic: ['五个字话题'] }, { schema: { money: '0' } }],
    ['a topic sent as its record', { topic: [{ topic_name: '书单' }] }, { schema: { money: '0' } }],
    ['a spaced password', { isNeedPassword: 1, password: ' 0012 ' }, { schema: { money: '0' } }],
    ['no copy to the home feed', { synchro: 0 }, { synchro: 0 }],
  ])('publishes with %s', async (_n, extra, shown) => {
    const r = await call(app, '/news/Campaign/add', activity(extra))
    expect((await call(app, '/news/Campaign/detail', { token: A, campaignId: r.data.campaignId })).data).toMatchObject(shown)
  })

  it('refuses a deadline of this very minute', async () => {
    // 10:00 in the city, to the second
    setClock()
    try {
      // The deadline equals the clock, so this shows it must be strictly later than now.
      expect(await call(app, '/news/Campaign/add', activity({ schema: { num: 3, startTime: '2026-03-17 10:00' } }))).toMatchObject({ code: 1, msg: '活动时间必须大于当前时间' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the seeded password with its zero and refuses a quota below the sign-ups', async () => {
    expect((await call(app, '/news/Campaign/privacyDetail', { token: A, campaignId: EDITOR_ACTIVITY })).data.password).toBe(EDITOR_PASSWORD)
    // One below the people already signed up; a quota equal to them is accepted further down.
    expect((await edit({ schema: { num: EDITOR_SIGNUPS - 1, startTime: '2099-01-05 18:30' } })).msg).toBe('不可小于当前报名人数')
    expect(await edit({ token: B })).toMatchObject({ code: 1, msg: '只能编辑自己发布的活动' })
    // A topic sent with its id updates that topic, while id 0 adds a new one.
    const r = await edit({
      title: '周末江滨骑行改', topic: [{ topic_id: EDITOR_TOPICS.withPosts, num: 1, topic_name: '打卡' }, { topic_id: 0, num: 0, topic_name: '路线' }],
    })
    expect(r.code).toBe(0)
    const names = app.db.prepare('SELECT name FROM campaign_topics WHERE campaign_id = ? ORDER BY sort, id').pluck().all(EDITOR_ACTIVITY)
    // a topic left out of an edit stays until it is deleted
    expect(names).toEqual(['全部', '打卡', '装备', '路线'])
    expect((await call(app, '/news/Campaign/privacyDetail', { token: A, campaignId: EDITOR_ACTIVITY })).data.password).toBe(EDITOR_PASSWORD)
  })

  it('deletes a topic without posts, for the author only', async () => {
    // The author's token is the default, so a call names a token just where someone else tries.
    const del = (topicId: number, token = A) => call(app, '/news/Campaign/deleteTopic', { token, topicId })
    expect((await del(EDITOR_TOPICS.withPosts)).msg).toBe('话题下存在文章,无法删除')
    expect((await del(EDITOR_TOPICS.default)).code).toBe(1)
    expect(await del(999999)).toMatchObject({ code: 1, msg: '话题不存在' })
    // The refused try comes before the author's own deletion, because afterwards there would be no
    // topic left to refuse.
    expect((await del(EDITOR_TOPICS.empty, B)).code).toBe(1)
    expect((await del(EDITOR_TOPICS.empty)).code).toBe(0)
    expect(app.db.prepare('SELECT 1 FROM campaign_topics WHERE id = ?').get(EDITOR_TOPICS.empty)).toBeUndefined()
  })

  it('files a related post under the activity\'s topic', async () => {
    // The writer here is a third user: filing a post under an activity is not kept to the
    // activity's author.
    const r = await call(app, '/news/Article/add', {
      token: 'lumora-seed-10003', title: '骑行路上的风景', body: '<p>风景</p>', coverImg: '/img/c.png', relationId: EDITOR_ACTIVITY, relationType: 6, topicId: EDITOR_TOPICS.withPosts,
    })
    expect(r.code).toBe(0)
    expect(app.db.prepare('SELECT topic_id FROM campaign_posts WHERE content_id = ?').pluck().get(r.data.articleId)).toBe(EDITOR_TOPICS.withPosts)
  })

  // a deadline that passed, stored with its seconds: 18:30:20 in the city on 5 January 2020
  const passed = Date.UTC(2020, 0, 5, 10, 30, 20) / 1000
  // A form sends deadlines to the minute, while the stored one has 20 seconds more. Sending
  // '18:30' back must count as unchanged and keep those seconds, so an old activity can still be
  // edited. '18:31' is a real change to a passed time and is refused, with the stored value left
  // alone.
  it.each([
    ['sent back to the minute', '2020-01-05 18:30', { code: 0 }, passed],
    ['moved to another passed minute', '2020-01-05 18:31', { code: 1, msg: '活动时间必须大于当前时间' }, passed],
    ['moved ahead', ahead, { code: 0 }, Date.UTC(2099, 0, 5, 10, 30) / 1000],
  ])('takes a passed deadline %s', async (_case, startTime, reply, stored) => {
    // The passed deadline is written again for each row, so no row depends on what the one before
    // it stored.
    app.db.prepare('UPDATE campaigns SET start_time = ? WHERE content_id = ?').run(passed, EDITOR_ACTIVITY)
    expect(await edit({ schema: { num: 10, startTime } })).toMatchObject(reply)
    expect(app.db.prepare('SELECT start_time FROM campaigns WHERE content_id = ?').pluck().get(EDITOR_ACTIVITY)).toBe(stored)
  })

  // An article's id is answered like one that doesn't exist. The default topic can't be renamed,
  // and it is refused with the same words as a topic that isn't the activity's own.
  it.each([
    ['a quota equal to the sign-ups', { schema: { num: EDITOR_SIGNUPS, startTime: ahead } }, { code: 0 }],
    ['an activity that is not there', { campaignId: 999999 }, { code: 1, msg: '活动不存在' }],
    ['an article named as an activity', { campaignId: EDITOR_ARTICLE }, { code: 1, msg: '活动不存在' }],
    ['the default topic renamed', { topic: [{ topic_id: EDITOR_TOPICS.default, topic_name: '改名' }] }, { code: 1, msg: '话题不存在' }],
    ['a topic of another activity', { topic: [{ topic_id: 999999, topic_name: '改名' }] }, { code: 1, msg: '话题不存在' }],
  ])('answers an edit with %s', async (_case, extra, reply) => {
    expect(await edit(extra)).toMatchObject(reply)
  })

  it('counts the topics an edit leaves in place toward the eight', async () => {
    // Counted at run time because earlier tests add and delete topics. The default one doesn't
    // count toward the eight, hence the minus one. With 3 rows, `kept` is 2: seven more would make
    // nine and are refused, six make eight and are taken.
    const kept = Number(app.db.prepare('SELECT COUNT(*) FROM campaign_topics WHERE campaign_id = ?').pluck().get(EDITOR_ACTIVITY)) - 1
    const added = (n: number) => Array.from({ length: n }, (_, i) => `新题${i}`)
    expect(await edit({ topic: added(9 - kept) })).toMatchObject({ code: 1, msg: '话题已达上限' })
    expect((await edit({ topic: added(8 - kept) })).code).toBe(0)
    // Eight topics and the default. The total also shows that the refused edit above added none of
    // its topics.
    expect(app.db.prepare('SELECT COUNT(*) FROM campaign_topics WHERE campaign_id = ?').pluck().get(EDITOR_ACTIVITY)).toBe(9)
  })
})
