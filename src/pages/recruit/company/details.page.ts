// The company page's state and loads: the company's record and details, its jobs by work type
// paged at the end, applying from a row, and the back that follows a launch link to the job list.
import { reactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/routes/paths'
import { companyBaseInfo, companyDetail, companyPositionList, type CompanyBase, type CompanyDetail, type CompanyJob } from '@/server/recruit'
import { isOk, isRecord, list, record, replyOf, text } from '@/server/reply'
import { FOOTER_END_JOBS, FOOTER_LOADING, FOOTER_MORE, queryId } from '../common/recruit.logic'
import { createApply, createDetailBack } from '../common/recruit.page'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface CompanyDeps {
  prompt: () => void
  /** the clock the page's delays run on (a test hands in its own) */
  clock?: PageClock
}

const PAGE_SIZE = 10

export function createCompanyDetails(deps: CompanyDeps) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    statusBar: shell.device.getSystemInfoSync().statusBarHeight,
    companyId: '' as number | '',
    tab: 1 as 1 | 2,
    jobType: 0 as 0 | -1 | 1,
    page: 1,
    upText: FOOTER_MORE,
    emptyFirst: false,
    footerShown: false,
    unfolded: false,
    info: null as CompanyBase | null,
    details: null as CompanyDetail | null,
  })
  const rows = shallowRef<CompanyJob[]>([])
  let closed = false
  let run = 0
  const apply = createApply(deps.prompt)
  const goBack = createDetailBack(timers)

  async function firstPage() {
    const mine = ++run
    const reply = await replyOf(companyPositionList({ companyId: state.companyId, jobType: state.jobType, page: 1 }))
    if (closed || mine !== run || !isOk(reply)) return
    const got = list<CompanyJob>(reply.data)
    if (!got.length) {
      state.emptyFirst = true
      state.upText = FOOTER_END_JOBS
      return
    }
    rows.value = [...rows.value, ...got]
    state.upText = got.length < PAGE_SIZE ? FOOTER_END_JOBS : FOOTER_MORE
    timers.later(() => {
      if (mine === run) state.footerShown = true
    }, 200)
  }

  async function loadMore() {
    if (state.upText !== FOOTER_MORE || !rows.value.length) return
    const mine = run
    state.page += 1
    state.upText = FOOTER_LOADING
    const reply = await replyOf(companyPositionList({ page: state.page, companyId: state.companyId, jobType: state.jobType }))
    if (closed || mine !== run || !isOk(reply)) return
    const got = list<CompanyJob>(reply.data)
    if (got.length) {
      rows.value = [...rows.value, ...got]
      state.upText = FOOTER_MORE
    } else state.upText = FOOTER_END_JOBS
  }

  return {
    state,
    rows,
    onLoad(q: Query) {
      state.companyId = queryId(q.companyId) ?? ''
      void replyOf(companyBaseInfo({ companyId: state.companyId })).then((r) => {
        if (!closed && r && isRecord(r.data)) state.info = r.data
      })
      void replyOf(companyDetail({ companyId: state.companyId })).then((r) => {
        if (!closed && isOk(r) && isRecord(r.data)) state.details = r.data
      })
      void firstPage()
    },
    onUnload: () => void (closed = true),
    goBack,
    onBackPress() {
      goBack()
      return true
    },
    switchTab: (n: 1 | 2) => (state.tab = n),
    switchType(jobType: 0 | -1 | 1) {
      state.jobType = jobType
      state.page = 1
      state.upText = FOOTER_MORE
      state.footerShown = false
      state.emptyFirst = false
      rows.value = []
      void firstPage()
    },
    loadMore,
    unfold: () => (state.unfolded = true),
    packUp: () => (state.unfolded = false),
    onDetail(row: CompanyJob) {
      const url = `${PAGES.jobDetails}?companyId=${encodeURIComponent(text(row.companyId))}&pid=${encodeURIComponent(text(row.positionId))}`
      void shell.navigation.navigateTo({ url }).catch(() => {})
    },
    async applyPosition(row: CompanyJob) {
      if (Number(row.isApply) === 1) return
      if ((await apply(row.companyId, row.positionId)) !== 'applied' || closed) return
      rows.value = rows.value.map((r) => (r === row ? { ...r, isApply: 1 } : r))
    },
    openEditProfile: () => void shell.navigation.navigateTo({ url: PAGES.editProfile }).catch(() => {}),
    /** the introduction, pictures and videos of the detail record */
    annex() {
      const a = record(state.details?.companyAnnex)
      return {
        pictures: list(a.img).map((p) => text(record(p).url)).filter(Boolean),
        videos: list(a.video).map((v) => text(record(v).url)).filter(Boolean),
      }
    },
  }
}
