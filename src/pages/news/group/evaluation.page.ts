// "评价": the user rates the agent of a customer-service conversation once; the hall service says on
// opening whether the rating may still be given.
import { reactive } from 'vue'
import { router } from '@/navigation/router'
import { getKePing, getKeStatus } from '@/server/hall'
import { isKefuOk, isRecord, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { clipFeedback, leavesOnCheck, verdictOf } from './evaluation.logic'
import { realClock, usePageTimers, type PageClock } from '@/common/page/timers'
import { charCount } from '@shared/chars'

/**
 * `onLoad` has to run before `submit`, as it fills in the ids that are sent. The clock can be
 * replaced to control the delayed return to the previous page.
 */
export function createEvaluation(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const state = reactive({
    kefuId: '',
    aId: '',
    userId: '',
    image: '',
    userName: '',
    channelId: '',
    solve: 0 as 0 | 1 | 2,
    starNum: 0,
    satisfaction: '',
    evaluation: '',
    remnant: 0,
    sending: false,
  })
  // A failed navigation is swallowed, so it does not surface as an unhandled rejection.
  const back = () => void router.back().catch(() => {})

  // Leaves the page on code 101, or on 102 with one of two known messages. With no reply at all
  // the user stays and may still rate.
  async function checkoutStatus() {
    const reply = await replyOf(getKeStatus({ kefuId: state.kefuId, aId: state.aId, channelId: state.channelId }))
    if (!leavesOnCheck(reply)) return
    shell.ui.showToast({ title: text(reply?.message), icon: 'none', duration: 2000 })
    // The delay equals the toast's duration, so the message can be read before the page goes.
    timers.later(back, 2000)
  }

  function onLoad(q: Query) {
    state.kefuId = text(q.kefuId)
    state.aId = text(q.aId)
    state.userId = text(q.userId)
    const u: unknown = store.state.userinfo
    state.image = isRecord(u) ? text(u.avatar) : ''
    state.userName = isRecord(u) ? text(u.nickname) : ''
    state.channelId = text(store.state.channelId)
    void checkoutStatus()
  }

  const choose = (solve: 1 | 2) => (state.solve = solve)
  function rate(stars: number) {
    state.starNum = stars
    state.satisfaction = verdictOf(stars)
  }
  function input(value: string) {
    // The text is cut first and counted afterwards, so `remnant` is the length of what was kept.
    state.evaluation = clipFeedback(value)
    state.remnant = charCount(state.evaluation)
  }

  // `sending` is freed only after a failure, to allow another try. After a success it stays set,
  // so a second tap during the two seconds before leaving sends nothing.
  async function submit() {
    if (state.sending) return
    // 0 stars means that no rating was chosen yet.
    if (!state.starNum) {
      shell.ui.showToast({ title: '请对该客服进行评分', icon: 'none', duration: 2000 })
      return
    }
    state.sending = true
    const reply = await replyOf(getKePing({
      kefuId: state.kefuId, aId: state.aId, isSolve: state.solve, score: state.starNum, feedback: state.evaluation,
      userId: state.userId, userName: state.userName, channelId: state.channelId,
    }))
    if (!isKefuOk(reply)) {
      state.sending = false
      return
    }
    shell.ui.showToast({ title: '评价成功', icon: 'success', duration: 2000 })
    timers.later(back, 2000)
  }

  return { state, onLoad, choose, rate, input, submit, notsubmit: back }
}
