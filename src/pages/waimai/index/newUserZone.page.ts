// The takeaway's new-user zone: its call, goods field, header and the store page a goods opens.
import { openRoute } from '@/components/waimai/home/homeKit'
import { getNewCustomerSpecial } from '@/server/waimaiHome'
import { fieldsOf, replyOf } from '@/server/reply'
import type { ZoneChannel } from '@/channels/newUserZone.page'

export const TAKEAWAY_ZONE: ZoneChannel = {
  goods: async (form) => {
    const reply = await replyOf(getNewCustomerSpecial(form))
    return reply && { code: reply.code, goods: fieldsOf(reply.data).waimaiProduct }
  },
  title: '外卖就点Lumora',
  sub: '全城美食\u00a0\u00a04公里内可配送',
  open: (query) => openRoute({ name: 'orderSheet', query }),
}
