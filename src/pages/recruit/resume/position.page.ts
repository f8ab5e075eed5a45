// The resume's area picker: province, city and district lists asked again after every pick, the
// tabs following the picks, and the pick handed back to the opener over the event bus.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { RESUME_CITY, RESUME_POSITION } from '@/common/events'
import { getAreaList } from '@/server/recruit'
import { isOk, listIn, replyOf, text } from '@/server/reply'
import { clampMark, districtsOf, INCOMPLETE, LEVEL_FAILED, markOf, modeOf, pickOf, savedCodes, TAB_HINTS, type AreaEntry } from './position.logic'

export function createAreaPicker() {
  const state = reactive({
    jobArea: false,
    title: '',
    lists: [[], [], []] as AreaEntry[][],
    marks: [0, 0, 0] as number[],
    tabs: [...TAB_HINTS] as string[],
    tab: 0,
  })
  let run = 0
  let closed = false
  let wentBack = false

  /**
   * Asks the three levels in turn, each with the marks as they stand; false when a level failed.
   * With the codes of an area saved before, each level first stands on that area's entry.
   */
  async function loadLevels(saved: string[] = []): Promise<boolean> {
    const mine = ++run
    const stale = () => closed || mine !== run
    const provinces = await replyOf(getAreaList({}))
    if (stale()) return false
    if (!isOk(provinces)) return failed()
    state.lists[0] = listIn(provinces.data)
    state.marks[0] = clampMark(markOf(state.lists[0], saved[0], state.marks[0]), state.lists[0].length)
    const province = state.lists[0][state.marks[0]]
    if (!province) return failed()
    const cities = await replyOf(getAreaList({ level: 2, parentId: province.areaCode }))
    if (stale()) return false
    if (!isOk(cities)) return failed()
    state.lists[1] = listIn(cities.data)
    state.marks[1] = clampMark(markOf(state.lists[1], saved[1], state.marks[1]), state.lists[1].length)
    const city = state.lists[1][state.marks[1]]
    if (!city) return failed()
    const districts = await replyOf(getAreaList({ level: 3, parentId: city.areaCode }))
    if (stale()) return false
    if (!isOk(districts)) return failed()
    state.lists[2] = districtsOf(districts.data)
    state.marks[2] = clampMark(markOf(state.lists[2], saved[2], state.marks[2]), state.lists[2].length)
    state.tabs[0] = text(province.name)
    if (state.jobArea) {
      state.tabs[1] = text(city.name)
      state.tabs[2] = text(state.lists[2][state.marks[2]].name)
    }
    return true
  }

  function failed(): false {
    shell.ui.hideLoading()
    shell.ui.showToast({ title: LEVEL_FAILED, icon: 'none', duration: 2000 })
    return false
  }

  const chosen = (level: number) => state.lists[level][state.marks[level]]

  return {
    state,
    async onLoad(q: Query) {
      const mode = modeOf(q.state)
      state.jobArea = mode.jobArea
      state.title = mode.title
      state.marks = [...mode.marks]
      state.tab = mode.tab
      shell.ui.showLoading({ title: '加载中' })
      // the job area opens on the one the intention holds
      if (await loadLevels(mode.jobArea ? savedCodes(q.areaIds) : [])) shell.ui.hideLoading()
    },
    onUnload() {
      closed = true
    },
    /** a tab opens its column, in the hometown mode only */
    openTab(i: number) {
      if (!state.jobArea) state.tab = i
    },
    swipe(step: 1 | -1) {
      if (!state.jobArea) state.tab = Math.min(2, Math.max(0, state.tab + step))
    },
    async pick(level: number, j: number) {
      if (level === 0) state.marks = [j, 0, 0]
      else if (level === 1) state.marks = [state.marks[0], j, 0]
      else state.marks[2] = j
      if (!(await loadLevels())) return
      if (level === 0) {
        state.tabs = [text(chosen(0)?.name), text(chosen(1)?.name), TAB_HINTS[2]]
        state.tab = 1
      } else if (level === 1) {
        state.tabs[1] = text(chosen(1)?.name)
        state.tabs[2] = text(chosen(2)?.name)
        state.tab = 2
      } else {
        state.tabs[2] = text(chosen(2)?.name)
      }
    },
    /** "确定": the pick goes to the opener each time; the page goes back only once */
    confirm() {
      const pick = pickOf(state.tabs, [chosen(0), chosen(1), chosen(2)])
      if (!pick) {
        shell.ui.showToast({ title: INCOMPLETE, icon: 'none', duration: 1000 })
        return
      }
      shell.events.emit(state.jobArea ? RESUME_POSITION : RESUME_CITY, pick)
      if (wentBack) return
      wentBack = true
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => (wentBack = false))
    },
  }
}
