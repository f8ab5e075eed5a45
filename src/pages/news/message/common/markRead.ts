// Opening a message page with its system account marks that conversation read, so the
// conversation list's badge goes; without an account nothing is marked.
import { imChat, type ImChat } from '@/shell/plugins/imChat'
import { text } from '@/server/reply'
import type { Query } from '@/shell'

export function markConversationRead(query: Query, chat: () => ImChat = imChat): void {
  const userId = text(query.userId)
  if (!userId) return
  void chat().markC2CMessageAsRead({ userId }).catch(() => {})
}
