// One page of the search results: the channel's district search or its plain one.
import { getStore } from '@/common/storage'
import { replyOf } from '@/server/reply'
import { RELATION_ID, RELATION_TYPE } from '@/store/storageKeys'
import type { SearchServices } from '../../localPlaySearch.page'

/** The page's reply, or null when the call failed on the way. */
export function askResultPage(services: SearchServices, district: boolean, form: object) {
  return replyOf(district
    ? services.districtSearch({ ...form, sqRelationId: getStore(RELATION_ID) ?? '', sqRelationType: getStore(RELATION_TYPE) ?? '' })
    : services.search(form))
}
