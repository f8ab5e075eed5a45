// Paging of the store's goods lists: the more-goods list and the recommendation list take a page of
// fewer than ten as the last; the package list ends at the service's last page.
import { num } from '@/server/reply'

export const LIST_PAGE = 10

export const morePages = (got: readonly unknown[]) => got.length >= LIST_PAGE

/** The package list has ended with page `page` of `totalPages` (an absent count ends it too). */
export const packagesEnded = (page: number, totalPages: unknown, got: readonly unknown[]) => !got.length || num(totalPages) <= page

export const wideCategory = (goods: readonly unknown[]) => goods.length === 1

export const categoryMore = (goodsNum: unknown) => num(goodsNum) > 2
