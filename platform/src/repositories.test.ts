// Statements belong to the repositories under db/: a route file reads its input, calls them and
// shapes the reply. The files listed here still run SQL of their own and move out one by one; a
// file that starts preparing statements fails here, and so does one listed that no longer does
// (take it off the list).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SERVICES = fileURLToPath(new URL('./services', import.meta.url))

const STILL_PREPARING = new Set([
  'groups/columnEditor.ts',
  'groups/columns.ts',
  'groups/contentManage.ts',
  'groups/contentMoves.ts',
  'groups/followGroups.ts',
  'groups/groupApplications.ts',
  'groups/groupDirectory.ts',
  'groups/groupMembers.ts',
  'groups/groupTeam.ts',
  'groups/groupVipPay.ts',
  'groups/qunChats.ts',
  'groups/qunCheck.ts',
  'groups/qunMembers.ts',
  'groups/shareList.ts',
  'groups/shopWindow.ts',
  'groups/socialGroups.ts',
  'groups/socialHome.ts',
  'groups/userSearch.ts',
  'news/comments.ts',
  'news/contentDetail.ts',
  'news/editors.ts',
  'news/follows.ts',
  'news/homeFeed.ts',
  'news/homepage.ts',
  'news/index.ts',
  'news/labels.ts',
  'news/microActivity.ts',
  'news/myInfo.ts',
  'news/publish.ts',
  'news/releaseList.ts',
  'news/selections.ts',
  'news/smallVideo.ts',
  'news/teamVotes.ts',
  'news/votes.ts',
  'smallshop/shopOrders.ts',
  'smallshop/voucherOrdering.ts',
  'smallshop/vouchers.ts',
  'waimai/addresses.ts',
  'waimai/cart.ts',
  'waimai/checkout.ts',
  'waimai/evaluations.ts',
  'waimai/orderCancel.ts',
  'waimai/orderCoupons.ts',
  'waimai/orderEngine.ts',
  'waimai/orderExtras.ts',
  'waimai/orderNotices.ts',
  'waimai/orderPages.ts',
  'waimai/orderRecords.ts',
  'waimai/recentPurchases.ts',
  'waimai/refunds.ts',
])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const preparing = sourceFiles(SERVICES)
  .filter((path) => /\bprepare\s*\(/.test(readFileSync(path, 'utf8')))
  .map((path) => relative(SERVICES, path).split('\\').join('/'))
  .sort()

describe('service files and their statements', () => {
  it('no service file outside the list prepares a statement', () => {
    expect(preparing.filter((f) => !STILL_PREPARING.has(f))).toEqual([])
  })

  it('every listed file still prepares one (else it leaves the list)', () => {
    expect([...STILL_PREPARING].filter((f) => !preparing.includes(f))).toEqual([])
  })
})
