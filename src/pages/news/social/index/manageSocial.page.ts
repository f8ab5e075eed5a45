// "管理圈子": the user's joined groups (in an order of their own) and the city's groups by class,
// the city picker's choice, and the way into founding a group.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { useStore } from '@/store'
import { positionKnown } from '@/store/position'
import { PAGES } from '@/paths/pagePaths'
import { UPDATA_HOME } from '@/common/events'
import { checkUserInfo, getAgentInfo } from '@/server/circle'
import { getClassifyGroupList, getMyGroupList, setGroupSort } from '@/server/news'
import { fieldsOf, isOk, msgOf, records, replyOf, text } from '@/server/reply'
import { socialHomeUrl, type GroupHit } from './circleSearch.logic'
import { classesOf, classReplyOk, mayCreate, startCityName, withJoined, type GroupClass } from './manageSocial.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

/**
 * Without these the page takes the app's store and the default clock.
 */
export interface ManageSocialDeps {
  store?: ReturnType<typeof useStore>
  clock?: PageClock
}

export function createManageSocial(deps: ManageSocialDeps = {}) {
  const store = deps.store ?? useStore()
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    classes: [] as GroupClass[],
    active: 0,
    rightList: [] as GroupHit[],
    sorts: 0,
    pending: [] as GroupHit[],
    homeName: '',
    transmitCityCode: '',
    statusBtn: false,
    showBottom: true,
    sortBar: true,
    isLoad: false,
    failed: false,
  })
  // The joined groups in the last order the server gave or accepted; done() falls back to it when
  // a new order is refused.
  let saved: GroupHit[] = []

  // The second request depends on the first: the made-up `own` reply passes its half of the test,
  // so the agent alone decides whether asking further is worthwhile.
  async function createCheck(): Promise<void> {
    const agent = await replyOf(getAgentInfo({}))
    if (!mayCreate(agent, { code: 0, data: {} })) {
      state.statusBtn = false
      return
    }
    const own = await replyOf(checkUserInfo({}))
    state.statusBtn = mayCreate(agent, own)
  }

  async function loadJoined(): Promise<void> {
    const reply = await replyOf(getMyGroupList({ sort: 1, isType: 1, cityCode: state.transmitCityCode, token: store.state.token }))
    if (isOk(reply)) {
      saved = records(fieldsOf(reply.data).list)
      state.rightList = saved
      // The old joined class is cut off first, as withJoined would otherwise keep it with its old
      // list.
      const rest = state.classes[0]?.id === '0' ? state.classes.slice(1) : state.classes
      state.classes = withJoined(rest, saved).map((c, i) => (i === 0 ? { ...c, list: saved } : c))
      // A refresh may bring fewer classes: with entry 4 active and 3 classes left, entry 2 is
      // selected.
      select(Math.min(state.active, state.classes.length - 1))
    }
    // Set after a refused reply too, so that the next onShow tries again.
    state.isLoad = true
  }

  // Classes come before the joined groups because loadJoined puts its entry in front of whatever
  // is in state.classes. A failed refresh leaves the lists already shown as they are.
  async function loadClasses(first: boolean): Promise<void> {
    const reply = await replyOf(getClassifyGroupList(first ? { cityCode: state.transmitCityCode } : { cityCode: state.transmitCityCode, token: store.state.token }))
    if (!classReplyOk(reply)) {
      // the first load's failure leaves the page empty for this visit
      if (first) state.failed = true
      return
    }
    void createCheck()
    const classes = classesOf(reply?.data)
    state.classes = first ? [...state.classes, ...classes] : classes
    await loadJoined()
  }

  let offCity: (() => void) | null = null
  // A picked city only changes the name and code here; the lists follow when onShow runs on the
  // way back.
  function onLoad(): void {
    offCity = shell.events.on(UPDATA_HOME, (choice) => {
      const city = fieldsOf(choice?.name)
      state.homeName = text(city.cityName)
      state.transmitCityCode = text(city.cityCode)
    })
    // the lists are the city's: a page opened before any tab located the phone waits for its city
    void positionKnown(store).then(() => {
      // offCity doubles as the sign that the page is still open: onUnload sets it to null, and a
      // position arriving later loads nothing.
      if (!offCity) return
      const position = store.state.positionIndex
      state.homeName = startCityName(store.state.socialIndex.windowCity.cityName, position.cityName)
      state.transmitCityCode = text(position.cityCode)
      return loadClasses(true)
    })
  }

  function onShow(): void {
    // isLoad stays false until the first load has run through, which keeps the first onShow from
    // sending the same requests again.
    if (!state.isLoad || state.failed) return
    void loadClasses(false)
  }

  // Index 0 is the joined class, the one with an order to change. Going to another class ends
  // sorting and drops an order not yet sent.
  function select(index: number): void {
    if (index < 0) return
    state.active = index
    state.rightList = state.classes[index]?.list ?? []
    if (index !== 0) {
      state.sorts = 0
      state.pending = []
      state.sortBar = false
      state.showBottom = false
    } else {
      state.sortBar = true
      state.showBottom = true
    }
  }

  function startSort(): void {
    state.sorts = 1
    state.pending = []
  }

  // Only the shown list and the pending order change; classes[0] keeps the old order, which is
  // what cancel() restores from.
  function dragged(rows: GroupHit[]): void {
    state.pending = rows
    state.rightList = rows
  }

  async function done(): Promise<void> {
    state.sorts = 0
    const rows = state.pending
    // Emptied before the request, so a second tap while it runs finds no rows and sends nothing.
    // The same check covers sorting finished without a drag.
    state.pending = []
    if (!rows.length) return
    const reply = await replyOf(setGroupSort({ sortList: rows.map((r) => r.groupId) }))
    shell.ui.showToast({ title: msgOf(reply, '排序失败'), icon: 'none', duration: 1000 })
    if (isOk(reply)) saved = rows
    // a refused order goes back to the last saved one
    if (state.classes[0]) state.classes[0] = { ...state.classes[0], list: saved }
    // The user may have gone to another class while the request ran, and that class's list must
    // stay.
    if (state.active === 0) state.rightList = saved
  }

  function cancel(): void {
    state.sorts = 0
    state.pending = []
    // The list is emptied, then filled again 100 ms later, so the view gets two separate changes.
    // select() takes the rows from the class, where the dragged order never went.
    state.rightList = []
    timers.later(() => select(state.active), 100)
  }

  const go = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})

  return {
    state,
    onLoad,
    onShow,
    onUnload: () => {
      offCity?.()
      offCity = null
    },
    select,
    startSort,
    dragged,
    done,
    cancel,
    closeHint: () => (state.showBottom = false),
    openSearch: () => go(PAGES.circleSearch),
    // Type 1 makes the picker answer with UPDATA_HOME, the event onLoad listens to. Encoding keeps
    // a name with "&" or "=" in one piece.
    openCity: () => go(`${PAGES.urbanSearch}?type=1&name=${encodeURIComponent(state.homeName)}`),
    openCreate: () => go(PAGES.introduce),
    open: (row: GroupHit) => go(socialHomeUrl(row)),
  }
}
