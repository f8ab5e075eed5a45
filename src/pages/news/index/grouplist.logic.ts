import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'

export const createEntryOpensPopup = (promoterStatus: unknown): boolean => text(promoterStatus) === '0'

export const mayFound = (reply: { code?: unknown; data?: unknown } | null): boolean =>
  !!reply && num(reply.code) === 0 && num((reply.data as { groupId?: unknown } | null)?.groupId) === 0 &&
  (reply.data as { groupId?: unknown } | null)?.groupId !== undefined

export interface DirectoryRow {
  group_id?: string | number
  groupLeader?: string | number
  groupAvatar?: string
  groupName?: string
  userStatus?: string | number
  userNum?: string | number
  dynamicNum?: string | number
}

export const countsLine = (row: DirectoryRow): string => `${text(row.userNum)}成员·${text(row.dynamicNum)}动态`

export const groupHomeUrl = (id: unknown, agentId: unknown): string =>
  `${PAGES.newsIndexIndex}?id=${encodeURIComponent(text(id))}&agentId=${encodeURIComponent(text(agentId))}`
