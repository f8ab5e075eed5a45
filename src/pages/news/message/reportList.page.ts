// Grid-report notices: ten a page with a pull-down refresh and a load-more line; a tap marks the
// notice read and opens its report. The user's grid authority goes to the store as the page loads.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { getMessageList, getMessageUpdate } from '@/server/news'
import { getUserOfAuth } from '@/server/grid'
import { fieldsOf, isOk, records, replyOf, text } from '@/server/reply'
import type { ServiceNotice } from '@/server/types/newsMessages'
import { hasNoArea, NO_AREA, PULL_TO_REFRESH, reportAddress } from './reportList.logic'
import { createPaged } from '@/common/page/paged'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

export interface ReportListDeps {
  timers?: Pick<PageTimers, 'later'>
}

export function createReportList(deps: ReportListDeps = {}) {
  const timers = deps.timers ?? usePageTimers()
  const state = reactive({
    get dataList() {
      return pages.state.list
    },
    loading: true,
    isempty: false,
    refreshShow: false,
    downText: '下拉刷新',
    upText: '上拉加载更多',
    moreStatus: true,
    moreShow: false,
  })
  const user = () => fieldsOf(store.state.userinfo)
  const ask = (page: number) =>
    replyOf(getMessageList({ userId: text(user().userId), parType: 3, type: 1, token: text(user().token), limit: 10, page }))

  // an empty page ends the list
  const pages = createPaged<ServiceNotice>(async (page) => {
    const reply = await ask(page)
    if (!isOk(reply)) return null
    const rows = records(fieldsOf(reply.data).list)
    return { rows, ended: !rows.length }
  })

  async function first() {
    await pages.refresh()
    state.loading = false
    if (!pages.state.list.length) {
      state.isempty = true
      return
    }
    timers.later(() => (state.moreShow = true), 200)
  }

  async function authority() {
    const reply = await replyOf(getUserOfAuth({ token: text(store.state.token) }))
    // no answer: the list shows as it is, and nothing is stored
    if (!reply) return
    store.commit('changeIsThereToken', true)
    if (hasNoArea(reply)) {
      const close = () => store.commit('changeIsShowDialog', { isShowDialog: false })
      store.commit('changeIsShowDialog', { isShowDialog: true, text: NO_AREA, bottomName: '确定', click: close })
    }
    store.commit('changeUserAuthorize', fieldsOf(reply.data))
    store.commit('changeIsThereToken', true)
  }

  return {
    state,
    onLoad() {
      void first()
      void authority()
    },
    pull(distance: number) {
      state.downText = distance >= PULL_TO_REFRESH && state.moreStatus ? '释放立即刷新' : '下拉刷新'
    },
    async release() {
      if (state.downText !== '释放立即刷新' || !state.moreStatus) {
        state.refreshShow = true
        timers.later(() => (state.refreshShow = false), 200)
        return
      }
      Object.assign(state, { moreShow: false, moreStatus: false, refreshShow: true, isempty: false, downText: '正在刷新...' })
      await pages.refresh()
      state.refreshShow = false
      state.moreStatus = true
      if (pages.state.failed) {
        // a refused refresh leaves the list and lets the user pull again
        state.downText = '下拉刷新'
        state.moreShow = !state.isempty && state.dataList.length > 0
        return
      }
      state.isempty = !pages.state.list.length
      state.downText = '刷新成功'
      state.upText = '上拉加载更多'
      timers.later(() => {
        state.downText = '下拉刷新'
        state.moreShow = true
      }, 300)
    },
    async more() {
      if (state.upText !== '上拉加载更多' || state.isempty || state.loading) return
      state.upText = '正在加载...'
      await pages.next()
      // a failed page stays to be asked again
      if (state.upText === '正在加载...') state.upText = pages.state.ended ? '没有更多了' : '上拉加载更多'
    },
    async open(n: ServiceNotice) {
      const reply = await replyOf(getMessageUpdate({ userId: text(user().userId), parType: 3, onlyId: text(n.onlyId), channelId: text(user().channelId) }))
      if (!isOk(reply)) return
      void shell.navigation.navigateTo({ url: reportAddress(n, user().userId) }).catch(() => {})
    },
  }
}
