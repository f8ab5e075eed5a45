// The native tab bar: five items, their look and red dots, shown over tab pages only.
import { reactive } from 'vue'

export interface TabItem {
  pagePath: string // 'pages/...' without the leading slash
  text: string
  iconPath: string
  selectedIconPath: string
  redDot: boolean
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
}

export interface TabBarConfig extends Partial<TabBarStyle> {
  list: Omit<TabItem, 'redDot'>[]
}

export const tabBar = reactive({
  style: { color: '#333', selectedColor: '#e83b33', backgroundColor: '#ffffff', borderStyle: 'white' } as TabBarStyle,
  items: [] as TabItem[],
  visible: true,
  /** icons of a look the app switches to later, to be kept too (`preloadTabIcons`) */
  preload: [] as string[],
})

/** The icons fetched into memory, by address: what the tab bar draws them from. */
export const tabIcons = reactive(new Map<string, string>())

/** Icons the tab bar will draw later (another look), kept now, so they draw even if the line is down by then. */
export const preloadTabIcons = (paths: string[]) => void tabBar.preload.push(...paths)

const strip = (p: string) => p.replace(/^\//, '')

export function installTabBar(config: TabBarConfig): void {
  const { list, ...style } = config
  Object.assign(tabBar.style, style)
  tabBar.items = list.map((i) => ({ ...i, pagePath: strip(i.pagePath), redDot: false }))
  tabBar.visible = true
}

export function isTabPage(route: string): boolean {
  return tabBar.items.some((i) => i.pagePath === strip(route))
}

function item(index: number): TabItem {
  const it = tabBar.items[index]
  if (!it) throw new Error(`tabbar: no item at index ${index}`)
  return it
}

export function setTabBarStyle(style: Partial<TabBarStyle>): void {
  Object.assign(tabBar.style, style)
}

export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const it = item(opts.index)
  if (opts.text !== undefined) it.text = opts.text
  if (opts.iconPath !== undefined) it.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) it.selectedIconPath = opts.selectedIconPath
}

export function showTabBar(): void {
  tabBar.visible = true
}

export function hideTabBar(): void {
  tabBar.visible = false
}

export function showTabBarRedDot(opts: { index: number }): void {
  item(opts.index).redDot = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  item(opts.index).redDot = false
}
