// "圈子设置": the open group's head, team and notice, the poster, and for owner and deputies member
// management and the console; a plain member quits here, and the group's chats leave the phone's list.
import { reactive } from 'vue'
import { NEWS_CHAT_LIST } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { getGroupTeam, getJoinQunList, getMembers, quitGroup } from '@/server/hall'
import { checkSmallGroupInfo } from '@/server/news'
import { fieldsOf, isOk, num, records, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import type { ImPlugin } from '@/shell/plugins/im'
import { store as appStore } from '@/store'
import { chatsOfGroup, conversationsOf, managesGroup, mayQuit, type GroupTeam } from './groupManagement.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

/**
 * Replacements for the store, the chat plugin and the clock; what is left out falls back to the
 * app's own.
 */
export interface GroupManagementDeps {
  store?: typeof appStore
  im?: () => ImPlugin
  clock?: PageClock
}

export function createGroupManagement(deps: GroupManagementDeps = {}) {
  const store = deps.store ?? appStore
  const im = deps.im ?? (() => shell.plugins.im())
  const timers = usePageTimers(deps.clock)
  // isloading starts true and falls with the first successful team reply. A failure leaves it up
  // and sets failed beside it.
  const state = reactive({
    groupList: { list: [] } as GroupTeam,
    ischeckGroup: false,
    showBack: false,
    iconRed: 0,
    isloading: true,
    failed: false,
    dialog: false,
    quitting: false,
    missing: false,
  })
  const groupId = () => text(store.state.social?.id)

  // Serves both the first load and the retry, so failed is cleared before the request goes out.
  async function loadTeam() {
    state.failed = false
    const reply = await replyOf(() => getGroupTeam({ groupId: groupId() }))
    if (!isOk(reply)) {
      // "重试" instead of a cover for good
      state.failed = true
      return
    }
    const d = fieldsOf(reply.data)
    // list goes through records, so code that reads the team gets a list even when the reply has
    // no usable one.
    state.groupList = { ...d, list: records(d.list) }
    state.isloading = false
  }
  // Both rights start false and a failed reply leaves them as they were, so an unknown standing
  // offers neither management nor quitting.
  async function loadStanding() {
    const reply = await replyOf(() => checkSmallGroupInfo({ groupId: groupId() }))
    if (!isOk(reply)) return
    const identity = reply.data?.groupUserIdentity
    state.ischeckGroup = managesGroup(identity)
    state.showBack = mayQuit(identity)
  }
  async function loadBadge() {
    const reply = await replyOf(() => getMembers({ groupId: groupId() }))
    if (isOk(reply)) state.iconRed = num(fieldsOf(reply.data).notCheckUserNum)
  }

  function onShow() {
    // Worked out again on each show, since the open group lives in the store and may have changed.
    // Without an id no request is sent.
    state.missing = !groupId()
    if (state.missing) return
    void loadTeam()
    void loadStanding()
    void loadBadge()
  }

  const go = (path: string, query: Query) => void router.push({ path, query }).catch(() => {})
  // The team record as JSON, read back from groupInfo by the console and the poster page.
  const info = () => JSON.stringify(state.groupList)
  const actions = {
    openNotice: () => go(PAGES.compile, { groupId: state.groupList.groupId, ischeckGroup: String(state.ischeckGroup), groupNotice: state.groupList.groupNotice ?? '' }),
    openQrCode: () => go(PAGES.groupQrCode, { groupInfo: info() }),
    openMembers: () => go(PAGES.member, { groupId: groupId() }),
    openConsole: () => go(PAGES.groupEntry, { groupInfo: info() }),
    askQuit: () => void (state.dialog = true),
    cancelQuit: () => void (state.dialog = false),
  }

  /** The conversations of this group's chats leave the phone's list, each announced once. */
  async function forgetChats(chats: Set<string>) {
    if (!chats.size) return
    // A list call that rejects becomes null and then an empty list: the quit has already gone
    // through, so nothing is removed and no error is raised.
    const got = await im().getConversationList({ nextSeq: 0, count: 10000 }).catch(() => null)
    for (const c of conversationsOf(got?.conversationList ?? [], chats)) {
      // The deletions run side by side. A failed one is not announced and doesn't stop the others.
      void im().deleteConversation({ conversationId: c.conversationId }).then(
        (r) => shell.events.emit(NEWS_CHAT_LIST, r.desc ?? ''),
        () => {},
      )
    }
  }

  // The order matters: collect the chats, quit, and remove conversations only after the platform
  // has agreed. A refusal releases the flag and leaves the dialog open, while after success
  // quitting stays true, so a tap during the wait before going back sends nothing.
  async function quit() {
    if (state.quitting) return
    state.quitting = true
    const id = groupId()
    // read before quitting: the platform drops the user from the group's chats with the quit
    const joined = await replyOf(() => getJoinQunList({ token: store.state.token }))
    // If the joined list can't be read, the store's qunInfo is the one source left, and the quit
    // still goes ahead.
    const chats = chatsOfGroup(id, isOk(joined) ? records(joined.data) : [], store.state.qunInfo)
    const reply = await replyOf(() => quitGroup({ groupId: id }))
    if (!isOk(reply)) {
      state.quitting = false
      shell.ui.showToast({ title: text(reply?.msg) || '退出失败，请稍后再试', icon: 'none', duration: 1000 })
      return
    }
    shell.ui.showToast({ title: '退出成功', icon: 'none', duration: 1000 })
    // The wait equals the toast's 1000 ms, so the message is seen before two pages are closed.
    timers.later(() => void router.back(2).catch(() => {}), 1000)
    void forgetChats(chats)
  }

  return { state, onShow, retry: loadTeam, quit, ...actions }
}
