// The local-deals new-customer zone: the takeaway zone's implementation with this channel's goods
// and header, opening the local-deals goods page.
import { openRoute } from '@/components/waimai/home/homeKit'
import { getVdrNewCustomerSpecial } from '@/server/vendora'
import { fieldsOf, replyOf } from '@/server/reply'
import type { ZoneChannel } from '@/channels/newUserZone.page'

export const VENDORA_ZONE: ZoneChannel = {
  goods: async (form) => {
    const reply = await replyOf(getVdrNewCustomerSpecial(form))
    return reply && { code: reply.code, goods: fieldsOf(reply.data).vendoraProduct }
  },
  title: '吃喝玩乐就上Lumora',
  sub: '同城优选\u00a0\u00a0两小时送货上门',
  open: (query) => openRoute({ name: '/vendora/foodDetail', query }),
}
