// The job detail's state and taps: the record with its view counted, applying, sharing to WeChat,
// the company, and the back that follows a launch link to the job list.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { hallPageUrl } from '@/common/linkPages'
import { PAGES } from '@/paths/pagePaths'
import { getPositionDetails, positionActive, type JobDetail } from '@/server/recruit'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { queryId } from '../common/recruit.logic'
import { checkLogin, createApply, createDetailBack } from '../common/recruit.page'
import { jobShareLink, shareCard } from './jobDetails.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface JobDetailsDeps {
  /** the resume prompt */
  prompt: () => void
  clock?: PageClock
}

/**
 * Builds one page's state and handlers. onLoad must run first, as it sets the ids that loading,
 * sharing and applying use; onUnload then bars late replies from the state.
 */
export function createJobDetails(deps: JobDetailsDeps) {
  // Shallow reactivity tracks the top-level fields, so load replaces detail as a whole; changing a
  // field inside it would not redraw the page.
  const state = shallowReactive({
    statusBar: shell.device.getSystemInfoSync().statusBarHeight,
    companyId: undefined as number | undefined,
    pid: undefined as number | undefined,
    detail: null as JobDetail | null,
    unfolded: false,
    sharing: false,
    /** opened without the job it shows */
    missing: false,
  })
  let closed = false
  // Numbers the loads so that a reply overtaken by a newer load is dropped.
  let run = 0
  const apply = createApply(deps.prompt)
  const goBack = createDetailBack(usePageTimers(deps.clock))

  async function load() {
    const mine = ++run
    const reply = await replyOf(getPositionDetails({ companyId: state.companyId, pId: state.pid }))
    // A failed or malformed reply leaves the earlier detail on show.
    if (closed || mine !== run || !isOk(reply) || !isRecord(reply.data)) return
    state.detail = reply.data
  }

  return {
    state,
    onLoad(q: Query) {
      state.companyId = queryId(q.companyId)
      state.pid = queryId(q.pid)
      // One missing id is enough to stop: nothing is requested and the view is not counted.
      if (state.companyId === undefined || state.pid === undefined) return void (state.missing = true)
      void load()
      // Counting runs beside the load and its reply is ignored, so a failure here does not hold up
      // the page.
      void replyOf(positionActive({ positionId: state.pid }))
    },
    onUnload: () => void (closed = true),
    goBack,
    // the system back runs the same routine and leaves nothing by itself
    onBackPress() {
      goBack()
      // Returning true tells the platform the back press is handled, so it does not leave the page
      // a second time.
      return true
    },
    toCompany() {
      if (!checkLogin()) return
      void shell.navigation.navigateTo({ url: `${PAGES.details}?companyId=${state.companyId ?? ''}` }).catch(() => {})
    },
    unfold: () => (state.unfolded = true),
    packUp: () => (state.unfolded = false),
    toShare: () => (state.sharing = true),
    closeShare: () => (state.sharing = false),
    async weChatShare(target: 1 | 2) {
      // The sheet closes before the share starts, whatever its result.
      state.sharing = false
      if (!state.detail) return
      const card = shareCard(state.detail, target, jobShareLink(hallPageUrl, thisChannelId, state.companyId, state.pid))
      try {
        // Getting the plugin stands inside the try too, so a throw there ends in the failure toast
        // like a rejected share.
        await shell.plugins.wechatShare().share({ type: 'web', ...card })
        shell.ui.showToast({ title: '分享成功', icon: 'success', duration: 2000 })
      } catch {
        shell.ui.showToast({ title: '分享失败', icon: 'none', duration: 2000 })
      }
    },
    async applyPosition() {
      // isShow 1 means already applied, so repeated taps send nothing, and neither does a tap
      // before the detail has arrived.
      if (!state.detail || Number(state.detail.isShow) === 1) return
      // The applied state comes from the server's record, so a successful application reloads it
      // instead of setting the field here.
      if ((await apply(state.companyId, state.pid)) === 'applied') await load()
    },
    openEditProfile: () => void shell.navigation.navigateTo({ url: PAGES.editProfile }).catch(() => {}),
  }
}
