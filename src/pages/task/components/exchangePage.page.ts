// One column's goods, two to a row, a page of ten at a time; a failed page is asked again at the
// next scroll to the end.
import { toRef } from 'vue'
import { fieldsOf, type Id, isOk, records, replyOf } from '@/server/reply'
import { integralExchangeList } from '@/server/task'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { createPaged } from '@/common/page/paged'
import { EXCHANGE_PAGE_SIZE, pairRows, type ExchangeGoods } from './exchange.logic'

export function createExchangePage(egcId: () => Id | undefined) {
  const goods = createPaged<ExchangeGoods[]>(async (page) => {
    const reply = await replyOf(() => integralExchangeList({ page, egcId: egcId() }))
    if (!isOk(reply)) return null
    const found = records(fieldsOf(reply.data).list)
    return { rows: pairRows(found), ended: found.length !== EXCHANGE_PAGE_SIZE }
  })
  return {
    list: toRef(goods.state, 'list'),
    complete: toRef(goods.state, 'ended'),
    getExchangeList: () => goods.next(),
    onDetail: (egId: unknown) => void router.push({ path: PAGES.taskGoodsDetail, query: { egId } }).catch(() => {}),
  }
}
