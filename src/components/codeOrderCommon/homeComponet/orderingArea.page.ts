// The ordering area's load: the store's menu, taken from the ask made ahead with the link that
// opened the store page when there is one.
import { replyOf } from '@/server/reply'
import { waifoodsList } from '@/server/waimai'
import { menuForm, takeMenu } from '@/common/storeAhead'

export function createOrderingArea() {
  return {
    askMenu: (storeId: Parameters<typeof menuForm>[0], type: Parameters<typeof menuForm>[1]) => {
      const form = menuForm(storeId, type)
      return replyOf(takeMenu(form) ?? waifoodsList(form))
    },
  }
}
