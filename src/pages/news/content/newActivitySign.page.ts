// The activity's sign-up list: twenty a page, the next page while the last one came back full.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { PAGES } from '@/routes/paths'
import { campaign_joinCampaignList } from '@/server/news'
import { isOk, record, records, replyOf } from '@/server/reply'
import type { CampaignJoinUser } from '@/server/types/microActivity'

export const SIGN_PAGE_SIZE = 20

export function createActivitySign() {
  const state = reactive({
    id: '',
    list: [] as CampaignJoinUser[],
    page: 1,
    isMore: true,
    empty: false,
    loading: false,
    failed: false,
  })
  let leaving = false

  function onLoad(query: Query): void {
    state.id = String(query.id ?? '')
    void getList()
  }

  async function getList(): Promise<void> {
    // the next page waits for the one under way: `page` moves only on an answer
    if (state.loading) return
    state.loading = true
    const asked = state.page
    const reply = await replyOf(campaign_joinCampaignList({ campaignId: state.id, currentPage: asked, pageSize: SIGN_PAGE_SIZE }))
    state.loading = false
    state.failed = !isOk(reply)
    if (!isOk(reply)) return
    const entries = records<CampaignJoinUser>(record(reply?.data).joinUserList)
    if (asked === 1) {
      state.list = entries
      if (!entries.length) state.empty = true
    } else state.list = [...state.list, ...entries]
    if (entries.length < SIGN_PAGE_SIZE) state.isMore = false
    state.page = asked + 1
  }

  function onReachBottom(): void {
    if (state.isMore) void getList()
  }

  function goUser(entry: CampaignJoinUser): void {
    void shell.navigation.navigateTo({ url: `${PAGES.myIndex}?userId=${encodeURIComponent(String(entry.userId ?? ''))}` }).catch(() => {})
  }

  function onBack(): void {
    if (leaving) return
    leaving = true
    void shell.navigation.navigateBack().catch(() => (leaving = false))
  }

  return { state, onLoad, getList, onReachBottom, goUser, onBack }
}
