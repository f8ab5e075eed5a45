// The new-customer box's load: up to three goods of the takeaway (1) or local-deals (2) zone; a
// failed call leaves the box hidden.
import { ref, shallowRef } from 'vue'
import { thisChannelId } from '@/config'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { getNewCustomerSpecial } from '@/server/waimaiHome'
import { getVdrNewCustomerSpecial } from '@/server/vendora'
import { dataOf, replyOf } from '@/server/reply'
import { boxGoods, SUFFIX_TAKEAWAY, SUFFIX_VENDORA, type NewCustomerGoods } from './newUserBox.logic'
import { CITY_ID, USER_LATITUDE, USER_LONGITUDE } from '@/store/storageKeys'

/**
 * City and position are read from storage once, here, so they must be stored before the box is
 * created. kind is a getter, so load() uses the type the host has at that time.
 */
export function createNewUserBox(kind: () => 1 | 2) {
  const cityCode = getStore(CITY_ID) ?? ''
  const longitude = getStore(USER_LONGITUDE) ?? ''
  const latitude = getStore(USER_LATITUDE) ?? ''
  const productList = shallowRef<NewCustomerGoods[]>([])
  const text = ref('')

  async function load() {
    // An unset or zero store channel falls back to the channel from the configuration.
    const params = {
      channelId: store.state.channelId || thisChannelId, token: store.state.token, cityCode, userLon: longitude, userLat: latitude, action: 3, page: 1,
    }
    try {
      // Each kind has its own service and its own list field in the reply, so the two must be
      // switched together.
      productList.value = kind() === 1
        ? boxGoods(dataOf(await replyOf(getNewCustomerSpecial(params)))?.waimaiProduct)
        : boxGoods(dataOf(await replyOf(getVdrNewCustomerSpecial(params)))?.vendoraProduct)
      // The suffix is set only when there are goods for it to follow.
      if (productList.value.length) text.value = kind() === 1 ? SUFFIX_TAKEAWAY : SUFFIX_VENDORA
    } catch {
      // the box stays hidden
    }
  }

  return { productList, text, load }
}
