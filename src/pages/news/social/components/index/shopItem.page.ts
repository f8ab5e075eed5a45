// One business's list of the group home's window tab: pages of 150 goods, one request at a time,
// pull to refresh, the promoter mark for the group-coupon route, and a card's tap.
import { reactive } from 'vue'
import { getStore, setStore } from '@/common/storage'
import { router } from '@/navigation/router'
import { GroupShopwindow } from '@/server/hall'
import { fieldsOf, isRecord, num, replyOf, text } from '@/server/reply'
import { getAgentUrl } from '@/server/toshop'
import { AGENT_ID, CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { createPaged } from '@/common/page/paged'
import { cardTarget, pageOutcome, WINDOW_PAGE_SIZE, type WindowCard } from './shopItem.logic'

/**
 * Getters and not values, so each request and tap uses the group, column, business and token
 * current at that moment.
 */
export interface ShopItemDeps {
  groupId: () => unknown
  columnId: () => unknown
  businessType: () => number
  token: () => string
}

export function createShopItem(deps: ShopItemDeps) {
  // The getters name `pages`, which is declared further down. This works because they run only
  // when read, after setup is done; reading one before that would throw.
  const state = reactive({
    get page() {
      return pages.state.page
    },
    get list() {
      return pages.state.list
    },
    get isMore() {
      return !pages.state.ended
    },
    get loadMoreList() {
      return pages.state.loading
    },
    shopListShow: false,
    get failed() {
      return pages.state.failed
    },
    showrefreshing: false,
    isrefresh: false,
  })
  // Called on success and on failure, so a failed refresh can't leave the pull indicator turning.
  const settled = () => {
    state.showrefreshing = false
    state.isrefresh = false
  }
  const pages = createPaged<WindowCard>(async (page) => {
    const got = pageOutcome(await replyOf(GroupShopwindow({
      groupId: deps.groupId(), columnId: deps.columnId(), businessType: deps.businessType(), page, pageSize: WINDOW_PAGE_SIZE,
      lon: getStore(USER_LONGITUDE) ?? '', lat: getStore(USER_LATITUDE) ?? '', cityCode: getStore(CITY_ID) ?? '', token: deps.token(),
    })))
    // Null marks the page as failed and so repeatable, while an empty page is a valid answer that
    // ends the list.
    if (got.kind === 'failed') return null
    return got.kind === 'empty' ? { rows: [], ended: true } : { rows: got.cards, ended: got.last }
  }, {
    apply(result, page) {
      settled()
      // An empty page 2 after 150 goods gives false, so only an empty first page shows the empty
      // state.
      state.shopListShow = page === 1 && !result.rows.length
    },
    failed: settled,
  })

  const getList = (): Promise<void> => pages.next()

  function onrefresh(): Promise<void> {
    state.showrefreshing = true
    state.isrefresh = true
    return pages.refresh()
  }

  // A reply without a record keeps the stored mark. Otherwise status 1 stores the user id and any
  // other status stores 0.
  async function loadAgent(): Promise<void> {
    const reply = await replyOf(getAgentUrl({ token: deps.token() }))
    if (!reply || !isRecord(reply.data)) return
    const d = fieldsOf(reply.data)
    setStore(AGENT_ID, num(d.status) === 1 ? text(d.userId) : 0)
  }

  function open(card: WindowCard): void {
    void router.push(cardTarget(card, deps.groupId(), getStore(AGENT_ID) ?? 0)).catch(() => {})
  }

  // Neither load waits for the other, so a tap before the promoter check answers uses the mark
  // stored earlier.
  function onCreated(): void {
    void loadAgent()
    void getList()
  }

  return { state, getList, onrefresh, open, onCreated }
}
