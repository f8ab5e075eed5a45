// The invite posters' link and text: the text ends with the code between two "#", which the app
// frame reads back from the clipboard.
import { thisChannelId } from '@/config'
import { hallPageUrl } from '@/common/linkPages'
import { PAGES } from '@/paths/pagePaths'

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export function inviteText(name: string, download: string, code: string): string {
  if (!code || !download) return ''
  return `邀请你加入“${name}”，快来和大家一起互动~ 下载地址：${download} 长按复制这段话，打开Lumora就能马上加入！#${code}#`
}

export const qunInviteLink = (groupId: unknown, userId: unknown): string =>
  `${hallPageUrl}?channelId=${thisChannelId}&from=${PAGES.newsIndexIndex}&id=${enc(groupId)}&agentId=${enc(userId)}#/downloadApp`

export const groupInviteLink = (team: { groupName?: unknown; count?: unknown; groupId?: unknown; userId?: unknown }): string =>
  `${hallPageUrl}?channelId=${thisChannelId}#/whereInviteApp?from=${PAGES.newsIndexIndex}&xiaozuName=${enc(team.groupName)}` +
  `&userNum=${enc(team.count)}&groupId=${enc(team.groupId)}&userId=${enc(team.userId)}`
