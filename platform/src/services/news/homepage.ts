import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { filledText, int } from '../../plugins/forms'
import { paging } from '../../plugins/paging'
import * as field from '../../plugins/formShape'

// The personal homepage's own actions: pinning one's entry and the lists of whom one follows and
// who follows one.

/** The content kind a homepage entry type names; answers are no content rows and pin nothing. */
const PIN_KINDS: Record<number, string> = { 1: 'vblog', 2: 'article', 3: 'vot', 4: 'elect', 5: 'campaign', 6: 'question', 8: 'longVideo', 9: 'smallVideo', 17: 'report' }

/** Why an author may not delete the item now, or null: a running activity, a question with a reward. */
export function deleteRefusal(db: Database, id: number, kind: string): string | null {
  const row = db.prepare('SELECT ends_at, reward_yuan FROM contents WHERE id = ?').get(id) as { ends_at: number | null; reward_yuan: string | null } | undefined
  if (!row) return null
  if (kind === 'campaign' && row.ends_at !== null && row.ends_at > nowSeconds()) return '活动进行中,无法删除'
  if (kind === 'question' && Number(row.reward_yuan ?? 0) > 0) return '有奖问答，无法删除'
  return null
}

export default async function homepage(app: FastifyInstance): Promise<void> {
  // one call toggles; a user keeps at most one pinned entry
  const setTopForm = field.form({ type: field.text(), newsId: field.text() })
  app.post('/My/setTop', setTopForm.route(), async (request) => {
    const user = requireUser(request)
    const p = setTopForm.of(request)
    const kind = PIN_KINDS[int(p.type, 0)]
    const id = int(p.newsId, 0)
    if (!kind) throw new ServiceError(1, '该内容不能置顶')
    const row = app.db.prepare('SELECT user_id, is_top FROM contents WHERE id = ? AND kind = ?').get(id, kind) as { user_id: number; is_top: number } | undefined
    if (!row) throw new ServiceError(1, '内容不存在')
    if (row.user_id !== user.id) throw new ServiceError(1, '只能置顶自己的内容')
    app.db.transaction(() => {
      app.db.prepare('UPDATE contents SET is_top = 0 WHERE user_id = ? AND is_top <> 0').run(user.id)
      if (!row.is_top) app.db.prepare('UPDATE contents SET is_top = 1 WHERE id = ?').run(id)
    })()
    return ok({ top: row.is_top ? 0 : 1 })
  })

  // 关注 (type 1) or 粉丝 (type 2) of the caller, newest first, by nickname; `{}` when a page is empty
  const getListFromEsForm = field.form({ type: field.text(), pageId: field.any(), searchName: field.text({ max: 200_000 }) })
  app.post('/Follow/getListFromEs', getListFromEsForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getListFromEsForm.of(request)
    const fans = int(p.type, 1) === 2
    const page = paging({ page: p.pageId, pageSize: 10 }, { defaultLimit: 10, maxLimit: 10 })
    const search = filledText(p.searchName)
    const [mine, other] = fans ? ['followee_id', 'follower_id'] : ['follower_id', 'followee_id']
    const rows = app.db.prepare(`SELECT u.id, u.nickname, u.avatar, f.created_at FROM user_follows f JOIN users u ON u.id = f.${other}
      WHERE f.${mine} = ? AND u.cancelled_at IS NULL ${search ? "AND instr(u.nickname, ?) > 0" : ''}
      ORDER BY f.created_at DESC, u.id DESC LIMIT ? OFFSET ?`)
      .all(...[user.id, ...(search ? [search] : []), page.limit, page.offset]) as { id: number; nickname: string; avatar: string; created_at: number }[]
    if (!rows.length) return ok({})
    // both ids name the listed user, on either tab
    return ok(rows.map((r) => ({ userId: r.id, uId: r.id, userName: r.nickname, avatar: r.avatar, time: r.created_at })))
  })
}
