// "我要报事": a resident files a matter with up to nine pictures; after it is filed the page
// tells the lists and goes back.
import { reactive } from 'vue'
import { ADD_GRID_LIST } from '@/common/events'
import { storedUser } from '@/components/groupchat/storedUser'
import { router } from '@/navigation/router'
import { getCommunitySupervisor, reportAdd } from '@/server/grid'
import { isOk, isRecord, listIn, msgOf, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { reportRecord, REPORT_MAX } from './reportThing.logic'
import { realClock, usePageTimers, type PageClock } from '@/common/page/timers'
import { clipChars } from '@shared/chars'

/**
 * Tests pass their own clock so that they decide when the delayed return runs; the page itself
 * uses the real one.
 */
export function createReportThing(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  // `status` is the submit lock: true means a report may be sent, false means one is under way or
  // already filed.
  const state = reactive({
    communityId: '',
    groupId: '',
    saveContent: '',
    isOvert: false,
    /** the uploader's own list: a picture removed there leaves it here too */
    reportImageList: [] as string[],
    listNum: 0,
    status: true,
    barHeight: shell.device.getSystemInfoSync().statusBarHeight || 0,
  })

  // The store's user counts only when it is a record with a non-empty token; otherwise both fields
  // come from the stored user, so token and channel are never mixed from two sources.
  function user(): { token: string; channelId: string } {
    const u: unknown = store.state.userinfo
    const from = isRecord(u) && text(u.token) ? u : storedUser()
    return { token: text(from?.token), channelId: text(from?.channelId) }
  }

  // A failed or missing reply leaves `listNum` as it was, 0 on a fresh page, and shows no message.
  async function getCommunitySupervisorList() {
    const reply = await replyOf(getCommunitySupervisor({ token: user().token, communityId: state.communityId }))
    if (isOk(reply)) state.listNum = listIn(reply.data).length
  }

  // Both ids must be set before the supervisor request, which reads `communityId` from the state
  // as it starts.
  function onLoad(q: Query) {
    state.communityId = String(q.communityId ?? '')
    state.groupId = String(q.groupId ?? '')
    void getCommunitySupervisorList()
  }

  const getImageList = (pictures: string[]) => (state.reportImageList = pictures)
  const getisOvert = () => (state.isOvert = !state.isOvert)
  // Clipping happens on input, so `onSave` needs no length check of its own.
  const input = (value: string) => (state.saveContent = clipChars(value, REPORT_MAX))

  async function onSave() {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    if (!state.status) return
    // The lock closes before the first await, so a second tap finds it shut; each failing path
    // below has to open it again.
    state.status = false
    if (!state.saveContent) {
      shell.ui.showToast({ title: '必填内容不能为空', icon: 'none', duration: 2000 })
      state.status = true
      return
    }
    const u = user()
    const reply = await replyOf(
      reportAdd(reportRecord({ ...u, content: state.saveContent, pictures: state.reportImageList, communityId: state.communityId, groupId: state.groupId, isOvert: state.isOvert })),
    )
    if (!reply) {
      // no reply at all: "发布" works again
      shell.ui.showToast({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 })
      state.status = true
      return
    }
    // The service refused: its own message is shown if it has one, and the user can correct the
    // text and send again.
    if (!isOk(reply)) {
      shell.ui.showToast({ title: msgOf(reply, '发布失败'), icon: 'none', duration: 2000 })
      state.status = true
      return
    }
    // From here the lock stays closed, so nothing can be filed twice during the second before the
    // page goes back.
    shell.events.emit(ADD_GRID_LIST)
    shell.ui.showToast({ title: '发布成功!', icon: 'success', duration: 1000 })
    // The wait matches the toast's 1000 ms; the refresh flag is committed before navigation
    // starts.
    timers.later(() => {
      store.commit('changeClientRefresh', true)
      void router.back().catch(() => {})
    }, 1000)
  }

  const onBack = () => void router.back().catch(() => {})

  return { state, onLoad, onSave, getImageList, getisOvert, input, onBack }
}
