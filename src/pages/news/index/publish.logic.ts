// The publish menu's sections, what a tile does, and what a scanned text leads to.
import { PAGES } from '@/paths/pagePaths'

export interface MenuItem {
  /** 0 opens a page, 1 runs an action */
  type: 0 | 1
  /** 1 open, 0 not yet */
  status: 0 | 1
  icon: string
  name: string
  /** a page path for type 0; the action for type 1: 0 scan, 1 video */
  common: string | number
  isNew: boolean
}

const page = (name: string, icon: string, common: string, status: 0 | 1 = 1): MenuItem => ({ type: 0, status, icon, name, common, isNew: false })
const SCAN: MenuItem = { type: 1, status: 1, icon: 'scan', name: '扫一扫', common: 0, isNew: false }
const VIDEO: MenuItem = { type: 1, status: 1, icon: 'video', name: '发视频', common: 1, isNew: true }
const SHARE = page('微分享', 'share', PAGES.newsPublishShareDetail)

export const publishList: { title: string; items: MenuItem[] }[] = [
  { title: '常用功能', items: [SCAN, SHARE, VIDEO] },
  {
    title: '发心情',
    items: [SHARE, VIDEO, page('写长文', 'article', PAGES.newsPublishLongArticle), page('提问题', 'question', PAGES.question), page('发投票', 'vote', PAGES.vote), page('微活动', 'activity', PAGES.newsActivity)],
  },
  {
    title: '发需求',
    items: [
      page('租房', 'tenancy', '', 0), page('招聘', 'recruit', PAGES.jobList), page('交友', 'friends', '', 0),
      page('二手物品', 'hand', '', 0), page('寻人寻物', 'look', '', 0), page('门面转让', 'make', '', 0),
    ],
  },
]

export const iconOf = (item: MenuItem) => `/static/news/publish/${item.icon}${item.status ? '' : 'ed'}.svg`

export type TileAction = { kind: 'closed' } | { kind: 'scan' } | { kind: 'video' } | { kind: 'open'; path: string }

export function tileAction(item: MenuItem): TileAction {
  if (!item.status) return { kind: 'closed' }
  if (item.type === 1) return item.common === 0 ? { kind: 'scan' } : { kind: 'video' }
  return { kind: 'open', path: String(item.common) }
}
