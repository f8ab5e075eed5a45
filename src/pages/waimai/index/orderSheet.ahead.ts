// The takeaway store page's asks sent ahead by a launch link (the route row's `ahead`); the forms
// and the replies waiting for the page are src/common/storeAhead.ts's.
import type { Query } from '@/shell'
import { waifoodsList, waimaiGetStore } from '@/server/waimai'
import { getStore } from '@/common/storage'
import { STORE_ID, USERINFO } from '@/store/storageKeys'
import { keepAhead, menuForm, openedAt, storeRecordForm } from '@/common/storeAhead'
import { storeOf, VENDORA_STORE_ID } from './orderSheet.logic'

export { AHEAD_KEEP_MS, forgetAhead, menuForm, openedAt, storeRecordForm, takeStoreRecord, type Position } from '@/common/storeAhead'

/** Sends the record and menu asks of the store page a link opens with `query`, for a logged-in user. */
export function sendStoreAhead(query: Query, now = Date.now()): void {
  // a guest goes to login first; the local-deals store opens another page
  const { storeId, type } = storeOf(query, getStore(STORE_ID) ?? '')
  if (!getStore(USERINFO) || !storeId || storeId === VENDORA_STORE_ID) return
  const record = storeRecordForm(storeId, type, openedAt())
  const menu = menuForm(storeId, type)
  keepAhead('record', record, () => waimaiGetStore(record), now)
  keepAhead('menu', menu, () => waifoodsList(menu), now)
}
