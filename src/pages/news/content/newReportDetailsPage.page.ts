// One grid report: title, author, the body as rich text and its comments; no settings.
import { computed, nextTick, reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { reportDetail, type ContentDetail } from '@/server/news'
import { fieldsOf, isOk, replyOf } from '@/server/reply'
import { followFlip } from '@/common/news/content/mixin.logic'

export interface ReportDetailsDeps {
  /** where the author line starts, once it is laid out */
  authorTop(): number | undefined
  loadMoreComments(): void
}

export function createReportDetails(deps: ReportDetailsDeps) {
  const s = reactive({
    routeData: {} as Query,
    detail: { title: '', body: '' } as ContentDetail,
    loadingStatus: true,
    contentStatus: false,
    failed: false,
    show: false,
    isfixed: false,
    scroll: 0,
  })
  const statusBar = shell.device.getSystemInfoSync().statusBarHeight ?? 0
  // the comment kit reads the report as `reportId`
  const subject = computed(() => ({ ...s.routeData, reportId: s.routeData.id }))

  async function load(): Promise<void> {
    s.failed = false
    const reply = await replyOf(reportDetail({ reportId: s.routeData.id, token: store.state.userinfo?.token }))
    if (!isOk(reply)) return void (s.failed = true)
    s.detail = fieldsOf(reply?.data)
    s.contentStatus = true
    // the body is laid out once it is in the page: then the comments come
    await nextTick()
    s.show = true
    s.loadingStatus = false
  }

  return {
    s,
    subject,
    load,
    onLoad(q: Query) {
      s.routeData = { ...q }
      void load()
    },
    onPageScroll(e: { scrollTop: number }) {
      s.scroll = e.scrollTop
      s.isfixed = e.scrollTop > (deps.authorTop() ?? Infinity) + 35 + statusBar
    },
    onReachBottom: () => deps.loadMoreComments(),
    changeFollow: () => void (s.detail = followFlip(s.detail)),
  }
}
