// The tab bar's one load: the columns its panel offers, asked once a city is known.
import { getColumnList } from '@/server/waimaiHome'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'

/** The column query a home hands the bar: the takeaway home's unless it gives its own. */
export type ColumnLoad = typeof getColumnList

/** The panel's columns of `cityCode`, or null when the query was refused or failed. */
export async function barColumns(cityCode: string, load: ColumnLoad = getColumnList) {
  const reply = await replyOf(load({ cityCode }))
  return isOk(reply) ? records(fieldsOf(reply.data).groupColumn) : null
}
