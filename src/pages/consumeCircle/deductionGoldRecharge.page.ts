// The deduction-gold shop: the balance, the packs, one order per pack until it answers, and the
// success popup once the web view says a pack was paid (then packs and balance load again).
import { reactive } from 'vue'
import { DEDUCTION_GOLD_RECHARGE } from '@/common/events'
import { fenToYuanText } from '@/common/money'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { gamePay, getGoodsList } from '@/server/circle'
import { getCityCode } from '@/server/news'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { shell } from '@/shell'
import { store } from '@/store'

export interface GoldPack {
  goodsId: string
  name: string
  price: number
}

/**
 * The price is in fen: 600 gives ￥6 and 990 gives ￥9.9.
 */
export const packPrice = (fen: unknown): string => `￥${fenToYuanText(fen)}`

export function createDeductionGoldRecharge() {
  const state = reactive({
    goodsList: [] as GoldPack[],
    bonus: '' as string,
    cityCode: '',
    loaded: false,
    failed: false,
    popup: false,
    bought: '',
    ordering: [] as string[],
  })
  // Set by `destroy` and checked after each reply, so a late answer neither fills the packs nor
  // opens the payment page.
  let gone = false
  const undo: (() => void)[] = []

  async function loadPacks() {
    const reply = await replyOf(getGoodsList({ token: store.state.token }))
    if (gone) return
    state.loaded = true
    if (!isOk(reply)) {
      // Packs and bonus from an earlier load stay as they were; only the flag changes.
      state.failed = true
      return
    }
    state.failed = false
    const d = reply.data ?? {}
    // Ids become text, which is what `ordering` compares; a missing or non-numeric price becomes
    // 0.
    state.goodsList = (d.goodsList ?? []).map((r) => ({ goodsId: text(r.goodsId), name: text(r.name), price: Number(r.price) || 0 }))
    state.bonus = text(d.bonus)
  }

  async function locate() {
    let pos: { longitude: number; latitude: number }
    try {
      pos = await shell.location.getLocation({ type: 'gcj02' })
    } catch {
      // Without a position `cityCode` stays empty and no toast appears; orders still go out with
      // the empty code.
      return
    }
    const reply = await replyOf(getCityCode({ lng: pos.longitude, lat: pos.latitude }))
    if (gone) return
    if (isOk(reply)) state.cityCode = text(fieldsOf(reply.data).adcode)
    else shell.ui.showToast({ title: '获取定位失败', icon: 'none', duration: 2000 })
  }

  function create() {
    undo.push(shell.events.on(DEDUCTION_GOLD_RECHARGE, (paid) => {
      if (Number(paid?.s) !== 1) return
      state.bought = text(paid.name)
      state.popup = true
      void loadPacks()
    }))
    void loadPacks()
    void locate()
  }

  async function buy(pack: GoldPack) {
    if (state.ordering.includes(pack.goodsId)) return
    // Noted before the call is awaited, so a second tap on the same pack returns early while other
    // packs can still be ordered.
    state.ordering.push(pack.goodsId)
    const reply = await replyOf(gamePay({ token: store.state.token, cityCode: state.cityCode, payMoney: pack.price, goodsId: pack.goodsId }))
    // Released on a refusal as well, so the pack can be ordered again.
    state.ordering = state.ordering.filter((id) => id !== pack.goodsId)
    if (gone) return
    // A refused order or one without an address opens nothing; the popup waits for the paid event,
    // not for this reply.
    const url = isOk(reply) ? text(reply.data?.url) : ''
    if (url) void router.push({ path: PAGES.webview, query: { url } }).catch(() => {})
  }

  function destroy() {
    gone = true
    // `splice(0)` empties the list while handing it over, so a second `destroy` finds nothing to
    // undo.
    for (const u of undo.splice(0)) u()
  }

  return { state, create, buy, loadPacks, destroy }
}
