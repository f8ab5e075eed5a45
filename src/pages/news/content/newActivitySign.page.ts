// The activity's sign-up list: twenty a page, the next page while the last one came back full.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/paths/pagePaths'
import { campaign_joinCampaignList } from '@/server/news'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import type { CampaignJoinUser } from '@/server/types/microActivity'

export const SIGN_PAGE_SIZE = 20

export function createActivitySign() {
  const state = reactive({
    id: '',
    // These are getters because `pages` is declared further down: reading them before createPaged
    // has run would throw, so nothing may touch them during setup.
    get list() {
      return pages.state.list
    },
    get page() {
      return pages.state.page + 1
    },
    get isMore() {
      return !pages.state.ended
    },
    empty: false,
    get loading() {
      return pages.state.loading
    },
    get failed() {
      return pages.state.failed
    },
  })
  let leaving = false

  function onLoad(query: Query): void {
    state.id = String(query.id ?? '')
    void getList()
  }

  // the next page waits for the one under way; a short page is the last, a failed one is asked again
  const pages = createPaged<CampaignJoinUser>(async (page) => {
    const reply = await replyOf(campaign_joinCampaignList({ campaignId: state.id, currentPage: page, pageSize: SIGN_PAGE_SIZE }))
    if (!isOk(reply)) return null
    const entries = records(fieldsOf(reply.data).joinUserList)
    // A page of exactly 20 cannot tell whether it is the last: 20 sign-ups need a second, empty
    // request, while 45 end with the 5 rows of page three.
    return { rows: entries, ended: entries.length < SIGN_PAGE_SIZE }
  }, {
    // `empty` is judged on page one alone, so the empty page after a full one does not mark a
    // filled list as empty.
    apply(result, page) {
      if (page === 1 && !result.rows.length) state.empty = true
    },
  })
  const getList = (): Promise<void> => pages.next()

  function onReachBottom(): void {
    if (state.isMore) void getList()
  }

  function goUser(entry: CampaignJoinUser): void {
    void shell.navigation.navigateTo({ url: `${PAGES.myIndex}?userId=${encodeURIComponent(String(entry.userId ?? ''))}` }).catch(() => {})
  }

  function onBack(): void {
    if (leaving) return
    // Stays set after a successful return, so a quick second tap does nothing; a failed one clears
    // it and back works again.
    leaving = true
    void shell.navigation.navigateBack().catch(() => (leaving = false))
  }

  return { state, onLoad, getList, onReachBottom, goUser, onBack }
}
