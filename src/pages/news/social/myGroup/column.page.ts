// The column editor: one column's status, name, posting right, layout and order, its tile on the
// parent's page, its sub-columns and deletion, a gathering column's kinds and sources, a shop
// window's counts and a chat column's chat groups. Creation mode hands the values back instead.
import { reactive } from 'vue'
import { RENEW_SUB_COLUMN_LIST, SET_TURN_ON } from '@/common/events'
import { pickAndUpload, pickOnePicture } from '@/components/imgUpload/pickPicture'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { addQun, getBusinessTotal, getClassifyQunList, getColumnInfo, getVipInfo, updateColumnInfo, updateQunInfo, type OwnedChat } from '@/server/hall'
import { deleteSubColumn } from '@/server/news'
import { fieldsOf, isOk, list, num, records, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import type { Params } from '@/common/encode'
import { store as appStore } from '@/store'
import { avatarPolicyUrl } from './found.logic'
import { setUpCode, toggleChip, vipOf, type GroupVip } from './columnEditor.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface Chat { qunId: string; qunName: string; qunLimit: number; checkSwitch: number; xiaozuId: string }

/**
 * Each dependency is optional and exists so that a caller can replace the store, the picker, the
 * upload or the clock. A missing store or picker is replaced by the app's own; a missing upload or
 * clock is passed on as undefined.
 */
export interface ColumnEditorDeps {
  store?: typeof appStore
  upload?(policyUrl: string, path: string): Promise<string>
  pick?(): Promise<string | undefined>
  clock?: PageClock
}

/**
 * Brings a platform record to fixed types, so that later comparisons such as qunLimit === 200 and
 * checkSwitch !== 2 work on real numbers.
 */
const chatOf = (c: OwnedChat): Chat => {
  return { qunId: text(c.qunId), qunName: text(c.qunName), qunLimit: num(c.qunLimit), checkSwitch: num(c.checkSwitch), xiaozuId: text(c.xiaozuId) }
}

export function createColumnEditor(deps: ColumnEditorDeps = {}) {
  const store = deps.store ?? appStore
  const timers = usePageTimers(deps.clock)
  const pick = deps.pick ?? pickOnePicture
  // The state doubles as the form: what the user edits here is what save() reads. submitLuck is
  // the send lock, where true means a save may start. source tells an existing column, which is
  // saved on the platform, from creation mode.
  const state = reactive({
    showContent: false,
    submitLuck: true,
    source: false,
    columnId: '',
    groupId: '',
    isContent: false,
    effect: 1,
    attribute: '',
    releaseed: true,
    status: true,
    name: '',
    display: 0,
    sort: 1,
    sortSwitch: true,
    level: 1,
    subColumnNum: 0,
    jump: false,
    jumpUrl: '',
    columnStyle: '1',
    subColumnSwitch: 1,
    icon: '',
    selectContent: ['0'] as string[],
    displayColumn: [] as (string | number)[],
    nameShow: true,
    columnType: 1,
    vipinfo: null as GroupVip | null,
    shopNum: null as { shangouNum: number; daodianNum: number } | null,
    // the picture popup and its replacement
    picture: false,
    image: '',
    // deletion: 'held' the notice, 'ask' the confirmation
    deleting: '' as '' | 'held' | 'ask',
    // the chat lists and their form
    defaultGroup: [] as Chat[],
    vipList: [] as Chat[],
    qunhas: 0,
    qunshowNum: 0,
    setQun: false,
    setQunName: false,
    qunId: '',
    qunGroupId: '',
    inpQunName: '',
    tipsIndex: 0,
    checkedqun: false,
  })
  // the column is read again on a show only after a page that changed it on the platform
  let reloadColumn = true
  // The group in the store comes first and the query's group is the fallback. Chat, VIP and
  // shop-window calls use this one, while column requests use state.groupId directly.
  const openGroup = () => text(store.state.social?.id) || state.groupId
  const token = () => text(store.state.token)
  const toast = (title: string, ms: number, icon: 'none' | 'success' = 'none') => shell.ui.showToast({ title, icon, duration: ms })

  // Fills the form from the query, so it has usable values before loadColumn replies and is
  // complete in creation mode. The two switches are off only for '1'; an absent value counts as
  // on.
  function onLoad(q: Query) {
    state.status = text(q.checked) !== '1'
    state.sortSwitch = text(q.sortSwitch) !== '1'
    state.effect = num(q.columnEffect) || 1
    state.attribute = text(q.attribute)
    // Posting can be turned off only for effect 3, where attribute '2' means on. For other effects
    // the flag is fixed to true, so it doesn't influence them.
    state.releaseed = state.effect === 3 ? text(q.attribute) === '2' : true
    state.name = text(q.name)
    state.display = num(q.displayType)
    state.sort = num(q.sortType) || 1
    state.source = text(q.source) === '1'
    state.columnId = text(q.columnId)
    state.groupId = text(q.groupId)
    state.isContent = text(q.isContent) === 'true'
    if (state.effect === 4) void loadCounts()
  }

  // showContent is set before the reply is checked, so a refused load still shows the form, with
  // the query's values. An accepted one overwrites the whole form, including unsaved edits, which
  // is why onShow calls it so sparingly.
  async function loadColumn() {
    // Outside source mode the group is left empty and the column is looked up by its id alone.
    const reply = await replyOf(() => getColumnInfo({ groupId: state.source ? state.groupId : '', columnId: state.columnId }))
    state.showContent = true
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    // Zero or a missing effect keeps the one from the query. The effect decides which parts of the
    // editor load and save, so it must not drop to 0.
    state.effect = num(d.columnEffect) || state.effect
    state.status = num(d.columnStatus) !== 1
    state.name = text(d.columnName)
    state.display = num(d.columnDisplay)
    state.sort = num(d.contentSort) || 1
    state.sortSwitch = num(d.contentSortSwitch) !== 1
    state.level = num(d.columnLevel) || 1
    state.subColumnNum = num(d.subColumnNum)
    state.jump = num(d.columnJump) !== 1
    state.jumpUrl = text(d.columnJumpUrl)
    state.columnStyle = text(d.columnStyle)
    state.subColumnSwitch = num(d.subColumnSwitch)
    state.icon = text(d.columnIcon)
    // Anything but an array is taken as all kinds, and the next line does the same for an empty
    // array. The chips therefore always have at least one selected after a load.
    state.selectContent = Array.isArray(d.displayContent) ? d.displayContent.map((k) => text(k)) : ['all']
    if (!state.selectContent.length) state.selectContent = ['all']
    state.displayColumn = list(d.displayColumn).map((x) => (typeof x === 'number' ? x : text(x)))
    // Unlike the switches above, this one must be exactly 2 to count as on; a missing value reads
    // as off.
    state.nameShow = num(d.nameShowSwitch) === 2
    state.columnType = num(d.columnType)
  }
  async function loadCounts() {
    const reply = await replyOf(() => getBusinessTotal({ groupId: state.groupId, columnId: state.columnId }))
    if (isOk(reply)) state.shopNum = { shangouNum: num(fieldsOf(reply.data).shangouNum), daodianNum: num(fieldsOf(reply.data).daodianNum) }
  }
  // A refused reply leaves the lists and both numbers as they were. It is called on show and again
  // after a chat was added or changed, so the counter follows the list.
  async function loadChats() {
    const reply = await replyOf(() => getClassifyQunList({ token: token(), groupId: openGroup() }))
    if (!isOk(reply)) return
    const d = fieldsOf(reply.data)
    state.defaultGroup = records(d.default).map(chatOf)
    state.vipList = records(d.vip).map(chatOf)
    state.qunhas = num(d.qunExistingNum)
    state.qunshowNum = num(d.qunLimitNum)
  }

  // The reload flag is used up here and raised again only by go(). A show that didn't follow such
  // a navigation therefore leaves unsaved edits alone. loadColumn has not answered yet when the
  // effect is tested below, so on the first show the query's effect decides whether chats or
  // counts are fetched.
  function onShow() {
    if (reloadColumn) void loadColumn()
    reloadColumn = false
    void replyOf(() => getVipInfo({ token: token(), groupId: openGroup() })).then((r) => isOk(r) && (state.vipinfo = vipOf(fieldsOf(r.data))))
    if (state.source && state.effect === 2) void loadChats()
    if (state.effect === 4) void loadCounts()
  }

  // Set changes for a target page that can alter this column: the next show then reads the column
  // again and replaces the form.
  const go = (path: string, query: Query = {}, changes = false) => {
    reloadColumn = changes
    void router.push({ path, query }).catch(() => {})
  }
  const back = () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  // The platform's form of a switch, 2 for on and 1 for off; loadColumn and onLoad read it back
  // the same way.
  const sw = (on: boolean) => (on ? 2 : 1)

  // Outside source mode nothing is sent: the values go to the opener through SET_TURN_ON and the
  // page closes at once. In source mode a jump needs a link, and blanks alone don't count as one.
  function save() {
    if (!state.source) {
      const code = setUpCode({ effect: state.effect, attribute: state.attribute, name: state.name, display: state.display, sort: state.sort, releaseed: state.releaseed })
      // A shop window (effect 4) carries no configMethod, and only a gathering column (effect 3)
      // carries an attribute. For the others the key is absent rather than undefined, so merging
      // the event can't wipe an attribute the listener holds.
      shell.events.emit(SET_TURN_ON, {
        columnId: state.columnId, name: state.name, checked: sw(state.status), configMethod: state.effect === 4 ? undefined : code.method,
        current: state.display, sortSwitch: sw(state.sortSwitch), sortType: state.sort, ...(state.effect === 3 ? { attribute: code.attribute } : {}),
      })
      back()
      return
    }
    if (state.jump && !state.jumpUrl.trim()) {
      toast('请输入跳转链接', 1000)
      return
    }
    if (!state.submitLuck) return
    void send()
  }
  // The lock is released only on refusal. After a success it stays closed, because the page is
  // still visible for a second and another tap would send the form twice.
  async function send() {
    state.submitLuck = false
    const code = setUpCode({ effect: state.effect, attribute: state.attribute, name: state.name, display: state.display, sort: state.sort, releaseed: state.releaseed })
    // With the jump off the link is sent empty, whatever the field still holds. 'all' wins over
    // any kinds beside it; otherwise the codes are joined, so ['2', '3'] becomes '2,3'.
    const form: Params = {
      token: token(), groupId: state.groupId, columnName: state.name, columnId: state.columnId, columnDisplay: state.display, contentSort: state.sort,
      contentSortSwitch: sw(state.sortSwitch), columnStatus: sw(state.status), columnConfigMethod: code.method, columnAttribute: code.attribute,
      jumpSwitch: sw(state.jump), jumpSwitchUrl: state.jump ? state.jumpUrl.trim() : '', columnIcon: state.icon,
      displayContent: state.selectContent.includes('all') ? 'all' : state.selectContent.join(','), nameShowSwitch: sw(state.nameShow),
    }
    // setUpCode returns neither method nor attribute for some columns, for example effect 4. Those
    // keys are removed, so the request doesn't mention them at all.
    for (const k of Object.keys(form)) if (form[k] === undefined) delete form[k]
    const reply = await replyOf(() => updateColumnInfo(form))
    if (!isOk(reply)) {
      toast(text(reply?.msg) || '保存失败', 1000)
      state.submitLuck = true
      return
    }
    toast(text(reply.msg) || '保存成功', 1000, 'success')
    // Waits as long as the toast lasts, then leaves. For level 2 and deeper the list of
    // sub-columns is told to renew before the page goes back to it.
    timers.later(() => {
      if (state.level >= 2) shell.events.emit(RENEW_SUB_COLUMN_LIST, state.level)
      back()
    }, 1000)
  }

  /** The status switch of chat and shop-window columns acts at once; a refusal turns it back. */
  async function flipStatus(on: boolean) {
    // The switch moves before the request so that it answers the tap at once. Columns of other
    // effects stop at the next line, and their status travels with the next save.
    state.status = on
    if (state.effect !== 2 && state.effect !== 4) return
    // In creation mode the opener is told directly and no request is made.
    if (!state.source) {
      shell.events.emit(SET_TURN_ON, { columnId: state.columnId, checked: sw(on) })
      return
    }
    // Sends only the name and status beside the ids, so unsaved changes to layout, order or
    // picture are not written by a flip.
    const reply = await replyOf(() => updateColumnInfo({ token: token(), groupId: state.groupId, columnName: state.name, columnId: state.columnId, columnStatus: sw(on) }))
    if (isOk(reply)) {
      toast(text(reply.msg) || '保存成功', 1000, 'success')
      return
    }
    state.status = !on
    toast(text(reply?.msg) || '设置失败', 1000)
  }

  // Undefined means no picture came back, and the one already chosen stays. The result is only a
  // candidate in state.image until confirmPicture moves it to the icon.
  async function choosePicture() {
    const image = await pickAndUpload(pick, deps.upload, () => avatarPolicyUrl(token(), store.state.communityId))
    if (image !== undefined) state.image = image
  }
  // The popup closes first and the picture is swapped 200 ms later, so the change isn't seen
  // inside the popup.
  function confirmPicture() {
    state.picture = false
    timers.later(() => {
      // no replacement empties the tile's picture, which the next save sends
      state.icon = state.image
      state.image = ''
    }, 200)
  }

  // The dialog closes on either outcome. After a success the sub-column list is told to renew
  // before the page leaves, so it no longer shows the deleted column on return.
  async function confirmDelete() {
    const reply = await replyOf(() => deleteSubColumn({ groupId: state.groupId, columnId: state.columnId }))
    if (!isOk(reply)) {
      state.deleting = ''
      toast(text(reply?.msg) || '删除失败', 1000)
      return
    }
    state.deleting = ''
    shell.events.emit(RENEW_SUB_COLUMN_LIST, state.level)
    toast(text(reply.msg) || '删除成功', 1000, 'success')
    timers.later(back, 1000)
  }

  // Hands the column over through the store instead of the query. The displayColumn array is
  // copied, so edits made by the picker don't reach this form directly; they arrive with the
  // reload that the last argument of go() asks for.
  function openFilter() {
    if (!state.source) return
    const social = store.state.socialIndex
    social.columnId = state.columnId
    social.columnName = state.name
    social.groupId = state.groupId
    social.displayColumn = [...state.displayColumn]
    go(PAGES.columnSelect, {}, true)
  }

  // the chat form
  function openChatForm(chat?: Chat) {
    // An isExpired of 2 blocks both adding and editing. A vipType of 0, tested further down,
    // blocks adding only. While vipinfo is still null neither test applies.
    if (state.vipinfo?.isExpired === 2) return
    if (chat) {
      state.setQunName = true
      state.setQun = false
      state.qunId = chat.qunId
      state.qunGroupId = chat.xiaozuId
      state.inpQunName = chat.qunName
      // The form knows two sizes: index 1 stands for 200 people and index 0 for 100, and
      // confirmChat turns the index back the same way. Any other stored limit is shown as index 0.
      state.tipsIndex = chat.qunLimit === 200 ? 1 : 0
      state.checkedqun = chat.checkSwitch !== 2
      return
    }
    if (state.vipinfo && state.vipinfo.vipType === 0) return
    state.setQun = true
    state.setQunName = false
  }
  function closeChatForm() {
    state.setQun = false
    state.setQunName = false
    state.inpQunName = ''
  }
  // setQun decides between creating and changing. A creation closes its form on either outcome,
  // but clears the name only when it was accepted. A refused change keeps the form open.
  async function confirmChat() {
    const limit = state.tipsIndex === 1 ? 200 : 100
    const checkSwitch = state.checkedqun ? 1 : 2
    if (state.setQun) {
      const reply = await replyOf(() => addQun({ token: token(), groupId: openGroup(), qunName: state.inpQunName, checkSwitch, qunLimit: limit }))
      state.setQun = false
      if (!isOk(reply)) {
        toast(text(reply?.msg) || '没有创建机会了哦~', 2000)
        return
      }
      state.inpQunName = ''
      void loadChats()
      return
    }
    // The group sent is the chat's own xiaozuId, remembered by openChatForm, not the open group
    // that a new chat is created in.
    const reply = await replyOf(() => updateQunInfo({ token: token(), qunId: state.qunId, groupId: state.qunGroupId, qunName: state.inpQunName, qunLimit: limit, checkSwitch }))
    if (!isOk(reply)) return
    toast('修改成功', 1000)
    state.setQunName = false
    void loadChats()
  }

  const actions = {
    save,
    flipStatus,
    chooseLayout: (code: number) => void (state.display = code),
    chooseSort: (code: number) => void (state.sort = code),
    // The initial '0' is a placeholder and not a kind, so it is dropped before the toggle. From
    // ['0'] a tap on '2' gives toggleChip([], '2'), that is ['2'], rather than ['0', '2'].
    tapChip: (code: string) => void (state.selectContent = toggleChip(state.selectContent.filter((c) => c !== '0'), code)),
    openPicture: () => void (state.picture = true),
    cancelPicture: () => {
      state.picture = false
      state.image = ''
    },
    choosePicture,
    confirmPicture,
    // A column opened with isContent set gets only the notice; the confirmation, and with it the
    // deletion, is offered to the others.
    askDelete: () => void (state.deleting = state.isContent ? 'held' : 'ask'),
    closeDelete: () => void (state.deleting = ''),
    confirmDelete,
    // The list opened is one level below this column, hence the + 1; columnId names the parent.
    openSubColumns: () => go(PAGES.columnManagement, { columnLevel: state.level + 1, groupId: state.groupId, columnStyle: state.columnStyle, columnId: state.columnId, checked: state.subColumnSwitch }, true),
    openUpgrade: () => go(PAGES.upgrade, { groupId: state.groupId || openGroup() }, true),
    openShopWindow: () => go(PAGES.shopIndex, { parms: JSON.stringify({ groupId: openGroup(), columnId: state.columnId }) }, true),
    openFilter,
    openChatForm,
    closeChatForm,
    confirmChat,
    back,
  }
  return { state, onLoad, onShow, ...actions }
}
