// What the reward popup shows for a payload: the frame of its type and the reward items present.

export type RewardType = 1 | 2 | 3

export interface RewardData {
  description?: string
  luckyStar?: number | string
  card?: number | string
  bonus?: number | string
  score?: number | string
  active?: number | string
  growth?: number | string
  lottery?: number | string
  props?: { img?: string; name?: string; num?: number | string }[]
  [field: string]: unknown
}

export interface RewardPayload {
  type: RewardType
  data: RewardData
}

export interface RewardFrame {
  title: string
  isClose: boolean
  isBtn: boolean
  btnText: string
  moreText: string
}

const FRAMES: Record<RewardType, RewardFrame> = {
  1: { title: '奖励预览', isClose: true, isBtn: false, btnText: '', moreText: '' },
  2: { title: '获得奖励', isClose: false, isBtn: true, btnText: '开心收下', moreText: '' },
  3: { title: '签到成功', isClose: true, isBtn: true, btnText: '去抽奖', moreText: '直接收下' },
}

export const GO_DRAW = '去抽奖'

export const rewardFrame = (type: unknown): RewardFrame => FRAMES[(Number(type) as RewardType)] ?? FRAMES[2]

export interface RewardItem {
  key: string
  icon: string
  label: string
  tag: string
}

/** The lucky-star item's tag. */
export const LUCKY_STAR_TAG = 'x0.5'

const above0 = (v: unknown): boolean => Number(v) > 0

/** The reward items in their order, each present only when its value is above 0. */
export function rewardItems(data: RewardData, icons: Record<string, string>): RewardItem[] {
  const items: RewardItem[] = []
  const add = (key: string, label: string, tag: string) => items.push({ key, icon: icons[key] ?? '', label, tag })
  for (const [key, label] of [['luckyStar', '幸运星'], ['card', '购物卡'], ['bonus', '抵扣金'], ['score', '积分'], ['active', '活跃度'], ['growth', '成长值'], ['lottery', '抽奖券']] as const) {
    // a lucky star comes as a half star, so its tag reads the half whatever the count
    if (above0(data[key])) add(key, label, key === 'luckyStar' ? LUCKY_STAR_TAG : `x${data[key]}`)
  }
  const prop = Array.isArray(data.props) ? data.props[0] : undefined
  if (prop) items.push({ key: 'props', icon: String(prop.img ?? ''), label: String(prop.name ?? ''), tag: `x${prop.num ?? ''}` })
  return items
}
