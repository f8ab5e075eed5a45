// Sub-column management: one level of sub-columns under a column — its switch and layout, the
// rows with their post counts, their order, and a new sub-column with a name and a picture.
import { reactive } from 'vue'
import { RENEW_SUB_COLUMN_LIST } from '@/common/events'
import { pickAndUpload, pickOnePicture } from '@/components/imgUpload/pickPicture'
import { PAGES } from '@/paths/pagePaths'
import { router } from '@/navigation/router'
import { getVipInfo, updateColumnSort } from '@/server/hall'
import { addSubColumn, getSubColumnList, setSubColumnSwitch } from '@/server/news'
import { fieldsOf, isOk, num, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import type { Params } from '@/common/encode'
import type { SubColumn } from '@/server/types/socialGroup'
import { store as appStore } from '@/store'
import { avatarPolicyUrl } from './found.logic'
import { DEFAULT_TILES, vipOf, type GroupVip } from './columnEditor.logic'
import { clipChars } from '@shared/chars'

export const SUB_NAME_MAX = 5

export type { SubColumn }

/**
 * Everything is optional: store and pick fall back to the app's own, and a missing upload is
 * handed on to pickAndUpload as undefined.
 */
export interface ColumnManagementDeps {
  store?: typeof appStore
  upload?(policyUrl: string, path: string): Promise<string>
  pick?(): Promise<string | undefined>
}

export function createColumnManagement(deps: ColumnManagementDeps = {}) {
  const store = deps.store ?? appStore
  const pick = deps.pick ?? pickOnePicture
  const state = reactive({
    columnLevel: 2,
    groupId: '',
    columnId: '',
    checked: true,
    radios: '1',
    columnList: [] as SubColumn[],
    sorts: 0,
    vipinfo: null as GroupVip | null,
    popup: false,
    name: '',
    nameShow: true,
    tile: 0,
    image: '',
    adding: false,
  })
  // Numbers the list requests so that only the newest may write. After two quick shows the
  // requests are 1 and 2; if answer 1 comes last, it finds shown at 2 and is dropped.
  let shown = 0
  const token = () => text(store.state.token)
  const groupId = () => state.groupId || text(store.state.social?.id)
  const toast = (title: string, ms: number, icon: 'none' | 'success' = 'none') => shell.ui.showToast({ title, icon, duration: ms })

  function onLoad(q: Query) {
    state.columnLevel = num(q.columnLevel) || 2
    state.groupId = text(q.groupId)
    state.columnId = text(q.columnId)
    // Only '1' means off, so a missing value counts as on. flipLevel sends the same coding back: 2
    // for on, 1 for off.
    state.checked = text(q.checked) !== '1'
    // An empty style or '0' falls back to layout '1'.
    state.radios = text(q.columnStyle) && text(q.columnStyle) !== '0' ? text(q.columnStyle) : '1'
  }

  async function loadList() {
    const at = ++shown
    const reply = await replyOf(() => getSubColumnList({ groupId: groupId(), columnId: state.columnId }))
    if (at !== shown || !isOk(reply)) return
    state.columnList = reply.data?.list ?? []
  }
  // Loads on every show, so the rows are fetched again when the user returns from a page opened
  // here.
  function onShow() {
    void loadList()
    void replyOf(() => getVipInfo({ token: token(), groupId: groupId() })).then((r) => isOk(r) && (state.vipinfo = vipOf(fieldsOf(r.data))))
  }

  // The callers change the state first and pass the way back as undo. Any answer that isn't a
  // success, or none at all, runs undo and emits nothing, so listeners hear of a level only after
  // the server has accepted it.
  async function setLevel(form: Params, undo: () => void) {
    const reply = await replyOf(() => setSubColumnSwitch({ groupId: groupId(), columnId: state.columnId, ...form }))
    if (isOk(reply)) {
      if (text(reply.msg)) toast(text(reply.msg), 1000)
      shell.events.emit(RENEW_SUB_COLUMN_LIST, state.columnLevel)
      return
    }
    undo()
    toast(text(reply?.msg) || '设置失败', 1000)
  }
  function flipLevel(on: boolean) {
    state.checked = on
    void setLevel({ columnSwitch: on ? 2 : 1 }, () => (state.checked = !on))
  }
  function chooseLayout(style: string) {
    const was = state.radios
    // Choosing the current layout again sends nothing.
    if (was === style) return
    state.radios = style
    void setLevel({ columnStyle: style }, () => (state.radios = was))
  }

  // The first tap only enters sort mode. The second leaves it and sends the ids in the order that
  // dragged has put into columnList.
  async function toggleSort() {
    if (!state.sorts) {
      state.sorts = 1
      return
    }
    state.sorts = 0
    const reply = await replyOf(() => updateColumnSort({ groupId: groupId(), columnSortList: state.columnList.map((c) => c.columnId) }))
    if (isOk(reply)) return
    if (text(reply?.msg)) toast(text(reply?.msg), 2000)
    // The server refused the order, so its own list replaces the dragged one.
    void loadList()
  }

  function resetPopup() {
    state.name = ''
    state.nameShow = true
    state.tile = 0
    state.image = ''
  }
  function typeName(value: string) {
    // the field stops at five characters, counted as characters rather than code units
    state.name = clipChars(value, SUB_NAME_MAX)
  }
  async function choosePicture() {
    const image = await pickAndUpload(pick, deps.upload, () => avatarPolicyUrl(token(), store.state.communityId))
    // Undefined means that no picture came back, and the earlier choice stays.
    if (image !== undefined) state.image = image
  }
  // Only at levels 2 and 4 with layout '1' can a name be hidden; confirmAdd ignores nameShow
  // elsewhere.
  const twoImage = () => (state.columnLevel === 2 || state.columnLevel === 4) && state.radios === '1'

  async function confirmAdd() {
    // Trimmed for the check alone: a name of spaces is refused, but spaces around a real name are
    // sent as typed.
    if (!state.name.trim()) {
      toast('栏目名称不能为空', 2000)
      return
    }
    // A second tap while the first request is pending would add the column twice.
    if (state.adding) return
    state.adding = true
    // An uploaded picture wins over the chosen tile. Switch 1 hides the name: at level 2 with
    // layout '1' and nameShow off it is 1, while at level 3 it is 2 whatever nameShow says.
    const reply = await replyOf(() => addSubColumn({
      groupId: groupId(), columnId: state.columnId, columnName: state.name, columnIcon: state.image || DEFAULT_TILES[state.tile],
      nameShowSwitch: twoImage() && !state.nameShow ? 1 : 2,
    }))
    // Released before the answer is judged, so a refused add can be tried again with the popup and
    // its entries still in place.
    state.adding = false
    if (!isOk(reply)) {
      toast(text(reply?.msg) || '添加失败', 2000)
      return
    }
    toast(text(reply.msg) || '添加成功', 2000, 'success')
    state.popup = false
    resetPopup()
    void loadList()
    shell.events.emit(RENEW_SUB_COLUMN_LIST, state.columnLevel)
  }

  const go = (path: string, query: Query = {}) => void router.push({ path, query }).catch(() => {})
  const actions = {
    flipLevel,
    chooseLayout,
    toggleSort,
    dragged: (rows: SubColumn[]) => void (state.columnList = rows),
    openRow: (c: SubColumn) => {
      // Rows don't open in sort mode. The query carries isContent as text, so 4 posts give 'true'
      // and 0 or a missing count gives 'false'.
      if (!state.sorts) go(PAGES.column, { groupId: groupId(), columnId: text(c.columnId), source: '1', isContent: num(c.dynamicNum) ? 'true' : 'false' })
    },
    openUpgrade: () => go(PAGES.upgrade, { groupId: groupId() }),
    openPopup: () => void (state.popup = true),
    cancelPopup: () => {
      state.popup = false
      resetPopup()
    },
    chooseTile: (i: number) => void (state.tile = i),
    typeName,
    choosePicture,
    confirmAdd,
  }
  return { state, onLoad, onShow, twoImage, ...actions }
}
