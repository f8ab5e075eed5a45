// Submitting the phone for the online contract, shared by the contract dialog and the commission
// centre's own popup: the number must have 11 characters; the signing page opens in the web view.
import { imgBaseUrl } from '@/config'
import { fieldsOf, isOk, msgOf, replyOf, text } from '@/server/reply'
import { memberContract } from '@/server/circle'

/** The static page the signing page returns to, on the image host. */
export const CONTRACT_RETURN_PATH = '/hall/xfqPromoter/html/contractSuccessful.html'
export const contractReturnUrl = (): string => imgBaseUrl + CONTRACT_RETURN_PATH

export type ContractOutcome = { kind: 'short' } | { kind: 'refused'; msg: string } | { kind: 'open'; url: string }

/** Fewer than 11 characters is refused here, without a call. */
export const phoneLongEnough = (phone: string): boolean => phone.length >= 11

/** The call and what came of it; a failed transport counts as a refusal without a message. */
export async function submitContract(phone: string, userId: unknown): Promise<ContractOutcome> {
  if (!phoneLongEnough(phone)) return { kind: 'short' }
  const reply = await replyOf(() => memberContract({ userId, userPhone: phone, returnUrl: contractReturnUrl() }))
  const url = text(fieldsOf(reply?.data).url)
  if (!isOk(reply) || !url) return { kind: 'refused', msg: msgOf(reply, '签约失败，请稍后再试') }
  return { kind: 'open', url }
}
