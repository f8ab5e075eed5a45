// The job search's state and loads: the history kept by the service, a search by title or company
// with the service's recommendations when nothing matched, and its next pages for the same term.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { clearHistory, historyList, searchList } from '@/server/recruit'
import { isOk, list, record, replyOf, text } from '@/server/reply'
import type { JobCard } from '@/server/types/recruit'
import { FOOTER_END, FOOTER_LOADING, FOOTER_MORE } from '../common/recruit.logic'
import { locatedCityCode, locationFailed } from '../common/locatedCity'
import { EMPTY_SEARCH, footerAfter, isSearchable } from './jobSearch.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface JobSearchDeps {
  /** the clock the page's delays run on (a test hands in its own) */
  clock?: PageClock
  /** puts the keyboard up or away */
  focus?: (on: boolean) => void
}

export function createJobSearch(deps: JobSearchDeps = {}) {
  const timers = usePageTimers(deps.clock)
  const focus = deps.focus ?? (() => {})
  const state = reactive({
    statusBar: shell.device.getSystemInfoSync().statusBarHeight,
    value: '',
    term: '',
    cityCode: '',
    history: [] as string[],
    results: false,
    clearMark: false,
    recommend: false,
    page: 1,
    footer: FOOTER_MORE,
    footerShown: false,
  })
  const jobs = shallowRef<JobCard[]>([])
  let closed = false
  // a new search drops the replies of earlier ones
  let run = 0

  function takeHistory(reply: unknown) {
    if (isOk(reply as never)) state.history = list<unknown>(record(record(reply).data).searchHistory).map(text)
  }

  async function getHistoryList() {
    const reply = await replyOf(historyList({}))
    if (!closed) takeHistory(reply)
  }

  async function findCity() {
    const here = await locatedCityCode()
    if (here === undefined || closed) return
    if (here) state.cityCode = here
    else locationFailed()
  }

  async function getDataList() {
    focus(false)
    if (!isSearchable(state.value)) {
      shell.ui.showToast({ title: EMPTY_SEARCH, icon: 'none', duration: 2000 })
      return
    }
    const mine = ++run
    state.results = true
    jobs.value = []
    state.page = 1
    state.footer = FOOTER_MORE
    state.footerShown = false
    state.recommend = false
    state.term = state.value
    void replyOf(historyList({ search: state.term })).then((r) => {
      if (!closed) takeHistory(r)
    })
    const reply = await replyOf(searchList({ cityCode: state.cityCode, search: state.term, page: 1 }))
    if (closed || mine !== run || !isOk(reply)) return
    const d = record(reply.data)
    state.recommend = d.isRecommend === true || d.isRecommend === 1 || d.isRecommend === 'true'
    const got = list<JobCard>(d.list)
    if (!got.length) return
    jobs.value = got
    state.footer = footerAfter(got.length)
    timers.later(() => {
      if (mine === run) state.footerShown = true
    }, 200)
  }

  async function loadMore() {
    if (!state.results || state.footer !== FOOTER_MORE || !jobs.value.length) return
    const mine = run
    state.page += 1
    state.footer = FOOTER_LOADING
    const reply = await replyOf(searchList({ page: state.page, cityCode: state.cityCode, search: state.term }))
    if (closed || mine !== run || !isOk(reply)) return
    const got = list<JobCard>(record(reply.data).list)
    if (got.length) jobs.value = [...jobs.value, ...got]
    state.footer = got.length ? footerAfter(got.length) : FOOTER_END
  }

  return {
    state,
    jobs,
    onLoad() {
      timers.later(() => focus(true), 100)
      void getHistoryList()
      void findCity()
    },
    onUnload: () => void (closed = true),
    /** typing: the clear mark follows the cursor; at the start the history returns */
    onChange(value: string, cursor: number) {
      state.value = value
      state.clearMark = cursor > 0
      if (cursor <= 0) state.results = false
    },
    clearInput() {
      state.value = ''
      state.clearMark = false
      state.results = false
      focus(false)
    },
    onConfirm: () => void getDataList(),
    getDataList,
    onGetList(term: string) {
      state.value = term
      state.clearMark = true
      void getDataList()
    },
    loadMore,
    async clearList() {
      const reply = await replyOf(clearHistory({}))
      if (closed || !isOk(reply)) return
      shell.ui.showToast({ title: '清除成功', icon: 'success', duration: 2000 })
      state.history = []
    },
    onBack: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
