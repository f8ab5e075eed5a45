// The chat's invite poster: its QR code drawn into the poster, the poster kept as a picture for the
// album, and the invite text, copied when its popup opens and shared to a WeChat chat.
import { reactive } from 'vue'
import { getQunCode, getQunInfo } from '@/server/hall'
import { fieldsOf, isOk, list, replyOf, text } from '@/server/reply'
import { appDownloadLink } from '@/server/downloadLink'
import type { Query } from '@/shell'
import { store } from '@/store'
import { inviteText, qunInviteLink } from './invitePoster.logic'
import { posterActions } from './invitePosterActions'

export function createQunQrCode() {
  const state = reactive({
    groupId: '', qunId: '', qunName: '', qunAvatar: [] as string[], posterName: '',
    shareurl: '', qcCode: '', domId: '', imagePath: '', shareCode: '', popup: false,
  })
  const poster = posterActions(state)

  async function loadChat() {
    const reply = await replyOf(() => getQunInfo({ qunId: state.qunId, groupId: state.groupId, token: store.state.token }))
    const d = fieldsOf(reply?.data)
    state.qunAvatar = list(d.qunAvatar)
    state.posterName = text(d.qunName)
    if (!isOk(reply) || poster.closed()) return
    state.shareurl = qunInviteLink(d.groupId, d.userId)
    poster.drawSoon()
  }

  async function loadCode() {
    const reply = await replyOf(() => getQunCode({ groupId: state.groupId, qunId: state.qunId, token: store.state.token }))
    if (!isOk(reply)) return
    const code = text(fieldsOf(reply.data).code)
    state.shareCode = inviteText(state.qunName, await appDownloadLink(), code)
  }

  function onLoad(q: Query) {
    state.groupId = text(q.groupId)
    state.qunId = text(q.qunId)
    state.qunName = text(q.qunName)
    void loadChat()
    void loadCode()
  }

  return { state, onLoad, ...poster }
}
