// The poster share sheet: the poster to a WeChat chat or the timeline, or into a chat of one of the
// user's social groups (a group, then one of its chats the user may post in).
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { wechatShare, type WechatScene } from '@/shell/plugins/wechatShare'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { getShareList, getXiaozuQunList } from '@/server/hall'
import { chatsThatPass, SOCIAL_APP_ID, type GroupChat, type SocialGroup } from '@/components/common/share/share.logic'
import { circleViewer } from '@/common/circle/circleViewer'
import { createPageTimers, realClock } from '@/common/page/timers'

export const CLOSE_AFTER_DIRECT_MS = 1500
export const NO_CHAT = '该圈子暂无可发送的群聊'

const query = (pairs: [string, unknown][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&')

/** The chat page of a chosen chat. */
export const chatPageUrl = (chat: GroupChat): string => `${PAGES.newsChat}?${query([['groupId', chat.qunId], ['groupName', chat.qunName]])}`

/** The social group's home, opened on its chat tab with the chosen chat. */
export const groupChatUrl = (group: SocialGroup, chat: GroupChat): string =>
  `${PAGES.newsIndexIndex}?${query([['id', group.groupId], ['agentId', group.groupLeader], ['groupId', chat.qunId], ['type', 'chat']])}`

export interface PosterSheetParts {
  images(): string[]
  showSheet(): void
  closeSheet(): void
  showChooser(): void
  closeChooser(): void
}

export function createPosterSheet(parts: PosterSheetParts) {
  const state = reactive({
    groups: [] as SocialGroup[],
    group: null as SocialGroup | null,
    chats: [] as GroupChat[],
    chatsLoaded: false,
    chat: null as GroupChat | null,
    step: 'group' as 'group' | 'chat',
    showNext: false,
  })
  // the sheet closes behind the chat page just opened: these run on while the page hides
  const timers = createPageTimers(realClock, { hidden: 'run' })

  async function loadChats(group: SocialGroup) {
    state.chatsLoaded = false
    const reply = await replyOf(() => getXiaozuQunList({ token: circleViewer().token, groupId: group.groupId, appId: SOCIAL_APP_ID }))
    if (state.group !== group) return
    state.chats = isOk(reply) ? chatsThatPass(records(reply.data)) : []
    state.chat = state.chats.length === 1 ? state.chats[0] : null
    state.chatsLoaded = true
  }

  async function created() {
    const reply = await replyOf(() => getShareList())
    const list = isOk(reply) ? records(fieldsOf(reply.data).xiaozuList) : []
    state.groups = list
    if (list.length === 1) {
      state.group = list[0]
      await loadChats(list[0])
    }
  }

  function open() {
    state.chat = null
    if (state.groups.length !== 1) state.group = null
    state.step = 'group'
    state.showNext = false
    parts.showSheet()
  }

  function handOver() {
    const chat = state.chat
    if (!state.group || !chat) return shell.ui.showToast({ title: NO_CHAT, icon: 'none' })
    store.state.shareImage = [...parts.images()]
    const url = state.step === 'chat' ? chatPageUrl(chat) : groupChatUrl(state.group, chat)
    parts.closeChooser()
    void router.push(url).catch(() => {})
  }

  async function shareSocial() {
    if (!state.groups.length) {
      shell.ui.showToast({ title: '请先加入群聊', icon: 'none' })
      return parts.closeSheet()
    }
    if (state.groups.length === 1) {
      const group = state.groups[0]
      if (state.group !== group || !state.chatsLoaded) {
        state.group = group
        await loadChats(group)
      }
      state.step = 'chat'
      if (!state.chats.length) {
        shell.ui.showToast({ title: NO_CHAT, icon: 'none' })
        return parts.closeSheet()
      }
      if (state.chats.length === 1) {
        state.chat = state.chats[0]
        handOver()
        timers.later(() => parts.closeSheet(), CLOSE_AFTER_DIRECT_MS)
        return
      }
      parts.closeSheet()
      return parts.showChooser()
    }
    state.step = 'group'
    parts.closeSheet()
    parts.showChooser()
  }

  function pickGroup(group: SocialGroup) {
    state.group = group
    state.chat = null
    state.chats = []
    state.showNext = true
    void loadChats(group)
  }

  function pickChat(chat: GroupChat) {
    state.chat = chat
  }

  function next() {
    if (state.group && state.chats.length > 1) state.step = 'chat'
  }

  function prev() {
    state.step = 'group'
    state.group = null
    state.chat = null
    state.chats = []
    state.showNext = false
  }

  async function onShare(scene: WechatScene) {
    for (const imageUrl of parts.images()) {
      try {
        await wechatShare().share({ scene, type: 'image', imageUrl, href: '', title: '' })
        shell.ui.showToast({ title: '分享成功', icon: 'success', duration: 2000 })
      } catch {
        shell.ui.showToast({ title: '分享失败', icon: 'none', duration: 2000 })
      }
    }
  }

  /** "确定": a chosen group with at most one chat on the group list, or a chosen chat on the chat list. */
  const showConfirm = () =>
    state.step === 'chat' ? !!state.group && !!state.chat : !!state.group && state.chatsLoaded && state.chats.length <= 1
  /** "下一步": on the group list, once a group was picked and its chats hold more than one. */
  const showNextButton = () => state.step === 'group' && state.showNext && state.chats.length > 1
  /** "上一步": on the chat list of a user with more than one group. */
  const showPrev = () => state.step === 'chat' && state.groups.length > 1

  return {
    state, created, open, shareSocial, pickGroup, pickChat, next, prev, confirm: handOver, onShare, showConfirm, showNextButton, showPrev,
    dispose: () => timers.stop(),
  }
}
