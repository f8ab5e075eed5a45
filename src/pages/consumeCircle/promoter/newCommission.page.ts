// The commission centre: three lists, the detail sheet of a tapped commission, the settlement
// explanation, and its own gate (asked with the amount at the tap) and contract popup.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { COMMISSION_SHOW, LOADING_END } from '@/common/events'
import { fieldsOf, isOk, msgOf, replyOf, text } from '@/server/reply'
import { applyWithdraw, getIdCardStatus, getRebateDetails, getWithdrawAlamount } from '@/server/circle'
import type { CommissionEntry, RebateDetail } from '@/server/types/promoter'
import { circleViewer } from '@/common/circle/circleViewer'
import { submitContract } from './common/contract.calls'
import { GATE_ENTRIES, gateState, type GateEntry } from './common/gate'

/**
 * Three offsets 224 rpx apart, matching the three positions that setTab allows.
 */
export const TAB_LEFT_RPX = [110, 334, 558] as const

export interface NewCommissionDeps {
  sheet: { show(): void; close(force?: boolean): void }
  explain(): void
  toast(title: string, ms: number): void
  open(path: string, query?: Record<string, string>): void
}

export const defaultToast = (title: string, ms: number) => shell.ui.showToast({ title, icon: 'none', duration: ms })
export const defaultOpen = (path: string, query?: Record<string, string>) => void router.push({ path, query }).catch(() => {})

export function createNewCommission(deps: NewCommissionDeps) {
  // `brokerageList` is null while the details are awaited and an empty object after a failure.
  // `asking` blocks a second withdrawal tap during the requests, and `luck` lets a single back
  // through.
  const state = reactive({
    consumerType: '0',
    current: 0,
    addCash: '',
    commissionData: {} as CommissionEntry,
    brokerageList: null as Partial<RebateDetail> | null,
    atts: null as GateEntry | null,
    gateOpen: false,
    contractOpen: false,
    tel: '',
    bankName: '',
    bankCardNo: '',
    loadingStatus: true,
    luck: true,
    asking: false,
  })
  let offLoadingEnd: (() => void) | null = null
  let tapped = 0

  // Stores the amount on success and also returns the reply, so cardClick can tell a fresh amount
  // from an old one left by a failure.
  async function readCash() {
    const r = await replyOf(() => getWithdrawAlamount())
    if (isOk(r)) state.addCash = text(fieldsOf(r.data).cash)
    return r
  }

  // The listener added here lives until onUnload removes it; without that pairing a closed page
  // would still be written to by later events.
  function onLoad(query: Query) {
    state.consumerType = text(query.consumerType) || '0'
    offLoadingEnd = shell.events.on(LOADING_END, () => (state.loadingStatus = false))
  }

  function onShow() {
    void readCash()
    shell.events.emit(COMMISSION_SHOW)
  }

  function onUnload() {
    // The optional call covers an unload without a load, and clearing the field makes a repeated
    // unload harmless.
    offLoadingEnd?.()
    offLoadingEnd = null
  }

  // the withdrawal button of tab 0: the amount and the standing of this tap decide
  async function cardClick(index: number) {
    if (index !== 0) return deps.explain()
    if (state.asking) return
    state.asking = true
    // Both requests run side by side. readCash writes `addCash` before its promise resolves, so
    // the amount is already in the state when the gate is worked out below.
    const [amount, standing] = await Promise.all([readCash(), replyOf(() => getIdCardStatus())])
    state.asking = false
    if (!isOk(amount) || !isOk(standing)) {
      // If both failed, the amount's message is the one shown; the standing's is used when the
      // amount arrived.
      deps.toast(msgOf(isOk(amount) ? standing : amount, '获取提现信息失败，请稍后再试'), 2000)
      return
    }
    const info = fieldsOf(standing.data)
    const gate = gateState(info, state.addCash)
    state.atts = GATE_ENTRIES[gate]
    // The bank fields are filled for gate 1, the state that leads to a withdrawal; other gates
    // leave their earlier values alone.
    if (gate === 1) {
      state.bankName = text(info.bankName)
      state.bankCardNo = text(info.bankCardNo)
    }
    state.gateOpen = true
  }

  async function gateButton() {
    // The entry's title chooses the action, so these three texts must match the titles in
    // GATE_ENTRIES exactly. A title that matches none merely closes the gate.
    const title = state.atts?.title
    state.gateOpen = false
    if (title === '身份认证') deps.open(PAGES.authentication)
    else if (title === '线上签约') state.contractOpen = true
    else if (title === '佣金提现') {
      const r = await replyOf(() => applyWithdraw())
      if (isOk(r)) deps.open(PAGES.successfulWithdrawal, { type: '1' })
      else deps.toast(msgOf(r, '提现失败，请稍后再试'), 2000)
    }
  }

  // A short number or a refusal leaves the form open with the number in it, so the user can
  // correct it. Otherwise the outcome carries the contract's url, which opens in the web view.
  async function submitTel() {
    const outcome = await submitContract(state.tel, circleViewer().userId)
    if (outcome.kind === 'short') deps.toast('请填写正确的手机号', 1000)
    else if (outcome.kind === 'refused') deps.toast(outcome.msg, 1000)
    else {
      state.contractOpen = false
      deps.open(PAGES.webview, { url: outcome.url, headerTitle: '用户签约', showbackInfo: 'true' })
    }
  }

  // the sheet opens at once and shows the details of the entry tapped last
  async function showCommission(entry: CommissionEntry) {
    // Numbers this tap. If entry A is tapped and then B, A holds 1 while `tapped` is 2, so A's
    // late reply is dropped below and cannot fill B's sheet.
    const mine = ++tapped
    state.commissionData = entry
    // Cleared before the sheet shows, otherwise the previous entry's details would stand under the
    // new one.
    state.brokerageList = null
    deps.sheet.show()
    const r = await replyOf(() => getRebateDetails({ token: circleViewer().token, userId: entry.agent_id, orderNo: text(entry.order_no) }))
    if (mine !== tapped) return
    if (isOk(r)) state.brokerageList = fieldsOf(r.data)
    else state.brokerageList = {}
  }

  function back() {
    // Two quick taps would otherwise pop two pages.
    if (!state.luck) return
    state.luck = false
    void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  }

  return {
    state,
    onLoad,
    onShow,
    onUnload,
    cardClick,
    gateButton,
    submitTel,
    showCommission,
    // Clamped to the three tabs: -1 becomes 0 and 5 becomes 2.
    setTab: (i: number) => (state.current = Math.max(0, Math.min(2, i))),
    closeSheet: () => deps.sheet.close(true),
    back,
  }
}
