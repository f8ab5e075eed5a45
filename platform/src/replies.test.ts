// The app's reply types are written by hand; this holds them against what the platform answers.
// Each route the app's code calls and reads the reply of is asked on the seeded platform with its
// sample forms: it must answer, and every field its wrapper's reply type declares (an open record's
// named fields included) must arrive in one of the answers. A wrapper whose reply nobody reads keeps
// the default `ServiceReply<unknown>` (a write's, `null`) and is not asked. The fields are read
// from the types by the TypeScript compiler (./appReplies.ts), so the types stay the app's own.
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { appWrappers, importedWrappers, prefixOf, sentPaths, unsent, type AppWrapper, type DeclaredField } from './appReplies'
import { BEFORE, REFUSED_SAMPLES, SAMPLES } from './replySamples'
import { buildWithRoutes, type RegisteredRoute } from './testing'

const LOG_IN = { token: 'lumora-seed-10001', channelId: 1032, fromSource: 1 }

/**
 * Declared fields a route sends only in a state its samples do not reach, or in none this platform
 * holds, by the name the check reports them with (the fields under one go with it), each with why;
 * one the type shares with routes that do send it is named for its route alone (`news.reportDetail Field`).
 */
const QUESTION_NOTICE = 'a question\'s own comments and likes: here a question is commented and liked only through its answers (the answer kind\'s fields)'
const CARD_PAID = 'a line per shopping card an order was paid with: no checkout here takes the shopping-card balance, so every order\'s list is empty'
const FORWARD_CARD = 'a forwarded post\'s card, which only a micro-share carries: its type joins every kind\'s fields, and each kind\'s card is held to them on the feeds'
const RELATION = 'a post made from a question, vote or activity: only micro-shares and articles are made so'
const BODY_MARKUP = 'the markup of articles, questions and reports: a micro-share\'s text and a long video\'s come as `content`'
const MEMBER_ROWS = 'one row type serves the group\'s member, manager and application lists and the chat\'s: each list sends the fields of its kind, and the shared index list reads each by its mode'
const DETAILS = ['news.vblogDetail', 'news.articleDetail', 'news.votDetail', 'news.elect_details', 'news.questionQuanDetail', 'news.longvideoDetail', 'news.reportDetail']
const otherDetails = (kept: string) => DETAILS.filter((d) => d !== kept)
const SELECTION_ONLY = 'a selection\'s red packets: the detail of every other kind has none'
const QUESTION_ONLY = 'a question\'s reward and best answer: the detail of every other kind has none'
const forRoutes = (routes: string[], fields: string[], why: string) => Object.fromEntries(routes.flatMap((r) => fields.map((f) => [`${r} ${f}`, why])))
const KNOWN_ABSENT: Record<string, string> = {
  'ContentDetail.forwardContent': FORWARD_CARD,
  ...forRoutes(['news.questionQuanDetail', 'news.longvideoDetail', 'news.reportDetail', 'news.votDetail', 'news.elect_details'], ['ContentDetail.relationType', 'ContentDetail.relationId', 'ContentDetail.relationGcId', 'ContentDetail.relationTitle'], RELATION),
  ...forRoutes(['news.vblogDetail', 'news.longvideoDetail', 'news.votDetail'], ['ContentDetail.body'], BODY_MARKUP),
  ...forRoutes(otherDetails('news.elect_details'), ['ContentDetail.bonus'], SELECTION_ONLY),
  ...forRoutes(otherDetails('news.questionQuanDetail'), ['ContentDetail.questionBonus', 'ContentDetail.bestAnswer'], QUESTION_ONLY),
  'news.resetList FeedRecords.smallVideoData': 'a block\'s small video: the recommend feed\'s blocks here hold none, its small videos come as the outer bar\'s list',
  'news.elect_details ContentGroup.columnId': 'a selection belongs to its group, not to one of its columns',
  // the group's lists (members, managers, applications) and the chat's (members, admins, applications)
  ...forRoutes(['hall.getUserList', 'hall.getApplyList', 'hall.getManagerList'], ['GroupMemberRow.qunId'], MEMBER_ROWS),
  ...forRoutes(['hall.getUserList', 'hall.getApplyList', 'hall.getManagerList', 'hall.QungetApplyList'], ['GroupMemberRow.lastActiveTime'], MEMBER_ROWS),
  ...forRoutes(['hall.getUserList', 'hall.getApplyList', 'hall.getMemberViewList', 'hall.getMemberList', 'hall.getAdminList', 'hall.QungetApplyList'], ['GroupMemberRow.mangeColumn'], MEMBER_ROWS),
  ...forRoutes(['hall.getApplyList', 'hall.getManagerList', 'hall.getMemberViewList', 'hall.getMemberList', 'hall.getAdminList', 'hall.QungetApplyList'], ['GroupMemberRow.lastActive'], MEMBER_ROWS),
  'hall.QungetApplyList GroupMemberRow.userIdentity': MEMBER_ROWS,
  'ShoppingCardLine.id': CARD_PAID,
  'ShoppingCardLine.combineString': CARD_PAID,
  'list[].questionReply': QUESTION_NOTICE,
  'list[].questionReplyRe': QUESTION_NOTICE,
  'list[].questionReplyLike': QUESTION_NOTICE,
  'list[].questionReplyReLike': QUESTION_NOTICE,
  'list[].questionContentLike': QUESTION_NOTICE,
  'PersonalBoxes.prize': 'answered on opening a box, once a member\'s activity reaches it: no seed member\'s does',
  'OrderPlaced.newCustomerOrderSn': 'answered for an order holding new-customer goods, which the samples do not place',
  'HomeStore.activityCoupon': 'a store\'s running coupons, which the seed\'s column stores run none of (the near stores do)',
  'FeedRecord.region': 'the same-city feed marks its cards with the region they were asked in; the community group\'s posts come from no region',
  'TokenLogin.ios': 'the download links of an update the platform asks the app to take (`showUpdateType` 2): the stand-in has no newer version to offer',
  'TokenLogin.android': 'the download links of an update the platform asks the app to take (`showUpdateType` 2): the stand-in has no newer version to offer',
  'GameSeat.isReady': 'a joiner\'s ready flag: the seed\'s rooms wait for a joiner',
  ...forRoutes(['vendora.vdrGetGoodsList', 'vendora.getNewGoodsList'], ['GoodsCheck.islonelyProduct'], 'the goods-alone flag is the takeaway service\'s: the local-deals check leaves it out'),
  'GameStatus.gameIndexUrl': 'answered while a room that has just started moves to its round: the seed\'s room waits for a joiner',
  ...forRoutes(['vendora.vdrSubmitOrder', 'vendora.platformSelfMention'], ['BonusShortfall.send', 'BonusShortfall.deduct'],
    'a user\'s first shortfall of deduction money is given once: the seed\'s users who can order have theirs on the takeaway twin\'s samples'),
}

/** The declared fields excused by the known-absent list: each one named there and those under it. */
function excused(w: AppWrapper): Map<string, string> {
  const fields = w.fields
  const entryOf = (f: DeclaredField) => [`${nameOf(w)} ${f.field}`, f.field].find((key) => KNOWN_ABSENT[key])
  const under = fields.flatMap((f) => { const key = entryOf(f); return key ? [[f.path, key] as const] : [] })
  const by = new Map<string, string>()
  for (const f of fields) {
    const known = under.find(([p]) => f.path === p || f.path.startsWith(`${p}.`) || f.path.startsWith(`${p}[]`))
    if (known) by.set(f.field, known[1])
  }
  return by
}

/** The known-absent entries that excused a field some route left out: the others are stale. */
const usedAbsences = new Set<string>()

/** Wrappers whose route answers its data only after a step a form cannot take, with that step. */
const NOT_ASKED: Record<string, string> = {
  'user.checkUserPhone': 'a code sent by SMS to the phone, checked first',
  'user.accountDetails': 'a code sent by SMS to the phone, checked first',
  'circle.addParnter': 'a code sent by SMS to the partner\'s phone',
  'toshop.getRechargeAward': 'a member recharge paid through the pay pages, once',
  'hall.getDetails': 'a card recharge placed first, by the id it answers',
  'news.getOrderInfo': 'a pay page\'s signed order id and time, from an order placed first',
  'task.receiveLuckyStarGift': 'a month\'s lucky stars up to a bag\'s level, gathered by signing in day by day',
  'circle.getGameResult': 'a melee round two matched players have played, by the room its match answered',
  'circle.startGame': 'a room with a joiner seated first, whose round it starts: the seed\'s rooms wait for one, as the other routes\' samples need them to',
  'grid.getImage': 'a picture uploaded to the storage first, by the address the upload answers',
  'user.wechatLogin': 'a code WeChat hands the app once the user allows it',
  'user.wechatUserEmptyPhone': 'a code sent by SMS to the phone, checked first',
  'user.phoneUserEmptyWechat': 'a WeChat sign-in on this app a moment before, whose proof comes back in its cookie',
  'user.mergeUserData': 'a code sent by SMS to the phone, checked first',
}

const addressOf = (w: AppWrapper): string => `/${prefixOf(w.base)}${w.path}`
const nameOf = (w: AppWrapper): string => `${w.module}.${w.name}`
const used = importedWrappers()
const all = appWrappers()
const checked = all.filter((w) => used.has(`${w.module}.${w.name}`) && w.read)

let app: FastifyInstance
let routes: RegisteredRoute[]
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {}) // the SMS stand-in prints its codes
  ;({ app, routes } = await buildWithRoutes())
  for (const [address, form] of BEFORE) {
    const res = await app.inject({ method: 'POST', url: address.toLowerCase(), headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify({ ...LOG_IN, ...form }) })
    expect(res.json(), `${address} before the routes are asked`).toMatchObject({ code: 0 })
  }
})
afterAll(() => app.close())

async function answer(w: AppWrapper, form: Record<string, unknown>): Promise<{ code?: unknown; msg?: unknown; data?: unknown }> {
  const fields = { ...LOG_IN, ...form }
  const get = routes.some((r) => r.method === 'GET' && r.url.toLowerCase() === w.url) && !routes.some((r) => r.method === 'POST' && r.url.toLowerCase() === w.url)
  const res = get
    ? await app.inject({ method: 'GET', url: `${w.url}?${qs.stringify(fields)}` })
    : await app.inject({ method: 'POST', url: w.url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: qs.stringify(fields, { arrayFormat: 'indices' }) })
  return res.json()
}

describe('what the app reads from each reply', () => {
  it('reads the wrappers and their declared fields', () => {
    expect(checked.length).toBeGreaterThan(300)
    const store = all.find((w) => w.module === 'waimai' && w.name === 'waimaiGetStore')
    expect(store?.fields).toEqual(expect.arrayContaining([{ path: 'storeName', field: 'StoreRecord.storeName' }]))
    // wrappers of a module loaded when first needed count as imported: by a named loader, a destructured import and a `then`
    expect([...used]).toEqual(expect.arrayContaining(['task.timingTask', 'news.tokenLogin', 'toshop.getShareUrl', 'waimaiHome.getUserPortrait']))
    // a wrapper declared apart from its catalogue module, for a start's chunk, goes by the catalogue's name
    expect(all.filter((w) => w.name === 'reportTing' || w.name === 'createUserToken').map(nameOf).sort()).toEqual(['news.createUserToken', 'news.reportTing'])
    expect([...used]).toEqual(expect.arrayContaining(['news.reportTing', 'news.createUserToken']))
  })

  it('names in its samples only addresses the app calls', () => {
    const called = new Set([...checked.map(addressOf), ...checked.map(nameOf)])
    const stray = [...Object.keys(SAMPLES), ...Object.keys(REFUSED_SAMPLES), ...Object.keys(NOT_ASKED)].filter((a) => !called.has(a))
    expect(stray, `not called: ${stray.join(' ')}`).toEqual([])
  })

  it.each(checked.filter((w) => !NOT_ASKED[nameOf(w)]).map((w) => [nameOf(w), w] as const))('%s: every declared field arrives', async (_, w) => {
    const sent = new Set<string>()
    for (const form of SAMPLES[nameOf(w)] ?? SAMPLES[addressOf(w)] ?? [{}]) {
      const reply = await answer(w, form)
      expect(reply.code, `${addressOf(w)} ${JSON.stringify(form)}: ${String(reply.msg)}`).toBe(0)
      sentPaths(reply.data, '', sent)
    }
    for (const { code, form } of REFUSED_SAMPLES[nameOf(w)] ?? REFUSED_SAMPLES[addressOf(w)] ?? []) {
      const reply = await answer(w, form)
      expect(reply.code, `${addressOf(w)} ${JSON.stringify(form)} is refused with its code`).toBe(code)
      sentPaths(reply.data, '', sent)
    }
    const missing = unsent(w.fields, sent)
    const absent = excused(w)
    const never = missing.filter((f) => !absent.has(f))
    for (const f of missing) if (absent.has(f)) usedAbsences.add(absent.get(f)!)
    expect(never, `declared but never sent: ${never.join(' ')}`).toEqual([])
  })

  it('knows of no absence that every route now sends', () => {
    expect(Object.keys(KNOWN_ABSENT).filter((f) => !usedAbsences.has(f))).toEqual([])
  })
})
