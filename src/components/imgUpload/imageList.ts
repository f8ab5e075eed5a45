// The list uploader's two lists: the addresses the grid shows (the given previews first) and the
// file addresses uploaded here, which the page holds by reference. Each tile remembers which
// uploaded file it shows, so removing a tile removes that file and no other.
import { reactive } from 'vue'
import { gridUrl } from '@/config'
import type { UserInfo } from '@/store'

interface Tile {
  display: string
  /** the file address behind a tile uploaded here; none for a preview */
  file?: string
}

export interface ImageList {
  readonly display: readonly string[]
  /** file addresses uploaded here, in order: the very object the `imageList` event hands out */
  readonly uploaded: string[]
  add(display: string, file: string): void
  remove(index: number): void
}

export function createImageList(previews: readonly string[] = []): ImageList {
  const tiles = reactive<Tile[]>(previews.map((display) => ({ display })))
  const uploaded = reactive<string[]>([])
  return {
    get display() {
      return tiles.map((t) => t.display)
    },
    uploaded,
    add(display, file) {
      tiles.push({ display, file })
      uploaded.push(file)
    },
    remove(index) {
      const tile = tiles[index]
      if (!tile) return
      // the uploaded entry of this tile: count the uploaded tiles before it
      const at = tile.file === undefined ? -1 : tiles.slice(0, index).filter((t) => t.file !== undefined).length
      tiles.splice(index, 1)
      if (at >= 0) uploaded.splice(at, 1)
    },
  }
}

export function gridPolicyUrl(token: string, communityId: string, base: string = gridUrl): string {
  return `${base}/getOSSJsConfig?type=2&token=${encodeURIComponent(token)}&communityId=${encodeURIComponent(communityId)}`
}

export function uploadToken(stateUser: UserInfo | undefined, storedText: string | undefined): string {
  if (stateUser?.token) return String(stateUser.token)
  try {
    const stored = storedText ? (JSON.parse(storedText) as UserInfo | null) : null
    return String(stored?.token ?? '')
  } catch {
    return ''
  }
}

export function isPickCancel(err: unknown): boolean {
  const e = err as { code?: unknown; errCode?: unknown; message?: unknown } | undefined
  const code = String(e?.code ?? e?.errCode ?? '')
  return code === '12' || code === '0' || /cancel/i.test(String(e?.message ?? err ?? ''))
}
