// The withdrawal gate of the promoter centre and the older commission page: it asks the amount
// and the payout standing on every show of its host, and a tap decides from those replies only
// (one made before they arrive waits for them).
import { reactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, msgOf, replyOf, text } from '@/server/reply'
import { applyWithdraw, getIdCardStatus, getWithdrawAlamount } from '@/server/circle'
import { GATE_ENTRIES, gateState, type GateState } from '../common/gate'

export interface GateDeps {
  toast(title: string): void
  open(path: string, query?: Record<string, string>): void
  /** state -1: the host opens its contract form */
  askContract(): void
}

export const defaultGateDeps = (askContract: () => void): GateDeps => ({
  toast: (title) => shell.ui.showToast({ title, icon: 'none', duration: 2000 }),
  open: (path, query) => void router.push({ path, query }).catch(() => {}),
  askContract,
})

export function createWithdrawalGate(deps: GateDeps) {
  const state = reactive({
    shown: false,
    promoterType: 0 as GateState,
    cash: '',
    bankCardName: '',
    bankCardNo: '',
  })
  // the replies of the host's current show; null until a show has asked
  let current: Promise<boolean> | null = null
  let asked = 0

  /** Asks the amount, then the standing; true once both answered. */
  function refresh(): Promise<boolean> {
    const mine = ++asked
    current = (async () => {
      const amount = await replyOf(() => getWithdrawAlamount())
      if (!isOk(amount)) return false
      const standing = await replyOf(() => getIdCardStatus())
      if (!isOk(standing)) return false
      // a later show has asked again: its replies decide
      if (mine !== asked) return true
      const cash = text(fieldsOf(amount.data).cash)
      const info = fieldsOf(standing.data)
      state.cash = cash
      state.promoterType = gateState(info, cash)
      if (state.promoterType === 1) {
        state.bankCardName = text(info.bankName)
        state.bankCardNo = text(info.bankCardNo)
      }
      return true
    })()
    return current
  }

  async function open() {
    let ready = current ? await current : false
    // nothing of this show came back: ask once more before deciding
    if (!ready) ready = await refresh()
    if (!ready) {
      deps.toast('获取提现信息失败，请稍后再试')
      return
    }
    state.shown = true
  }

  const close = () => (state.shown = false)

  async function confirm() {
    close()
    const type = state.promoterType
    if (type === 0) return deps.open(PAGES.authentication)
    if (type === -1) return deps.askContract()
    if (type !== 1) return
    const reply = await replyOf(() => applyWithdraw())
    if (isOk(reply)) deps.open(PAGES.successfulWithdrawal, { type: '1' })
    else deps.toast(msgOf(reply, '提现失败，请稍后再试'))
  }

  return { state, entry: () => GATE_ENTRIES[state.promoterType], refresh, open, close, confirm }
}
