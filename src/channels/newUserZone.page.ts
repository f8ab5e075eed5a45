// The new-user zone's loads and taps: the new-customer goods of the city paged, and the store
// opening at a goods. Rules in newUserZone.logic.ts.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { useStore } from '@/store'
import { getStore } from '@/common/storage'
import type { ZoneGoods } from '@/server/types/takeaway'
import { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'
import { zonePageEnd } from './newUserZone.logic'
import type { PagedList } from './columnList.page'

/** The call, goods field, header and goods page of one channel's zone (the takeaway's in pages/waimai/index/newUserZone.page.ts, the local deals' in pages/vendora/index/vdrNewUserZone.page.ts). */
export interface ZoneChannel {
  /** one page of the channel's new-customer goods: the reply's code and its goods, or null when the call failed */
  goods: (form: object) => Promise<{ code: unknown; goods?: ZoneGoods[] } | null>
  title: string
  sub: string
  /** the page a goods opens, with the query it gets */
  open: (query: Record<string, string>) => void
}

export function createNewUserZone(deps: { list: () => PagedList | null | undefined; channel: ZoneChannel }) {
  const store = useStore()
  const channel = deps.channel
  const state = shallowReactive({ rows: [] as ZoneGoods[] })
  const at = { cityCode: getStore(CITY_ID) ?? '', userLon: getStore(USER_LONGITUDE) ?? '', userLat: getStore(USER_LATITUDE) ?? '' }

  async function loadPage(page: { num: number }) {
    const reply = await channel.goods({ channelId: store.state.channelId, token: store.state.token, ...at, action: 2, page: page.num })
    const end = zonePageEnd(reply?.code, reply?.goods)
    if (end.kind === 'failed') return deps.list()?.endErr()
    if (end.kind === 'end') return deps.list()?.endSuccess(0, false)
    state.rows = [...state.rows, ...end.rows]
    deps.list()?.endSuccess(10)
  }

  function open(g: ZoneGoods) {
    channel.open({ type: '1', goodsId: String(g.goodsId ?? ''), storeId: String(g.storeId ?? ''), waiMaiFlag: '11', templateId: String(g.templateId ?? '') })
  }
  const back = () => void shell.navigation.navigateBack()
  return { state, loadPage, actions: { open, back } }
}
