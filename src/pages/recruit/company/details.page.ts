// The company page's state and loads: the company's record and details, its jobs by work type
// paged at the end, applying from a row, and the back that follows a launch link to the job list.
import { computed, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { companyBaseInfo, companyDetail, companyPositionList, type CompanyBase, type CompanyDetail, type CompanyJob } from '@/server/recruit'
import { fieldsOf, isOk, isRecord, listIn, records, replyOf, text } from '@/server/reply'
import { FOOTER_END_JOBS, queryId } from '../common/recruit.logic'
import { useRecruitList } from '../common/recruitList'
import { createApply, createDetailBack } from '../common/recruit.page'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface CompanyDeps {
  prompt: () => void
  clock?: PageClock
}

const PAGE_SIZE = 10

export function createCompanyDetails(deps: CompanyDeps) {
  const timers = usePageTimers(deps.clock)
  // Three computed fields read jobs, which is declared further down. This works because a computed
  // runs its function when first read, so nothing may read them before jobs is assigned.
  const state = reactive({
    statusBar: shell.device.getSystemInfoSync().statusBarHeight,
    companyId: '' as number | '',
    tab: 1 as 1 | 2,
    jobType: 0 as 0 | -1 | 1,
    upText: computed((): string => jobs.footer.value),
    emptyFirst: computed((): boolean => jobs.view.emptyFirst),
    footerShown: computed((): boolean => jobs.view.footerShown),
    unfolded: false,
    info: null as CompanyBase | null,
    details: null as CompanyDetail | null,
  })
  // Checked after each reply, so one that lands once the page is unloaded no longer writes to the
  // state.
  let closed = false
  const apply = createApply(deps.prompt)
  const goBack = createDetailBack(timers)

  // a short first page is the last; after it, only a page with no jobs ends the list
  const jobs = useRecruitList<CompanyJob>(async (page) => {
    // The company and the work type are read at the moment of asking, so a change of type needs no
    // new list, just a reset.
    const reply = await replyOf(companyPositionList({ companyId: state.companyId, jobType: state.jobType, page }))
    // null marks the page as failed, which is different from an empty rows array: that would end
    // the list.
    return !closed && isOk(reply) ? { rows: listIn(reply.data) } : null
  }, { end: FOOTER_END_JOBS, last: (count, page) => page === 1 && count < PAGE_SIZE, timers })
  const rows = jobs.rows

  return {
    state,
    rows,
    onLoad(q: Query) {
      // An id that queryId cannot read is held as an empty string; it is set before the three
      // loads below because they read it from the state.
      state.companyId = queryId(q.companyId) ?? ''
      void replyOf(companyBaseInfo({ companyId: state.companyId })).then((r) => {
        if (!closed && r && isRecord(r.data)) state.info = r.data
      })
      void replyOf(companyDetail({ companyId: state.companyId })).then((r) => {
        if (!closed && isOk(r) && isRecord(r.data)) state.details = r.data
      })
      void jobs.reset()
    },
    onUnload: () => void (closed = true),
    goBack,
    // Returning true tells the platform that the press is handled, so its own back step does not
    // run beside goBack, which may wait a second or lead to the job list.
    onBackPress() {
      goBack()
      return true
    },
    switchTab: (n: 1 | 2) => (state.tab = n),
    switchType(jobType: 0 | -1 | 1) {
      state.jobType = jobType
      // Besides starting at page 1, the reset discards a reply still on its way for the earlier
      // type, so jobs of two types do not mix.
      void jobs.reset()
    },
    loadMore: () => jobs.next(),
    unfold: () => (state.unfolded = true),
    packUp: () => (state.unfolded = false),
    onDetail(row: CompanyJob) {
      const url = `${PAGES.jobDetails}?companyId=${encodeURIComponent(text(row.companyId))}&pid=${encodeURIComponent(text(row.positionId))}`
      void shell.navigation.navigateTo({ url }).catch(() => {})
    },
    async applyPosition(row: CompanyJob) {
      if (Number(row.isApply) === 1) return
      // Other results leave the row alone: null for a tap while another application is running, or
      // guest, noResume and refused, which apply has already answered with a toast or the prompt.
      if ((await apply(row.companyId, row.positionId)) !== 'applied' || closed) return
      // The row is found by identity and replaced with a marked copy. If the list was loaded anew
      // during the request, the old row matches nothing and the new rows stay as they came.
      jobs.paged.state.list = rows.value.map((r) => (r === row ? { ...r, isApply: 1 } : r))
    },
    openEditProfile: () => void shell.navigation.navigateTo({ url: PAGES.editProfile }).catch(() => {}),
    /** the introduction, pictures and videos of the detail record */
    annex() {
      // Entries whose url comes out as an empty text are filtered away, so the page gets no blank
      // pictures or videos.
      const a = fieldsOf(state.details?.companyAnnex)
      return {
        pictures: records(a.img).map((p) => text(p.url)).filter(Boolean),
        videos: records(a.video).map((v) => text(v.url)).filter(Boolean),
      }
    },
  }
}
