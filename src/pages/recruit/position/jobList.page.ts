// The job list's state, loads and taps: the four menus over one filter record, the list paged at
// its end, the browsing report and the back that ends a launch-link road on the home feed.
import { computed, reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { KLVOSdk } from '@/config/klvosdk'
import { getStore, removeStore } from '@/common/storage'
import { VIDEO_STATUS } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { NEWS_CITY_CODE, NO_JUMP } from '@/store/storageKeys'
import { classifyList, filterList, getAreaList, moreList, wageList } from '@/server/recruit'
import { fieldsOf, isOk, listIn, replyOf, text } from '@/server/reply'
import type { JobCard } from '@/server/types/recruit'
import { FOOTER_END } from '../common/recruit.logic'
import { useRecruitList } from '../common/recruitList'
import { checkLogin, isLoggedIn } from '../common/recruit.page'
import { locatedCityCode, locationFailed } from '../common/locatedCity.calls'
import {
  areaChoice, BROWSE_TASK, categoryChoice, cityCodeOf, createJobFilter, keptSteps, markedByCode, moreChoice, secondsSince, TAB_TITLES,
  toggleWelfare, wageChoice, wageMove, type AreaEntry, type CategoryEntry, type OptionEntry, type WageStep,
} from './jobList.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

/**
 * Each part can be replaced for a test; left out, the page uses the system time, the default
 * timers and KLVOSdk. `now` counts in milliseconds.
 */
export interface JobListDeps {
  now?: () => number
  clock?: PageClock
  sdk?: Pick<typeof KLVOSdk, 'startTask' | 'doTask'>
}

type Single = 'education' | 'jobType' | 'jobExperience'
/**
 * The option groups that allow one mark each, kept as an index. Welfare is not among them because
 * it takes several marks, kept as ids.
 */
const SINGLES: Single[] = ['education', 'jobType', 'jobExperience']

/**
 * Nothing is requested until onLoad runs. The menu handlers change marks in `state`; the
 * confirming ones (onArea, onClassify, onPrice, onMore) write the choice into `state.filter` and
 * reload the list from its first page.
 */
export function createJobList(deps: JobListDeps = {}) {
  const now = deps.now ?? (() => Date.now())
  const timers = usePageTimers(deps.clock)
  const sdk = deps.sdk ?? KLVOSdk

  // The computed fields read `found`, which is declared further down. That works because a
  // computed runs when it is first read, so none of them may be read before `found` exists.
  const state = reactive({
    statusBar: shell.device.getSystemInfoSync().statusBarHeight,
    filter: createJobFilter(),
    titles: [...TAB_TITLES] as string[],
    /** the menu open, -1 for none */
    menu: -1,
    area: { level: 0, marks: [0, 0, 0], provinces: [] as AreaEntry[], cities: [] as AreaEntry[], districts: [] as AreaEntry[] },
    category: { marks: [0, 0], first: [] as CategoryEntry[], second: [] as CategoryEntry[][] },
    wage: { steps: [] as WageStep[], kept: [] as WageStep[], maxColumn: [] as WageStep[], p: 1, q: 0, min: '1000', max: '3000', wasReset: false },
    more: {
      group: 0,
      welfare: [] as OptionEntry[],
      education: [] as OptionEntry[],
      jobType: [] as OptionEntry[],
      jobExperience: [] as OptionEntry[],
      marked: [] as (string | number)[],
      marks: { education: -1, jobType: -1, jobExperience: -1 },
    },
    empty: computed((): boolean => found.view.emptyFirst),
    footerShown: computed((): boolean => found.view.footerShown),
    footer: computed((): string => found.footer.value),
    firstLoading: computed((): boolean => found.firstLoading.value),
  })

  // Set on unload. The loads test it after their await, so a late reply can't write into a page
  // that is gone.
  let closed = false
  // Start of the time span not yet reported; each report moves it forward.
  let mark = now()
  let ended = false
  // True while a back is under way, so that a second tap can't start another one.
  let leaving = false
  // only the latest request of each menu list counts: a new choice drops the replies of earlier ones
  let cityRun = 0
  let districtRun = 0

  // ---- the list ----

  // only a page with no jobs ends the list; a new filter drops the replies of earlier loads
  const found = useRecruitList<JobCard>(async (page) => {
    // The spread takes the filter as it stands at this moment, so later pages carry whatever was
    // last applied.
    const reply = await replyOf(filterList({ ...state.filter, page }))
    // A failed reply gives null rather than empty rows, because an empty page would end the list.
    return !closed && isOk(reply) ? { rows: listIn(fieldsOf(reply.data).list) } : null
  }, { end: FOOTER_END, last: () => false, timers })
  const jobs = found.rows

  /** The list from its first page under the filter as it stands. */
  const getDataList = () => found.reset()
  const reload = () => void getDataList()
  // After an empty first page there is nothing to continue, so no request is made; callers still
  // get a promise to await.
  const loadMore = () => (found.view.emptyFirst ? Promise.resolve() : found.next())

  // ---- the option lists ----

  async function getMoreList() {
    const reply = await replyOf(moreList({}))
    if (closed || !isOk(reply)) return
    const d = reply.data ?? {}
    state.more.welfare = listIn(d.welfare)
    for (const key of SINGLES) state.more[key] = listIn(d[key])
  }

  async function getWageList() {
    const reply = await replyOf(wageList({}))
    if (closed || !isOk(reply)) return
    const steps = listIn(reply.data)
    state.wage.steps = steps
    // The full steps and the reduced ones are both kept, since wageMove needs the two. The maximum
    // column starts with all the reduced steps until salaryChange replaces it.
    state.wage.kept = keptSteps(steps)
    state.wage.maxColumn = state.wage.kept
  }

  async function getClassifyList() {
    const reply = await replyOf(classifyList({}))
    if (closed || !isOk(reply)) return
    const first = listIn(reply.data)
    state.category.first = first
    // One empty slot for each first-level entry, so that second[i] belongs to first[i] even before
    // its reply arrives.
    state.category.second = first.map(() => [])
    // The first category counts as chosen from the start, so later requests carry its id without a
    // tap: with 技术开发 first, parentId is 4.
    if (first[0]) state.filter.parentId = first[0].id
    // The second-level requests run side by side and their replies may come in any order, which is
    // why each is stored by its index.
    first.forEach(async (entry, i) => {
      const r = await replyOf(classifyList({ level: 2, parentId: entry.id }))
      if (closed || !isOk(r)) return
      // Copied after the await on purpose: a copy made earlier would lack the lists that arrived
      // meanwhile and wipe them out on assignment.
      const second = [...state.category.second]
      second[i] = listIn(r.data)
      state.category.second = second
    })
  }

  // ---- the area menu ----

  async function askCities(province: AreaEntry, cityCode?: string) {
    const run = ++cityRun
    state.area.cities = []
    const reply = await replyOf(getAreaList({ level: 2, parentId: province.areaCode }))
    if (closed || run !== cityRun || !isOk(reply)) return
    const cities = listIn(reply.data)
    state.area.cities = cities
    // Without a code, as after a tap or a reset, the marks stay as the caller set them. With one,
    // the matching city is marked and its districts are loaded.
    if (cityCode === undefined) return
    // The third and fourth digits name the city, so 421000 finds 421087 through "10". If none
    // matches, the marks are left alone.
    const at = cities.findIndex((c) => text(c.areaCode).slice(2, 4) === cityCode.slice(2, 4))
    if (at < 0) return
    state.area.marks = [state.area.marks[0], at, 0]
    void askDistricts(cities[at])
  }

  async function askDistricts(city: AreaEntry | undefined) {
    // Counted up before the city is checked, so a call without a city also drops a reply still on
    // its way.
    const run = ++districtRun
    state.area.districts = []
    if (!city) return
    const reply = await replyOf(getAreaList({ level: 3, parentId: city.areaCode }))
    if (closed || run !== districtRun || !isOk(reply)) return
    state.area.districts = listIn(reply.data)
  }

  async function getCityList() {
    const reply = await replyOf(getAreaList({}))
    if (closed || !isOk(reply)) return
    const provinces = listIn(reply.data)
    state.area.provinces = provinces
    // Compares the first two digits: 421000 marks the province 420000. The filter's city code must
    // be set before this runs, as cityKnown does.
    const at = markedByCode(provinces, state.filter.cityCode, 0, 2)
    state.area.marks = [at, 0, 0]
    // Opens the district column, although the cities and districts are still to be fetched.
    state.area.level = 2
    if (provinces[at]) void askCities(provinces[at], state.filter.cityCode)
  }

  function cityKnown(code: string) {
    // Set before the two loads because both read it from the filter.
    state.filter.cityCode = code
    void getDataList()
    void getCityList()
  }

  async function findCity() {
    // A stored code wins and is brought to city level, 421002 becoming 421000. Otherwise the
    // location is looked up, and its code is used as it comes.
    const code = cityCodeOf(getStore(NEWS_CITY_CODE))
    if (code) return cityKnown(code)
    const here = await locatedCityCode()
    // An undefined result ends here silently, whereas an empty one goes on to locationFailed. In
    // both cases the list is not requested.
    if (here === undefined || closed) return
    if (here) cityKnown(here)
    else locationFailed()
  }

  // ---- the report ----

  function report() {
    const seconds = secondsSince(mark, now())
    // Moved on before the checks below, so time spent as a guest or a span under a second is
    // dropped, not added to the next report. Hides at 10 and 25 seconds give 10 and 15.
    mark = now()
    // a guest earns nothing, and less than a second counts nothing
    if (!isLoggedIn() || seconds < 1) return
    sdk.startTask(BROWSE_TASK, (r) => {
      // The task is reported once its start is confirmed with code 0. The seconds were fixed
      // before, so a slow answer doesn't lengthen them.
      if (r.code === 0) sdk.doTask([...BROWSE_TASK, seconds], () => {})
    })
  }
  // The back key and the unload that follows both come here; the flag lets the first one report
  // and the other pass. onHide calls report directly and may do so many times.
  function reportEnd() {
    if (ended) return
    ended = true
    report()
  }

  // The confirming handlers call this after a choice has been accepted, so a refused one leaves
  // its menu open.
  const close = () => (state.menu = -1)

  return {
    state,
    jobs,
    // The four loads don't wait for each other. The job list is requested from findCity, as it
    // needs the city code first.
    onLoad() {
      void getMoreList()
      void getWageList()
      void getClassifyList()
      void findCity()
    },
    onHide() {
      report()
      // Once the page has been hidden, onBack finds no key and goes back one page instead of
      // relaunching.
      removeStore(NO_JUMP)
    },
    onBackPress(e?: { from?: string }) {
      if (e?.from === 'backbutton') reportEnd()
      // False leaves the back itself to the platform.
      return false
    },
    onUnload() {
      reportEnd()
      removeStore(NO_JUMP)
      closed = true
    },
    loadMore,
    getDataList,

    // 0 is the area menu, 1 the category and 2 the wage; the same numbers index `titles` and are
    // taken by reset.
    onShowDig: (n: number) => (state.menu = n),
    onHideDig: close,

    // area menu
    selectLeftArea(level: number) {
      state.area.level = level
      // Choosing a city clears the districts without fetching new ones, so they are loaded here
      // when their column is opened.
      if (level === 2) void askDistricts(state.area.cities[state.area.marks[1]])
    },
    selectRightArea(i: number) {
      const { level } = state.area
      if (level === 0) {
        // A new province makes the deeper marks meaningless: from [1, 1, 0] a tap on the first
        // province gives [0, 0, 0].
        state.area.marks = [i, 0, 0]
        state.area.districts = []
        const province = state.area.provinces[i]
        if (province) void askCities(province)
      } else if (level === 1) {
        state.area.marks = [state.area.marks[0], i, 0]
        state.area.districts = []
      } else state.area.marks = [state.area.marks[0], state.area.marks[1], i]
    },
    onArea() {
      const a = state.area
      // A mark pointing into a list that is empty or not loaded yields undefined, and areaChoice
      // decides from the level and these entries whether there is a choice.
      const choice = areaChoice(a.level, [a.provinces[a.marks[0]], a.cities[a.marks[1]], a.districts[a.marks[2]]])
      if (!choice) return
      close()
      state.filter.areaIds = choice.areaIds
      state.titles[0] = choice.title
      reload()
    },

    // category menu
    selectLeftClassify(i: number) {
      // Tapping the marked category again returns early, which keeps the mark in the second
      // column.
      if (i === state.category.marks[0]) return
      state.category.marks = [i, 0]
      const entry = state.category.first[i]
      if (entry) state.filter.parentId = entry.id
    },
    selectRightClassify(j: number) {
      state.category.marks = [state.category.marks[0], j]
    },
    onClassify() {
      const c = state.category
      // The optional step covers a category list that hasn't arrived. Marks [0, 1] pick the second
      // entry under the first category.
      const choice = categoryChoice(c.first[c.marks[0]], c.second[c.marks[0]]?.[c.marks[1]])
      if (!choice) return
      close()
      state.filter.positionId = choice.positionId
      state.titles[1] = choice.title
      reload()
    },

    // wage menu
    salaryChange(p: number, q: number) {
      const w = state.wage
      if (!w.steps.length) return
      const moved = wageMove(w.steps, w.kept, p, q, { maxColumn: w.maxColumn, min: w.min, max: w.max })
      // The new maximum column may be shorter than the old one, so q is held to its last index:
      // with three steps left, 4 becomes 2. An empty column gives 0.
      Object.assign(w, { p, q: moved.maxColumn.length ? Math.min(q, moved.maxColumn.length - 1) : 0, ...moved })
    },
    onPrice() {
      const w = state.wage
      if (!w.steps.length) return
      const choice = wageChoice(w.min, w.max, w.wasReset)
      // An error, as for 3000 to 3000, shows a message and leaves both the filter and the open
      // menu untouched.
      if ('error' in choice) {
        shell.ui.showToast({ title: choice.error, icon: 'none', duration: 2000 })
        return
      }
      close()
      state.titles[2] = choice.title
      state.filter.wageMin = choice.wageMin
      state.filter.wageMax = choice.wageMax
      reload()
    },

    // more menu
    selectLeftMore: (g: number) => (state.more.group = g),
    onSelectMore(id: string | number) {
      state.more.marked = toggleWelfare(state.more.marked, id)
    },
    onSelectMoreActive(key: Single, i: number) {
      // Holds the position in the group's list, not the id; moreChoice is given the lists along
      // with the marks in onMore.
      state.more.marks = { ...state.more.marks, [key]: i }
    },
    onMore() {
      const m = state.more
      // Refuses when none of the four groups has entries; a single loaded group is enough to
      // apply.
      if (!m.welfare.length && SINGLES.every((k) => !m[k].length)) return
      close()
      Object.assign(state.filter, moreChoice(state.filter, m.marked, m.marks, m))
      reload()
    },

    reset(n: 0 | 1 | 2) {
      close()
      state.titles[n] = TAB_TITLES[n]
      if (n === 0) {
        state.filter.areaIds = ''
        state.area.level = 0
        state.area.marks = [0, 0, 0]
        state.area.districts = []
        // The area menu returns to the first province and its cities. The filter's cityCode is not
        // touched, so the reloaded list still sends it.
        const first = state.area.provinces[0]
        if (first) void askCities(first)
      } else if (n === 1) {
        state.filter.positionId = ''
        state.category.marks = [0, 0]
      } else {
        state.filter.wageMin = ''
        state.filter.wageMax = ''
        state.wage.min = ''
        state.wage.wasReset = true
      }
      reload()
    },

    onSearch: () => void shell.navigation.navigateTo({ url: PAGES.jobSearch }).catch(() => {}),
    goJobSearchCenter() {
      if (checkLogin()) void shell.navigation.navigateTo({ url: PAGES.resumeIndex }).catch(() => {})
    },
    // The stored key picks the road: with it the home feed is relaunched at once, without it the
    // page goes back after a second. A navigation that fails clears `leaving`, so the user can try
    // again.
    onBack() {
      if (leaving) return
      if (getStore(NO_JUMP)) {
        leaving = true
        // Removed before the relaunch so that the key serves for one back.
        removeStore(NO_JUMP)
        shell.events.emit(VIDEO_STATUS)
        store.state.videoLoading = false
        void shell.navigation.reLaunch({ url: PAGES.newsindex }).catch(() => (leaving = false))
        return
      }
      leaving = true
      timers.later(() => void shell.navigation.navigateBack({ delta: 1 }).catch(() => (leaving = false)), 1000)
    },
  }
}
