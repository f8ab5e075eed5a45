// The category panel's loads: the store's layout, its categories and each category's goods.
import { isOk, replyOf } from '@/server/reply'
import { getClassProducts, getStoreAllCategory, getStoreAllSubCategoryGoods, getStoreDiamondConfig } from '@/server/vendora'
import { categoriesOf, type Category } from './categoryList.logic'

const okOrNull = <R extends { code?: unknown }>(reply: R | null) => (isOk(reply) ? reply : null)

/** The store's navigation config, or null when it was refused or failed. */
export const loadNavigationConfig = async (storeId: string) => okOrNull(await replyOf(getStoreDiamondConfig({ storeId, enableNavigationData: 1 })))

/** The store's categories (whatever the reply carried) and whether the call succeeded. */
export async function loadStoreCategories(form: object): Promise<{ categories: Category[]; ok: boolean }> {
  const reply = await replyOf(getStoreAllCategory(form))
  return { categories: categoriesOf(reply?.data), ok: isOk(reply) }
}

/** A category's sub-category blocks, or null when they were refused or failed. */
export const loadSubCategoryGoods = async (form: object) => okOrNull(await replyOf(getStoreAllSubCategoryGoods(form)))

/** A category's goods, or null when they were refused or failed. */
export const loadCategoryGoods = async (form: object) => okOrNull(await replyOf(getClassProducts(form)))
