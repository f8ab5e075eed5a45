// Leaving or dissolving a circle also removes its group chat from the local conversation list.
import { shell } from '@/shell'
import type { Id } from '@/server/reply'
import { chatConversations } from './circleRoster.logic'

/** Deletes every local conversation of the chat `qunId`; nothing without one. Failures are ignored. */
export async function dropCircleChat(qunId: Id | undefined): Promise<void> {
  if (!qunId) return
  try {
    const im = shell.plugins.im()
    const reply = await im.getConversationList({ nextSeq: 0, count: 10000 })
    for (const conversationId of chatConversations(reply?.conversationList, qunId)) {
      void im.deleteConversation({ conversationId }).catch(() => {})
    }
  } catch {
    // the list could not be read: the conversation stays until the chat says it is gone
  }
}
