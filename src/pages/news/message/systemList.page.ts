// System messages: the notices of the "system" conversation, read at load (and again once the chat
// signs in, after a read it could not answer); a tap checks the user's standing in the group
// concerned and opens where the notice can be acted on.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { imChat, type ImChat } from '@/shell/plugins/imChat'
import type { ImConnEvent } from '@/shell/plugins/im'
import { shell, type Query } from '@/shell'
import { checkSmallGroupInfo, qunCheckUserInfo } from '@/server/news'
import { isOk, replyOf, text } from '@/server/reply'
import { markConversationRead } from './common/markRead'
import { chatTarget, groupTarget, readNotice, type SystemNotice, type Target } from './systemList.logic'

export const HISTORY_COUNT = 9999

export interface SystemListDeps {
  chat?: () => ImChat
  open?: (target: Target) => Promise<unknown>
  /** the chat line's comings and goings; returns its unsubscribe */
  onLine?: (fn: (e: ImConnEvent) => void) => () => void
}

export function createSystemList(deps: SystemListDeps = {}) {
  const chat = deps.chat ?? imChat
  const open = deps.open ?? ((t: Target) => router.push({ path: t.path, query: t.query }))
  const onLine = deps.onLine ?? ((fn: (e: ImConnEvent) => void) => shell.plugins.im().addConnListener(fn))
  const state = reactive({ list: [] as SystemNotice[], isLoad: false, loading: false, failed: false })
  let locked = false
  let asked: Query = {}
  let gone = false
  let stopListening: (() => void) | null = null

  // a read the chat could not answer (not signed in yet, a line that timed out) is no empty list: it
  // says so, offers a retry, and is read again by itself once the chat is signed in
  async function read() {
    state.loading = true
    state.failed = false
    markConversationRead(asked, chat)
    const answer = await chat().getC2CHistoryMessageList({ userId: text(asked.userId) || 'system', count: HISTORY_COUNT, msgId: '' }).catch(() => null)
    if (gone) return
    state.loading = false
    if (!answer || answer.code !== 0) {
      state.failed = !state.isLoad
      return
    }
    state.isLoad = true
    const found: SystemNotice[] = []
    for (const m of answer.msgs ?? []) {
      const n = readNotice(m)
      if (n) found.push(n)
    }
    state.list = found
  }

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
      asked = query
      stopListening = onLine((e) => {
        if (e.type === 'onConnectSuccess' && state.failed && !state.loading) void read()
      })
      await read()
    },
    retry: () => void read(),
    onUnload() {
      gone = true
      stopListening?.()
      stopListening = null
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
