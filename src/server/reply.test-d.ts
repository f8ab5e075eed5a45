// What the compiler refuses of a reply. The type check reads this file: each line marked below must stay
// a type error, so the day one of these reads compiles again the check fails on its unused mark.
// Nothing here runs.
import { fieldsOf, isOk, list, records, type ServiceReply } from './reply'
import type { OrderRecord } from './types/orders'
import type { CodedGoods, GuessGroup } from './types/waimaiHome'

declare const order: OrderRecord
/** a shape of the caller's own naming */
interface PaidShares { sum?: number; platformCurrency?: number }
declare const guess: GuessGroup
declare const reply: ServiceReply<{ id?: number; rows?: { id?: number }[] }>
declare const stored: unknown

export function refused(): unknown[] {
  const field = (v: object, k: string) => (v as Record<string, unknown>)[k]
  return [
    // a record named by the caller in place of the declared one, on a record and on a list
    // @ts-expect-error no reader takes a type argument
    fieldsOf<PaidShares>(order.payInfo),
    // @ts-expect-error no reader takes a type argument
    records<CodedGoods>(guess.product_list),
    // @ts-expect-error no reader takes a type argument
    list<{ id?: string }>(fieldsOf(reply.data).rows),
    // a field the declaration leaves out is read nowhere: the guess list's goods carry no `pc_id`
    // @ts-expect-error the declared goods have no such field
    records(guess.product_list).map((row) => row.pc_id),
    // a value of no declared shape goes through the reader of its source, never a reply's reader
    // @ts-expect-error a reply's reader takes declared values only
    fieldsOf(order.groupInfo),
    // @ts-expect-error a reply's reader takes declared values only
    records(stored),
    // a local reader that takes any record: a reply's record may be missing, so it is no `object`
    // @ts-expect-error a reply's record is read through `fieldsOf`
    field(reply.data, 'extra'),
    // @ts-expect-error even after `isOk`
    isOk(reply) && field(reply.data, 'extra'),
    // a reply's record copied into a record of the caller's naming
    // @ts-expect-error a reply's record is read through `fieldsOf`
    Object.assign({} as { extra: string }, reply.data).extra,
    // @ts-expect-error also once read
    Object.assign({} as { extra: string }, fieldsOf(reply.data)).extra,
  ]
}

// the declared reads these forms stand in for compile, so the marks above hold for the reason they name
export const held = [fieldsOf(order.payInfo).sum, records(guess.product_list).map((row) => row.p_id), list(fieldsOf(reply.data).rows)]
