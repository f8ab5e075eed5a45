// What the shell needs for a line that goes down, fetched right after the first page rather than
// with the start: the frame of a page whose code did not come, and the tab bar's icons kept in
// memory (both looks), so they still draw while nothing can be fetched.
import { watchEffect } from 'vue'
import { setLoadFailedFrame } from './navigation'
import { tabBar, tabIcons } from './tabbar'
import PageLoadFailed from './PageLoadFailed.vue'

const address = (p: string) => (/^(https?:|data:|blob:|\/)/.test(p) ? p : '/' + p)

export function prepareForLineDown(): void {
  setLoadFailedFrame(PageLoadFailed)
  const asked = new Set<string>()
  watchEffect(() => {
    for (const p of [...tabBar.items.flatMap((i) => [i.iconPath, i.selectedIconPath]), ...tabBar.preload]) {
      const src = address(p)
      if (!p || asked.has(src) || /^(data|blob):/.test(src)) continue
      asked.add(src)
      // a failed fetch is asked again at the next change of the icons
      void fetch(src)
        .then((r) => r.blob())
        .then((b) => b.type.startsWith('image/') && tabIcons.set(src, URL.createObjectURL(b)), () => asked.delete(src))
    }
  })
}
