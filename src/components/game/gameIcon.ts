// A game's icon as a local file, for the floating game window: fetched from the image host each
// time a window is raised. An icon the host doesn't answer with is ''.
import { imgBaseUrl } from '@/config'
import { text } from '@/server/reply'
import { download } from '@/shell/plugins/download'

export const gameIconAddress = (gameId: unknown): string => `${imgBaseUrl}/member/appGameImgs/gameIcon-${text(gameId)}.png`

export async function fetchGameIcon(gameId: unknown): Promise<string> {
  try {
    const file = await download().download({ url: gameIconAddress(gameId) })
    return file.statusCode === 200 && file.tempFilePath ? download().fileUrl(file.tempFilePath) : ''
  } catch {
    return ''
  }
}
