// One business's list of the group home's window tab: pages of 150 goods, one request at a time,
// pull to refresh, the promoter mark for the group-coupon route, and a card's tap.
import { reactive } from 'vue'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/routes/router'
import { GroupShopwindow } from '@/server/hall'
import { isRecord, num, record, replyOf, text } from '@/server/reply'
import { getAgentUrl } from '@/server/toshop'
import { AGENT_ID, CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { cardTarget, pageOutcome, WINDOW_PAGE_SIZE, type WindowCard } from './shopItem.logic'

export interface ShopItemDeps {
  groupId: () => unknown
  columnId: () => unknown
  businessType: () => number
  token: () => string
}

export function createShopItem(deps: ShopItemDeps) {
  const state = reactive({
    page: 0,
    list: [] as WindowCard[],
    isMore: true,
    loadMoreList: false,
    /** the window holds nothing of this business */
    shopListShow: false,
    /** the last request failed; the list shown is the one before it */
    failed: false,
    showrefreshing: false,
    isrefresh: false,
  })
  // a refresh starts a new run: a late answer of an older run is dropped
  let run = 0

  async function getList(): Promise<void> {
    if (state.loadMoreList || !state.isMore) return
    state.loadMoreList = true
    state.page += 1
    const mine = run
    const page = state.page
    const reply = await replyOf(GroupShopwindow({
      groupId: deps.groupId(), columnId: deps.columnId(), businessType: deps.businessType(), page, pageSize: WINDOW_PAGE_SIZE,
      lon: getStore(USER_LONGITUDE) ?? '', lat: getStore(USER_LATITUDE) ?? '', cityCode: getStore(CITY_ID) ?? '', token: deps.token(),
    }))
    if (mine !== run) return
    state.loadMoreList = false
    state.showrefreshing = false
    state.isrefresh = false
    const got = pageOutcome(reply)
    if (got.kind === 'failed') {
      state.page = page - 1
      state.failed = true
      return
    }
    state.failed = false
    if (got.kind === 'empty') {
      if (page === 1) state.list = []
      state.shopListShow = page === 1
      state.isMore = false
      return
    }
    state.shopListShow = false
    if (page === 1) state.list = got.cards
    else state.list.push(...got.cards)
    if (got.last) state.isMore = false
  }

  /** Pull-down: page 1 again; the goods shown stay until it answers. */
  function onrefresh(): Promise<void> {
    run += 1
    state.showrefreshing = true
    state.isrefresh = true
    state.page = 0
    state.isMore = true
    state.loadMoreList = false
    return getList()
  }

  /** The promoter mark that the group-coupon route carries: the promoter's id, else 0. */
  async function loadAgent(): Promise<void> {
    const reply = await replyOf(getAgentUrl({ token: deps.token() }))
    if (!reply || !isRecord(reply.data)) return
    const d = record(reply.data)
    setStore(AGENT_ID, num(d.status) === 1 ? text(d.userId) : 0)
  }

  function open(card: WindowCard): void {
    void router.push(cardTarget(card, deps.groupId(), getStore(AGENT_ID) ?? 0)).catch(() => {})
  }

  function onCreated(): void {
    void loadAgent()
    void getList()
  }

  return { state, getList, onrefresh, open, onCreated }
}
