import { PAGES } from '@/paths/pagePaths'

export type OrderTab = 0 | 1

/** "进行中" asks for the orders still running, "已完成" for the finished, cancelled and revoked ones (7 is in neither). */
export const STATUS_SETS: Record<OrderTab, number[]> = { 0: [1, 2, 3, 4, 5], 1: [6, 8, 9, 10] }

export const PAGE_SIZE = 10

/** A takeaway list ends with a page of 5 orders or fewer (on any page); a local-deals list with a first page of 5 or fewer, or any empty page. */
export function pageEnded(kind16: boolean, page: number, count: number): boolean {
  return kind16 ? (page === 1 ? count <= 5 : count === 0) : count <= 5
}

export function listParams(page: number, tab: OrderTab, orderType: unknown, userId: unknown) {
  return {
    page,
    pageSize: PAGE_SIZE,
    status: STATUS_SETS[tab],
    userId,
    identity: 1,
    // the page's orderType as it came, absent when it has none
    ...(orderType === undefined || orderType === '' ? {} : { type: orderType }),
    fromSource: 1,
  }
}

export const strollTarget = (kind16: boolean) => (kind16 ? PAGES.shangouIndex : PAGES.takeoutIndex)
