// The invite page's rules: the ranking filled to five, bonus figures in yuan, the summary's rule,
// each friend's milestone labels, the income sum, the share text and the guide's texts.
import { fenOf, fenText, yuanOf } from '@/common/money'
import { num, text } from '@/server/reply'
import type { RankRow, Milestone } from '@/server/task'
export type { RankRow, Milestone }

export const RANK_ROWS = 5
export const SHARE_TEXT = '本地人都上Lumora，下载领新人红包，尽享吃喝玩乐！'
export const RULES = [
  '邀请的好友首次登录LumoraAPP后，必得5元，好友必须在邀请前未登录过Lumora哦！',
  '邀请成功的好友在平台持续活跃并完成任务，累计收集到9、30、60颗幸运星时，最多可获得15元。',
  '邀请成功的好友完成平台新手任务后，必得10元。',
]
export const TABS = ['排行榜', '我的邀请']
export const CHANNELS = ['微信', '微信群', '面对面', '链接'] as const
export const FACING_STEPS = ['扫码', '接受邀请', '下载并登录', '获得奖励']
export const STEPS = ['第一步，分享给1个好友', '第二步，分享到1个群聊', '第三步，再邀请一位好友登陆']
export const STEP_TOASTS = ['分享成功,第一步已完成', '分享成功,第二步已完成', '分享成功,不要忘记通知好友查看微信']
export const MILESTONE_LABELS = ['首次登录', '集星9-60颗', '新手任务']

/** The rows sent (five at most) and "虚位以待" seats up to five. */
export function fillRanking(sort: RankRow[], seatAvatar: string): RankRow[] {
  const rows = sort.slice(0, RANK_ROWS)
  const seats = Array.from({ length: RANK_ROWS - rows.length }, () => ({ nickname: '虚位以待', avatar: seatAvatar, inviteNum: '', receiveMoney: '' }))
  return [...rows, ...seats]
}

/** A ranking row's bonus, fen as a plain yuan number: 550 is "5.5", 500 is "5"; none reads 0. */
export const bonusText = (row: RankRow): string => fenText(num(row.receiveMoney))

export const hasInviteLines = (row: RankRow): boolean => num(row.inviteNum) !== 0 || num(row.receiveMoney) !== 0

export const showSummary = (total: unknown, money: unknown): boolean => num(total) !== 0 && num(money) !== 0

export const milestoneText = (m: Milestone | undefined): string => yuanOf(num(m?.bonus) + num(m?.shoppingCard))

/** Card money arrives in yuan and deduction money in fen: 3 and 150 make "4.5". */
export const profitSum = (cardYuan: unknown, bonusFen: unknown): string => yuanOf(fenOf(num(cardYuan)) + num(bonusFen))

export const hasProfit = (data: { totalShoppingCardNum?: unknown; totalBonusNum?: unknown }): boolean =>
  num(data.totalShoppingCardNum) !== 0 || num(data.totalBonusNum) !== 0

export const shareMessage = (url: unknown): string => `${SHARE_TEXT}${text(url)}`

export const stepButton = (stepIndex: number): string => `立即${stepIndex < 2 ? '分享' : '邀请'}`
