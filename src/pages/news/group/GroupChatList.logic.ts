// The chats of a social group: which rows lead into the chat and which to the join page, and where.
import { PAGES } from '@/paths/pagePaths'
import { queryText } from '@/components/content/openContent'
import type { GroupChatEntry } from '@/server/types/hall'

export const mayEnter = (e: GroupChatEntry): boolean => Number(e.isJoin) === 1 || Number(e.qunCheckSwitch) === 2

export const chatUrl = (e: GroupChatEntry): string =>
  `${PAGES.newsChat}?${queryText([['groupId', e.qunId], ['groupName', e.qunName], ['qun', 1], ['xiaozuId', e.groupId]])}`

export const joinUrl = (e: GroupChatEntry): string => `${PAGES.joinGroup}?${queryText([['qunId', e.qunId], ['groupId', e.groupId]])}`
