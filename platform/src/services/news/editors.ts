// The editors of long articles, questions, votes and micro-activities. Articles and activities are
// listed at once and edited by their author alone. A question or a vote carries a red packet: the
// platform prices it, keeps the post aside with a pay order for it, and lists the post (and funds a
// vote's packet pool) only once that order is paid.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Database } from 'better-sqlite3'
import { nowSeconds } from '../../db/clock'
import { authorOfKind } from '../../db/contents'
import {
  activityOwnerOf, addCampaign, campaignOfTopic, campaignPassword, campaignRow, campaignStart, deleteCampaignTopic, editCampaign, storedTopics, topicList,
  type CampaignForm,
} from '../../db/microActivities'
import {
  editArticle, fundVote, heldPaidPost, heldPaidPostSentAt, holdPaidPost, insertEditedPost, markPaidPostListed, setQuestionBonus, type EditedPost, type PaidPayload,
} from '../../db/publishedPosts'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, text } from '../../values/fields'
import { beforePay, createPayOrder, onPaid, requestOrigin, type PayOrderRow } from '../pay/orders'
import { checkText, dropDraft, listOf, onUnlessZero, placement, placementFields, refusedWord, relationFields, relationOf, textsOf } from './publish'
import * as field from '../../plugins/formShape'
import { isOwnPicture } from '../../upload/ownUploads'
import { charCount, overChars } from '../../../../shared/chars'

/**
 * Counts pictures in one post. picturesOf asks for one more than this, so a tenth picture is seen
 * and refused.
 */
const MAX_PICS = 9
/**
 * Measured on the article's HTML as sent, tags included, so the readable text must be shorter than
 * this.
 */
const MAX_BODY = 100_000
const MAX_DESCRIPTION = 2000
/**
 * Marks the pay orders made here. The two payment hooks compare against it and pass over orders of
 * any other business.
 */
export const PUBLISH_BUSINESS = '6'
/** a red packet nobody paid for within a day lapses: its post is never listed */
export const PAY_WITHIN_S = 24 * 3600
/**
 * In whole yuan, both ends allowed; packetMoney multiplies by 100 to compare in fen.
 */
export const MONEY = { min: 1, max: 200 }
/**
 * How many packets a vote's money may be split into; a question holds 0 packets and is not
 * measured against this.
 */
export const PACKETS = { min: 20, max: 4000 }
/**
 * The range for the number of options in a vote, and the most characters one option may have.
 */
export const OPTIONS = { min: 2, max: 30, chars: 8 }
/**
 * The limit leaves out the default topic, so an activity with eight named topics stores nine.
 */
export const TOPICS = { max: 8, chars: 5 }
/** the first topic of an activity holds the posts filed under none; the editor never shows it */
export const DEFAULT_TOPIC = '全部'
/**
 * A lone paragraph with a line break in it is an article without content.
 */
const EMPTY_BODY = '<p><br></p>'

/**
 * Drops tags without leaving a gap and turns "&nbsp;" into a space, so "<p>a&nbsp;b</p>" gives "a
 * b". Other entities stay as written. Emptiness, refused words and the summary of an article are
 * all judged on this text.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()

/**
 * Both bounds are inclusive and count characters. The label opens the message, so an article's
 * title of five characters is answered with "请输入文章标题6-36字". A bad length gives code 1, a refused
 * word code 1001.
 */
function titleOf(db: Database, p: { title: string }, min: number, max: number, label: string): string {
  const t = filledText(p.title)
  if (!t || charCount(t) < min || overChars(t, max)) throw new ServiceError(1, `${label}${min}-${max}字`)
  if (refusedWord(db, t)) throw new ServiceError(1001, '内容含有违规词汇')
  return t
}

/**
 * A blank description is an error only where it is required; elsewhere it becomes the empty string
 * and skips the text check. The caller must store the returned text, not the value that was sent.
 */
function descriptionOf(db: Database, value: string, required: boolean): string {
  const t = filledText(value)
  if (!t) {
    if (required) throw new ServiceError(1, '请填写描述')
    return ''
  }
  return checkText(db, t, '请填写描述', MAX_DESCRIPTION)
}

/** Whether the author may show this picture: the platform's own, or one they uploaded. */
type Shown = (url: string) => boolean
/**
 * Binds the request and the author once, so the picture checks below need only a URL.
 */
const shownBy = (request: FastifyRequest, userId: number): Shown => (url) => isOwnPicture(request, url, { userId })

function picturesOf(v: unknown, shown: Shown): string[] {
  const pics = textsOf(v, MAX_PICS + 1)
  // The empty list is tested on its own because every() is true for it. One picture the author may
  // not show refuses the whole set.
  if (!pics.length || !pics.every(shown)) throw new ServiceError(1, '请上传图片')
  if (pics.length > MAX_PICS) throw new ServiceError(1, `最多${MAX_PICS}张图片`)
  return pics
}

/** Yuan as typed ("12.5") in fen, or null for anything that is no amount of at most two decimals. */
export function yuanToFen(value: string): number | null {
  // Works on the digits as text, so no decimal fraction is multiplied. "12.5" splits into 12 and
  // "5", which is padded to "50", giving 1250; "12" has no decimals and gives 1200. A sign, ".5",
  // "12." or more than six whole digits gives null.
  const t = value.trim()
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(t)) return null
  const [whole, dec = ''] = t.split('.')
  return Number(whole) * 100 + Number(dec.padEnd(2, '0'))
}

/**
 * Returns fen from 100 to 20000, both allowed, or throws.
 */
function packetMoney(value: string): number {
  const fen = yuanToFen(value)
  // a figure finer than a fen is refused as such, not as too small
  if (fen === null && /^\d{1,6}\.\d{3,}$/.test(value.trim())) throw new ServiceError(1, '红包金额最多两位小数')
  // Text that is no amount at all also ends here, with the message for too small a sum.
  if (fen === null || fen < MONEY.min * 100) throw new ServiceError(1, `红包金额最少${MONEY.min}元`)
  if (fen > MONEY.max * 100) throw new ServiceError(1, `红包金额最大${MONEY.max}元`)
  return fen
}

const synchroOf = (p: { synchro: boolean }) => (p.synchro ? 1 : 0)

/** Lists a post at once and drops the draft it came from; `more` writes the kind's own rows in the same transaction. */
function listNow(db: Database, post: EditedPost, draftId: number, now: number, extra: Record<string, unknown> = {}, more: (id: number) => void = () => {}): number {
  // If the insert, `more` or dropping the draft throws, everything rolls back: no half-made post
  // is listed and the draft survives.
  return db.transaction(() => {
    const id = insertEditedPost(db, post, now, extra)
    // Runs after the insert because the kind's own rows need the new post's id.
    more(id)
    dropDraft(db, post.userId, draftId)
    return id
  })()
}

/**
 * Returns nothing and throws when the edit must not go on, so it has to run before anything is
 * written.
 */
function ownContent(db: Database, id: number, kind: string, userId: number): void {
  const author = authorOfKind(db, id, kind)
  if (author === undefined) throw new ServiceError(1, '内容不存在')
  if (author !== userId) throw new ServiceError(1, '只能编辑自己发布的内容')
}

/** A question or a vote as its editor sent it, before it is kept aside. */
interface HeldPost {
  /**
   * Decides the title of the pay order, and once that is paid, whether the money becomes a
   * question's bonus or a vote's pool.
   */
  kind: 'question' | 'vot'
  userId: number
  title: string
  description: string
  /**
   * Null for a question, whose form has no relation fields.
   */
  relation: EditedPost['relation']
  /**
   * Empty for a question.
   */
  options: string[]
  /** the red packet, in fen */
  fen: number
  /**
   * 0 for a question. For a vote it lies within PACKETS and is never above `fen`, so each packet
   * can hold a fen.
   */
  packets: number
}

/** Lists the post a paid order carried; a vote's packets go into its pool. */
export function settlePaidPost(db: Database, order: PayOrderRow, now = nowSeconds()): void {
  // The hook is handed orders of other businesses too; those are left alone.
  if (order.business_type !== PUBLISH_BUSINESS) return
  const row = heldPaidPost(db, order.id)
  // An order with no post kept aside has nothing to list.
  if (!row) return
  const payload = row.payload
  // The post is written as it was kept, with no second check, and takes the time of settlement
  // rather than the time it was sent.
  const id = insertEditedPost(db, payload.post, now, { rewardType: 1, rewardYuan: payload.rewardYuan })
  if (row.kind === 'question') {
    // A question's whole sum becomes its bonus; it is not split into packets.
    setQuestionBonus(db, id, row.amount_fen)
  } else {
    fundVote(db, id, payload.options, row.amount_fen, row.packets, now)
  }
  // Needs the id of the post just inserted, to tie the kept row to it.
  markPaidPostListed(db, row.id, id)
  // The draft goes only now, so an author who never pays still has it.
  dropDraft(db, row.user_id, payload.draftId)
}

/** A packet order paid after a day has lapsed: it is cancelled and its post stays unlisted. */
export function lapsedPaidPost(db: Database, order: PayOrderRow, now: number): string | null {
  // Null raises no objection to the payment; a text refuses it and is the reason given.
  if (order.business_type !== PUBLISH_BUSINESS) return null
  const created = heldPaidPostSentAt(db, order.id)
  // The comparison is strict: at exactly 86400 seconds the order can still be paid, one second
  // later it can't. An order with no kept post is not held to the limit.
  return created !== undefined && now - created > PAY_WITHIN_S ? '红包订单已过期，请重新发布' : null
}

/**
 * The city's clock runs eight hours ahead of UTC, with no summer time.
 */
const CHINA_OFFSET_S = 8 * 3600

/** "2027-01-05 18:30" (hour with or without its zero) in the city's time, as unix seconds; null for anything else. */
export function deadlineSeconds(value: string): number | null {
  const t = value.trim()
  // Nine or ten digits are taken as unix seconds already and returned unchanged.
  if (/^\d{9,10}$/.test(t)) return Number(t)
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})$/.exec(t)
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  // Bounds each part before Date.UTC, which would carry month 13 or minute 75 over instead of
  // failing.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return null
  const ms = Date.UTC(y, mo - 1, d, h, mi)
  // Catches days the month doesn't have: 2027-02-30 rolls over to 2 March, whose day 2 is not 30,
  // so the answer is null.
  if (new Date(ms).getUTCDate() !== d) return null
  // The parts were read as if they were UTC, so the offset comes off: 18:30 in the city is 10:30
  // UTC.
  return ms / 1000 - CHINA_OFFSET_S
}

/** A value inside a record the editor sends, in whatever shape, as long as it comes. */
const inside = { whole: () => field.anyWhole({ max: Number.POSITIVE_INFINITY }), text: () => field.shapeless(field.text({ max: Number.POSITIVE_INFINITY })) }

/** An activity's details as the editor sends them (`schema[num]`…); each is checked where it is read. */
const activitySchema = field.record({ num: inside.whole(), money: inside.text(), address: inside.text(), weixinNum: inside.text(), startTime: inside.text() })

/** The fields of an activity's editor. */
const activityFields = {
  title: field.text(), content: field.text(), schema: activitySchema, isNeedPassword: field.flag(), password: field.text(), coverPic: field.any(),
  isNeedJoinView: field.flag(), synchro: onUnlessZero(),
}

/**
 * Checks what adding and editing an activity share and returns it ready to store. The start time
 * is only parsed here: it may come back null or in the past, and each route must judge it by its
 * own rule.
 */
function activityForm(db: Database, p: field.FormOf<typeof activityFields>, shown: Shown): CampaignForm {
  const title = titleOf(db, p, 4, 64, '请输入活动标题')
  const description = descriptionOf(db, p.content, false)
  const schema = p.schema
  const places = schema.num
  if (places < 1 || places > 100_000) throw new ServiceError(1, '可参与人数至少为1人')
  const costText = schema.money.trim()
  // A blank cost means free. Anything else must be an amount yuanToFen accepts, up to 10,000,000
  // fen, which is 100,000 yuan.
  const costFen = costText === '' ? 0 : yuanToFen(costText)
  if (costFen === null || costFen > 10_000_000) throw new ServiceError(1, '活动费用有误')
  // Too long an address or contact is cut, not refused.
  const address = schema.address.trim().slice(0, 100)
  const wechat = schema.weixinNum.trim().slice(0, 40)
  if (refusedWord(db, address + wechat)) throw new ServiceError(1001, '内容含有违规词汇')
  const needPassword = p.isNeedPassword
  const password = p.password.trim()
  // The password is checked only when one is required; otherwise whatever was typed is dropped and
  // the empty string is stored.
  if (needPassword && !/^\d{1,6}$/.test(password)) throw new ServiceError(1, '密码可为1-6位数字')
  // The cost goes back to text without needless zeros: 1200 fen gives "12", 1250 gives "12.5" and
  // 1205 gives "12.05".
  return {
    title, description, places, cost: costFen % 100 === 0 ? String(costFen / 100) : (costFen / 100).toFixed(2).replace(/0$/, ''),
    start: deadlineSeconds(schema.startTime), address, wechat, images: picturesOf(p.coverPic, shown),
    password: needPassword ? password : '', joinView: p.isNeedJoinView ? 1 : 0, synchro: synchroOf(p),
  }
}

/** A topic the editor sends back: its id (0 for a new one) and its name, as they come. */
const topicForm = field.form({ topic_id: inside.whole(), topic_name: field.any({ max: Number.POSITIVE_INFINITY }) })

/**
 * Accepts a value of any type, since topics arrive unchecked, and returns the name to store. A
 * blank name is an error, not a topic to skip.
 */
function topicName(db: Database, value: unknown): string {
  const name = filledText(value)
  if (!name) throw new ServiceError(1, '话题不能为空')
  if (overChars(name, TOPICS.chars)) throw new ServiceError(1, `话题最多${TOPICS.chars}个字`)
  if (refusedWord(db, name)) throw new ServiceError(1001, '内容含有违规词汇')
  return name
}

/**
 * Requires both the post and its campaign row, then the author's own id. The number who joined is
 * handed back so that an edit can't set fewer places than that.
 */
function ownActivity(db: Database, id: number, userId: number): { joined: number } {
  const row = activityOwnerOf(db, id)
  if (!row || !campaignRow(db, id)) throw new ServiceError(1, '活动不存在')
  if (row.user_id !== userId) throw new ServiceError(1, '只能编辑自己发布的活动')
  return { joined: row.joined }
}

/**
 * Registers the two payment hooks first, then the routes. The helpers declared inside share `db`
 * and throw ServiceError to refuse a request.
 */
export default async function editors(app: FastifyInstance): Promise<void> {
  const db = app.db
  // Passes on just the database and the order, so settlePaidPost reads the clock itself. The hook
  // below is registered directly and is given its time.
  onPaid('publish-paid-posts', (paidDb, order) => settlePaidPost(paidDb, order))
  beforePay('publish-paid-posts', lapsedPaidPost)

  const articleBody = (value: string): string => {
    const body = value.trim()
    // An article of pictures alone is accepted: with no readable text left, an img tag is enough.
    if (!body || body === EMPTY_BODY || (!plain(body) && !/<img\b/i.test(body))) throw new ServiceError(1, '发布内容不能为空')
    if (body.length > MAX_BODY) throw new ServiceError(1, '文章内容过长')
    // Checked without tags, so a word broken up by markup, as in "<b>ba</b>d", is still read as
    // one.
    if (refusedWord(db, plain(body))) throw new ServiceError(1001, '内容含有违规词汇')
    return body
  }
  // A cover is required and must pass the same ownership test as other pictures.
  const cover = (value: string, shown: Shown): string => {
    const c = value.trim()
    if (!c || !shown(c)) throw new ServiceError(1, '请设置封面')
    return c
  }

  // The body field takes twice MAX_BODY, which leaves the length check in articleBody something to
  // refuse with its own message.
  const articleAddForm = field.form({
    ...placementFields, ...relationFields, title: field.text(), body: field.text({ max: MAX_BODY * 2 }), coverImg: field.text(), synchro: onUnlessZero(), draftId: field.id(),
  })
  app.post('/Article/add', articleAddForm.route(), async (request) => {
    const user = requireUser(request)
    const p = articleAddForm.of(request)
    const title = titleOf(db, p, 6, 36, '请输入文章标题')
    const body = articleBody(p.body)
    // `content` is a summary, the first 120 characters of the readable text, while `body` keeps
    // the full HTML.
    const post: EditedPost = {
      kind: 'article', userId: user.id, ...placement(db, user.id, p), title, content: plain(body).slice(0, 120), body,
      images: [cover(p.coverImg, shownBy(request, user.id))], synchro: synchroOf(p), relation: relationOf(db, p),
    }
    return ok({ articleId: listNow(db, post, p.draftId, nowSeconds()) })
  })

  // Here the HTML comes as `content` and the cover as `coverPic`; when adding they are `body` and
  // `coverImg`.
  const articleEditForm = field.form({ articleId: field.id(), title: field.text(), content: field.text({ max: MAX_BODY * 2 }), coverPic: field.text() })
  app.post('/Article/edit', articleEditForm.route(), async (request) => {
    const user = requireUser(request)
    const p = articleEditForm.of(request)
    const id = p.articleId
    ownContent(db, id, 'article', user.id)
    const title = titleOf(db, p, 6, 36, '请输入文章标题')
    const body = articleBody(p.content)
    const image = cover(p.coverPic, shownBy(request, user.id))
    // The summary is rebuilt from the new body so the two stay in step. Placement, relation and
    // drafts are not touched by an edit.
    editArticle(db, id, title, plain(body).slice(0, 120), image, body)
    return ok(null)
  })

  // --- questions and votes: kept aside with the pay order of their red packet
  const paidFields = {
    ...placementFields, title: field.text(), schema: field.text(), hongbaoMoney: field.text(), coverPic: field.any(), synchro: onUnlessZero(), draftId: field.id(),
  }
  /** The post as it will be listed, kept aside with its pay order; answers the pay page. */
  function holdPaid(h: HeldPost, p: field.FormOf<typeof paidFields>, request: FastifyRequest): string {
    const origin = requestOrigin(request)
    // Placement and pictures are checked now, before any money moves, because settlement inserts
    // this post as it stands.
    const post: EditedPost = {
      kind: h.kind, userId: h.userId, ...placement(db, h.userId, p), title: h.title, content: h.description, body: h.description,
      images: picturesOf(p.coverPic, shownBy(request, h.userId)), synchro: synchroOf(p), relation: h.relation,
    }
    // Carries all that settlement needs besides the amount and packet count, which go in the row
    // itself. The reward is kept as text with two decimals: 1250 fen is "12.50".
    const payload: PaidPayload = { post, draftId: p.draftId, options: h.options, rewardYuan: (h.fen / 100).toFixed(2) }
    // The order and the kept post are saved together or not at all. An order saved alone could be
    // paid and settlePaidPost would find no post for it.
    return db.transaction(() => {
      const order = createPayOrder(db, {
        userId: h.userId, amountFen: h.fen, origin, businessType: PUBLISH_BUSINESS, title: h.kind === 'question' ? '问答红包' : '投票红包',
      })
      holdPaidPost(db, { userId: h.userId, kind: h.kind, payload, fen: h.fen, packets: h.packets, payOrderId: order.orderId })
      return order.payPageUrl
    })()
  }

  const questionAddForm = field.form(paidFields)
  app.post('/Question/add', questionAddForm.route(), async (request) => {
    const user = requireUser(request)
    const p = questionAddForm.of(request)
    const title = titleOf(db, p, 6, 50, '请输入问题标题')
    // A question may go without a description; a vote may not.
    const description = descriptionOf(db, p.schema, false)
    const fen = packetMoney(p.hongbaoMoney)
    const held: HeldPost = { kind: 'question', userId: user.id, title, description, relation: null, options: [], fen, packets: 0 }
    const url = holdPaid(held, p, request)
    return ok({ msg: { url } })
  })

  // A missing packet count reads as -1, which the minimum check below refuses.
  const voteAddForm = field.form({ ...paidFields, ...relationFields, items: field.any(), hongbaoNum: field.whole({ default: -1 }) })
  app.post('/Vot/add', voteAddForm.route(), async (request) => {
    const user = requireUser(request)
    const p = voteAddForm.of(request)
    const title = titleOf(db, p, 6, 50, '请输入投票标题')
    const description = descriptionOf(db, p.schema, true)
    const raw = listOf(p.items)
    // Counts the entries as sent, blank ones included, and so comes before they are dropped.
    if (raw.length > OPTIONS.max) throw new ServiceError(1, `最多${OPTIONS.max}个选项`)
    const options = raw.map((x) => text(x).trim()).filter(Boolean)
    // Counted after blanks are gone, so two entries of which one is blank are too few.
    if (options.length < OPTIONS.min) throw new ServiceError(1, `请设置至少${OPTIONS.min}个选项`)
    if (options.some((o) => overChars(o, OPTIONS.chars))) throw new ServiceError(1, `每个选项最多${OPTIONS.chars}个字`)
    // The line breaks keep the end of one option from joining the start of the next into a refused
    // word.
    if (refusedWord(db, options.join('\n'))) throw new ServiceError(1001, '内容含有违规词汇')
    const fen = packetMoney(p.hongbaoMoney)
    const packets = p.hongbaoNum
    if (packets < PACKETS.min) throw new ServiceError(1, `红包个数最少${PACKETS.min}个`)
    if (packets > PACKETS.max) throw new ServiceError(1, `红包个数最多${PACKETS.max}个`)
    // every packet holds at least one fen
    if (packets > fen) throw new ServiceError(1, '单个红包金额不可低于0.01元')
    const held: HeldPost = { kind: 'vot', userId: user.id, title, description, relation: relationOf(db, p), options, fen, packets }
    const url = holdPaid(held, p, request)
    return ok({ orderInfo: { url } })
  })

  const campaignAddForm = field.form({ ...activityFields, ...placementFields, topic: field.any(), draftId: field.id() })
  app.post('/Campaign/add', campaignAddForm.route(), async (request) => {
    const user = requireUser(request)
    const p = campaignAddForm.of(request)
    const form = activityForm(db, p, shownBy(request, user.id))
    const now = nowSeconds()
    // A time that couldn't be parsed gets the same answer as one that has passed.
    if (form.start === null || form.start <= now) throw new ServiceError(1, '活动时间必须大于当前时间')
    const topics = listOf(p.topic)
    if (topics.length > TOPICS.max) throw new ServiceError(1, '话题已达上限')
    // A topic may come as an object with a topic_name or as the bare name.
    const names = topics.map((t) => topicName(db, t && typeof t === 'object' ? (t as Record<string, unknown>).topic_name : t))
    const where = placement(db, user.id, p)
    // The title doubles as the content and the body stays empty; the description travels in `form`
    // to addCampaign.
    const post: EditedPost = {
      kind: 'campaign', userId: user.id, ...where, title: form.title, content: form.title, body: '', images: form.images, synchro: form.synchro, relation: null,
    }
    const extra = { address: form.address, endsAt: form.start, places: form.places, cost: form.cost }
    // The default topic must come first, since editing and deleting know it by its place in the
    // list. The campaign's rows are written in the same transaction as the post.
    const id = listNow(db, post, p.draftId, now, extra, (created) => addCampaign(db, created, form, [DEFAULT_TOPIC, ...names]))
    return ok({ campaignId: id })
  })

  const campaignEditForm = field.form({ ...activityFields, campaignId: field.id(), topic: field.any() })
  app.post('/Campaign/edit', campaignEditForm.route(), async (request) => {
    const user = requireUser(request)
    const p = campaignEditForm.of(request)
    const id = p.campaignId
    const { joined } = ownActivity(db, id, user.id)
    const form = activityForm(db, p, shownBy(request, user.id))
    if (form.places < joined) throw new ServiceError(1, '不可小于当前报名人数')
    // Compared by whole minutes: a stored 1000050 and a sent 1000020 both fall in minute 16667, so
    // the stored value and its seconds are kept.
    const stored = campaignStart(db, id)
    // the deadline shown to the minute comes back unchanged; a new one lies ahead
    const start = form.start !== null && Math.floor(form.start / 60) === Math.floor(stored / 60) ? stored : form.start
    // A start that has passed is accepted as long as it isn't changed, so a past activity can
    // still have its other details edited.
    if (start === null || (start !== stored && start <= nowSeconds())) throw new ServiceError(1, '活动时间必须大于当前时间')
    const current = storedTopics(db, id)
    // Undefined when the activity has no topics at all.
    const defaultId = current[0]?.id
    // A bare name counts as a new topic, with id 0.
    const sent = listOf(p.topic).map((t) => (t && typeof t === 'object' ? topicForm.read(t as Record<string, unknown>) : { topic_id: 0, topic_name: t }))
    const renames = sent.map((t) => ({ id: t.topic_id, name: topicName(db, t.topic_name) }))
    // Topics the editor left out are kept, not deleted, and count towards the limit. With A and B
    // stored, sending A renamed and a new C makes two sent and one kept, three in all.
    const kept = current.filter((t) => t.id !== defaultId && !renames.some((r) => r.id === t.id))
    if (renames.length + kept.length > TOPICS.max) throw new ServiceError(1, '话题已达上限')
    for (const r of renames) {
      // Any id but 0 must be one of this activity's own topics and not the default one; otherwise
      // an author could rename a topic of somebody else's activity.
      if (r.id !== 0 && (r.id === defaultId || !current.some((t) => t.id === r.id))) throw new ServiceError(1, '话题不存在')
    }
    // New topics are placed after the highest sort number in use: 0, 1 and 2 give 3, and an
    // activity without topics starts at 1.
    editCampaign(db, id, form, start, renames, Math.max(0, ...current.map((t) => t.sort)) + 1)
    return ok(null)
  })

  // the sign-up password, for the activity's author alone
  const privacyDetailForm = field.form({ campaignId: field.id() })
  app.post('/Campaign/privacyDetail', privacyDetailForm.route(), async (request) => {
    const user = requireUser(request)
    const id = privacyDetailForm.of(request).campaignId
    ownActivity(db, id, user.id)
    const password = campaignPassword(db, id)
    // The flag follows from the password itself, as an activity that needs none stores the empty
    // string.
    return ok({ needPassword: password ? 1 : 0, password })
  })

  const deleteTopicForm = field.form({ topicId: field.id() })
  app.post('/Campaign/deleteTopic', deleteTopicForm.route(), async (request) => {
    const user = requireUser(request)
    const topicId = deleteTopicForm.of(request).topicId

    // Only the topic's id is sent, so its activity is looked up first and the ownership check is
    // made on that.
    const campaignId = campaignOfTopic(db, topicId)
    if (campaignId === undefined) throw new ServiceError(1, '话题不存在')
    ownActivity(db, campaignId, user.id)
    const topics = topicList(db, campaignId)
    const topic = topics.find((t) => t.topic_id === topicId)
    // The first topic in the list is the default one.
    if (!topic || topics[0].topic_id === topicId) throw new ServiceError(1, '默认话题不可删除')
    // Deleting a topic that still has posts would leave them filed under nothing.
    if (topic.num > 0) throw new ServiceError(1, '话题下存在文章,无法删除')
    deleteCampaignTopic(db, topicId)
    return ok(null)
  })
}
