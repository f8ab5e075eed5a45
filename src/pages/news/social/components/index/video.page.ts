// A social group's small-video column as a tab: the column's videos, page by page, in the
// pager. It starts once its host shows it and follows the host's play and pause.
import { reactive } from 'vue'
import { PAGES } from '@/paths/pagePaths'
import { getColumnContent } from '@/server/news'
import { fieldsOf, isOk, records, replyOf } from '@/server/reply'
import { createPaged } from '@/common/page/paged'
import type { PagerItem } from '@/shell/shortVideoPager'
import { createTabPlayer, topRoute, type TabDeps } from '@/pages/news/content/player/tabPlayer'
import { checkDayPrize } from '@/pages/news/compontents/redPacket.page'

export interface GroupVideoProps {
  groupId: unknown
  pageData: { columnId?: unknown } | null | undefined
  videoIndex?: number
  tabCurrentIndex: number
}

export const hostShows = (p: GroupVideoProps): boolean => p.videoIndex === undefined || p.videoIndex === null || p.tabCurrentIndex === p.videoIndex

export function createGroupVideo(deps: TabDeps & { props: () => GroupVideoProps; network?: () => { open(): void } | null; packet?: () => { open(type: number): void; setType(type: number): void } | null }) {
  const t = createTabPlayer(deps, {
    kind: 'group',
    // the pager plays only on the group home with this tab current
    inSight: () => topRoute() === PAGES.newsIndexIndex.slice(1) && deps.props().tabCurrentIndex === deps.props().videoIndex,
    getData,
    marginBottom: 2,
    showTopShade: true,
  })
  const core = t.core
  const s = t.state
  const g = reactive({ started: false, setUp: false })
  let shows = 0

  // the pager holds the videos; the column has no end of its own, and a failed page is asked again
  let arrived: PagerItem[] = []
  let rewind = false
  const pages = createPaged<PagerItem>(async (page) => {
    const p = deps.props()
    const reply = await replyOf(getColumnContent({ groupId: p.groupId, columnId: p.pageData?.columnId, page, displayType: 1, sortType: 1, token: s.token }))
    if (!isOk(reply)) return null
    void checkDayPrize({ token: s.token }, deps.packet?.())
    return { rows: core.prepare(records(fieldsOf(reply.data).data), { column: true }), ended: false }
  }, {
    merge: () => [],
    apply: (result) => (arrived = core.append(result.rows)),
  })

  async function getData(): Promise<PagerItem[]> {
    return core.listOnce(async () => {
      arrived = []
      const first = rewind
      rewind = false
      await (first ? pages.reset() : pages.next())
      return arrived
    })
  }

  async function setUp(): Promise<void> {
    if (g.started || !hostShows(deps.props())) return
    g.started = true
    t.tab.showPopup = true
    core.buildWidgets()
    void core.getWithdrawlList()
    const items = await getData()
    if (!items.length) {
      g.started = false
      rewind = true
      deps.network?.()?.open()
      return
    }
    await t.start(items, () => (g.setUp = true))
  }

  function hostShown(): void {
    shows++
    t.tab.taskTime = Math.floor(Date.now() / 1000)
    if (shows > 1) t.pager()?.start()
  }

  return {
    ...t, g, setUp, hostShown, getData,
    hostUnloaded: () => t.pager()?.clearCache(),
    playGroupVideo: () => {
      if (!g.started) void setUp()
      t.playByHost()
    },
    actions: {
      sharefriends: () => core.wechat('chat', { channel: 1032, award: true }),
      sharequan: () => core.wechat('timeline', { channel: 1032, award: true }),
    },
  }
}
