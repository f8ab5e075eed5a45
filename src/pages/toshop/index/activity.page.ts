// The gift claim page: the gift and whether the user has it, the claim and its popup.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { store } from '@/store'
import { addSmallUrlGoods, getSmallUrlGoods, judgeSmallUrlGoods } from '@/server/toshop'
import type { GiftGoods } from '@/server/types/groupCoupon'
import { fieldsOf, isOk, num, replyOf, text } from '@/server/reply'
import { claimOutcome } from './activity.logic'

export interface GiftQuery {
  storeId?: unknown
  goodsId?: unknown
  goodsType?: unknown
}

/**
 * onLoad must come first, since it fills the gift that the requests send. A claim moves from the
 * service's reply to a panel or a toast, and then both status and gift are loaded again.
 */
export function createGiftClaim() {
  const state = shallowReactive({
    getInfoData: {} as Partial<GiftGoods>,
    receiveBtn: 0,
    popup: null as null | 'success' | 'soldOut',
    claiming: false,
  })
  let gift = { storeId: '', type: '', id: '' }
  // Read anew for each request, so a login after creation counts; without a token no user fields
  // are sent.
  const who = () => {
    const u = store.state.userinfo
    return u?.token ? { userId: text(u.userId), token: text(u.token) } : {}
  }

  async function getjudge() {
    const reply = await replyOf(judgeSmallUrlGoods({ ...gift, ...who() }))
    // A refused reply leaves the button as it was.
    if (isOk(reply)) state.receiveBtn = num(fieldsOf(reply.data).status)
  }

  async function getInfo() {
    const reply = await replyOf(getSmallUrlGoods(gift))
    if (isOk(reply)) state.getInfoData = fieldsOf(reply.data)
  }

  async function claim() {
    // Any status but 0 means the gift is already claimed: the success panel opens again and no
    // request goes out.
    if (state.receiveBtn !== 0) return void (state.popup = 'success')
    // Ignores a second tap while the first claim is running; the flag is set before the await for
    // that reason.
    if (state.claiming) return
    state.claiming = true
    const reply = await replyOf(addSmallUrlGoods({ ...gift, ...who() }))
    state.claiming = false
    const outcome = claimOutcome(reply)
    if (outcome.panel) state.popup = outcome.panel
    else shell.ui.showToast({ title: outcome.msg, icon: 'none' })
    // Runs after refusals too. The claim does not set receiveBtn itself: it turns to 1 only when
    // this reply says so.
    void getjudge()
    void getInfo()
  }

  return {
    state,
    onLoad(query: GiftQuery) {
      // The service's names differ from the query's: goodsId 28050 goes out as id '28050',
      // goodsType 1 as type '1'.
      gift = { storeId: text(query.storeId), type: text(query.goodsType), id: text(query.goodsId) }
      void getjudge()
      void getInfo()
    },
    claim: () => void claim(),
    close: () => void (state.popup = null),
    back: () => void router.back(),
    toOrders: () => void router.push(PAGES.shopOrderList).catch(() => {}),
  }
}
