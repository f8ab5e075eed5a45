// The chat tab of a social group home with exactly one chat: that chat in the home's column,
// built on the chat page's factory in its group kind. It binds once, at creation, and only for a
// member; it closes its panels when the home changes column, and sends the card being shared into
// the group when the home asks for it.
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore, setStore } from '@/common/storage'
import { GROUP_CHAT_TAB } from '@/store/storageKeys'
import { CAN_SHARE, CHANGE_SOCIAL_INDEX, COLUMN_SHARE_GROUP } from '@/common/events'
import { text } from '@/server/reply'
import { createNewsChat, type NewsChatDeps } from './newsChat.page'
import { hasShareCard } from './newsChat.logic'

export interface GroupChatTabInputs {
  qunId: () => unknown
  isJoin: () => unknown
  isCanShare: () => boolean
}

export type GroupChatTabDeps = Omit<NewsChatDeps, 'tab'>

export function createNewsGroupChat(inputs: GroupChatTabInputs, deps: GroupChatTabDeps = {}) {
  const chat = createNewsChat({ ...deps, tab: { firstRead: () => shell.events.emit(CAN_SHARE) } })
  const state = chat.state
  const offs: (() => void)[] = []

  /** Whether the shared card goes out now: this tab is bound, bound last, on view and free. */
  function mayShare(): boolean {
    if (!state.groupId || !state.isShare || !inputs.isCanShare()) return false
    if (getStore(GROUP_CHAT_TAB) !== state.groupId) return false
    return hasShareCard(store.state.shareNews)
  }

  function onShareAsked() {
    if (mayShare()) void chat.shareCard()
  }

  function mount() {
    chat.start()
    offs.push(
      shell.events.on(CHANGE_SOCIAL_INDEX, chat.composer.clickAll),
      shell.events.on(COLUMN_SHARE_GROUP, onShareAsked),
    )
    const qunId = text(inputs.qunId())
    if (Number(inputs.isJoin()) !== 2 || !qunId) {
      state.loading = false
      return
    }
    setStore(GROUP_CHAT_TAB, qunId)
    chat.bindGroup(qunId)
  }

  function unmount() {
    offs.splice(0).forEach((off) => off())
    chat.onUnload()
  }

  return { ...chat, mount, unmount, onShareAsked }
}
