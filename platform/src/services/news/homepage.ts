import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { deletionFacts, pinOf, setUserPin } from '../../db/contents'
import { followPage } from '../../db/userFollows'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText } from '../../values/fields'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

/** The content kind a homepage entry type names; answers are no content rows and pin nothing. */
const PIN_KINDS: Record<number, string> = { 1: 'vblog', 2: 'article', 3: 'vot', 4: 'elect', 5: 'campaign', 6: 'question', 8: 'longVideo', 9: 'smallVideo', 17: 'report' }

/** Why an author may not delete the item now, or null: a running activity, a question with a reward. */
export function deleteRefusal(db: Database, id: number, kind: string): string | null {
  const row = deletionFacts(db, id)
  if (!row) return null
  if (kind === 'campaign' && row.ends_at !== null && row.ends_at > nowSeconds()) return '活动进行中,无法删除'
  if (kind === 'question' && Number(row.reward_yuan ?? 0) > 0) return '有奖问答，无法删除'
  return null
}

export default async function homepage(app: FastifyInstance): Promise<void> {
  // one call toggles; a user keeps at most one pinned entry
  const setTopForm = field.form({ type: field.id(), newsId: field.id() })
  app.post('/My/setTop', setTopForm.route(), async (request) => {
    const user = requireUser(request)
    const p = setTopForm.of(request)
    const kind = PIN_KINDS[p.type]
    const id = p.newsId
    if (!kind) throw new ServiceError(1, '该内容不能置顶')
    const row = pinOf(app.db, id, kind)
    if (!row) throw new ServiceError(1, '内容不存在')
    if (row.user_id !== user.id) throw new ServiceError(1, '只能置顶自己的内容')
    setUserPin(app.db, user.id, id, !row.is_top)
    return ok({ top: row.is_top ? 0 : 1 })
  })

  // 关注 (type 1) or 粉丝 (type 2) of the caller, newest first, by nickname; `{}` when a page is empty
  const getListFromEsForm = field.form({ type: field.whole({ default: 1 }), pageId: field.shapeless(field.page()), searchName: field.text({ max: 1000, units: true }) })
  app.post('/Follow/getListFromEs', getListFromEsForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getListFromEsForm.of(request)
    const fans = p.type === 2

    const page = paging({ page: p.pageId, pageSize: 10 }, { defaultLimit: 10, maxLimit: 10 })
    const search = filledText(p.searchName)
    const rows = followPage(app.db, user.id, fans ? 'fans' : 'follow', search, page.limit, page.offset)
    if (!rows.length) return ok({})
    // both ids name the listed user, on either tab
    return ok(rows.map((r) => ({ userId: r.id, uId: r.id, userName: r.nickname, avatar: r.avatar, time: r.created_at })))
  })
}
