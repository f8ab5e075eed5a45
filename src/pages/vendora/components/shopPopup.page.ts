// The store info popup's loads: the store's activity and its records.
import { isOk, isRecord, replyOf, type ServiceReply } from '@/server/reply'
import { storeGetActivity, vdrWaimaiGetStore } from '@/server/vendora'

// a reply of code 0 with a record: anything else keeps what the popup shows
const recordOf = <T>(reply: ServiceReply<T> | null) => (isOk(reply) && isRecord(reply.data) ? reply.data : null)

export const loadStoreActivity = async (form: object) => recordOf(await replyOf(storeGetActivity(form)))
export const loadStoreRecord = async (form: object) => recordOf(await replyOf(vdrWaimaiGetStore(form)))
