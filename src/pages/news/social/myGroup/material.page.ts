// "群聊详情": one chat member's card, handed its row by the opener; administrators remove the
// member, the group's owner or deputy makes a plain member the chat's owner.
import { reactive } from 'vue'
import { INFORMATION, REMOVE, SET_UP, type MemberCardRow } from '@/common/events'
import { router } from '@/navigation/router'
import { checkUserInfo, getMemberData, removeQunUser, setQunOwner } from '@/server/hall'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import { store } from '@/store'
import { createPageTimers, type PageClock } from '@/common/page/timers'
import type { GroupMemberRow } from '../components/socialGroupChat/indexList.logic'
import type { MemberCard } from './material.logic'

/**
 * How long the page waits for its row before it reports it missing.
 */
export const ROW_WAIT_MS = 1000

/**
 * Holds the state and actions of one member card. The row comes by event rather than by query, so
 * onLoad must run before the opener emits it; the viewer's identity and the card are fetched once
 * it is there. The clock can be passed in to control the wait.
 */
export function createMaterial(clock?: PageClock) {
  const timers = createPageTimers(clock)
  const state = reactive({
    missing: false,
    row: null as GroupMemberRow | null,
    viewer: '' as string,
    card: null as MemberCard | null,
    ownerId: '' as string,
    ownerSet: false,
    dialog: null as null | 'owner' | 'remove',
    sending: false,
  })
  let off: (() => void) | null = null
  // Read anew at each request, so the current row and token are sent; before a row has come the
  // ids are empty strings.
  const ask = () => ({ qunId: state.row?.qunId ?? '', groupId: state.row?.groupId ?? '', token: store.state.token })

  async function loadViewer() {
    const reply = await replyOf(() => checkUserInfo({ qunId: ask().qunId, token: store.state.token }))
    const identity = fieldsOf(reply?.data).userQunIdentity
    // A reply without an identity leaves '', for which neither mayMakeOwner nor mayRemove gives
    // permission.
    state.viewer = identity === undefined || identity === null ? '' : text(identity)
  }
  async function loadCard() {
    const reply = await replyOf(() => getMemberData({ ...ask(), userId: state.row?.userId }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.card = d
    state.ownerId = text(fieldsOf(fieldsOf(d.res).data).data)
  }

  // Accepts one row per page: it unsubscribes first, so rows meant for later cards do not replace
  // this one. The copy keeps the page's row apart from the sender's object.
  function take(row: MemberCardRow) {
    off?.()
    off = null
    if (state.row) return
    state.row = { ...row }
    state.missing = false
    void loadViewer()
    void loadCard()
  }

  function onLoad() {
    off = shell.events.on(INFORMATION, take)
    // The row is looked at when the timer fires, not now. One that arrives after the wait is still
    // taken, and `take` clears `missing` again.
    timers.later(() => void (state.missing = !state.row), ROW_WAIT_MS)
  }
  function onUnload() {
    timers.stop()
    off?.()
    off = null
  }

  const open = (dialog: 'owner' | 'remove') => void (state.dialog = dialog)
  const close = () => void (state.dialog = null)

  // Sends the action of the open dialog. `sending` stops a second tap while a request is under
  // way, and the dialog closes on success alone, so after a refusal the user can confirm again. A
  // refusal without a message shows no toast.
  async function confirm() {
    if (!state.row || state.sending || !state.dialog) return
    state.sending = true
    if (state.dialog === 'owner') {
      const reply = await replyOf(() => setQunOwner({ ...ask(), userId: state.row?.userId }))
      state.sending = false
      if (!isOk(reply)) return void (text(reply?.msg) && shell.ui.showToast({ title: text(reply?.msg), icon: 'none', duration: 1500 }))
      state.dialog = null
      // Nothing here sets this back, so mayMakeOwner gives false for the rest of the visit when
      // passed it.
      state.ownerSet = true
      shell.ui.showToast({ title: '群主设置成功', icon: 'none', duration: 1000 })
      shell.events.emit(SET_UP)
      return
    }
    // the platform acts for the token's user; the owner's id goes along as the call has always sent it
    const reply = await replyOf(() => removeQunUser({ ...ask(), removeUserId: state.row?.userId, userId: state.ownerId }))
    state.sending = false
    if (!isOk(reply)) return void (text(reply?.msg) && shell.ui.showToast({ title: text(reply?.msg), icon: 'none', duration: 1500 }))
    state.dialog = null
    shell.ui.showToast({ title: '移除成功', icon: 'none', duration: 1000 })
    void router.back().catch(() => {})
    shell.events.emit(REMOVE)
  }

  return { state, onLoad, onUnload, open, close, confirm }
}
