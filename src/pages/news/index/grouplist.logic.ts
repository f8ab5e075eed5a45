/*
 * Decides from platform values whether the founding entry shows and whether it opens the popup,
 * and builds a directory row's count line and home link.
 */
import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'
import type { DirectoryRow } from '@/server/types/news'
import type { GroupStanding } from '@/server/types/newsMessages'

export const createEntryOpensPopup = (promoterStatus: unknown): boolean => text(promoterStatus) === '0'

/**
 * An absent groupId is ruled out apart from the zero test, so an empty record hides the entry.
 */
export const mayFound = (reply: { code?: unknown; data?: GroupStanding | null } | null): boolean =>
  !!reply && num(reply.code) === 0 && num(reply.data?.groupId) === 0 && reply.data?.groupId !== undefined


export const countsLine = (row: DirectoryRow): string => `${text(row.userNum)}成员·${text(row.dynamicNum)}动态`

export const groupHomeUrl = (id: unknown, agentId: unknown): string =>
  `${PAGES.newsIndexIndex}?id=${encodeURIComponent(text(id))}&agentId=${encodeURIComponent(text(agentId))}`
