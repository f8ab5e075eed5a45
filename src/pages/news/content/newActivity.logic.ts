import { campaignTime } from '@/common/time'
import { isRecord, num, text } from '@/server/reply'
import type { ContentItem } from '@/server/types/news'
import type { ContentDetail } from '@/server/types/contentDetail'
import type { ActivitySchema, ActivityTopic } from '@/server/types/microActivity'

export const plainActivityBody = (body: unknown): string =>
  typeof body === 'string' ? body.replace(/[\n\t\r]/g, '').replace(/<[^>]*>/g, '').replace(/\s/g, '') : ''

export const schemaOf = (record: ContentDetail): ActivitySchema => (isRecord(record.schema) ? (record.schema as ActivitySchema) : {})

export const isJoined = (schema: ActivitySchema): boolean => Number(schema.is_join) === 1

/** Sign-up and cancelling close once the start has passed (now rounded to a whole second). */
export const isOverAt = (schema: ActivitySchema, nowMs: number): boolean => num(schema.startTime) < Math.round(nowMs / 1000)

export const QUOTA_BAR_UNITS = 210

/** The filled part of the quota bar, in units; never past the bar. */
export function quotaFill(schema: ActivitySchema): number {
  const quota = num(schema.usersNum)
  if (quota <= 0) return 0
  return Math.max(0, Math.min(QUOTA_BAR_UNITS, (QUOTA_BAR_UNITS / quota) * num(schema.joinUserNums)))
}

/** Places left; none left (or more signed up than the quota holds) reads as full, never a negative count. */
export function placesText(schema: ActivitySchema): { text: string; full: boolean } {
  const left = num(schema.usersNum) - num(schema.joinUserNums)
  return left > 0 ? { text: `剩余名额${left}`, full: false } : { text: '人数已满', full: true }
}

export const avatarList = (schema: ActivitySchema): string[] =>
  (Array.isArray(schema.joinUserList) ? schema.joinUserList : []).slice(0, 3).map((a) => text(a))

export const joinedText = (schema: ActivitySchema): string => `已有${text(schema.joinUserNums) || 0}人报名`

export const spanText = (record: ContentDetail, schema: ActivitySchema): string =>
  `${campaignTime(record.createTime as number) ?? ''}—${campaignTime(schema.startTime as number) ?? ''}`

export const feeText = (schema: ActivitySchema): string => (Number(schema.money) === 0 || !text(schema.money) ? '免费报名' : `人均${text(schema.money)}元`)

export const badgeText = (isEnd: unknown): string => (Number(isEnd) === 0 ? '进行中' : '已结束')

export function tabsFrom(topics: unknown): ActivityTopic[] {
  const list = (Array.isArray(topics) ? topics : []).filter(isRecord) as ActivityTopic[]
  const withPosts = list.filter((t) => num(t.num) > 0)
  return withPosts.length ? withPosts : list.slice(0, 1)
}

export const sameTabs = (a: ActivityTopic[], b: ActivityTopic[]): boolean => JSON.stringify(a) === JSON.stringify(b)

export interface EnrollOutcome {
  toast?: string
  success?: boolean
  closePwd?: boolean
  reload?: boolean
  openJoin?: boolean
  openPwd?: boolean
}

export function enrollOutcome(code: unknown, wasJoined: boolean): EnrollOutcome {
  switch (String(code)) {
    case '0':
      return { toast: wasJoined ? '已取消报名' : '报名成功', success: true, closePwd: true, reload: true }
    case '10000':
      return { openJoin: true }
    case '10001':
      return { toast: '密码错误' }
    case '10002':
      return { openPwd: true }
    case '10004':
      return { toast: '加圈正在审核中' }
    case '1001':
      return { toast: '活动人数已满' }
    case '429':
      return { toast: '尝试次数过多，请稍后再试' }
    default:
      return { toast: '报名失败' }
  }
}

/** The refusal once the activity has started. */
export const overText = (joined: boolean): string => (joined ? '活动已开始无法取消报名' : '活动已开始，截止报名')

/** The menu's rights on a related post: its author's, another reader's, or an owner's and deputy's. */
export function menuRights(post: ContentItem, viewerId: unknown, identity: unknown): string[] {
  if (num(identity) > 0 && num(identity) < 3) return ['forward', 'delete', 'comment', 'collection', 'move']
  const own = viewerId !== undefined && viewerId !== null && viewerId !== '' && String(post.uId) === String(viewerId)
  return own ? ['delete', 'comment'] : ['complaint', 'comment']
}

/** The top bar shows the author strip once the author row has scrolled under it. */
export const authorStripShown = (scroll: number, rowTop: number, statusBar: number, barPx: number, rowHeight: number): boolean =>
  scroll > rowTop + statusBar + barPx + rowHeight
