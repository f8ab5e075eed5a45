// System messages: the notices of the "system" conversation, read once at load; a tap checks the
// user's standing in the group concerned and opens where the notice can be acted on.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { imChat, type ImChat } from '@/shell/plugins/imChat'
import { checkSmallGroupInfo, qunCheckUserInfo } from '@/server/news'
import { isOk, replyOf, text } from '@/server/reply'
import { markConversationRead } from './common/markRead'
import { chatTarget, groupTarget, readNotice, type SystemNotice, type Target } from './systemList.logic'
import type { Query } from '@/shell'

export const HISTORY_COUNT = 9999

export interface SystemListDeps {
  chat?: () => ImChat
  open?: (target: Target) => Promise<unknown>
}

export function createSystemList(deps: SystemListDeps = {}) {
  const chat = deps.chat ?? imChat
  const open = deps.open ?? ((t: Target) => router.push({ path: t.path, query: t.query }))
  const state = reactive({ list: [] as SystemNotice[], isLoad: false })
  let locked = false

  async function target(n: SystemNotice): Promise<Target | null> {
    if (n.sourceType === 1) {
      const reply = await replyOf(checkSmallGroupInfo({ groupId: text(n.extend.groupId) }))
      return isOk(reply) ? groupTarget(n, reply.data ?? {}) : null
    }
    const reply = await replyOf(qunCheckUserInfo({ qunId: text(n.extend.qunId) }))
    return isOk(reply) ? chatTarget(n, reply.data ?? {}) : null
  }

  return {
    state,
    async onLoad(query: Query) {
      markConversationRead(query, chat)
      const answer = await chat().getC2CHistoryMessageList({ userId: text(query.userId) || 'system', count: HISTORY_COUNT, msgId: '' }).catch(() => null)
      state.isLoad = true
      const found: SystemNotice[] = []
      for (const m of answer?.msgs ?? []) {
        const n = readNotice(m)
        if (n) found.push(n)
      }
      state.list = found
    },
    async tap(n: SystemNotice) {
      if (locked) return
      if (n.sourceType === 3) {
        locked = true
        await open({ path: PAGES.myIndex, query: { userId: text(n.extend.userId) } }).catch(() => {})
        locked = false
        return
      }
      if (n.sourceType !== 1 && n.sourceType !== 2) return
      locked = true
      try {
        const t = await target(n)
        if (t) await open(t).catch(() => {})
      } finally {
        locked = false
      }
    },
  }
}
