// The older, web-view form of the promoter's circle list: both tabs share one load-more list,
// whose pages are the completed circles; a search's keyword stays with every later page.
import { reactive, shallowRef } from 'vue'
import { shell } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { isOk, list, replyOf } from '@/server/reply'
import { underwayAgent, type PromoterCircleRow } from '@/server/circle'
import { createCompletedPager } from './completedPager.page'
import { mayCreate, moreByPage } from './promoterCircle.logic'
import { openCircle } from './promoterCircle.page'

export function createOlderCircle() {
  const underData = shallowRef<PromoterCircleRow[]>([])
  const state = reactive({
    activeIndex: 1 as 1 | 2,
    underTotalRows: 0 as unknown,
    completedTotalRows: 0 as unknown,
    searchValue: '',
    loadingStatus: true,
    underFailed: false,
    dialogShow: false,
    showPicker: false,
  })
  const completed = createCompletedPager({
    more: (_held, pageRows) => moreByPage(pageRows),
    arrived: (_page, data) => (state.completedTotalRows = data.totalRows ?? 0),
  })
  const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })

  let underAsked = 0
  async function loadUnder() {
    const mine = ++underAsked
    const reply = await replyOf(underwayAgent({ page: 1 }))
    if (mine !== underAsked) return
    state.loadingStatus = false
    if (!isOk(reply)) {
      state.underFailed = underData.value.length === 0
      return
    }
    state.underFailed = false
    state.underTotalRows = reply.data?.totalRows ?? 0
    underData.value = list(reply.data?.data)
  }

  /** The list from its first page: both row lists emptied, under way and completed asked again. */
  function resetList(filter: { status?: number; keyword?: string } = {}) {
    underData.value = []
    completed.clear()
    void loadUnder()
    void completed.reset(filter)
  }

  function selectTab(i: 1 | 2) {
    state.activeIndex = i
    resetList()
  }

  function create() {
    if (!mayCreate(state.underTotalRows)) return toast('最多创建5个进行中的圈子')
    void shell.navigation.redirectTo({ url: PAGES.newCreatConsumeCircle }).catch(() => {})
  }

  function search() {
    const keyword = state.searchValue.trim()
    if (!keyword) return toast('请输入福利社ID/用户ID')
    resetList({ keyword })
  }

  return {
    state,
    underData,
    completed,
    onLoad: () => selectTab(1),
    selectTab,
    create,
    search,
    // the wheel's position applies at once, to this and every later load
    wheel: (status: number) => (completed.state.status = status),
    confirmFilter: () => {
      state.showPicker = false
      resetList()
    },
    loadMore: () => {
      if (state.activeIndex === 2) void completed.loadMore()
    },
    retry: () => {
      state.loadingStatus = true
      resetList()
    },
    open: openCircle,
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
