/*
 * Describes the tab bar handed to the shell: its colours and its five tabs, each with a page, a
 * label and a pair of icons for the normal and selected state.
 */
import type { TabBarConfig } from '@/shell'

/**
 * Page paths here have no leading slash, unlike the `path` of the route rows, so the two can't be
 * compared as plain strings. Only the first and last tabs have a named route, 'news/index' and
 * 'mine'; the three between them have no row in the route tables, so no route name or alias opens
 * them.
 */
export const tabBar: TabBarConfig = {
  color: '#333',
  selectedColor: '#e83b33',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/news/index/newsindex', text: '首页', iconPath: 'static/tabbars/home.png', selectedIconPath: 'static/tabbars/homeed.png' },
    { pagePath: 'pages/takeout/index', text: '外卖', iconPath: 'static/tabbars/waimai.png', selectedIconPath: 'static/tabbars/waimaied.png' },
    { pagePath: 'pages/shangou/index', text: '闪购', iconPath: 'static/tabbars/tao.png', selectedIconPath: 'static/tabbars/taoed.png' },
    { pagePath: 'pages/toshop/index/arrivalIndex', text: '团券', iconPath: 'static/tabbars/tuanquan.png', selectedIconPath: 'static/tabbars/tuanquaned.png' },
    { pagePath: 'pages/mine/newIndex', text: '我的', iconPath: 'static/tabbars/me.png', selectedIconPath: 'static/tabbars/meed.png' },
  ],
}
