// Roads a hostile user tries: a trial recharge bought twice, an activity password guessed, pictures
// stored without a log-in, cut-off uploads, comments that show nothing, reports without end.
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildTestApp, call, INVISIBLE_TEXTS } from './testing'
import { ACTIVITY, NIGHT_RUN_PASSWORD } from './db/seed/microActivitySeed'
import { GUESS_LIMIT, GUESS_LOCK_S, GUESS_LOCKED_MSG } from './db/guessTries'
import { setSetting } from './db/settings'
import { ANONYMOUS_WRITES_PER_MINUTE } from './plugins/limits'
import { issuePolicy } from './upload/policy'
import { circleNameOf } from './services/consumer/circleNames'
import { TRIAL_ONCE_MSG, TRIAL_PAY_WITHIN_S, TRIAL_WAITING_MSG } from './services/operation/smallShopVip'

let app: FastifyInstance
/**
 * Describe bodies run before beforeAll, so this is still empty while they run; code that needs the
 * real value must read it at call time.
 */
let origin = ''
beforeAll(async () => {
  app = await buildTestApp()
  origin = (await call(app, '/uc/UserCenter/getShareUrl')).data.url.replace('/hall/index.html', '')
})
afterAll(() => app.close())
// Puts the real clock back even when a test fails halfway, so a Date moved forward in one test
// can't expire orders or locks in the next.
afterEach(() => vi.useRealTimers())

const token = (id: number) => `lumora-seed-${id}`

// The app and its database are shared by the whole run, so each test here uses its own user; a
// trial already taken by one would be refused to the next.
describe('the first-charge trial', () => {
  const TRIAL = 29502
  const REGULAR = 29501
  const back = `${origin}/hall/index.html?channelId=1032#/RechargeMember`
  // The return addresses are built on every call rather than once, because origin is filled in
  // only after the describe body has run.
  const submit = (user: number, gearId: number) => call(app, '/operation/SmallShopVip/newPaySubmitOrder', {
    token: token(user), storeId: 301, gearId, money: 0.01, redirectUrl: `${origin}/hall/index.html?channelId=1032#/RechargeMember`,
    cancelRedirectUrl: `${origin}/hall/index.html?channelId=1032#/RechargeMember`,
  })
  const pay = (user: number, url: string) => {
    // The order's address carries orderId, paySign and time in its query; they are handed back
    // unchanged, so paying the same address twice repeats the same order.
    const q = new URL(url).searchParams
    return call(app, '/pay/page/pay', { token: token(user), orderId: q.get('orderId'), paySign: q.get('paySign'), time: q.get('time') })
  }
  // pluck makes get return the bare count instead of a row object.
  const gifts = (user: number) => app.db.prepare('SELECT COUNT(*) FROM user_coupons WHERE user_id = ? AND store_id = 301').pluck().get(user) as number
  const balance = async (user: number) => (await call(app, '/operation/ShoppingCard/getUserBalanceByStore', { token: token(user), storeId: 301 })).data.totalStoreBalance

  it('refuses a second trial order while the first waits, and settles one trial only', async () => {
    expect(back).toContain('/hall/index.html')
    // Taken first so the check below measures the gain of one coupon, whatever the user already
    // held.
    const before = gifts(10003)
    const first = await submit(10003, TRIAL)
    expect(first.code).toBe(0)
    expect(await submit(10003, TRIAL)).toMatchObject({ code: 1, msg: TRIAL_WAITING_MSG })
    expect((await pay(10003, first.data.url)).code).toBe(0)
    // The message differs from the one above: an unpaid trial order answers that it is waiting, a
    // paid one that the trial is used up.
    expect(await submit(10003, TRIAL)).toMatchObject({ code: 1, msg: TRIAL_ONCE_MSG })
    expect(gifts(10003)).toBe(before + 1)
    expect(await balance(10003)).toBe(50)
  })

  it('refuses at payment a trial the user became a member before paying', async () => {
    // Both orders must exist before either is paid. The trial is placed while the user is not yet
    // a member, so its refusal has to come from the payment step.
    const trial = await submit(10004, TRIAL)
    const regular = await submit(10004, REGULAR)
    expect((await pay(10004, regular.data.url)).code).toBe(0)
    expect(await pay(10004, trial.data.url)).toMatchObject({ code: 1002, msg: TRIAL_ONCE_MSG })
    expect(await balance(10004)).toBe(100)
    // the refused order stays unpaid: paying it again changes nothing
    expect(await pay(10004, trial.data.url)).toMatchObject({ code: 1002, msg: '订单已取消' })
    expect(await balance(10004)).toBe(100)
  })

  it('takes one of 20 trial orders sent at once', async () => {
    // The 20 calls start without waiting for one another, so the check for a waiting trial and the
    // storing of the order must hold together under overlap.
    const placed = await Promise.all(Array.from({ length: 20 }, () => submit(10005, TRIAL)))
    const taken = placed.filter((r) => r.code === 0)
    expect(taken).toHaveLength(1)
    // Paying one order 20 times succeeds 20 times, but the balance of 50 shows it was credited
    // once.
    const paid = await Promise.all(Array.from({ length: 20 }, () => pay(10005, taken[0].data.url)))
    expect(paid.every((r) => r.code === 0)).toBe(true)
    expect(await balance(10005)).toBe(50)
  })

  it('lets a new trial order replace one left unpaid past its time, which can no longer be paid', async () => {
    const stale = await submit(10006, TRIAL)
    // Fakes Date alone; real timers keep running, so the requests awaited below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + (TRIAL_PAY_WITHIN_S + 1) * 1000)
    const fresh = await submit(10006, TRIAL)
    expect(fresh.code).toBe(0)
    // The old order is tried before the new one is paid, so its refusal comes from being replaced
    // and not from a trial already used.
    expect(await pay(10006, stale.data.url)).toMatchObject({ code: 1002, msg: '订单已取消' })
    expect((await pay(10006, fresh.data.url)).code).toBe(0)
    expect(await balance(10006)).toBe(50)
  })
})

describe('an activity password', () => {
  // Joining is a toggle: the same call with the right password signs a joined user off again.
  const join = (user: number, password: string) => call(app, '/news/Campaign/join', { token: token(user), campaignId: ACTIVITY.nightRun, password })

  it('locks the user out of that activity after five wrong tries, right password or not, until the lock ends', async () => {
    // With a limit of five the guesses are 900000 to 900004. The last still answers as a wrong
    // password; the lock shows from the next call.
    for (let i = 0; i < GUESS_LIMIT; i++) expect((await join(10001, String(900000 + i))).code).toBe(10001)
    expect(await join(10001, NIGHT_RUN_PASSWORD)).toMatchObject({ code: 429, msg: GUESS_LOCKED_MSG })
    // A wrong password gets the same answer as the right one during the lock, so the reply doesn't
    // tell whether a guess was correct.
    expect(await join(10001, '000001')).toMatchObject({ code: 429, msg: GUESS_LOCKED_MSG })
    // another user is not locked
    expect((await join(10002, '000002')).code).toBe(10001)
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + (GUESS_LOCK_S + 1) * 1000)
    expect((await join(10001, NIGHT_RUN_PASSWORD)).code).toBe(0)
    // signs off again so the seed's count holds for the tests after
    expect((await join(10001, NIGHT_RUN_PASSWORD)).code).toBe(0)
  })

  it('forgets wrong tries after a right one', async () => {
    // The test before left this user one wrong try. Added to the four below it would make five and
    // lock the user before the right password is sent.
    app.db.prepare('DELETE FROM guess_tries').run()
    for (let i = 0; i < GUESS_LIMIT - 1; i++) await join(10002, String(800000 + i))
    expect((await join(10002, NIGHT_RUN_PASSWORD)).code).toBe(0)
    // Had the four earlier tries been kept, this would be the fifth and the next join would be
    // locked out. That join also signs the user off.
    expect((await join(10002, '000003')).code).toBe(10001)
    expect((await join(10002, NIGHT_RUN_PASSWORD)).code).toBe(0)
  })
})

/** A multipart body with one file part, cut before its end when `cut`. */
function multipart(fields: Record<string, string>, fileField: string, bytes: Buffer, cut = false) {
  const b = '----lumoraCut'
  const head = Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`).join('')
  // Joined as bytes, since passing the picture through a string could alter it. A cut body lacks
  // the closing boundary, so it ends inside the file part.
  const payload = Buffer.concat([
    Buffer.from(`${head}--${b}\r\nContent-Disposition: form-data; name="${fileField}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    cut ? Buffer.alloc(0) : Buffer.from(`\r\n--${b}--\r\n`),
  ])
  return { headers: { 'content-type': `multipart/form-data; boundary=${b}` }, payload }
}
/**
 * 16 bytes and 64 zeros make 80; the daily limit test below counts in multiples of this length.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(64)])

describe('pictures without a log-in', () => {
  // No token is sent, and the caller picks the address, so tests can keep their counts per minute
  // apart.
  const upload = (remoteAddress: string, bytes = PNG) =>
    app.inject({ method: 'POST', url: '/news/upload/imgUpload?type=6', remoteAddress, ...multipart({}, 'img', bytes) }).then((r) => r.json())
  const stored = () => app.db.prepare('SELECT COUNT(*) FROM editor_images').pluck().get() as number

  it('takes a number a minute from one address, and serves another', async () => {
    const before = stored()
    const answers = []
    for (let i = 0; i < ANONYMOUS_WRITES_PER_MINUTE + 5; i++) answers.push((await upload('10.9.0.1')).code)
    expect(answers.filter((c) => c === 0)).toHaveLength(ANONYMOUS_WRITES_PER_MINUTE)
    expect(answers.slice(-1)).toEqual([429])
    // The stored rows must match the accepted answers, which shows that the five refused uploads
    // left nothing behind.
    expect(stored()).toBe(before + ANONYMOUS_WRITES_PER_MINUTE)
    expect((await upload('10.9.0.2')).code).toBe(0)
  })

  it('stops at a day\'s total of bytes, keeping nothing past it', async () => {
    // Room for exactly three pictures, 240 bytes, so the fourth upload is the first to go over.
    setSetting(app.db, 'limits.anonymousBytesPerDay', PNG.length * 3)
    try {
      const answers = [await upload('10.9.0.3'), await upload('10.9.0.3'), await upload('10.9.0.3'), await upload('10.9.0.3')]
      expect(answers.map((a) => a.code)).toEqual([0, 0, 0, 429])
    } finally {
      // Runs even when the check fails; a leftover row would keep the tiny limit in force for
      // later uploads.
      app.db.prepare("DELETE FROM settings WHERE key = 'limits.anonymousBytesPerDay'").run()
    }
  })
})

describe('a cut-off upload', () => {
  it.each(['/news/upload/imgUpload', '/news/Extend/imgSecCheck'])('%s refuses it in the envelope and keeps nothing', async (url) => {
    const before = app.db.prepare('SELECT COUNT(*) FROM editor_images').pluck().get()
    const res = await app.inject({ method: 'POST', url, remoteAddress: '10.9.1.1', ...multipart({}, 'img', PNG, true) })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, msg: '上传内容不完整' })
    expect(app.db.prepare('SELECT COUNT(*) FROM editor_images').pluck().get()).toBe(before)
  })

  it('/upload refuses it and keeps no object', async () => {
    // The key below lies under the prefix this policy is issued for, so the refusal comes from the
    // cut body and not from the signed fields.
    const p = issuePolicy('http://localhost:80/upload', 'news/1/20261228/')
    const fields = { key: 'news/1/20261228/cut.png', policy: p.policy, OSSAccessKeyId: p.accessid, signature: p.signature }
    const res = await app.inject({ method: 'POST', url: '/upload', ...multipart(fields, 'file', PNG, true) })
    expect(res.statusCode).toBe(400)
    expect(res.body).toContain('上传内容不完整')
    expect(app.db.prepare("SELECT COUNT(*) FROM stored_objects WHERE key = 'news/1/20261228/cut.png'").pluck().get()).toBe(0)
  })
})

describe('comments and their reports', () => {
  const comment = (content: string) => call(app, '/news/Article/addReply', { token: token(10001), articleId: ARTICLE(), content })
  // A function, because the database doesn't exist yet when the describe body runs.
  const ARTICLE = () => app.db.prepare("SELECT id FROM contents WHERE kind = 'article' ORDER BY id LIMIT 1").pluck().get() as number

  // A plain trim would not empty these texts: it removes U+3000 and U+FEFF, but leaves U+200B,
  // U+200C, U+3164 and control characters such as U+0001.
  it.each([
    ['zero-width and full-width spaces', '\u200b\u3000 \t\n'],
    ['a byte-order mark and joiners', '\ufeff\u200c\u200d\u2060'],
    ['a Hangul filler', '\u3164\u3164'],
    ['control characters', '\u0001\u0007'],
  ])('refuses a comment of %s', async (_name, content) => {
    expect(await comment(content)).toMatchObject({ code: 1, msg: '评论内容不能为空' })
  })

  it.each(INVISIBLE_TEXTS)('refuses a micro-share comment of only the invisible %j', async (content) => {
    expect(await call(app, '/news/Vblog/addReply', { token: token(10003), vblogId: 3, content })).toMatchObject({ code: 1, msg: '评论内容不能为空' })
  })

  // U+FE0F shows nothing by itself but belongs to the heart before it, so the stored text must
  // come back unchanged.
  it('keeps an emoji with its variation selector', async () => {
    const r = await call(app, '/news/Vblog/addReply', { token: token(10003), vblogId: 3, content: '\u2764\ufe0f' })
    expect(r.code).toBe(0)
    expect(app.db.prepare('SELECT content FROM content_comments WHERE id = ?').pluck().get(r.data)).toBe('\u2764\ufe0f')
  })

  it('keeps a comment with text between invisible characters, trimmed', async () => {
    const r = await comment('\u200b 好吃 \u3000')
    expect(r.code).toBe(0)
    expect(app.db.prepare('SELECT content FROM content_comments WHERE id = ?').pluck().get(r.data)).toBe('好吃')
  })

  it('counts a repeated report of one comment once and bounds a user\'s reports of one content a day', async () => {
    const report = (reply: string, contentId = 'c-1') =>
      call(app, '/news/home/shieldInterface', { token: token(10002), contentId, type: 1, reply, replyReportContent: '广告', flag: 2, reportContent: '' })
    const first = await report('那条评论')
    expect((await report('那条评论')).data.reportId).toBe(first.data.reportId)
    const answers = []
    for (let i = 0; i < 25; i++) answers.push((await report(`评论${i}`)).code)
    // The first report took one place and its repeat none, so 19 of these 25 fit, 20 in total, and
    // the last six are refused.
    expect(answers.filter((c) => c === 0)).toHaveLength(19)
    expect(answers.slice(-1)).toEqual([429])
    // Another content still takes reports from the same user, so the bound is kept per content.
    expect((await report('评论x', 'c-2')).code).toBe(0)
  })
})

describe('other fields that must not be blank', () => {
  // Seven characters, so the title made of three copies is 21 long. That lies within 6 to 36, and
  // only a count of visible text can refuse it.
  const blank = '\u200b\u3000 \u2060\u200b\u3000\ufeff'
  it.each([
    ['a long article title', '/news/Article/add', { title: blank.repeat(3), body: '<p>正文内容</p>', coverImg: '/img/a.png' }, '请输入文章标题6-36字'],
    ['a delivery address name', '/waimai/CollectAddress/add', { userName: blank, userTelephone: '13800000001', userAddress: '江滨路1号' }, '请填写收货人名称'],
  ])('refuses %s of invisible characters', async (_name, url, fields, msg) => {
    expect(await call(app, url, { token: token(10001), ...fields })).toMatchObject({ msg })
  })

  it('refuses a circle name of invisible characters', () => {
    // Called directly, not through a route, so the refusal arrives as a thrown error; the arrow
    // lets expect catch it.
    expect(() => circleNameOf(blank)).toThrow('请输入福利社名称')
  })
})
