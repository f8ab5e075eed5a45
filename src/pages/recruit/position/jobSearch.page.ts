// The job search's state and loads: the history kept by the service, a search by title or company
// with the service's recommendations when nothing matched, and its next pages for the same term.
import { computed, reactive } from 'vue'
import { shell } from '@/shell'
import { clearHistory, historyList, searchList } from '@/server/recruit'
import { fieldsOf, isOk, listIn, replyOf, text, type ServiceReply } from '@/server/reply'
import type { JobCard, JobSearchHistory } from '@/server/types/recruit'
import { FOOTER_END } from '../common/recruit.logic'
import { useRecruitList } from '../common/recruitList'
import { locatedCityCode, locationFailed } from '../common/locatedCity.calls'
import { EMPTY_SEARCH, isSearchable, lastPage } from './jobSearch.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface JobSearchDeps {
  clock?: PageClock
  /** puts the keyboard up or away */
  focus?: (on: boolean) => void
}

/**
 * `value` is the text in the field and `term` the one last searched; paging follows `term`.
 * `results` says whether results are showing, and loadMore does nothing while it is false.
 */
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
    footer: computed((): string => found.footer.value),
    footerShown: computed((): boolean => found.view.footerShown),
  })
  let closed = false

  function takeHistory(reply: ServiceReply<JobSearchHistory> | null) {
    // A failed reply leaves the history as it was instead of emptying it.
    if (isOk(reply)) state.history = listIn(reply.data?.searchHistory).map(text)
  }

  async function getHistoryList() {
    const reply = await replyOf(historyList({}))
    if (!closed) takeHistory(reply)
  }

  async function findCity() {
    const here = await locatedCityCode()
    if (here === undefined || closed) return
    // Searches don't wait for the location: one made before this point sends an empty city code.
    if (here) state.cityCode = here
    else locationFailed()
  }

  // every page of the one term searched; a page short of ten is the last
  const found = useRecruitList<JobCard, { rows: JobCard[]; recommend: boolean }>(async (page) => {
    const reply = await replyOf(searchList({ cityCode: state.cityCode, search: state.term, page }))
    if (closed || !isOk(reply)) return null
    const d = fieldsOf(reply.data)
    // Accepts the flag as a boolean, a number or text, since true, 1 and their string forms all
    // pass; a missing flag counts as false.
    return { rows: listIn(d.list), recommend: ['true', '1'].includes(String(d.isRecommend)) }
  }, { end: FOOTER_END, last: lastPage, timers, first: (page) => (state.recommend = page.recommend) })
  const jobs = found.rows

  async function getDataList() {
    // The keyboard goes away even when the empty field is refused below.
    focus(false)
    if (!isSearchable(state.value)) {
      shell.ui.showToast({ title: EMPTY_SEARCH, icon: 'none', duration: 2000 })
      return
    }
    state.results = true
    state.recommend = false
    // Fixed before either request goes out, because both the history call and every page of
    // results read it.
    state.term = state.value
    // Not awaited, so a slow or failed history reply doesn't hold up the results.
    void replyOf(historyList({ search: state.term })).then((r) => {
      if (!closed) takeHistory(r)
    })
    await found.reset()
  }

  function loadMore() {
    return state.results ? found.next() : Promise.resolve()
  }

  return {
    state,
    jobs,
    onLoad() {
      // The keyboard is raised 100 ms after loading rather than at once.
      timers.later(() => focus(true), 100)
      void getHistoryList()
      void findCity()
    },
    onUnload: () => void (closed = true),
    /** typing: the clear mark follows the cursor; at the start the history returns */
    onChange(value: string, cursor: number) {
      state.value = value
      state.clearMark = cursor > 0
      // With the cursor at the start the results are hidden, but the rows and the term are kept.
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
      // getDataList reads the field, so a term passed in has to be put there first.
      state.value = term
      state.clearMark = true
      void getDataList()
    },
    loadMore,
    async clearList() {
      const reply = await replyOf(clearHistory({}))
      // The shown history is emptied after the service confirms; on failure it stays.
      if (closed || !isOk(reply)) return
      shell.ui.showToast({ title: '清除成功', icon: 'success', duration: 2000 })
      state.history = []
    },
    onBack: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
