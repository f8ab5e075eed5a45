// "聊天设置": another user's IM profile, the remark of a followed user, do-not-disturb and the
// blacklist; read anew on every show. A switch moves at once and moves back when the IM service
// refuses the change.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { isRecord, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { imChat as defaultChat, type ImChat } from '@/shell/plugins/imChat'
import { im as defaultIm, type ImPlugin } from '@/shell/plugins/im'
import { store } from '@/store'
import { blackListDialog, DISTURB_DIALOG, isDisturbOn } from './chatSettings.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

/**
 * Both services come in as getters and are called afresh for each request, so the page never keeps
 * an instance of its own.
 */
export interface ChatSettingsDeps {
  chat?: () => ImChat
  plugin?: () => ImPlugin
  clock?: PageClock
}

const FAILED = '操作失败，请稍后再试'

export function createChatSettings(deps: ChatSettingsDeps = {}) {
  const chat = deps.chat ?? defaultChat
  const plugin = deps.plugin ?? defaultIm
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    missing: false,
    userId: '',
    myUserId: '',
    userName: '',
    image: '',
    note: '',
    isPayAttention: false,
    disturb: false,
    pullBlack: false,
    disturbBusy: false,
    blackBusy: false,
    loaded: false,
  })

  // Built on each call, because the id is known only after onLoad has run.
  const ids = () => [state.userId]
  const toastOk = () => shell.ui.showToast({ title: '成功', icon: 'success', duration: 2000 })
  const toastFailed = (desc?: string) => shell.ui.showToast({ title: desc || FAILED, icon: 'none', duration: 2000 })

  // Fills the profile through up to three dependent requests: user info, relation check, friend
  // entry. A rejected call is turned into null and treated like a nonzero code: the chain ends and
  // what was set so far stays. The note holds the signature first, and the remark replaces it if
  // the user turns out to be followed.
  async function getUser() {
    const info = await chat().getUsersInfo({ userIdList: ids() }).catch(() => null)
    // Set before the reply is checked, so it means that the first request has ended, not that it
    // succeeded.
    state.loaded = true
    // Ids are compared as strings, since a reply may carry a number; without a match the first
    // member is taken.
    const member = info?.code === 0 ? info.members.find((m) => String(m.userId) === state.userId) ?? info.members[0] : undefined
    if (!member) return
    state.userName = text(member.userName)
    state.image = text(member.userAvatar)
    state.note = text(member.signature)
    const friend = await chat().checkFriend({ userId: state.myUserId, userIdList: ids(), checkType: '1' }).catch(() => null)
    const relation = friend?.code === 0 ? friend.list[0] : undefined
    if (!relation) return
    // A missing relationType becomes NaN, which is not above 0 and so counts as not followed.
    state.isPayAttention = Number(relation.relationType) > 0
    if (!state.isPayAttention) return
    const info2 = await chat().getFriendsInfo({ userIdList: ids() }).catch(() => null)
    const entry = info2?.code === 0 ? info2.friendList[0] : undefined
    // An empty remark also replaces the signature. If the friend entry can't be read, the
    // signature stays in the note.
    if (entry && isRecord(entry.friendInfo)) state.note = text(entry.friendInfo.friendRemark)
  }

  // Without a usable reply the switch keeps its position; a receiveOpt of 2 turns it on and 0
  // turns it off.
  async function getDisturb() {
    const r = await plugin().getC2CReceiveMessageOpt({ userIdList: ids() }).catch(() => null)
    const opt = r?.code === 0 && Array.isArray(r.optList) ? r.optList[0] : undefined
    if (opt) state.disturb = isDisturbOn(opt.receiveOpt)
  }

  async function getBlackList() {
    const r = await chat().getBlackList().catch(() => null)
    // loading only ever turns the switch on: a change under way is the page's own
    if (r?.code === 0 && r.blackList.some((e) => String(e.userId) === state.userId)) state.pullBlack = true
  }

  const reloadProfile = () => Promise.all([getUser(), getDisturb()])

  // Has to run before onShow, which sends nothing while userId is empty.
  function onLoad(query: Query) {
    state.userId = text(query.userId)
    state.missing = !state.userId
    const me: unknown = store.state.userinfo
    state.myUserId = isRecord(me) ? text(me.userId) : ''
  }

  function onShow() {
    if (!state.userId) return
    void reloadProfile()
    void getBlackList()
  }

  // Waits 100 ms on the page's timers, then resolves when fn has finished. The switch's busy flag
  // therefore covers the dialog as well as the request behind it.
  const afterDialog = (fn: () => Promise<void>) => new Promise<void>((resolve) => timers.later(() => void fn().then(resolve), 100))

  // The value to restore follows from opt: a refused 2 sets the switch to false, a refused 0 sets
  // it to true. A rejected call has no desc, so the general failure text is shown.
  async function setDisturb(opt: 0 | 2) {
    const r = await plugin().setC2CReceiveMessageOpt({ userIdList: ids(), opt }).catch(() => null)
    if (r?.code === 0) return toastOk()
    state.disturb = opt === 0
    toastFailed(r?.desc)
  }

  async function switchDisturb(on: boolean) {
    if (state.disturbBusy) return
    state.disturbBusy = true
    state.disturb = on
    try {
      // The await matters: with a bare return, finally would clear the busy flag while the request
      // was still running.
      if (!on) return await setDisturb(0)
      await afterDialog(async () => {
        const { confirm } = await shell.ui.showModal(DISTURB_DIALOG)
        if (confirm) await setDisturb(2)
        else state.disturb = false
      })
    } finally {
      state.disturbBusy = false
    }
  }

  // Adding shows the success toast, removing stays silent. Both then reload the profile and the
  // do-not-disturb setting, but not the blacklist, whose switch already holds the new value.
  async function changeBlackList(on: boolean) {
    const r = await (on ? chat().addToBlackList({ userIdList: ids() }) : chat().deleteFromBlackList({ userIdList: ids() })).catch(() => null)
    if (r?.code !== 0) {
      state.pullBlack = !on
      return toastFailed(r?.desc)
    }
    if (on) toastOk()
    await reloadProfile()
  }

  // Follows the same course as switchDisturb, with its own busy flag, so a change to one switch
  // doesn't block the other.
  async function switchPullBlack(on: boolean) {
    if (state.blackBusy) return
    state.blackBusy = true
    state.pullBlack = on
    try {
      if (!on) return await changeBlackList(false)
      await afterDialog(async () => {
        const { confirm } = await shell.ui.showModal(blackListDialog(state.userName))
        if (confirm) await changeBlackList(true)
        else state.pullBlack = false
      })
    } finally {
      state.blackBusy = false
    }
  }

  // A rejected navigation is swallowed here, so that it doesn't surface as an unhandled rejection.
  const go = (path: string, query: Record<string, string>) => void router.push({ path, query }).catch(() => {})
  const goHomePage = () => go(PAGES.myIndex, { userId: state.userId })
  const goRemarks = () => go(PAGES.modifyRemarks, { userId: state.userId, userName: state.userName, note: state.note })
  const goReport = () => void router.push(PAGES.newsreport).catch(() => {})
  const goChat = () => go(PAGES.newsChat, { userId: state.userId, userName: state.userName })
  const onBack = () => void router.back().catch(() => {})

  return { state, onLoad, onShow, switchDisturb, switchPullBlack, goHomePage, goRemarks, goReport, goChat, onBack }
}
