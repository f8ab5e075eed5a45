/*
 * Loads one long article for its page and reports how many seconds it was visible. onLoad hands
 * the query to the shared detail operations, then starts the detail request and the view count
 * without waiting for either. The loaded record passes through those operations before its coupon
 * link is split from the body. The reading clock restarts on each show and is read on hide and on
 * unload.
 */
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { Article_addViews, articleDetail, type ContentDetail } from '@/server/news'
import { replyOf, text } from '@/server/reply'
import { createDetailOperations, type DetailOperationsDeps } from '@/common/news/content/mixin.page'
import { convertCoupons, reportTask } from './detailPages.logic'
import { loadDetailRecord } from './detailLoad.page'

export interface LongArticleDeps extends DetailOperationsDeps {
  token: () => unknown
  now?: () => number
  report?: typeof reportTask
}

export function createLongArticle(deps: LongArticleDeps) {
  const now = deps.now ?? (() => Math.floor(Date.now() / 1000))
  const report = deps.report ?? reportTask
  const state = reactive({
    electId: '' as unknown,
    electUserId: '' as unknown,
    couponsURL: '',
    time: now(),
    loadingStatus: true,
    contentStatus: false,
    failed: false,
    show: false,
    scroll: 0,
    isfixed: false,
  })
  const ops = createDetailOperations(deps)

  function onLoad(query: Query): void {
    ops.takeQuery(query)
    state.electId = query.electId ?? ''
    void getDetail()
    void replyOf(Article_addViews({ articleId: query.id }))
  }

  async function getDetail(): Promise<void> {
    const q = ops.state.routeData
    const got = await loadDetailRecord(state, () => articleDetail({ articleId: q.id, token: deps.token(), gcId: q.gcId }), () => (state.loadingStatus = false))
    if (!got) return
    state.loadingStatus = false
    state.contentStatus = true
    const data: ContentDetail = { ...got, id: text(q.id) }
    state.electUserId = data.userId
    if (state.electId) data.electId = state.electId
    ops.loaded(data)
    // Works on the detail as ops.loaded left it, so it must follow that call; a body that is not a
    // string counts as empty.
    const split = convertCoupons(typeof ops.state.detail.body === 'string' ? ops.state.detail.body : '')
    ops.state.detail = { ...ops.state.detail, body: split.body }
    state.couponsURL = split.couponsURL
  }

  function onReady(): void {
    state.show = true
    state.loadingStatus = false
  }

  function sendReport(): void {
    // With the clock set at 1000 and read at 1045, 45 seconds are reported.
    report(1, now() - state.time)
  }

  return {
    state, ops, onLoad, getDetail, onReady,
    onShow: () => void (state.time = now()),
    onHide: sendReport,
    onUnload: () => (sendReport(), ops.onUnload()),
    openCoupon: () => void (state.couponsURL && shell.navigation.navigateTo({ url: state.couponsURL }).catch(() => {})),
  }
}
