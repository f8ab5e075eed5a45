// The posts a grid community group shows: picked by grid group and community (a grid group's id
// is not a social group's), in the group's order, as feed entries: consecutive posts in blocks of
// up to four, an activity on its own.
import type { Database } from 'better-sqlite3'
import type { ContentKind } from './contents'
import { cardRecords, compositeOf, type ItemRow } from './nearbyFeeds'

/** Posts a page of the grid group's list. */
export const GRID_POSTS_PAGE = 10
const BLOCK = 4

export function gridPostsPage(db: Database, gridGroupId: number, communityId: number, page: number, viewerId: number | null): Record<string, unknown>[] {
  const rows = db.prepare(`SELECT c.id, c.kind FROM grid_group_posts g JOIN contents c ON c.id = g.content_id
    WHERE g.grid_group_id = ? AND g.community_id = ? ORDER BY g.sort, c.id LIMIT ? OFFSET ?`)
    .all(gridGroupId, communityId, GRID_POSTS_PAGE, (page - 1) * GRID_POSTS_PAGE) as ItemRow[]
  const out: Record<string, unknown>[] = []
  let block: ItemRow[] = []
  const flush = () => {
    const entry = block.length ? compositeOf(cardRecords(db, block, viewerId)) : null
    if (entry) out.push(entry)
    block = []
  }
  for (const row of rows) {
    if ((row.kind as ContentKind) === 'campaign') {
      flush()
      const [activity] = cardRecords(db, [row], viewerId)
      if (activity) out.push({ type: 7, activityData: activity })
      continue
    }
    block.push(row)
    if (block.length === BLOCK) flush()
  }
  flush()
  return out
}
