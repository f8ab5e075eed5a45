import { shell } from '@/shell'
import { router } from '@/navigation/routerOnUse'
import { PAGES } from '@/paths/pagePaths'
import { simpleCache } from '@/common/simpleCache'
import { SMALLVIDEO } from '@/store/storageKeys'
import { list, text } from '@/server/reply'
import type { Query } from '@/shell'
import { resized } from './contentItem'
import { ROUTES } from '@/navigation/aliases'
import { charCount } from '@shared/chars'

/** A comment, answer or post text longer than this is followed by "...全文". */
export const LONG_TEXT = 40

export const isLong = (value: unknown): boolean => charCount(text(value)) > LONG_TEXT

/** The topics that switch to the home feed, compared as whole texts; any other topic opens the post. */
export const HOME_FEED_TOPICS: readonly string[] = ['#抗击肺炎#', '#武汉封城#', '#疫情仍处于扩散阶段#', '#疫情辟谣#', '#武汉加油#', '#复工时间#', '#疫情#', '#肺炎#']

export const isHomeFeedTopic = (topic: unknown): boolean => HOME_FEED_TOPICS.includes(text(topic))

export const picturesOf = (value: unknown): string[] =>
  (Array.isArray(value) ? list(value) : value ? [value] : []).map(text).filter(Boolean)

export type Layout = 'one' | 'two' | 'three' | 'many'

/** The picture grid of a card: one, two, three or more, each size with its resize side (0: as it comes). */
export function pictureGrid(urls: readonly string[], sides: Readonly<Record<Layout, number>>): { layout: Layout; src: string[] } | null {
  if (!urls.length) return null
  const layout: Layout = urls.length === 1 ? 'one' : urls.length === 2 ? 'two' : urls.length === 3 ? 'three' : 'many'
  const side = sides[layout]
  return { layout, src: urls.map((u) => (side ? resized(u, side) : u)) }
}

/** The sizes of the answer card and the publish-list micro-share: more than three come as they are. */
export const GRID_SIDES: Readonly<Record<Layout, number>> = { one: 390, two: 200, three: 150, many: 0 }
/** The list card's micro-share: three and more are thumbnails. */
export const LIST_SIDES: Readonly<Record<Layout, number>> = { one: 390, two: 200, three: 150, many: 150 }

export interface LikeCounts {
  likes?: unknown
  isLike?: unknown
  iLike?: unknown
}

/** Two quick taps send two calls and flip twice. */
export function flipLike(record: LikeCounts, flag: 'isLike' | 'iLike'): void {
  const likes = Number(record.likes) || 0
  if (Number(record[flag]) === 1) {
    record[flag] = 0
    record.likes = Math.max(likes - 1, 0)
  } else {
    record[flag] = 1
    record.likes = likes + 1
  }
}

/** The "+N" shade of the list card: on the third picture while the post has more than three. */
export const shadeCount = (pics: unknown): number => Math.max((Number(pics) || 0) - 3, 0)

/** Where a card's taps lead; each tap opens at most one page. */
export const homeCardOpen = {
  homepage: (userId: unknown) => go(`${PAGES.myIndex}?userId=${encodeURIComponent(text(userId))}`),
  page: (url: string) => go(url),
  route: (name: string, params: Query) => void router.push({ name, params }).catch(() => {}),
  smallVideo: (id: unknown) => {
    simpleCache.put(SMALLVIDEO, { playId: id }, 0)
    void router.push({ name: ROUTES.newsSmallVideo }).catch(() => {})
  },
  homeFeed: () => void shell.navigation.switchTab({ url: PAGES.newsindex }).catch(() => {}),
}

function go(url: string) {
  void shell.navigation.navigateTo({ url }).catch(() => {})
}
