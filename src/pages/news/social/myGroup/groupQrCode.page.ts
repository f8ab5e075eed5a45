// The group's invite poster: the team's invite link (short form when the service gives one) drawn as
// a QR code, the poster kept as a picture, and the invite text copied when its popup opens.
import { reactive } from 'vue'
import { getGroupTeam, getInviteCode, getQrcodeUrl } from '@/server/hall'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import type { GroupRecord } from '@/server/types/socialGroup'
import { appDownloadLink } from '@/server/downloadLink'
import type { Query } from '@/shell'
import { store } from '@/store'
import { groupInviteLink, inviteText } from './invitePoster.logic'
import { posterActions } from './invitePosterActions'
import { queryRecord } from '@/common/query'

export { DRAW_DELAY_MS } from './invitePosterActions'

/**
 * Gives null for anything but text and for a record without fields, so onLoad has a single case to
 * turn away.
 */
export function groupRecord(value: unknown): GroupRecord | null {
  const r = typeof value === 'string' ? queryRecord<GroupRecord>(value) : {}
  return Object.keys(r).length ? r : null
}

export function createGroupQrCode() {
  const state = reactive({
    groupId: '', groupName: '', groupAvatar: '', shareurl: '', qcCode: '', domId: '', imagePath: '', shareCode: '', popup: false,
  })
  // The poster actions get the same reactive object, so both sides work on one state.
  const poster = posterActions(state)

  // The steps build on each other: the team reply gives the long link, the long link is what gets
  // shortened, and drawing is asked for once shareurl is set.
  async function loadLink() {
    const reply = await replyOf(() => getGroupTeam({ token: store.state.token, groupId: state.groupId }))
    // The page may have been closed while the team was loading; there is then no point in
    // shortening a link or drawing.
    if (!isOk(reply) || poster.closed()) return
    const long = groupInviteLink(fieldsOf(reply.data))
    const short = await replyOf(() => getQrcodeUrl({ token: store.state.token, sourceUrl: long }))
    const url = isOk(short) ? text(fieldsOf(short.data).qrcodeUrl) : ''
    // A failed or empty short link falls back to the long one, so the poster gets a link either
    // way.
    state.shareurl = url || long
    poster.drawSoon()
  }

  async function loadCode() {
    const reply = await replyOf(() => getInviteCode({ groupId: state.groupId }))
    if (!isOk(reply)) return
    // inviteText gives '' when the code or the download link is missing, so half an invitation is
    // not kept.
    state.shareCode = inviteText(state.groupName, await appDownloadLink(), text(fieldsOf(reply.data).code))
  }

  function onLoad(query: Query) {
    const info = groupRecord(query.groupInfo)
    if (!info) return
    // These fields are set before the two loads start, because the requests read groupId and the
    // invite text needs groupName.
    state.groupId = text(info.groupId)
    state.groupName = text(info.groupName)
    state.groupAvatar = text(info.groupAvatar)
    void loadLink()
    void loadCode()
  }

  return { state, onLoad, ...poster }
}
