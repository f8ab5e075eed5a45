// The new-user circle invite pop beside the recommend list: asked once, shown at most once.
import { reactive } from 'vue'
import { store } from '@/store'
import { joinCirclePopUps } from '@/server/circle'
import { dataOf, isOk, list, num, records, replyOf } from '@/server/reply'
import type { CircleReward } from '@/server/types/newsHome'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

/**
 * `done` is called when the reply says that no pop is due, or when a shown pop is hidden.
 */
export interface NewUserPopDeps {
  done(): void
  timers?: Pick<PageTimers, 'every'>
}

export function createNewUserPop(deps: NewUserPopDeps) {
  const timers = deps.timers ?? usePageTimers()
  const state = reactive({ isShow: false, circleNum: 0 as unknown, userAvatars: [] as string[], topFiveReward: [] as CircleReward[], line: 0 })
  // Does nothing until the ticker runs, so `hide` and `unmount` may call it at any time.
  let stopTicker = () => {}

  async function mount() {
    const reply = await replyOf(joinCirclePopUps({ token: store.state.userinfo?.token ?? '' }))
    if (!isOk(reply)) return
    const d = dataOf(reply)
    // Entries that are not strings are dropped.
    state.userAvatars = list(d?.userAvatars).filter((u): u is string => typeof u === 'string')
    state.topFiveReward = records(d?.topFiveReward)
    state.circleNum = d?.circleNum ?? 0
    if (num(d?.isPopUps) !== 1) {
      deps.done()
      return
    }
    state.isShow = true
    stopTicker = timers.every(() => {
      // Steps through the rewards and wraps: with three of them `line` goes 0, 1, 2, 0. An empty
      // list is skipped, since a remainder by 0 would make `line` NaN.
      if (state.topFiveReward.length) state.line = (state.line + 1) % state.topFiveReward.length
    }, 3000)
  }

  function hide() {
    stopTicker()
    state.isShow = false
    deps.done()
  }

  // `unmount` looks up `stopTicker` when called, so it stops the ticker that `mount` set later.
  // Unlike `hide`, it does not call `done`.
  return { state, mount, hide, unmount: () => stopTicker() }
}
