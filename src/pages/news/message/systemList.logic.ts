import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isRecord, num, text } from '@/server/reply'
import type { ChatMessage } from '@/shell/plugins/im'
import type { ChatStanding, GroupStanding, SystemNoticeExtend } from '@/server/types/newsMessages'
import { frameRecord } from '@/common/frames'

export interface SystemNotice {
  sourceType: number
  title: string
  content: string
  extend: SystemNoticeExtend
}

export function readNotice(message: ChatMessage): SystemNotice | null {
  const raw = text(fieldsOf(message.textElem).msg)
  try {
    const v: unknown = JSON.parse(raw)
    if (!isRecord(v) || typeof v.sourceType !== 'number') return null
    return { sourceType: v.sourceType, title: text(v.title), content: text(v.content), extend: frameRecord<SystemNoticeExtend>(v.extend) }
  } catch {
    return null
  }
}

export interface Target {
  path: string
  query: Record<string, string>
}

export function groupTarget(n: SystemNotice, standing: GroupStanding): Target | null {
  if (num(standing.groupUserStatus) !== 2) return null
  const groupId = text(n.extend.groupId)
  if (n.content.includes('新的用户申请') && num(standing.groupUserIdentity) < 3) return { path: PAGES.member, query: { groupId, active: '2' } }
  return { path: PAGES.newsIndexIndex, query: { id: groupId, agentId: text(n.extend.userId) } }
}

export function chatTarget(n: SystemNotice, standing: ChatStanding): Target | null {
  if (num(standing.userQunStatus) !== 2) return null
  const qunId = text(n.extend.qunId)
  const groupId = text(standing.groupId)
  if (n.content.includes('申请加入') && num(standing.userQunIdentity) < 4) return { path: PAGES.qunMember, query: { qunId, groupId, active: '2' } }
  return { path: PAGES.newsChat, query: { groupId: qunId, groupName: n.title, qun: '1', xiaozuId: groupId } }
}

export const actionLabel = (n: SystemNotice) => (n.sourceType === 3 ? '去看看' : n.content.includes('申请') ? '去处理' : '去查看')
