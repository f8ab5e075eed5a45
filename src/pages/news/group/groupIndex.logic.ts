/*
 * Supplies the fixed content of the group page: its tabs, title, publish entries and service
 * tiles. The page picks the tabs once from its grid flag, while the title is worked out from the
 * current tab index. The functions keep no state, so equal arguments give equal results.
 */
import { PAGES } from '@/paths/pagePaths'

export type TabKind = 'service' | 'chat' | 'trends'

export interface GroupTab {
  name: string
  kind: TabKind
}

export const tabsOf = (grid: boolean): GroupTab[] =>
  grid
    ? [{ name: '服务', kind: 'service' }, { name: '交流', kind: 'chat' }, { name: '精华', kind: 'trends' }]
    : [{ name: '群聊', kind: 'chat' }, { name: '动态', kind: 'trends' }]

/**
 * Index 1 is the chat tab of a grid group. There the group's own name shows, while its tabs 0 and
 * 2 carry the fixed title; a group without grid shows its name on both tabs.
 */
export const titleOf = (grid: boolean, index: number, groupName: string): string => (!grid || index === 1 ? groupName : '阿露办事')

export const PUBLISH_ENTRIES: readonly { label: string; icon: string; path: string }[] = [
  { label: '微分享', icon: '/static/weifenxiang.png', path: PAGES.newsPublishShareDetail },
  { label: '写长文', icon: '/static/wenzhang.png', path: PAGES.newsPublishLongArticle },
  { label: '提问题', icon: '/static/wenda.png', path: PAGES.question },
  { label: '求投票', icon: '/static/toupiao.png', path: PAGES.vote },
  { label: '微活动', icon: '/static/huodong.png', path: PAGES.newsActivity },
]

export interface ServiceTile {
  type: 0 | 1
  icon: string
  label: string
  target: string
}

/**
 * An empty group name falls back to a general label. The type 0 tile has '1' as its target instead
 * of a page path.
 */
export const serviceTiles = (groupName: string): ServiceTile[] => [
  { type: 0, icon: '/static/grid/server/group.png', label: groupName || '小区交流', target: '1' },
  { type: 1, icon: '/static/grid/server/report.png', label: '阿露办事', target: PAGES.entryList },
  { type: 1, icon: '/static/grid/server/server.png', label: '物业服务', target: PAGES.proService },
  { type: 1, icon: '/static/grid/server/load.png', label: '敬请期待', target: '' },
]
