// The column sheet's load and save, per city and, on a business-district home, per district;
// a refused save reloads the lists as the platform holds them.
import { ref } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import * as takeaway from '@/server/waimaiHome'
import * as district from '@/server/district'
import * as vendora from '@/server/vendora'
import { fieldsOf, isOk, msgOf, replyOf } from '@/server/reply'
import type { ColumnLists } from '@/server/types/waimaiHome'
import { listOf, type ColumnRecord } from './column.logic'
import { GET_CLOCK_CLOUMN } from '@/common/events'
import { CITY_ID, RELATION_ID, RELATION_TYPE } from '@/store/storageKeys'

/**
 * Fallback toast text, used when a refused save comes back with no message of its own.
 */
const SAVE_FAILED = '栏目保存失败，请稍后再试'

/**
 * Nothing is fetched on creation: the caller runs load() to fill the lists, and save() sends back
 * whatever isdefaultList holds at that moment. districtMode is fixed for the editor's lifetime.
 */
export function createColumnEditor(deps: { service: 'waimai' | 'lumora'; districtMode: boolean; saved: () => void }) {
  const { districtMode } = deps
  // The service is chosen once here. Both branches offer the same four keys, so load and save
  // below only have to choose between city and district.
  const calls = deps.service === 'waimai'
    ? { load: takeaway.getColumnList, save: takeaway.getColumnSave, districtLoad: district.getShangQuanColumnList, districtSave: district.shangQuanUpdateUserColumn }
    : { load: vendora.getColumnList, save: vendora.getColumnSave, districtLoad: vendora.getShangQuanColumnList, districtSave: vendora.shangQuanUpdateUserColumn }
  const recommendList = ref<ColumnRecord[]>([])
  const defaultList = ref<ColumnRecord[]>([])
  const isdefaultList = ref<ColumnRecord[]>([])
  const isloading = ref(true)

  // Read from storage on each call, so a save goes to the city or district stored at that moment,
  // not the one the lists were loaded for. A missing key is sent as an empty string.
  const place = () => ({
    cityCode: getStore(CITY_ID) ?? '',
    ...(districtMode ? { sqRelationId: getStore(RELATION_ID) ?? '', sqRelationType: getStore(RELATION_TYPE) ?? '' } : {}),
  })

  async function load(): Promise<void> {
    const params = { channelId: store.state.channelId, token: store.state.token, ...place() }
    const reply = await replyOf(() => (districtMode ? calls.districtLoad(params) : calls.load(params)))
    // nothing loaded: the lists stay empty
    const data: ColumnLists = fieldsOf(reply?.data)
    recommendList.value = listOf(data.column)
    isdefaultList.value = listOf(data.userColumnList)
    // A district has no default list, so it is emptied here even if the reply carries one.
    defaultList.value = districtMode ? [] : listOf(data.defaultColumn)
  }

  async function save(): Promise<void> {
    const params = { ...place(), columnList: isdefaultList.value }
    const reply = await replyOf(() => (districtMode ? calls.districtSave(params) : calls.save(params)))
    const saved = isOk(reply)
    const msg = msgOf(reply)
    isloading.value = true
    // The reload is awaited, so save() settles only after the lists have been replaced. The early
    // return keeps deps.saved() and the event for accepted saves.
    if (!saved) {
      // what the platform refused is not shown as chosen: the lists come back as it holds them
      shell.ui.showToast({ title: msg || SAVE_FAILED, icon: 'none', duration: 2000 })
      await load()
      return
    }
    deps.saved()
    if (districtMode) shell.events.emit(GET_CLOCK_CLOUMN)
  }

  return { recommendList, defaultList, isdefaultList, isloading, load, save }
}
