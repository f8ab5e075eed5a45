// The area picker: provinces, the chosen province's cities and the chosen city's districts, each
// asked after the one before; a choice reloads the three from the provinces down, and the latest
// load wins.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { isOk, replyOf } from '@/server/reply'
import { getAreaList } from '@/server/recruit'
import type { AppEvents } from '@/shell/events'
import { type Area, type AreaChoice, areasOf, choiceOf, clampIndex, districtsOf, incomplete, START_TABS } from './areaPicker.logic'

/**
 * Maps the app's events to the names whose payload is exactly one AreaChoice, so passing an event
 * with another payload does not compile.
 */
type ChoiceEvent = { [K in keyof AppEvents]: AppEvents[K] extends [AreaChoice] ? K : never }[keyof AppEvents]

export interface AreaPickerOptions {
  /** the event a full choice is sent with */
  event: ChoiceEvent
}

export function createAreaPicker(options: AreaPickerOptions) {
  // Tabs, lists and indexes run in parallel by level: 0 province, 1 city, 2 district. A tab holds
  // its prompt until a name replaces it.
  const state = reactive({
    tabList: [...START_TABS] as string[],
    current: 0,
    cityList: [[], [], []] as Area[][],
    cityIndexList: [0, 0, 0],
  })
  let run = 0
  let gone = false
  let sent = false

  const failed = () => {
    shell.ui.hideLoading()
    shell.ui.showToast({ title: '地址加载失败，请稍后重试', icon: 'none' })
  }

  /** Loads the three levels for the chosen indexes; false when a level failed or a later load took over. */
  async function getCityList(): Promise<boolean> {
    // Each load takes the next number. If load 2 starts while load 1 awaits its cities, run is 2
    // and mine is 1, so load 1 returns false without touching the state or showing an error.
    const mine = ++run
    const live = () => mine === run && !gone
    const provincesReply = await replyOf(() => getAreaList({}))
    if (!live()) return false
    if (!isOk(provincesReply)) return failed(), false
    const provinces = areasOf(provincesReply.data)
    const idx = [...state.cityIndexList]
    // An index past the end falls back to the last row, 9 among two provinces becoming 1. For an
    // empty list it becomes 0, no province is found and the deeper requests are skipped.
    idx[0] = clampIndex(idx[0], provinces.length)
    const province = provinces[idx[0]]
    let cities: Area[] = []
    let districts: Area[] = []
    if (province) {
      const citiesReply = await replyOf(() => getAreaList({ level: 2, parentId: province.areaCode }))
      if (!live()) return false
      if (!isOk(citiesReply)) return failed(), false
      cities = areasOf(citiesReply.data)
      idx[1] = clampIndex(idx[1], cities.length)
      const city = cities[idx[1]]
      if (city) {
        const districtsReply = await replyOf(() => getAreaList({ level: 3, parentId: city.areaCode }))
        if (!live()) return false
        if (!isOk(districtsReply)) return failed(), false
        districts = districtsOf(districtsReply.data)
        idx[2] = clampIndex(idx[2], districts.length)
      }
    }
    // Lists and indexes are written together after the last await, so a failed or overtaken load
    // never leaves a mix of old and new levels in cityList.
    state.cityList = [provinces, cities, districts]
    state.cityIndexList = idx
    // Only the province tab is filled here; the other two keep what they had, so a fresh picker
    // still counts as incomplete.
    if (province) state.tabList[0] = province.name
    return true
  }

  return {
    state,
    async onLoad() {
      shell.ui.showLoading({ title: '加载中' })
      if (await getCityList()) shell.ui.hideLoading()
    },
    onUnload() {
      gone = true
    },
    onTab(index: number) {
      state.current = index
    },
    async onCity(level: number, index: number) {
      const idx = [...state.cityIndexList]
      idx[level] = index
      // A new province voids the city and district indexes: [1, 1, 1] with province 0 chosen
      // becomes [0, 0, 0].
      if (level === 0) idx.splice(1, 2, 0, 0)
      if (level === 1) idx[2] = 0
      state.cityIndexList = idx
      if (!(await getCityList())) return
      const [, cities, districts] = state.cityList
      if (level === 0) {
        // The first city's name is shown at once, but the district goes back to its prompt, so
        // saving is refused until a city or district is picked.
        state.tabList = [state.tabList[0], cities[0]?.name ?? START_TABS[1], START_TABS[2]]
        state.current = 1
      } else if (level === 1) {
        // Picking a city also takes its first district, which completes the choice without a tap
        // on the third level.
        state.tabList[1] = cities[state.cityIndexList[1]]?.name ?? START_TABS[1]
        state.tabList[2] = districts[0]?.name ?? START_TABS[2]
        state.current = 2
      } else {
        state.tabList[2] = districts[state.cityIndexList[2]]?.name ?? START_TABS[2]
      }
    },
    onSave() {
      const choice = choiceOf(state.cityList, state.cityIndexList)
      // Both checks are needed. Right after loading, the indexes already point at real rows while
      // the tabs still show prompts; choiceOf in turn gives null when a level has no row.
      if (incomplete(state.tabList) || !choice) {
        shell.ui.showToast({ title: '请选择完整的地址', icon: 'none', duration: 1000 })
        return
      }
      shell.events.emit(options.event, choice)
      // Every save sends the choice, but going back happens once, since a second step back would
      // leave one more page.
      if (sent) return
      sent = true
      void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
    },
  }
}
