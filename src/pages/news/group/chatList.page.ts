// The conversation list: every conversation the plug-in keeps, topped up with the six system
// conversations, each row leading to its chat, notice page or social group; a long press opens a
// menu to pin, mute or delete. It reloads on every show and shortly after each `newsChatList`.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { imgBaseUrl } from '@/config'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { NEWS_CHAT_LIST } from '@/common/events'
import { createPageTimers } from '@/common/page/timers'
import { getLeaderInfoByQunId } from '@/server/hall'
import { fieldsOf, type Id, isOk, replyOf } from '@/server/reply'
import { conversationTarget, listOf, menuPosition, nextRecvOpt, type Conversation } from './chatList.logic'

export const EVENT_RELOAD_MS = 500
/**
 * Where the menu rests while closed. It is spread into a new object at each use, so the constant
 * itself is not altered.
 */
const PARKED = { left: 750, top: 0 }

/**
 * For calls that need no result: a failed navigation is swallowed.
 */
const go = (path: string, query?: Record<string, Id>) => void router.push(query ? { path, query } : path).catch(() => {})

export function createChatList() {
  const info = shell.device.getSystemInfoSync()
  const state = reactive({
    list: [] as Conversation[],
    loaded: false,
    /** The last read failed and there is nothing to show: the page says so and offers to try again. */
    failed: false,
    conversation: null as Conversation | null,
    isLong: false,
    cellIndex: -1 as string | number,
    cellBg: -1 as string | number,
    popupStyle: { ...PARKED, shown: false },
    mask: false,
    luck: true,
    barHeight: info.statusBarHeight,
  })
  const timers = createPageTimers()
  let stop: (() => void) | null = null

  // Reads the whole list again and replaces the rows. onShow, the notice, the retry and the menu
  // actions all come through here, so a change made in the plug-in shows up without patching
  // single rows.
  async function loginChat() {
    const r = await shell.plugins.im().getConversationList({ nextSeq: 0, count: 10000 }).catch(() => null)
    state.loaded = true
    // the plug-in answers no list for none; a failed call leaves the list as it was
    const failed = !r || (r.code !== 0 && !r.conversationList)
    // Rows already on screen outweigh the error: failed is set only while the list is empty.
    state.failed = failed && !state.list.length
    // A non-zero code that still brings a list does not count as failed, and a code of 0 without
    // one goes on as an empty list, which listOf fills with the system rows.
    if (failed) return
    state.list = listOf((r.conversationList ?? []) as Conversation[], imgBaseUrl)
  }

  async function goNewsChat(c: Conversation) {
    // The first tap after a long press only clears the flag, so that holding a row does not also
    // open it.
    if (state.isLong) {
      state.isLong = false
      return
    }
    const target = conversationTarget(c)
    // Targets of kind "page" open directly. The others carry just a group id, so the social group
    // and its leader are asked for first, and without a good reply the tap does nothing.
    if (target.kind === 'page') return go(target.path, target.query)
    const reply = await replyOf(() => getLeaderInfoByQunId({ qunId: target.groupId }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    go(PAGES.newsIndexIndex, { id: d.xiaozuId ?? '', agentId: d.leaderId ?? '', type: 'chat', groupId: target.groupId })
  }

  function onLongPress(c: Conversation, at: { x: number; y: number }) {
    state.conversation = c
    state.isLong = true
    // On iOS the row is shaded at once. Elsewhere the id waits in cellIndex until onTouchEnd
    // copies it to cellBg, so the shade appears when the finger lifts.
    if (shell.device.osName() === 'iOS') state.cellBg = c.conversationId
    else state.cellIndex = c.conversationId
    state.mask = true
    // Measured at each press, not taken from the info read at creation, so the menu is placed by
    // the current screen size.
    const size = shell.device.getSystemInfoSync()
    state.popupStyle = { ...menuPosition(at.x, at.y, size.screenWidth, size.screenHeight), shown: true }
  }

  function onTouchEnd() {
    if (state.cellIndex !== -1) state.cellBg = state.cellIndex
  }

  function onCloseMask() {
    state.cellBg = -1
    state.cellIndex = -1
    state.conversation = null
    state.mask = false
    // Only the position is reset. Once a long press has set shown to true it stays so, and closing
    // works by moving the menu to its resting place.
    state.popupStyle = { ...PARKED, shown: state.popupStyle.shown }
  }

  async function topConversation() {
    // Held in a local, because onCloseMask() clears state.conversation.
    const c = state.conversation
    if (!c) return
    // The result is not examined: after a failure the reload below simply shows the pin state the
    // plug-in still has.
    await shell.plugins.im().pinConversation({ conversationId: c.conversationId, isPinned: !c.isPinned }).catch(() => null)
    onCloseMask()
    await loginChat()
  }

  async function toggleMute() {
    const c = state.conversation
    if (!c) return
    const opt = nextRecvOpt(c)
    const im = shell.plugins.im()
    // A group id selects the group call; a single chat goes as a list with one user id. Failures
    // are swallowed as with pinning, and the reload shows the setting in force.
    await (c.groupId ? im.setGroupReceiveMessageOpt({ groupId: String(c.groupId), opt }) : im.setC2CReceiveMessageOpt({ userIdList: [String(c.userId ?? '')], opt })).catch(() => null)
    onCloseMask()
    await loginChat()
  }

  async function deleteConversation() {
    const c = state.conversation
    if (!c) return
    const { confirm } = await shell.ui.showModal({ title: '删除会话', content: '确定删除这条会话消息?' })
    // Declining closes the menu too, so no row stays selected.
    if (!confirm) return onCloseMask()
    const r = await shell.plugins.im().deleteConversation({ conversationId: c.conversationId }).catch(() => null)
    // Read again even after a refusal, and before the menu closes, so the rows are up to date by
    // the time the toast reports the result.
    await loginChat()
    onCloseMask()
    if (r?.code === 0) shell.ui.showToast({ title: '删除成功', icon: 'success', duration: 2000 })
    else shell.ui.showToast({ title: r?.desc || '删除失败', icon: 'none', duration: 2000 })
  }

  function onBack() {
    // luck lets one back through and is then false, so a quick second tap cannot leave another
    // page as well.
    if (!state.luck) return
    state.luck = false
    void router.back()
  }

  return {
    state,
    loginChat,
    goNewsChat,
    onLongPress,
    onTouchEnd,
    onCloseMask,
    topConversation,
    toggleMute,
    deleteConversation,
    onBack,
    onSearch: () => go(PAGES.findUsers),
    onLoad() {
      stop = shell.events.on(NEWS_CHAT_LIST, () => {
        // The notice only schedules the read, which follows EVENT_RELOAD_MS later; its payload is
        // ignored.
        timers.later(() => void loginChat(), EVENT_RELOAD_MS)
      })
    },
    onShow: () => void loginChat(),
    onUnload() {
      // Dropping the listener keeps later notices from scheduling a reload; timers.stop() below
      // deals with those already scheduled. The optional call covers an unload without a prior
      // onLoad.
      stop?.()
      stop = null
      timers.stop()
    },
  }
}
