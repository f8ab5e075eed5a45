// Every page of the app by path, each its own lazily loaded chunk, and the tab bar.
import type { PageDef, TabBarConfig } from '@/shell'

export const entryPage = '/pages/launchPage/nIndex'

export const pages: PageDef[] = [
  { path: 'pages/launchPage/nIndex', component: () => import('@/pages/launchPage/nIndex.vue') },
  { path: 'pages/launchPage/index', component: () => import('@/pages/launchPage/index.vue') },
  // the five tab homes
  { path: 'pages/news/index/newsindex', component: () => import('@/pages/news/index/newsindex.vue') },
  { path: 'pages/takeout/index', component: () => import('@/pages/takeout/index.vue') },
  { path: 'pages/shangou/index', component: () => import('@/pages/shangou/index.vue') },
  { path: 'pages/toshop/index/arrivalIndex', component: () => import('@/pages/toshop/index/arrivalIndex.vue') },
  { path: 'pages/mine/newIndex', component: () => import('@/pages/mine/newIndex.vue') },
  { path: 'pages/mine/login/login', component: () => import('@/pages/mine/login/login.vue') },
  // shown in place of a page that isn't open yet
  { path: 'pages/common/notAvailable', component: () => import('@/pages/common/notAvailable.vue') },
]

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
