// The chat column of a social group with none or several chats: the list, entering a chat, applying.
import { reactive } from 'vue'
import { getXiaozuQunList, qunApply, QungetApplyList } from '@/server/hall'
import { fieldsOf, list, num, replyOf, text } from '@/server/reply'
import type { GroupChatEntry } from '@/server/types/hall'
import { shell } from '@/shell'
import { store } from '@/store'
import { QUN_APPLIED, QUN_LEFT, SOCIAL_ON_SHOW } from '@/common/events'
import { chatUrl, joinUrl, mayEnter } from './GroupChatList.logic'

/**
 * An ApplyList of '' means that no count has arrived yet, which differs from 0, a chat without
 * applications.
 */
export interface ChatPick { groupChat: 1; qunId: string; ApplyList: number | '' }

export function createGroupChatList(xiaozu: () => string, pick: (e: ChatPick) => void) {
  // entering holds the qunId whose join is under way and is '' otherwise; it works as the lock in
  // enter().
  const state = reactive({ list: [] as GroupChatEntry[], loaded: false, ApplyList: '' as number | '', entering: '' })
  const offs: (() => void)[] = []

  async function load(): Promise<void> {
    const reply = await replyOf(() => getXiaozuQunList({ token: store.state.token, groupId: xiaozu(), appId: 666666 }))
    // A reply without an array empties the list instead of keeping old rows, and loaded turns true
    // either way.
    state.list = Array.isArray(reply?.data) ? list(reply.data) : []
    state.loaded = true
  }

  async function countApplications(e: GroupChatEntry): Promise<void> {
    const reply = await replyOf(() => QungetApplyList({ token: store.state.token, groupId: e.groupId, qunId: e.qunId }))
    if (reply) state.ApplyList = list(fieldsOf(reply.data).list).length
  }

  const open = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})

  // a free chat is joined first: the chat page opens only once the user is in it
  async function enter(e: GroupChatEntry): Promise<void> {
    // One join at a time: while an answer is pending, a tap on whichever enterable row is dropped.
    if (state.entering) return
    if (Number(e.isJoin) !== 1) {
      state.entering = text(e.qunId)
      const reply = await replyOf(() => qunApply({ token: store.state.token, groupId: e.groupId, qunId: e.qunId }))
      // Released before the answer is judged, so that a refused row can be tapped again.
      state.entering = ''
      if (num(reply?.data) !== 2) {
        shell.ui.showToast({ title: text(reply?.msg) || '加入失败，请稍后再试', icon: 'none', duration: 1500 })
        return
      }
      // Marks the row itself, so a later tap enters without a second application even if no reload
      // came between.
      e.isJoin = 1
    }
    // Not awaited, so the pick below carries the count known before this entry: '' on the first
    // one, the fetched number on a later one.
    void countApplications(e)
    pick({ groupChat: 1, qunId: text(e.qunId), ApplyList: state.ApplyList })
    open(chatUrl(e))
  }

  const tap = (e: GroupChatEntry) => (mayEnter(e) ? void enter(e) : open(joinUrl(e)))

  function mount(): void {
    void load()
    for (const name of [QUN_APPLIED, QUN_LEFT, SOCIAL_ON_SHOW] as const) offs.push(shell.events.on(name, () => void load()))
  }
  // splice(0) empties the array as it hands out the unsubscribers, so a second unmount finds
  // nothing to call.
  const unmount = () => offs.splice(0).forEach((off) => off())

  return { state, load, tap, mount, unmount }
}
