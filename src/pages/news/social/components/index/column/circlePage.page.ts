// The welfare-club tab of a social group: the agent's circles and the joining of one, then the
// running circle's view (countdown, levels, ranking with likes, the viewer's rank).
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { SOCIAL_ON_SHOW } from '@/common/events'
import { createPageTimers, realClock } from '@/common/page/timers'
import {
  applyJoin, checkOpenReward, checkUserIsInCircle, circleDetails, contributionList, enterCircle, exitCircle, getCcListGroupAgent,
  getMyRankInfo, getPeopleBaseInfo, hasGetRewardCircle, likesOperation,
  type CircleInfo, type CircleJoinInfo, type ContributionRow, type MyRankInfo, type RewardedCircle, type UserContributionInfo,
} from '@/server/circle'
import { getUserOperationPower } from '@/server/news'
import { fieldsOf, isOk, msgOf, records, replyOf } from '@/server/reply'
import { countdownDigits, type CountdownDigits } from '@/common/circle/circleRecord'
import { hasRoom, promptPieces, viewLevels, type AgentCircleRow, type ViewLevels } from './circlePage.logic'

export interface CirclePageProps {
  isJoin: () => unknown
  agentId: () => unknown
  groupId: () => unknown
}

const EXIT_REFUSED_CREATOR = 9996
const MINUTE = 60
const LEVEL_SCROLL_MS = 200
const FLOAT_MS = 1000

/**
 * Zero and false count as filled; only undefined, null and '' do not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const nowS = () => Math.floor(Date.now() / 1000)
const toast = (title: string, duration: number) => void shell.ui.showToast({ title, icon: 'none', duration })

export function createCirclePage(props: CirclePageProps) {
  const state = reactive({
    loaded: false,
    failed: false,
    isCircle: true,
    circleList: [] as AgentCircleRow[],
    ccId: 0 as number | string,
    oldCcId: 0 as number | string,
    isExamine: 0,
    digits: countdownDigits(0) as CountdownDigits,
    joinCircleInfo: {} as CircleJoinInfo,
    hashCircleList: [] as RewardedCircle[],
    tips: [] as string[],
    tipType: true,
    joinShow: false,
    promptShow: false,
    /** the join checks run one after another: a second tap waits for them */
    checking: false,
    // circle mode
    circleData: {} as CircleInfo,
    levels: viewLevels([]) as ViewLevels,
    active: -1,
    toView: '',
    circleRankList: [] as ContributionRow[],
    circleMyInfo: {} as MyRankInfo,
    userContributionInfo: {} as UserContributionInfo & { avatar?: string; niceName?: string },
    contributionShow: false,
    explainShow: false,
    floating: -1,
  })
  // Member limit of the row tapped in onJoin, kept for the second room check in confirmJoin; 0
  // skips that check.
  let joiningLimit = 0
  // not held on hide: the countdown steps by its ticks, so a held tick would lag the end time
  const timers = createPageTimers(realClock, { hidden: 'run' })
  let stopCount: (() => void) | undefined
  let stopFloat: (() => void) | undefined
  // Set once by stop. The async steps look at it after a wait, so a late reply does not change the
  // state, show a toast or navigate once the tab has gone.
  let gone = false

  // The store's id wins over the prop, and both are read at call time, so the next request picks
  // up a change.
  const agentId = () => (filled(store.state.social.agentId) ? store.state.social.agentId : props.agentId())
  const groupId = () => (filled(store.state.social.id) ? store.state.social.id : props.groupId())

  function stopCountdown() {
    stopCount?.()
    stopCount = undefined
  }

  // Shows the time left to endTime, in seconds since 1970, and steps it down once a minute. The
  // clock is read only at the start: with 150 seconds left it counts 150, 90 and 30, and the next
  // tick stops it with the last digits still standing. A running countdown is stopped first, since
  // each reload of the circle comes through here and two tickers would overlap.
  function countTime(endTime: unknown) {
    stopCountdown()
    if (!filled(endTime)) return
    let remaining = Number(endTime) - nowS()
    state.digits = countdownDigits(remaining)
    stopCount = timers.every(() => {
      remaining -= MINUTE
      if (remaining < 0) return stopCountdown()
      state.digits = countdownDigits(remaining)
    }, MINUTE * 1000)
  }

  // Asks for the ranking and the viewer's own rank side by side. Each answer is applied by itself,
  // so a refused one leaves its old values in place.
  async function loadRanking() {
    const [ranks, mine] = await Promise.all([
      replyOf(() => contributionList({ ccId: state.ccId })),
      replyOf(() => getMyRankInfo({ ccId: state.ccId })),
    ])
    if (gone) return
    if (isOk(ranks)) state.circleRankList = records(ranks.data)
    if (isOk(mine)) state.circleMyInfo = fieldsOf(mine.data)
  }

  async function getCircleDetail() {
    const reply = await replyOf(() => circleDetails({ ccId: state.ccId }))
    if (gone || !isOk(reply)) return
    const info = fieldsOf(reply.data)
    state.circleData = info
    state.levels = viewLevels(info.rewardLevel)
    // Once toView is set, a reload no longer moves the view or changes the active level.
    if (!state.toView) {
      for (const i of state.levels.reached) {
        const level = state.levels.lower[i]
        // Each reached level gets a timer of the same delay, so the last one wins: reached [0, 1]
        // ends with active 1, and with toView 'list1' when that level's num is 2.
        timers.later(() => {
          state.toView = `list${Number(level.num) - 1}`
          state.active = i
        }, LEVEL_SCROLL_MS)
      }
    }
    countTime(info.endTime)
    await loadRanking()
  }

  async function getCircleList() {
    // a home opened without its owner has no owner's circles to list
    if (!filled(agentId())) {
      state.loaded = true
      state.failed = false
      return
    }
    const reply = await replyOf(() => getCcListGroupAgent({ agentId: agentId() }))
    if (gone) return
    state.loaded = true
    if (!isOk(reply)) {
      state.failed = state.isCircle && state.circleList.length === 0
      return
    }
    state.failed = false
    // Status 1 means the answer names a running circle in cc_id. isCircle then turns false, which
    // stands for the running circle's view, while true stands for the list.
    if (Number(reply.status) === 1) {
      state.ccId = reply.cc_id ?? ''
      state.isCircle = false
      await getCircleDetail()
      return
    }
    state.circleList = Array.isArray(reply.data) ? reply.data : []
  }

  function openJoin() {
    // Cleared before the panel opens, so it does not show an earlier circle's details while the
    // two requests run.
    state.joinCircleInfo = {}
    state.hashCircleList = []
    state.joinShow = true
    void replyOf(() => enterCircle({ ccId: state.ccId })).then((r) => {
      if (!isOk(r) || gone) return
      state.joinCircleInfo = fieldsOf(r.data)
      state.digits = countdownDigits(Number(state.joinCircleInfo.endTime) - nowS())
    })
    void replyOf(() => hasGetRewardCircle({ page: 1 })).then((r) => {
      if (isOk(r) && !gone) state.hashCircleList = records(r.data)
    })
  }

  // Applies for the circle in ccId, then reloads the list, whose answer decides whether the tab
  // switches to the running circle's view. A refusal shows a message and reloads nothing.
  async function join() {
    const reply = await replyOf(() => applyJoin({ ccId: state.ccId }))
    if (gone) return
    if (!isOk(reply)) return toast(msgOf(reply) || '加入失败', 2000)
    state.joinShow = false
    if (Number(state.isExamine) === 1) toast('申请成功,请耐心等待管理员审核', 1000)
    await getCircleList()
  }

  const actions = {
    getCircleList,

    // Decides what a tap on a circle leads to. A user whose userIdentity is 1 goes straight to the
    // circle's page, one in no circle gets the join panel, and one already in a circle gets a
    // prompt built from that circle's name and reward state. A refused membership, details or
    // reward reply ends the checks quietly; a refused power reply reloads the list.
    async onJoin(row: AgentCircleRow) {
      if (!hasRoom(row)) return toast('福利社人数已满', 2000)
      if (state.checking) return
      state.checking = true
      try {
        const power = await replyOf(() => getUserOperationPower({ groupId: groupId() }))
        if (gone) return
        if (!isOk(power)) return void getCircleList()
        if (Number(fieldsOf(power.data).userIdentity) === 1) {
          return void router.push({ path: PAGES.circleIndex, query: { ccId: row.cc_id } }).catch(() => {})
        }
        // ccId now names the tapped circle, which the join steps use; oldCcId below names the one
        // the user is in, which confirmJoin leaves.
        state.ccId = row.cc_id ?? 0
        state.isExamine = Number(row.is_need_audit) || 0
        joiningLimit = Number(row.people_limit) || 0
        const membership = await replyOf(() => checkUserIsInCircle())
        if (gone || !isOk(membership)) return
        const m = fieldsOf(membership.data)
        if (!(m.isInCircle === true || m.isInCircle === 'true' || Number(m.isInCircle) === 1)) return openJoin()
        const details = await replyOf(() => circleDetails({ ccId: m.ccId }))
        if (gone || !isOk(details)) return
        const current = fieldsOf(details.data)
        state.oldCcId = current.ccId ?? m.ccId ?? 0
        const check = await replyOf(() => checkOpenReward())
        if (gone || !isOk(check)) return
        const prompt = promptPieces(current.ccName, fieldsOf(check.data).sureOpenReward)
        state.tips = prompt.pieces
        state.tipType = !prompt.leave
        state.promptShow = true
      } finally {
        state.checking = false
      }
    },

    closePrompt: () => void (state.promptShow = false),
    closeJoin: () => void (state.joinShow = false),
    join,

    /** "确认加入": the running circle is left only once the tapped one still has room. */
    async confirmJoin() {
      state.promptShow = false
      const room = await replyOf(() => enterCircle({ ccId: state.ccId }))
      if (gone) return
      if (!isOk(room)) return toast(msgOf(room) || '加入失败', 2000)
      const info = fieldsOf(room.data)
      // An answer that carries ccId but leaves it empty is taken as a dissolved circle; one
      // without the key goes on.
      if (!filled(info.ccId) && 'ccId' in info) return toast('该福利社已解散', 2000)
      if (joiningLimit > 0 && (Number(info.userNum) || 0) >= joiningLimit) return toast('福利社人数已满', 2000)
      const left = await replyOf(() => exitCircle({ ccId: state.oldCcId }))
      if (gone) return
      // Tested before isOk, because this code has its own message and the general branch would
      // show the reply's text instead.
      if (Number(left?.code) === EXIT_REFUSED_CREATOR) return toast('已创建福利社，暂无法加入', 2000)
      if (!isOk(left)) return toast(msgOf(left) || '退出失败', 2000)
      await join()
    },

    goReward() {
      state.promptShow = false
      // The waiting reward belongs to the circle the user is in, so this opens oldCcId, not the
      // tapped one.
      void router.push({ path: PAGES.circleIndex, query: { ccId: state.oldCcId } }).catch(() => {})
    },

    goCircle: () => void router.push({ path: PAGES.circleIndex, query: { ccId: state.ccId } }).catch(() => {}),
    openExplain: () => void (state.explainShow = true),
    closeExplain: () => void (state.explainShow = false),

    async onLike(row: ContributionRow, i: number) {
      if (Number(row.isLike) === 1) return toast('今日已点赞', 1000)
      const reply = await replyOf(() => likesOperation({ likeUserId: row.userId, ccId: state.ccId, cprId: row.id }))
      if (gone) return
      if (isOk(reply)) {
        state.floating = i
        // Without this, liking a second row 600 ms after the first would let the first timer clear
        // the new mark after 400 ms.
        stopFloat?.()
        stopFloat = timers.later(() => (state.floating = -1), FLOAT_MS)
      } else toast(msgOf(reply) || '点赞失败', 1000)
      // Runs after a refused like too, so the rows are brought up to date either way.
      await loadRanking()
    },

    async openContribution(row: ContributionRow) {
      const reply = await replyOf(() => getPeopleBaseInfo({ viewUserId: row.userId, ccId: state.ccId }))
      if (gone || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return
      // The row's avatar and niceName come last and so override the same fields in the reply.
      state.userContributionInfo = { ...reply.data, avatar: row.avatar, niceName: row.niceName }
      state.contributionShow = true
    },
    closeContribution: () => void (state.contributionShow = false),
  }

  let off: (() => void) | undefined

  return {
    state,
    actions,
    start() {
      void getCircleList()
      // in circle mode the list's answer names the circle again, and its view reloads
      off = shell.events.on(SOCIAL_ON_SHOW, () => void getCircleList())
    },
    // Must be called when the tab goes: it makes late replies count for nothing, ends the event
    // subscription and stops the timers, the countdown among them.
    stop() {
      gone = true
      off?.()
      timers.stop()
    },
    isMember: () => Number(props.isJoin()) === 2,
  }
}
