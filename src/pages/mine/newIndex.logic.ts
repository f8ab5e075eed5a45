/*
 * Holds the starting lists of the "我的" tab and the small pure rules applied to them. The lists
 * come from functions, so each call hands out fresh objects; the tab writes counts, dots and card
 * texts into them in place. Replies are checked with `plain` and `hasData` before their values are
 * stored, and the stored values become text through `badgeText` and `balanceText`. An entry's
 * `fun` decides where a tap leads.
 */
import { balanceYuanText, deductionCountText } from '@/common/money'
import { imgBaseUrl } from '@/config'
import { serviceHotline } from '@/config/settings'
import type { ServiceReply } from '@/server/reply'

export const MINE_TAB_INDEX = 4
export const KEFU_FUN = 'news/group/chatKefu'
export { serviceHotline }

export const mineImage = (file: string) => `${imgBaseUrl}/app/mine/${file}`

/**
 * Text is a page path below pages/. A number picks an action: among the services 0 opens the
 * circle and 1 scans, among the orders 0 leads to the shared order page.
 */
export type Fun = string | number

export interface Counter { name: string; num: number | string; fun: string }
export interface Entry { name: string; num: number | string; fun: Fun; icon: string }
export interface Service { name: string; fun: Fun; icon: string; isShow: boolean; isSee?: number }
export interface AdCard { title: string; fun: string; desc: string; btnText: string; icon: 'task' | 'circle' }
export type { CircleMembership } from '@/server/types/circle'

const FOLLOW_LIST = 'news/my/followList'

/**
 * The loader fills these by position, so the order must stay the same as that of its array of
 * counts.
 */
export const initialInfoList = (): Counter[] => [
  { name: '发布', num: 0, fun: '' },
  { name: '关注', num: 0, fun: FOLLOW_LIST },
  { name: '粉丝', num: 0, fun: FOLLOW_LIST },
  { name: '获赞', num: 0, fun: '' },
]

export const initialBalanceList = (): Entry[] => [
  { name: '购物卡余额', num: 0, fun: 'mine/shoppingCard/shoppingcardBalance', icon: 'card' },
  { name: '抵扣金余额', num: 0, fun: 'mine/deduction/bonusBalance', icon: 'gold' },
]

export const initialOrderList = (): Entry[] => [
  { name: '团券订单', num: 0, fun: 'mine/myOrder/shopOrderList', icon: 'tuan' },
  { name: '外卖订单', num: 0, fun: 0, icon: 'take' },
  { name: '闪购订单', num: 0, fun: 0, icon: 'tao' },
]

export const initialMoreList = (): Service[] => [
  { name: '兴趣标签', icon: 'qian', isShow: true, fun: 'news/my/label' },
  { name: '我的券包', icon: 'quan', isShow: true, fun: 'mine/tools/myVoucher' },
  { name: '联系客服', icon: 'chat', isShow: true, fun: KEFU_FUN },
  { name: '福利社', icon: 'circle', isShow: false, fun: 0 },
  { name: '扫一扫', icon: 'scans', isShow: true, fun: 1 },
  { name: '邀请好友', icon: 'find', isShow: false, fun: 'task/invite' },
]

export const initialAdList = (): AdCard[] => [
  { title: '看新闻可以当饭吃', desc: '做任务赚钱', btnText: '进入', icon: 'task', fun: 'task/newIndex' },
  { title: '申请成为合伙人', desc: '马上赚钱', btnText: '进入', icon: 'circle', fun: '' },
]

/**
 * Keyed by the status of the agent reply. Status 0 reads "申请加入", while the card's starting button,
 * before any reply, reads "进入".
 */
export const PROMOTER_CARD: Record<number, { title: string; btnText: string }> = {
  0: { title: '申请成为合伙人', btnText: '申请加入' },
  1: { title: '推广员操作后台', btnText: '进入' },
  2: { title: '合伙人操作后台', btnText: '进入' },
}

/**
 * Accepts numbers and numeric text. Zero, negatives, null and anything not finite draw no badge; 3
 * gives "3" and 150 gives "99".
 */
export function badgeText(num: unknown): string {
  const n = Number(num)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99' : String(Math.floor(n))
}

export const plain = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string'

/** The card balance is yuan and says so; deduction money is a count of its own units, read as it comes, as the task centre and checkouts read it. */
export const balanceText = (item: Entry): string => (item.icon === 'gold' ? deductionCountText(item.num) : balanceYuanText(item.num))

/** A reply that came with data, whatever its code: the order chain goes on only past these. */
export const hasData = (r: ServiceReply | null): r is ServiceReply => !!r && r.data !== null && r.data !== undefined

/** An entry's `fun` names its page below pages/ ("news/my/label"). */
// eslint-disable-next-line no-restricted-syntax
export const pageOf = (fun: Fun) => `/pages/${fun}`
