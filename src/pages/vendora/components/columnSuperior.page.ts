// The all-categories panel's load: the store's categories.
import { fieldsOf, replyOf } from '@/server/reply'
import { storeClassifyList } from '@/server/vendora'
import { categoriesOf, type Category } from './categoryList.logic'

/** The store's categories; none when the call failed. */
export async function loadCategories(storeId: string): Promise<Category[]> {
  const reply = await replyOf(storeClassifyList({ storeId }))
  return categoriesOf(fieldsOf(reply?.data).list)
}
