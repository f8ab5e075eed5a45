// The scan-to-pay page's loads and actions: goods added by scanning, the price check (only the
// latest reply counts), edits and deletion, and the submission that opens the pay page.
import { computed, shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { thisChannelId } from '@/config'
import { PAGES } from '@/paths/pagePaths'
import { fieldsOf, isOk, isRecord, replyOf, text } from '@/server/reply'
import { getGoodsInfo, getNewGoodsList, scanSubmitV2 } from '@/server/vendora'
import { store } from '@/store'
import { ADDSCANSHOPCART, CLEARSCANSHOPCART, DELSCANSHOPCART, REDUCESCANSHOPCART } from '@/store/mutationTypes'
import type { ScanGoods } from '@/store/state'
import {
  linesOf, linesTotals, minimumOf, minimumText, orderGoods, refusedIds, scanLine, scannedGoods, totalsOf, ZERO_TOTALS, type OrderGoods, type Totals,
} from './scanPayOrder.logic'
import { createPageTimers } from '@/common/page/timers'

/** Lines chosen for deletion slide out before they go. */
export const SLIDE_MS = 500
const TOAST_MS = 2000

export function createScanPayOrder() {
  const state = shallowReactive({
    storeId: '',
    storeName: '',
    editing: false,
    allActive: 0 as 0 | 1,
    totals: { ...ZERO_TOTALS } as Totals,
    /** goods ids of lines sliding out */
    leaving: [] as string[],
    /** the line just added pulses */
    pulsing: '' as string,
    submitting: false,
    /** goods ids of lines the shop cannot sell now: the totals leave them out */
    refused: [] as string[],
  })
  const lines = computed(() => linesOf(store.state.scanShopCart[state.storeId]))
  const isnoData = computed(() => lines.value.length === 0)
  // the order goes out with the goods list the latest price check priced
  let priced: OrderGoods[] = []
  let checkSeq = 0
  // the bar was added up for a guest, to be priced by the platform once the guest has logged in
  let guestTotals = false
  const timers = createPageTimers()
  const toast = (title: string, duration = TOAST_MS) => shell.ui.showToast({ title, icon: 'none', duration })
  const signedIn = () => !!text(store.state.token)

  async function getPrice() {
    const seq = ++checkSeq
    const goods = orderGoods(lines.value)
    if (!goods.length) {
      state.totals = { ...ZERO_TOTALS }
      state.refused = []
      priced = []
      return
    }
    // the price check is the user's: a guest's bar adds up the lines as they show, and pays after a login
    if (!signedIn()) {
      state.pulsing = ''
      state.totals = linesTotals(lines.value)
      guestTotals = true
      return
    }
    const reply = await replyOf(getNewGoodsList({
      storeId: state.storeId, goodsList: JSON.stringify(goods), flag: 'app', type: '2', channelId: store.state.channelId ?? thisChannelId, token: store.state.token,
    }))
    if (seq !== checkSeq) return
    state.pulsing = ''
    if (!isOk(reply)) return
    state.totals = totalsOf(reply.data)
    state.refused = refusedIds(reply.data)
    priced = goods
  }

  async function addGoods(goodsId: string, storeId: string) {
    const reply = await replyOf(getGoodsInfo({ pId: goodsId, storeId, type: '2' }))
    if (!isOk(reply) || !isRecord(reply.data)) return
    const g = reply.data
    state.storeName = text(fieldsOf(g.storeInfo).storeShortName)
    const line = scanLine(g)
    const shop = String(g.storeId ?? storeId)
    store.commit(ADDSCANSHOPCART, { ...line, storeId: g.storeId ?? storeId })
    // the shop sells no fewer than its minimum: a new line starts there, and says so, so the
    // price check never refuses it and the bar never adds up to nothing
    const added = store.state.scanShopCart[shop]?.[String(g.id ?? goodsId)]
    const least = minimumOf(line)
    if (added && Number(added.count) < least) {
      added.count = least
      store.state.scanShopCart = { ...store.state.scanShopCart }
    }
    state.pulsing = goodsId
    toast(least > 1 && added?.count === least ? `加购成功，${minimumText(line)}` : '加购成功', 1000)
    void getPrice()
  }

  function plus(line: ScanGoods) {
    store.commit(ADDSCANSHOPCART, line)
    void getPrice()
  }
  function minus(line: ScanGoods) {
    // below the shop's minimum the goods cannot be bought: the line goes
    if (Number(line.count) <= minimumOf(line)) store.commit(DELSCANSHOPCART, [line])
    else store.commit(REDUCESCANSHOPCART, line)
    void getPrice()
  }

  function toggleEdit() {
    state.editing = !state.editing
    if (!state.editing) state.allActive = 0
  }
  function toggleLine(line: ScanGoods) {
    line.delshow = line.delshow === 1 ? 0 : 1
    store.state.scanShopCart = { ...store.state.scanShopCart }
  }
  function toggleAll() {
    const next = state.allActive === 1 ? 0 : 1
    for (const l of lines.value) l.delshow = next
    state.allActive = next
    store.state.scanShopCart = { ...store.state.scanShopCart }
  }

  function remove() {
    if (state.allActive === 1) {
      store.commit(CLEARSCANSHOPCART, state.storeId)
      state.totals = { ...ZERO_TOTALS }
      state.refused = []
      priced = []
      checkSeq++
      state.editing = false
      state.allActive = 0
      return
    }
    const chosen = lines.value.filter((l) => l.delshow === 1)
    state.editing = false
    state.allActive = 0
    if (!chosen.length) return
    state.leaving = chosen.map((l) => String(l.id))
    timers.later(() => {
      store.commit(DELSCANSHOPCART, chosen)
      state.leaving = []
      void getPrice()
    }, SLIDE_MS)
  }

  async function swipeDelete(line: ScanGoods) {
    const { confirm } = await shell.ui.showModal({ title: '温馨提示', content: '是否删除当前商品' })
    if (!confirm) return
    line.delshow = 1
    remove()
  }

  async function rescan() {
    const scanned = await shell.plugins.scanner().scanCode({ onlyFromCamera: false, scanType: ['qrCode'] })
    const hit = scanned ? scannedGoods(scanned.result) : null
    if (!hit) return
    // another shop's goods goes to that shop's own scan cart, and the header names that shop
    void addGoods(hit.goodsId, hit.storeId)
  }

  async function submit() {
    if (state.submitting) return
    if (!lines.value.length) {
      toast('请先扫码添加商品')
      return
    }
    if (!signedIn()) return void shell.navigation.navigateTo({ url: PAGES.login })
    if (!priced.length) {
      toast('价格计算中，请稍后再试')
      void getPrice()
      return
    }
    // the order is what the bar added up: a line the shop cannot sell goes first
    if (state.refused.some((id) => lines.value.some((l) => String(l.id) === id))) {
      toast('有商品暂不可购买，请删除后再结算')
      return
    }
    state.submitting = true
    const reply = await replyOf(scanSubmitV2({
      storeId: state.storeId, mark: '', table: '', goodsDate: JSON.stringify(priced), bonus: state.totals.totalBonus, navFlag: 1,
      smallStoreId: state.storeId, flag: 'newOrder', from: '1', takeInStore: '1',
    }))
    state.submitting = false
    if (!reply) return toast('网络异常，请稍后重试')
    const url = text(fieldsOf(reply.data).url)
    if (!isOk(reply) || !url) return toast(reply.msg || '下单失败')
    void shell.navigation.navigateTo({ url: `${PAGES.webview}?url=${encodeURIComponent(url)}` })
  }

  function onLoad(q: Query) {
    const query = q ?? {}
    state.storeId = text(query.storeId)
    const first = lines.value[0]
    if (first) state.storeName = text(fieldsOf(first.storeInfo).storeShortName)
    if (text(query.goodsId)) void addGoods(text(query.goodsId), state.storeId)
    else void getPrice()
  }

  /** Back from the login a guest's "结算" opened: the user's price check prices the cart. */
  function onShow() {
    if (!guestTotals || !signedIn()) return
    guestTotals = false
    void getPrice()
  }

  function onUnload() {
    timers.stop()
  }

  return {
    state, lines, isnoData, onLoad, onShow, onUnload, plus, minus, toggleEdit, toggleLine, toggleAll, remove, swipeDelete, rescan, submit,
    back: () => void shell.navigation.navigateBack(),
  }
}
