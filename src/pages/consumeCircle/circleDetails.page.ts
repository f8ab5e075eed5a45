// The circle's member page: the circle card, the viewer's own standing, the ranked members, and
// leaving the circle.
import { reactive, shallowRef } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { SET_TAB } from '@/common/events'
import { isOk, msgOf, replyOf } from '@/server/reply'
import { exitCircle, getCircleFriendsList, type CircleRosterDetail, type CircleRosterMember } from '@/server/circle'
import { dropCircleChat } from './circleChat'
import { circleIdOf, explained } from './circleRoster.logic'

export const NO_CIRCLE = '未找到该福利社'
const LOAD_FAILED = '福利社详情加载失败'
const EXIT_FAILED = '退出失败，请稍后再试'

export interface CircleDetailsParts {
  openExplain(member: ReturnType<typeof explained>): void
}

/** The roster part both member pages share. */
export function createRoster() {
  const members = shallowRef<CircleRosterMember[]>([])
  const state = reactive({
    ccId: null as number | null,
    qunId: '',
    detail: {} as CircleRosterDetail,
    totalConsumerPoint: 0 as number | string,
    totalActivityValue: 0 as number | string,
    loadingStatus: true,
    /** the roster could not be read: the message and "重试" show */
    failed: '',
    isScroll: false,
  })

  async function loadRoster() {
    if (state.ccId === null) return
    const reply = await replyOf(() => getCircleFriendsList({ ccId: state.ccId }))
    state.loadingStatus = false
    if (!isOk(reply)) {
      // an earlier roster stays; only a page with nothing to show says so
      if (!state.detail.consumerCircleId) state.failed = msgOf(reply) || LOAD_FAILED
      return
    }
    state.failed = ''
    const data = reply.data ?? {}
    state.detail = data.detail ?? {}
    state.totalConsumerPoint = data.totalConsumerPoint ?? 0
    state.totalActivityValue = data.totalActivityValue ?? 0
    members.value = Array.isArray(data.contribution) ? data.contribution : []
  }

  function retry() {
    state.failed = ''
    state.loadingStatus = true
    void loadRoster()
  }

  /** The circle id of the query; without one the page says so and offers only the way back. */
  function takeCircle(query: Query): boolean {
    state.ccId = circleIdOf(query.ccId)
    state.qunId = typeof query.qunId === 'string' ? query.qunId : ''
    if (state.ccId !== null) return true
    state.loadingStatus = false
    state.failed = NO_CIRCLE
    return false
  }

  return {
    state,
    members,
    loadRoster,
    retry,
    takeCircle,
    onPageScroll: ({ scrollTop }: { scrollTop: number }) => {
      state.isScroll = scrollTop > 0
    },
  }
}

export const toHomeFeed = (tab: boolean) => {
  if (tab) shell.events.emit(SET_TAB, 1)
  void shell.navigation.switchTab({ url: PAGES.newsindex }).catch(() => {})
}

export const toast = (title: string) => shell.ui.showToast({ title, icon: 'none', duration: 2000 })

export function createCircleDetails(parts: CircleDetailsParts) {
  const roster = createRoster()
  const quit = reactive({ show: false, leaving: false })

  function onLoad(query: Query) {
    if (roster.takeCircle(query)) void roster.loadRoster()
  }

  // the chat's conversation goes only once the circle let the member go
  async function confirmQuit() {
    quit.show = false
    if (quit.leaving || roster.state.ccId === null) return
    quit.leaving = true
    const reply = await replyOf(() => exitCircle({ ccId: roster.state.ccId }))
    quit.leaving = false
    if (!isOk(reply)) return void toast(msgOf(reply) || EXIT_FAILED)
    void dropCircleChat(roster.state.qunId)
    toHomeFeed(true)
  }

  return {
    ...roster,
    quit,
    onLoad,
    confirmQuit,
    openQuit: () => (quit.show = true),
    closeQuit: () => (quit.show = false),
    openExplain: (m: CircleRosterMember) => parts.openExplain(explained(m)),
    back: () => void shell.navigation.navigateBack({ delta: 1 }).catch(() => {}),
  }
}
