// The daily red packet of the short-video players: popped by its player when today's packet is not
// taken; opening claims it (the platform draws the amount), accepting flies it towards the ring.
import { reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { REFRESH_BALL_MONEY } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { getDayPrize, getDayPrizeStatus } from '@/server/task'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { drawCash, packetText } from './redprogress.logic'
import { createPageTimers } from '@/common/page/timers'

export const ACCEPT_FLY_MS = 800

export function createRedPacket(deps: { random?: () => number } = {}) {
  const state = reactive({ show: false, redpacketClose: false, redpacketOpen: false, flying: false, type: 0, num: 0, busy: false })
  const timers = createPageTimers()

  function open(type: number): void {
    state.type = type
    state.show = true
    state.redpacketClose = true
    state.redpacketOpen = false
    state.flying = false
  }
  const setType = (type: number) => void (state.type = type)

  async function openRed(): Promise<void> {
    if (state.busy) return
    state.busy = true
    state.num = drawCash(deps.random)
    const reply = await replyOf(getDayPrize(state.type === 1 ? { cashNum: state.num } : {}))
    state.busy = false
    if (reply?.code === 0) {
      // the amount shown is the one the platform paid
      if (isRecord(reply.data) && Number(reply.data.cashNum) > 0) state.num = Number(reply.data.cashNum)
      state.redpacketClose = false
      state.redpacketOpen = true
      return
    }
    state.redpacketClose = false
    state.redpacketOpen = false
    state.show = false
    void shell.ui.showToast({ title: String(reply?.msg || '领取失败,请稍后再试'), icon: 'none', duration: 2000 })
  }

  function accept(withdrawItem: unknown[]): void {
    if (state.flying) return
    shell.events.emit(REFRESH_BALL_MONEY)
    state.flying = true
    timers.clear()
    timers.later(() => {
      state.redpacketOpen = false
      state.redpacketClose = false
      state.show = false
      state.flying = false
      if (!withdrawItem.length) void shell.navigation.navigateTo({ url: `${PAGES.mammon}?gold=0` }).catch(() => {})
    }, ACCEPT_FLY_MS)
  }

  const amount = () => packetText(state.type, state.num)
  const stop = () => timers.clear()

  return { state, open, setType, openRed, accept, amount, stop }
}

export const ringShown = (): boolean => !!String(store.state.userinfo?.token ?? '') && store.state.isExamine === '0'
export const packetShown = (): boolean => store.state.isExamine === '0'

/**
 * After a list reply: asks whether today's packet is open, with the list call's record; pops the
 * packet when it is, and gives it its first-time flag either way.
 */
export async function checkDayPrize(form: object, packet: { open(type: number): void; setType(type: number): void } | null | undefined): Promise<void> {
  if (!String(store.state.userinfo?.token ?? '')) return
  const reply = await replyOf(getDayPrizeStatus(form))
  if (!isOk(reply) || !isRecord(reply?.data) || !packet) return
  const type = Number(reply.data.isFirst) || 0
  if (Number(reply.data.isTodayReceived) === 0 && reply.data.isTodayReceived !== null) packet.open(type)
  else packet.setType(type)
}
