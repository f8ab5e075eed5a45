// The details of one chat of a social group: record, identity and applications on every show;
// rename (managers), quit (members) and disband (managers), then back past the chat.
import { reactive } from 'vue'
import { checkUserInfo, destroyQun, getQunInfo, QungetApplyList, Qunquit, updateQunInfo } from '@/server/hall'
import { fieldsOf, isOk, list, num, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { PAGES } from '@/paths/pagePaths'
import { QUN_LEFT, QUN_RENAMED } from '@/common/events'
import { queryText } from '@/components/content/openContent'
import { clipChars } from '@shared/chars'
import type { Admin } from '@/server/hall'
export type { Admin }

/**
 * Used in one place, nameField, which both trims and clips. The rename input is never held in a
 * longer form than this.
 */
export const NAME_MAX = 10
/**
 * Keyed by the identity number the platform sends: 1 to 3 are the managing roles and 4 is a plain
 * member, whose empty colour leaves the styling to the page.
 */
const ROLES: Record<string, { label: string; color: string }> = {
  1: { label: '圈主', color: '#E887F0' }, 2: { label: '副圈主', color: '#76BEFF' }, 3: { label: '群主', color: '#F47368' }, 4: { label: '成员', color: '' },
}
/**
 * Takes a number or a string, since the key is made with String(): 3 and '3' both give 群主. An
 * identity outside 1 to 4 gets empty texts, so callers can read label and color without a check.
 */
export const roleOf = (identity: unknown) => ROLES[String(identity)] ?? { label: '', color: '' }

/** The rename field's text: no white space at either end, at most 10 characters. */
export const nameField = (value: string): string => clipChars(value.trim(), NAME_MAX)

/**
 * Identities 1, 2 and 3 manage; 0, 4 and above do not. The same bounds gate renaming and the
 * notice page, and decide between disbanding and quitting, so a change here moves all of them
 * together.
 */
export const isManager = (identity: number): boolean => identity >= 1 && identity <= 3
export const RENAME_REFUSED = '只有群主和管理员可以修改群聊名称'

/**
 * Class 0 yields null, which means no button, and act() calls this again, so such a chat can be
 * neither quit nor disbanded from here. For other classes the identity chooses: identity 2 gets
 * 'destroy' with the chat's name in the question, identity 4 gets 'quit'.
 */
export function bottomAction(identity: number, qunClass: number, name: string): { button: string; ask: string; act: 'quit' | 'destroy' } | null {
  if (qunClass === 0) return null
  return isManager(identity)
    ? { button: '解散群聊', ask: `确定解散该群「${name}」`, act: 'destroy' }
    : { button: '退出群聊', ask: '确定退出群聊？', act: 'quit' }
}

export function createGroupChatSettings() {
  // Identity starts at 4, the plain member, so manager actions stay closed until loadIdentity has
  // answered. qunClass starts at -1 so that "not loaded yet" differs from the class 0 that
  // bottomAction treats specially.
  const state = reactive({
    groupId: '', qunId: '', userQunIdentity: 4, qunName: '', qunNotice: '', peopleNum: 0, userQunNickname: '',
    qunAvatar: [] as string[], qunClass: -1, admin: [] as Admin[], memberNum: 0, loading: true, failed: false,
    confirm: false, busy: false, popup: false, field: '',
  })
  const token = () => store.state.token
  const chat = () => ({ qunId: state.qunId, groupId: state.groupId, token: token() })

  // A refused reply keeps the identity already known. An accepted reply whose identity reads as 0
  // falls back to 4, the role with the fewest rights.
  async function loadIdentity() {
    const reply = await replyOf(() => checkUserInfo({ qunId: state.qunId, token: token() }))
    if (isOk(reply)) state.userQunIdentity = num(fieldsOf(reply.data).userQunIdentity) || 4
  }
  // The failed state is for a page with nothing to show yet: it is set only while loading is still
  // true. Once one load has succeeded, a later refused refresh leaves the earlier values on
  // screen.
  async function loadInfo() {
    state.failed = false
    const reply = await replyOf(() => getQunInfo(chat()))
    if (!isOk(reply)) {
      if (state.loading) state.failed = true
      return
    }
    const d = fieldsOf(reply.data)
    state.qunName = text(d.qunName)
    state.qunNotice = text(d.qunNotice)
    state.peopleNum = num(d.peopleNum)
    state.userQunNickname = text(d.userQunNickname)
    state.qunAvatar = list(d.qunAvatar)
    state.qunClass = num(d.qunClass)
    state.admin = list(d.admin)
    state.loading = false
  }
  // A refused reply is passed over and the last count stays.
  async function loadApplications() {
    const reply = await replyOf(() => QungetApplyList(chat()))
    if (isOk(reply)) state.memberNum = num(fieldsOf(reply.data).memberNum)
  }
  // Needs onLoad first, because the requests read qunId and groupId from the state. The three run
  // side by side and each writes its own fields, so their order of arrival doesn't matter.
  const onShow = () => void Promise.all([loadIdentity(), loadInfo(), loadApplications()])

  function onLoad(q: Query) {
    state.groupId = text(q.groupId)
    state.qunId = text(q.qunId)
  }

  // A failed navigation is swallowed, leaving the user on this page.
  const go = (page: string, pairs: [string, unknown][]) => void shell.navigation.navigateTo({ url: `${page}?${queryText(pairs)}` }).catch(() => {})
  const members = () => go(PAGES.qunMember, [['groupId', state.groupId], ['qunId', state.qunId]])
  // For a plain member the tap does nothing, without a message, unlike editName.
  const notice = () => isManager(state.userQunIdentity) && go(PAGES.compile, [['qunId', state.qunId], ['groupId', state.groupId]])
  const poster = () => go(PAGES.qunQrCode, [['groupId', state.groupId], ['qunId', state.qunId], ['qunName', state.qunName]])
  const nickname = () => go(PAGES.changeUsername, [['qunId', state.qunId], ['groupId', state.groupId], ['qunNickname', state.userQunNickname]])

  // While the first load is running, a refused tap stays silent, as identity 4 may still be just
  // the starting value. For managers the field is filled from the current name each time, so a
  // cancelled edit never comes back.
  function editName() {
    // a plain member can't rename the chat: say so rather than leave the tap unanswered
    if (!isManager(state.userQunIdentity)) return void (!state.loading && shell.ui.showToast({ title: RENAME_REFUSED, icon: 'none', duration: 1500 }))
    state.field = state.qunName
    state.popup = true
  }
  const input = (value: string) => void (state.field = nameField(value))
  function cancelName() {
    state.popup = false
    state.field = state.qunName
  }
  // busy is shared with act(), so a rename and a departure can't run at the same time. On refusal
  // the popup stays open with the typed text, and a toast appears only if the platform sent a
  // message.
  async function saveName() {
    if (state.busy) return
    state.busy = true
    const reply = await replyOf(() => updateQunInfo({ ...chat(), qunName: state.field }))
    state.busy = false
    if (!isOk(reply)) {
      if (text(reply?.msg)) shell.ui.showToast({ title: text(reply?.msg), icon: 'none', duration: 1500 })
      return
    }
    shell.ui.showToast({ title: '修改成功', icon: 'none', duration: 1000 })
    setQunName(state.field)
    // Sends the chat's id with the new name, so a listener can update its own copy without another
    // request.
    shell.events.emit(QUN_RENAMED, state.qunId, state.field)
    state.popup = false
  }
  const setQunName = (name: string) => void (state.qunName = name)

  // The action and the name are taken before the request, so the closing toast describes what was
  // really asked for even if the state changes meanwhile. A refusal leaves the confirmation open
  // and shows nothing.
  async function act() {
    const action = bottomAction(state.userQunIdentity, state.qunClass, state.qunName)
    if (!action || state.busy) return
    state.busy = true
    const name = state.qunName
    const reply = await replyOf(() => (action.act === 'quit' ? Qunquit({ qunId: state.qunId, token: token() }) : destroyQun(chat())))
    state.busy = false
    if (!isOk(reply)) return
    state.confirm = false
    shell.events.emit(QUN_LEFT)
    // Two steps back, because the chat itself lies between this page and the one to return to.
    // Waiting for the navigation puts the toast after the move, and the catch lets it appear even
    // when going back fails.
    await shell.navigation.navigateBack({ delta: 2 }).catch(() => {})
    shell.ui.showToast({ title: action.act === 'quit' ? '退出群聊成功' : `管理员已解散“${name}”`, icon: 'none', duration: 1000 })
  }

  // Retry is the same full reload as a show, so identity and applications are fetched again along
  // with the record.
  return { state, onLoad, onShow, retry: onShow, members, notice, poster, nickname, editName, input, cancelName, saveName, setQunName, act }
}
