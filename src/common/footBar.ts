// The tab bar's look and labels, and the back-to-top tab on long pages.
import { shell } from '@/shell'

export const TAB_ITEMS = [
  { text: '首页', icon: 'home' },
  { text: '外卖', icon: 'waimai' },
  { text: '闪购', icon: 'tao' },
  { text: '团券', icon: 'tuanquan' },
  { text: '我的', icon: 'me' },
] as const

const icons = (name: string) => ({ iconPath: `static/tabbars/${name}.png`, selectedIconPath: `static/tabbars/${name}ed.png` })

/** The element each older home measures, by mode; its item turns into "顶部" past 500 px. */
const MEASURED: Record<number, { selector: string; item: number }> = {
  1: { selector: '.newBox', item: 0 },
  2: { selector: '#localPlayOfflineStore', item: 1 },
  3: { selector: '#vendora', item: 2 },
}

export const TOP_THRESHOLD = -500

/** `later` is the calling page's timers' (the bar shows again a second on) */
export async function footBar(mode: number, later: (fn: () => void, ms: number) => unknown): Promise<void> {
  shell.tabbar.setTabBarStyle({ color: '#333', selectedColor: '#e83b33', backgroundColor: '#ffffff', borderStyle: 'white' })
  TAB_ITEMS.forEach((item, index) => shell.tabbar.setTabBarItem({ index, text: item.text, ...icons(item.icon) }))
  const measured = MEASURED[mode]
  if (measured) {
    const rect = await shell.query.boundingRect(measured.selector)
    if (rect && rect.top < TOP_THRESHOLD) shell.tabbar.setTabBarItem({ index: measured.item, text: '顶部', ...icons('top') })
  }
  if (mode !== 0) later(() => shell.tabbar.showTabBar(), 1000)
}
