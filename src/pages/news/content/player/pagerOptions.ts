// The options every player sets its pager up with; each player passes what differs.
import type { PagerItem, PagerOptions } from '@/shell/shortVideoPager'
import { BACKGROUND_HOLDER } from './player.logic'

/**
 * Passed on so that players can take the holder picture and the options from one place.
 */
export { BACKGROUND_HOLDER }

/**
 * Builds a fresh options object on each call, starting at index 0. The data array is handed over
 * as it is, not copied, and the top shade stays off unless asked for.
 */
export function playOptions(o: { android: boolean; marginBottom: number; data: PagerItem[]; isDrag?: boolean; showTopShade?: boolean }): PagerOptions {
  const options: PagerOptions = {
    index: 0,
    isLive: false,
    components: [],
    cacheItems: 3,
    scaleMode: 0,
    scrollType: 0,
    openCache: true,
    showBack: false,
    showShade: true,
    showTopShade: o.showTopShade ?? false,
    rightSlide: false,
    leftSlide: false,
    freshUp: false,
    freshDown: false,
    showDoubleClick: true,
    backgroundColor: '',
    backgroundHolder: BACKGROUND_HOLDER,
    playBtn: '',
    marginBottom: o.marginBottom,
    longClick: true,
    data: o.data,
  }
  // Left out entirely when not given, so the pager sees no isDrag key rather than one set to
  // undefined.
  if (o.isDrag !== undefined) options.isDrag = o.isDrag
  return options
}
