// The pages around the group form: the benefits page's variant and where its button leads, and how
// far the review page goes back.
import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'
import type { Query } from '@/shell'

export interface Benefit { icon: string; title: string; content: string }

export const OWNER_BENEFITS: Benefit[] = [
  { icon: '佣', title: '佣金收益', content: '群永久存在，圈友消费，圈主获益' },
  { icon: '销', title: '热销商品抢先推', content: '畅销商品加入橱窗，刺激圈友消费' },
  { icon: '福', title: '任务福利', content: '群任务助力圈友活跃互动领福利' },
  { icon: '享', title: '精华分享', content: '圈友可上传分享日常、心得、攻略等' },
]

export const PROMOTER_BENEFITS: Benefit[] = [
  { icon: '合', title: '合伙收益', content: '可发展合伙人，轻松赚取二级佣金' },
  { icon: '任', title: '做任务拿现金', content: '推广员做任务可获得额外佣金收益' },
  { icon: '薪', title: '业绩底薪', content: '达到一定业绩后，平台额外发放现金薪酬' },
]

export interface IntroduceVariant {
  promoter: boolean
  title: string
  cardTitle: string
  benefits: Benefit[]
  target: string
}

/** The variant a query opens: `source` 1 the promoter's (whatever else it holds), else the owner's, for a resubmission with `groupStatus` 3. */
export function introduceOf(query: Query): IntroduceVariant {
  if (text(query.source) === '1') {
    return { promoter: true, title: '升级成为推广员', cardTitle: '推广员可享权益', benefits: PROMOTER_BENEFITS, target: PAGES.chatKefu }
  }
  const again = num(query.groupStatus) === 3
  const target = again ? `${PAGES.found}?groupStatus=3&groupId=${encodeURIComponent(text(query.groupId))}` : PAGES.found
  return { promoter: false, title: '我的圈子', cardTitle: '圈主可享权益', benefits: OWNER_BENEFITS, target }
}

export function reviewLine(groupStatus: unknown): { text: string; tone: 'orange' | 'red' } | null {
  const s = num(groupStatus)
  if (s === 1) return { text: '审核中', tone: 'orange' }
  if (s === 5) return { text: '提交成功', tone: 'red' }
  return null
}

export const reviewBackDelta = (groupStatus: unknown): number => (num(groupStatus) === 5 ? 2 : 1)
