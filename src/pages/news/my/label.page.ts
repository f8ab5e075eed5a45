// The interest labels page: all labels or one category's, the edit, delete and add of a label.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { addUserLabel, deleteUserLabel, getLabelOfType, getUserLabel, updateUserLabel } from '@/server/news'
import { dataOf, isOk, replyOf } from '@/server/reply'
import { ALL, categoriesOf, labelsOf, type Category, type Label } from './label.logic'

/**
 * Builds the page's state with the methods that change it. Loads replace the whole list, and
 * `title` doubles as the mode: `编辑` while browsing, `完成` while labels can be deleted, with
 * `deleteLabel` kept in step.
 */
export function createLabelPage() {
  const state = reactive({
    lableList: [] as Label[],
    actions: [ALL] as Category[],
    selectName: ALL.name,
    title: '编辑' as '编辑' | '完成',
    showTitle: false,
    isShowTips: false,
    deleteLabel: false,
    showaddlable: true,
    showSelect: false,
    showDailog: false,
    showDailog1: false,
    edit: { labelName: '', num: '', labelId: '' as unknown, typeId: '' as unknown },
    add: { labelName: '', preferenceLabel: '' },
    // a newer load drops an older reply, so a category and "全部" never mix
    loading: false,
  })
  let run = 0
  // Built anew for each request, so a token that changed since is picked up.
  const token = () => ({ token: store.state.token })
  const toast = (title: string, icon: 'success' | 'none' = 'none') => shell.ui.showToast({ title, icon, duration: 1000 })

  function show(labels: Label[]) {
    state.lableList = labels
    state.isShowTips = labels.length === 0
    state.showTitle = labels.length > 0
  }

  async function load(typeId: unknown = '') {
    // Each load takes the next number. If load 1 answers after load 2 has started, 1 no longer
    // equals `run` and its reply is dropped, leaving `loading` to load 2.
    const mine = ++run
    state.lableList = []
    state.loading = true
    const reply = await replyOf(getUserLabel(typeId === '' ? token() : { ...token(), typeId }))
    if (mine !== run) return
    state.loading = false
    if (isOk(reply)) show(labelsOf(dataOf(reply)))
  }

  async function loadCategories() {
    const reply = await replyOf(getLabelOfType(token()))
    if (isOk(reply)) state.actions = categoriesOf(dataOf(reply))
  }

  const onLoad = () => {
    void load()
    void loadCategories()
  }

  function choose(c: Category) {
    state.showSelect = false
    state.selectName = c.name
    state.deleteLabel = false
    state.title = '编辑'
    // Name and id must both match, so a server category that happens to be called `全部` is not
    // taken for the real one.
    state.showaddlable = c.name === ALL.name && c.label_id === ''
    void load(c.label_id ?? '')
  }

  function toggleMode() {
    if (state.title === '编辑') {
      state.deleteLabel = true
      state.title = '完成'
      state.showaddlable = false
      return
    }
    state.deleteLabel = false
    state.title = '编辑'
    state.showaddlable = true
    state.selectName = ALL.name
    // Hidden until the reload answers; `show` brings the tip back if there are still no labels.
    state.isShowTips = false
    void load()
  }

  function openEdit(l: Label) {
    if (state.deleteLabel) return
    state.edit = { labelName: l.labelName, num: String(l.num), labelId: l.labelId, typeId: l.typeId }
    state.showDailog = true
  }

  async function saveEdit() {
    const e = state.edit
    if (e.num === '') return toast('标签喜爱度不能为空哦')
    const reply = await replyOf(updateUserLabel({ ...token(), likeNum: e.num, labelId: e.labelId, typeId: e.typeId }))
    if (!isOk(reply)) return
    toast('标签修改成功', 'success')
    state.showDailog = false
    // whatever category is chosen, the page shows every label again
    state.selectName = ALL.name
    // The add button returns with the full list, except in delete mode, where it stays hidden.
    state.showaddlable = !state.deleteLabel
    void load()
  }

  async function remove(l: Label) {
    const reply = await replyOf(deleteUserLabel({ ...token(), labelId: l.labelId, typeId: l.typeId }))
    if (!isOk(reply)) return toast('删除失败')
    // Compared by id as well as by object, so the label also goes when a reload has replaced `l`
    // with a new copy.
    state.lableList = state.lableList.filter((x) => x !== l && x.labelId !== l.labelId)
    // `showTitle` is left alone: the header action is still needed to leave delete mode.
    if (state.lableList.length === 0) state.isShowTips = true
  }

  function openAdd() {
    state.showDailog1 = true
  }

  async function saveAdd() {
    const a = state.add
    if (a.labelName === '' || a.preferenceLabel === '') return
    const reply = await replyOf(addUserLabel({ ...token(), likeNum: a.preferenceLabel, labelName: a.labelName }))
    // Emptied on refusal too; the early return below then keeps the dialog open and the list
    // unreloaded.
    state.add = { labelName: '', preferenceLabel: '' }
    if (!isOk(reply)) return
    toast('新增标签成功', 'success')
    state.showDailog1 = false
    void load()
  }

  const back = () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})

  return { state, onLoad, load, choose, toggleMode, openEdit, saveEdit, remove, openAdd, saveAdd, back } as const
}

