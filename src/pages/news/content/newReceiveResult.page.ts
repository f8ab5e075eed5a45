// The red-packet result page: tells an open vote page that a packet was opened, and lets one of its
// two ways out work once each time it shows.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { VOTE_RECEIVE } from '@/common/events'
import { text } from '@/server/reply'

/** The top bar's look after a scroll: its white grows over the first 200 px, the arrow darkens. */
export function barLook(scrollTop: number): { opacity: number; arrow: string } {
  const f = Math.min(Math.max(scrollTop, 0), 200) / 200
  const mix = (from: number, to: number) => Math.round(from + (to - from) * f)
  const hex = (n: number) => n.toString(16).padStart(2, '0')
  return { opacity: f, arrow: `#${hex(mix(0xff, 0))}${hex(mix(0xde, 0))}${hex(mix(0xa8, 0))}` }
}

export function createReceiveResult() {
  const state = reactive({ money: '', luck: true, scrollTop: 0 })

  function onLoad(query: Query): void {
    state.money = text(query.money)
    shell.events.emit(VOTE_RECEIVE)
  }

  function onShow(): void {
    state.luck = true
  }

  const once = (go: () => Promise<unknown>) => {
    if (!state.luck) return
    state.luck = false
    void go().catch(() => {})
  }
  const back = () => once(() => shell.navigation.navigateBack())
  const balance = () => once(() => shell.navigation.navigateTo({ url: PAGES.shoppingcardBalance }))

  return { state, onLoad, onShow, back, balance, scroll: (top: number) => (state.scrollTop = top) }
}
