/*
 * Turns raw official, reward and order notices into the headings, label and value lines and
 * targets that their pages draw. A notice's family, `parType`, comes from the tab and not from the
 * notice, so callers pass it in and it picks how `content` is read. Order notices carry their
 * content as a record or as JSON text, which orderContent settles before orderView chooses a form.
 * The builders are pure and answer odd input with blanks or a null form.
 */
import { yuanOf } from '@/common/money'
import { changeTimeFull, mineTime } from '@/common/time'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isRecord, num, text } from '@/server/reply'
import type { OrderNotice, OrderNoticeContent, ServiceNotice } from '@/server/types/newsMessages'

export const OFFICIAL_END = '--仅展示最近3个月内推送消息--'
/**
 * Serves both as the requested page size and as the end mark, so a page with fewer than 10 rows is
 * the last one.
 */
export const OFFICIAL_PAGE = 10
export const REWARD_END_BELOW = 5
export const ORDER_PAGE = 5

/**
 * `parType` is sent to the service and also steers officialBody and officialTarget, where 1 is the
 * general family.
 */
export const OFFICIAL_TABS = [{ name: '通知消息', parType: 1 }, { name: '福利社消息', parType: 4 }] as const
/**
 * In rewardView 5 takes the circle form, and 2 falls through to the form chosen by the notice's
 * own `type`.
 */
export const REWARD_TABS = [
  { name: '福利社奖励', parType: 5, empty: '你还没有福利社奖励' },
  { name: '射娃娃奖励', parType: 2, empty: '你还没有帮打折奖励' },
] as const

/** A new-notice mark: 1 is not yet read. */
export const isUnread = (n: ServiceNotice) => num(n.isRead) === 1

/** The body of an official card: text for general notices, the circle's `desc` otherwise. */
/** A circle or reward notice's record; none for a general notice's text. */
const contentRecord = (n: ServiceNotice) => fieldsOf(typeof n.content === 'object' ? n.content : null)

/**
 * The family decides, not the shape of the content: a plain text in family 4 gives an empty body
 * because contentRecord drops it.
 */
export const officialBody = (n: ServiceNotice, parType: number) => (parType === 1 ? text(n.content) : text(contentRecord(n).desc))

/**
 * The path is a key of PAGES and not an address; the page looks it up there, so these names must
 * stay in step with the route table.
 */
export function officialTarget(n: ServiceNotice, parType: number): { path: 'shoppingcardBalance' | 'manageCircle' | 'circleIndex'; query: Record<string, string> } {
  if (parType === 1) return { path: 'shoppingcardBalance', query: {} }
  const c = contentRecord(n)
  const ccId = text(c.ccId)
  return num(c.isLeader) === 1 ? { path: 'manageCircle', query: { ccId } } : { path: 'circleIndex', query: { ccId, from: 'news' } }
}

/**
 * Each line is a label and a value; an empty label marks a text that stands alone.
 */
export interface RewardView {
  date: string
  heading: string
  lines: [string, string][]
  share: boolean
}

/**
 * Only appends the unit. It is for values already in yuan, while amounts in fen go through yuanOf
 * first.
 */
const yuan = (v: unknown) => `${text(v)}元`

export function rewardView(n: ServiceNotice, parType: number): RewardView {
  const c = contentRecord(n)
  const date = mineTime(num(n.time)) ?? ''
  if (parType === 5) {
    const result = num(c.resultType) === 1 ? `当前瓜分为:[${text(c.resultText)}]` : text(c.resultText)
    return {
      date,
      heading: `您的福利社[${text(c.consumerCircleName)}]活动结束`,
      lines: [['', result], ['您的圈内排名', text(c.ranking)], ['您的贡献值', text(c.contributeValue)], ['获得奖励', `${yuanOf(num(c.rewardMoney))}元`]],
      share: false,
    }
  }
  // Shared by types 1 to 3; the first two put a line with the user's name in front.
  const hits: [string, string][] = [['命中次数', `${text(c.hitNum)}次`], ['获得抵扣金', text(c.getBonus)], ['抵扣金价值', yuan(c.bonusValue)]]
  const type = num(n.type)
  // A type outside 1 to 4 gives no lines, leaving the date and the heading.
  const lines: [string, string][] = type === 1 ? [['助攻好友', text(c.userName)], ...hits]
    : type === 2 ? [['活动创建者', text(c.userName)], ...hits]
      : type === 3 ? hits
        : type === 4 ? [['', text(c.content)]] : []
  return { date, heading: text(n.title), lines, share: type === 4 }
}

/**
 * A null `form` means the content could not be read, and the date is then all there is to show.
 */
export interface OrderView {
  date: string
  form: null | { heading: string; jumpUrl: string; lines: [string, string][]; status: string; refused: boolean }
}

/**
 * Keyed by the content's `type`; other values get the plain label 金额.
 */
const ORDER_AMOUNT: Record<number, string> = { 1: '团购价', 2: '退款金额', 3: '退款金额', 4: '商品门市价' }

/**
 * Accepts a ready record or JSON text. The parsed value is checked as well, because JSON such as
 * [1,2] parses without error yet has no fields to read.
 */
export function orderContent(raw: unknown): OrderNoticeContent | null {
  if (isRecord(raw)) return raw as OrderNoticeContent
  if (typeof raw !== 'string') return null
  try {
    const v: unknown = JSON.parse(raw)
    return isRecord(v) ? (v as OrderNoticeContent) : null
  } catch {
    return null
  }
}

/**
 * orderId wins when both numbers are there; orderSn is used only if orderId is blank. With
 * neither, the line keeps the 团购单号 label and an empty value.
 */
function orderNumber(c: OrderNoticeContent): [string, string] {
  return text(c.orderId) === '' && text(c.orderSn) !== '' ? ['订单编号', text(c.orderSn)] : ['团购单号', text(c.orderId)]
}

export function orderView(n: OrderNotice): OrderView {
  const date = mineTime(num(n.create_time)) ?? ''
  const c = orderContent(n.area_notice_content)
  if (!c) return { date, form: null }
  const money = `${yuanOf(num(c.money))}元`
  // The title must be tested before saleStatus, since a group-buy notice may carry both.
  if (text(c.title)) {
    return {
      date,
      form: {
        heading: text(c.title),
        jumpUrl: text(c.jumpUrl),
        lines: [['下单时间', changeTimeFull(num(c.time)) ?? ''], ['商品名称', text(c.goods)], orderNumber(c), [ORDER_AMOUNT[num(c.type)] ?? '金额', money]],
        status: text(c.orderStatus),
        refused: false,
      },
    }
  }
  // Only 1 counts as passed, and heading, status and `refused` all follow from this one test so
  // they cannot disagree.
  const passed = num(c.saleStatus) === 1
  return {
    date,
    form: {
      heading: passed ? '售后通过通知' : '售后申请未通过通知',
      // the after-sale's order is among the user's orders
      jumpUrl: PAGES.myOrder,
      lines: [['下单时间', changeTimeFull(num(c.createTime)) ?? ''], ['商户名称', text(c.shopName)], ['订单编号', text(c.orderSn)], ['订单总价', money]],
      status: passed ? '售后申请已通过' : '售后申请未通过',
      refused: !passed,
    },
  }
}
