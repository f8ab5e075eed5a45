// Every route that keeps a picture others will load, asked with addresses a hostile user would send:
// only the platform's own pictures and the caller's own uploads are kept. Each case runs in a
// transaction rolled back after it, so one accepted publish leaves the next case its fixture.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { seedOrderSn } from './db/seed/ordersSeed'
import { BEST_COLUMN } from './db/seed/socialHomeSeed'
import { SELECTION_OLD } from './db/seed/selectionSeed'
import { EDITOR_ACTIVITY, EDITOR_ARTICLE, EDITOR_PASSWORD } from './db/seed/publishEditorsSeed'
import qs from 'qs'
import { buildTestApp, call } from './testing'

let app: FastifyInstance
/**
 * Set in `beforeAll`, which runs after ROUTES is built. The edit route must therefore read it
 * inside its `form` function; copied into the table directly it would still be 0.
 */
let ownPost = 0
beforeAll(async () => {
  app = await buildTestApp({ devEndpoints: true })
  // 阿杰 becomes a promoter, who hands in an identity card
  app.db.prepare('INSERT INTO platform_agents (user_id, status) VALUES (10002, 1)').run()
  // Added outside any transaction, so the rollback after each case leaves this post in place for
  // the edit cases.
  ownPost = (await call(app, '/news/Vblog/add', { token: 'lumora-seed-10001', content: '江边', pics: ['/img/news/wide-river.svg'] })).data.vblogId
})
afterAll(() => app.close())

/**
 * Not the caller of any route in ROUTES, so an upload under this id belongs to somebody else in
 * each case.
 */
const OTHER = 10009
const ORIGIN = 'http://localhost:80'
/**
 * The `u<id>` segment names the uploader, and it is what sets a caller's own key apart from
 * OTHER's. The key alone stores nothing: a test has to insert its row into `stored_objects` first.
 */
const ownKey = (userId: number) => `news/1/u${userId}/20261230/own.png`

/** A route, the user who calls it, its form around one picture address, and how it refuses a bad one. */
interface PictureRoute {
  path: string
  /**
   * Goes into the call's token and into the upload keys, so "own upload" means this user's.
   */
  user: number
  form(picture: string): Record<string, unknown>
  /**
   * Compared with toMatchObject, so a reply may carry further fields, but the code and the text
   * must both match.
   */
  refusal: { code: number; msg: string }
}

/**
 * Shared by the add and edit routes. The edit spreads this form and then overrides
 * `isNeedPassword` and `password`, so its own values must come after the spread.
 */
const activity = (picture: string) => ({
  title: '江边读书会', content: '', schema: { num: 10, money: '', startTime: '2099-01-05 18:30', address: '', weixinNum: '' }, coverPic: [picture],
  synchro: 1, isNeedPassword: 0, password: '', isNeedJoinView: 0, topic: [],
})
/**
 * Used for opening a group as it stands, and for updating one with `groupId` added beside it.
 */
const group = (picture: string) => ({ groupName: '江边新圈', groupAvatar: picture, groupType: [2], groupNotice: '', groupAudit: 1, browseSwitch: 2, cityCode: '' })
const resume = { name: '江杰', phone: '13800000002', sex: 1, birthday: '19900305', cityCode: '421000', hometown: { areaCode: '420000,421087', address: '', area: '江汉省临江市' } }
const identity = { idCardNum: '11010519491231002X', idCardName: '江边阿杰', bankCardName: '工商银行', bankCardAddress: '城关支行', bankCardNum: '622202123456789' }
/**
 * Takes the order first and answers a function of the picture, so `refund(seedOrderSn(9))` is
 * itself a `form` for the table. `review` works the same way.
 */
const refund = (orderSn: string) => (picture: string) => ({ orderSn, reasonId: 2, reasons: '汤洒了', goods: [{ lineId: 1, goodsSpecId: -1, number: 1, type: true }], pic: [picture] })
const review = (orderSn: string) => (picture: string) => ({ orderSn, riderScore: 4, isDeliverOnTime: 1, storeScore: 3, content: '好吃', photo: [picture], type: 1, isAnonymous: 0 })

/**
 * Each entry is run against every address in REFUSED and TAKEN and again under a forged Host: 12 +
 * 3 + 3 = 18 cases for one added route. The key becomes the title in the test report. The first
 * entry sends a good picture ahead of the tested one, so a single bad address must refuse the
 * whole list.
 */
const ROUTES: Record<string, PictureRoute> = {
  'a micro-share': { path: '/news/Vblog/add', user: 10001, form: (p) => ({ content: '今天的江边', pics: ['/img/news/wide-market.svg', p] }), refusal: { code: 1, msg: '请上传图片' } },
  'a micro-share edited': { path: '/news/Vblog/edit', user: 10001, form: (p) => ({ vblogId: ownPost, content: '改过了', pics: [p] }), refusal: { code: 1, msg: '请上传图片' } },
  'a small video\'s cover': { path: '/news/SmallVideo/add', user: 10001, form: (p) => ({ title: '江边日落', shareImg: p }), refusal: { code: 1, msg: '请上传封面' } },
  'a long video\'s cover': { path: '/news/LongVideo/add', user: 10001, form: (p) => ({ title: '家常红烧肉', shareImg: p }), refusal: { code: 1, msg: '请上传封面' } },
  'an article\'s cover': { path: '/news/Article/add', user: 10001, form: (p) => ({ title: '江边的一个早晨', body: '<p>正文</p>', coverImg: p }), refusal: { code: 1, msg: '请设置封面' } },
  'an article\'s cover edited': {
    path: '/news/Article/edit', user: 10001, form: (p) => ({ articleId: EDITOR_ARTICLE, title: '改过的文章标题', content: '<p>新正文</p>', coverPic: p }), refusal: { code: 1, msg: '请设置封面' },
  },
  'a question\'s picture': {
    path: '/news/Question/add', user: 10001, form: (p) => ({ title: '哪家早餐最好吃呀', schema: '', hongbaoMoney: '1', coverPic: [p] }), refusal: { code: 1, msg: '请上传图片' },
  },
  'a vote\'s picture': {
    path: '/news/Vot/add', user: 10001, form: (p) => ({ title: '周末去哪里玩好呢', schema: '大家来选', hongbaoMoney: '1', hongbaoNum: '20', items: ['江滨', '老街'], coverPic: [p] }),
    refusal: { code: 1, msg: '请上传图片' },
  },
  'an activity\'s picture': { path: '/news/Campaign/add', user: 10001, form: activity, refusal: { code: 1, msg: '请上传图片' } },
  'an activity\'s picture edited': {
    path: '/news/Campaign/edit', user: 10001, form: (p) => ({ ...activity(p), campaignId: EDITOR_ACTIVITY, isNeedPassword: 1, password: EDITOR_PASSWORD }),
    refusal: { code: 1, msg: '请上传图片' },
  },
  'a new group\'s avatar': { path: '/groups/Group/applyOpen', user: 10005, form: group, refusal: { code: 1, msg: '圈子头像有误' } },
  'a group\'s avatar edited': { path: '/groups/GroupManage/updateGroup', user: 10001, form: (p) => ({ groupId: 1, ...group(p) }), refusal: { code: 1, msg: '圈子头像有误' } },
  'a column\'s icon': {
    path: '/groups/GroupManage/updateColumnInfo', user: 10001, form: (p) => ({ groupId: 1, columnId: BEST_COLUMN, columnIcon: p }), refusal: { code: 1, msg: '图片地址无效' },
  },
  'a sub-column\'s icon': {
    path: '/groups/GroupManage/addSubColumn', user: 10001, form: (p) => ({ groupId: 1, columnId: BEST_COLUMN, columnName: '早市', columnIcon: p }), refusal: { code: 1, msg: '图片地址无效' },
  },
  'a takeaway refund\'s proof': { path: '/waimai/Chargeback/add', user: 10002, form: refund(seedOrderSn(9)), refusal: { code: 1, msg: '图片地址有误' } },
  'a local-deals refund\'s proof': { path: '/lumora/Chargeback/add', user: 10002, form: refund(seedOrderSn(35)), refusal: { code: 1, msg: '图片地址有误' } },
  'a takeaway review\'s photo': { path: '/waimai/Reply/getReplyAdd', user: 10002, form: review(seedOrderSn(10)), refusal: { code: 1, msg: '参数 photo 格式错误' } },
  'a local-deals review\'s photo': { path: '/lumora/Reply/getReplyAdd', user: 10002, form: review(seedOrderSn(34)), refusal: { code: 1, msg: '参数 photo 格式错误' } },
  'a new resume\'s avatar': { path: '/recruit/Resume/addBaseInfo', user: 10002, form: (p) => ({ ...resume, avatar: p }), refusal: { code: 1, msg: '参数 avatar 格式错误' } },
  'a resume\'s avatar edited': {
    path: '/recruit/Resume/update', user: 10001, form: (p) => ({ ...resume, resumeId: 1, updateType: 'base', avatar: p }), refusal: { code: 1, msg: '参数 avatar 格式错误' },
  },
  'an identity card\'s photo': { path: '/agent/Agent/Consume/addIdCard', user: 10002, form: (p) => ({ ...identity, idCardPath: p }), refusal: { code: 1, msg: '参数 idCardPath 格式错误' } },
}

/**
 * Each address gets one thing wrong. The script address still has the path
 * /img/news/wide-river.svg, so looking at the path alone would take it. In the credentials case
 * the parsed host really is localhost and evil.example is only the user name. Both climbing paths
 * resolve into /upload/, since URL parsing treats %2E%2E like "..". The uploads of the caller and
 * of OTHER are stored before the call, so only missing.png is refused for not existing.
 */
const REFUSED: [string, (userId: number) => string][] = [
  ['another host', (u) => `https://evil.example/upload/${ownKey(u)}`],
  ['another host\'s picture folder', () => 'https://evil.example/img/news/wide-river.svg'],
  ['our host on another port', (u) => `http://localhost:8080/upload/${ownKey(u)}`],
  ['a script address', () => 'javascript:/img/news/wide-river.svg'],
  ['credentials before our host', () => `http://evil.example@localhost:80/img/news/wide-river.svg`],
  ['another user\'s upload', () => `${ORIGIN}/upload/${ownKey(OTHER)}`],
  ['a path climbing out of the picture folder', () => `${ORIGIN}/img/news/../../upload/${ownKey(OTHER)}`],
  ['an escaped climbing path', () => '/img/%2E%2E/%2E%2E/upload/a.png'],
  ['a page under the picture folder', () => '/img/staticHtml/page.html'],
  ['a page named after a picture', () => '/img/news/wide-river.svg.html'],
  ['a path of our origin outside the picture folder', () => '/pic/news/wide-river.svg'],
  ['an upload never stored', (u) => `${ORIGIN}/upload/news/1/u${u}/20261230/missing.png`],
]
/**
 * The three forms a kept address may take: a bare path, the same folder on the platform's origin,
 * and an upload stored under the caller's id.
 */
const TAKEN: [string, (userId: number) => string][] = [
  ['our own picture as the seed keeps it', () => '/img/news/wide-river.svg'],
  ['our own picture on our origin', () => `${ORIGIN}/img/news/square-light-2.svg`],
  ['the caller\'s own upload', (u) => `${ORIGIN}/upload/${ownKey(u)}`],
]

/** Runs one call in a transaction that is rolled back afterwards. */
async function once(route: PictureRoute, picture: string) {
  // The connection holds one open transaction at a time, so the cases must run one after another
  // and not concurrently.
  app.db.exec('BEGIN')
  try {
    // OTHER's upload is stored as well, so refusing it shows that ownership is checked and not
    // merely that the object exists.
    for (const u of [route.user, OTHER]) {
      app.db.prepare('INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(ownKey(u), 'image/png')
    }
    // The await has to stay: returning the bare promise would run the rollback in `finally` before
    // the request had finished.
    return await call(app, route.path, { token: `lumora-seed-${route.user}`, ...route.form(picture) })
  } finally {
    // Runs after a throw too; a transaction left open would make the next case's BEGIN fail.
    app.db.exec('ROLLBACK')
  }
}

describe.each(Object.entries(ROUTES))('%s', (_name, route) => {
  it.each(REFUSED)('refuses %s with the route\'s own text', async (_case, address) => {
    // Matching the route's own message matters, because a form refused for some other field would
    // also answer with a non-zero code.
    expect(await once(route, address(route.user))).toMatchObject(route.refusal)
  })
  it.each(TAKEN)('keeps %s', async (_case, address) => {
    // Success here also shows that the rest of the form is valid, so the refusals above come from
    // the address alone.
    expect(await once(route, address(route.user))).toMatchObject({ code: 0 })
  })
})

// The steps share one transaction instead of using `once`, because the deputy's saves depend on
// the avatar and icon the owner has just set.
it('lets a deputy send back the avatar and icon the owner uploaded, unchanged, but not name the owner\'s other uploads', async () => {
  app.db.exec('BEGIN')
  try {
    const theirs = (name: string) => `${ORIGIN}/upload/groups/1/u10001/20261230/${name}.png`
    // All three pictures are stored, so the later refusal of "other" cannot come from a missing
    // object.
    for (const name of ['avatar', 'icon', 'other']) app.db.prepare('INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(`groups/1/u10001/20261230/${name}.png`, 'image/png')
    const owner = { token: 'lumora-seed-10001' }
    const deputy = { token: 'lumora-seed-10220' }
    // The owner's two saves make "avatar" and "icon" the group's current pictures; "other" is
    // never attached to anything.
    expect((await call(app, '/groups/GroupManage/updateGroup', { ...owner, groupId: 1, ...group(theirs('avatar')) })).code).toBe(0)
    expect((await call(app, '/groups/GroupManage/updateColumnInfo', { ...owner, groupId: 1, columnId: BEST_COLUMN, columnIcon: theirs('icon') })).code).toBe(0)
    // The uploader is u10001 and the caller is not, so this passes only because the address is the
    // one the group already has. The changed name makes it a real edit.
    expect((await call(app, '/groups/GroupManage/updateGroup', { ...deputy, groupId: 1, ...group(theirs('avatar')), groupName: '副圈主改名' })).code).toBe(0)
    expect((await call(app, '/groups/GroupManage/updateColumnInfo', { ...deputy, groupId: 1, columnId: BEST_COLUMN, columnIcon: theirs('icon') })).code).toBe(0)
    // Same uploader, same folder and stored alike: the one difference from the accepted calls is
    // that the group does not hold this picture.
    expect(await call(app, '/groups/GroupManage/updateGroup', { ...deputy, groupId: 1, ...group(theirs('other')) })).toMatchObject({ code: 1, msg: '圈子头像有误' })
    expect(await call(app, '/groups/GroupManage/updateColumnInfo', { ...deputy, groupId: 1, columnId: BEST_COLUMN, columnIcon: theirs('other') })).toMatchObject({ code: 1, msg: '图片地址无效' })
  } finally {
    // Also takes back the new name, avatar and icon of group 1, which the table's cases edit too.
    app.db.exec('ROLLBACK')
  }
})

// A request that names another host as its own: the platform's origins are its configuration's, so the
// forged host's addresses are anyone's, while an address on the platform's own origin is still kept.
const FORGED = 'evil.example'

/** Runs one call under a forged Host in a transaction that is rolled back afterwards. */
async function forged(path: string, user: number, fields: Record<string, unknown>, keys: string[]) {
  app.db.exec('BEGIN')
  try {
    // The caller lists the uploads that should exist; an empty list suits routes that take no
    // picture.
    for (const key of keys) app.db.prepare('INSERT INTO stored_objects (key, mime, size, created_at) VALUES (?, ?, 1, 0)').run(key, 'image/png')
    // Goes through `inject` so that the Host header can be set. With indexed arrays, a nested
    // field such as `pic: [{ url: p }]` is sent as pic[0][url]=p, which keeps lists and objects
    // apart in a form body.
    const res = await app.inject({
      method: 'POST', url: path, headers: { host: FORGED, 'content-type': 'application/x-www-form-urlencoded' },
      payload: qs.stringify({ token: `lumora-seed-${user}`, ...fields }, { arrayFormat: 'indices' }),
    })
    return res.json() as { code: number; msg: string }
  } finally {
    app.db.exec('ROLLBACK')
  }
}

/** The routes that keep only the caller's uploads, with the key each stores under. */
const UPLOADS_ONLY: Record<string, { path: string; user: number; key: string; form(picture: string): Record<string, unknown>; refusal: string }> = {
  'a small shop valuation\'s photo': {
    path: '/smallshop/Comment/setComment', user: 10001, key: 'news/1/u10001/20261230/own.png', refusal: '图片地址无效，请重新上传',
    form: (p) => ({ pid: 0, storeId: 301, storeType: 1, num: 3, content: '', photo: p, price: '', one: 4 }),
  },
  'a works picture of a resume': {
    path: '/recruit/Resume/update', user: 10001, key: 'recruit/1/u10001/20261230/own.png', refusal: '请上传作品图片',
    // Same path as the resume avatar in ROUTES, but `updateType` "works" selects another picture
    // field with its own refusal text.
    form: (p) => ({ resumeId: 1, updateType: 'works', worksUrl: p, worksDescription: '海报', worksLink: '' }),
  },
  'a grid report\'s picture': {
    path: '/grid/Report/add', user: 10002, key: 'grid/u10002/own.png', refusal: '图片地址无效，请重新上传',
    // The picture sits in an object inside a list here, not directly in the list as in the other
    // forms.
    form: (p) => ({ content: '楼道灯坏了', communityId: 26001, groupId: 26001, open: 1, source: 1, pic: [{ url: p }] }),
  },
  'a selection player\'s photo': {
    path: '/news/Elect/join', user: 10001, key: 'hall/1/u10001/20261230/own.png', refusal: '请上传图片', form: (p) => ({ electId: SELECTION_OLD, joinPhoto: p, declaration: '' }),
  },
  'a grid picture\'s showable address': { path: '/grid/Upload/getEncryptUrl', user: 10002, key: 'grid/u10002/own.png', refusal: '图片地址无效', form: (p) => ({ url: p }) },
}

describe('under a forged Host', () => {
  describe.each(Object.entries(ROUTES))('%s', (_name, route) => {
    // Were the platform's origin read from the Host header, both addresses would count as its own.
    // The upload's key is stored, so its host is the only thing wrong with the second one.
    it.each([
      ['the forged host\'s picture folder', () => `http://${FORGED}/img/news/wide-river.svg`],
      ['the forged host\'s storage', (u: number) => `http://${FORGED}/upload/${ownKey(u)}`],
    ])('refuses %s', async (_case, address) => {
      expect(await forged(route.path, route.user, route.form(address(route.user)), [ownKey(route.user)])).toMatchObject(route.refusal)
    })
    it('keeps the caller\'s upload on the platform\'s own origin', async () => {
      // The request's Host and the address's host differ here, and the picture must be kept all
      // the same.
      expect(await forged(route.path, route.user, route.form(`${ORIGIN}/upload/${ownKey(route.user)}`), [ownKey(route.user)])).toMatchObject({ code: 0 })
    })
  })

  describe.each(Object.entries(UPLOADS_ONLY))('%s', (_name, route) => {
    it('refuses the forged host\'s storage and keeps the platform\'s own', async () => {
      // Both calls store the same key and differ only in the address's host, so the opposite
      // results can come from nothing else. Each call has its own transaction, so the second
      // insert of the key does not collide with the first.
      expect(await forged(route.path, route.user, route.form(`http://${FORGED}/upload/${route.key}`), [route.key])).toMatchObject({ code: 1, msg: route.refusal })
      expect(await forged(route.path, route.user, route.form(`${ORIGIN}/upload/${route.key}`), [route.key])).toMatchObject({ code: 0 })
    })
  })

  it.each([
    ['/news/Extend/getOSSJsConfig?type=1&token=lumora-seed-10001'],
    ['/hall/Extend/Oss/JsConfig?type=1'],
    ['/groups/getOSSJsConfig?type=1&communityId=77&token=lumora-seed-10001'],
    ['/recruit/getOSSJsConfig?type=2&token=lumora-seed-10001'],
    ['/grid/getOSSJsConfig?type=2&communityId=5&token=lumora-seed-10001'],
  ])('names the platform\'s own storage in the upload policy of %s', async (url) => {
    const reply = (await app.inject({ method: 'GET', url, headers: { host: FORGED } })).json() as { data: { domain: string } }
    // Compared as text, so the ":80" must appear just as it does in ORIGIN.
    expect(reply.data.domain).toBe(`${ORIGIN}/upload`)
  })

  // Each case brings its own function for picking the address out of the reply, because the field
  // is `url` in two replies and `payUrl` in the third.
  it.each([
    ['the invite link', '/uc/UserCenter/getInviteUrl', (d: { url: string }) => d.url],
    ['the share address', '/uc/UserCenter/getShareUrl', (d: { url: string }) => d.url],
    ['the pay and share pages', '/hall/Hall/BaseConfig', (d: { payUrl: string }) => d.payUrl],
  ])('hands out %s on the platform\'s own origin', async (_case, path, address) => {
    const reply = await forged(path, 10001, { channelId: 1032 }, [])
    // Parsing drops the default port, hence no ":80" in the expected origin. The cast to `never`
    // lets one call fit pickers with different parameter types.
    expect(new URL(address((reply as unknown as { data: never }).data)).origin).toBe('http://localhost')
  })
})
