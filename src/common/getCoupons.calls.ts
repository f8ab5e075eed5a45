// A coupon link ("…#/couponCode?cId=…&fromUid=…") claims its coupon for the user. The claim
// popup listens for `getAwardAndBind`; it opens only for a claim that went through, a refusal
// is told in a toast.
import { shell } from '@/shell'
import { getAwardAndBind } from '@/server/circle'
import { fieldsOf } from '@/server/reply'
import { analysisUrl, linkValue, type ParsedLink } from './analysisUrl'
import { GET_AWARD_AND_BIND } from './events'

export async function getCoupons(link: string): Promise<void> {
  let parsed: ParsedLink
  try {
    parsed = analysisUrl(link)
  } catch {
    return // no query: nothing to claim
  }
  const { cId, fromUid } = parsed.params
  let reply
  try {
    reply = (await getAwardAndBind({ cId: linkValue(cId), fromUid: linkValue(fromUid) })).data
  } catch {
    return // no answer: no popup
  }
  if (reply?.code === 0) {
    shell.events.emit(GET_AWARD_AND_BIND, fieldsOf(reply.data))
    return
  }
  const msg = reply?.data?.msg || reply?.msg
  if (msg) shell.ui.showToast({ title: String(msg), icon: 'none' })
}

