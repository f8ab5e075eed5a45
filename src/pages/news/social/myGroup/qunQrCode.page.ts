// The chat's invite poster: its QR code drawn into the poster, the poster kept as a picture for the
// album, and the invite text, copied when its popup opens and shared to a WeChat chat.
import { nextTick, reactive } from 'vue'
import { getQunCode, getQunInfo } from '@/server/hall'
import { isOk, list, record, replyOf, text } from '@/server/reply'
import { appDownloadLink } from '@/server/downloadLink'
import type { Query } from '@/shell'
import { poster } from '@/shell/plugins/poster'
import { store } from '@/store'
import { inviteText, qunInviteLink } from './invitePoster.logic'
import { posterActions } from './invitePoster.actions'

export const DRAW_DELAY_MS = 300

export function createQunQrCode() {
  const state = reactive({
    groupId: '', qunId: '', qunName: '', qunAvatar: [] as string[], posterName: '',
    shareurl: '', qcCode: '', domId: '', imagePath: '', shareCode: '', popup: false,
  })
  let closed = false
  let timer: ReturnType<typeof setTimeout> | null = null

  async function draw() {
    try {
      state.qcCode = await poster().qrCode(state.shareurl, { size: 180 })
      await nextTick()
      if (!closed) state.domId = '#box'
    } catch {
      // no code, no poster picture
    }
  }

  async function loadChat() {
    const reply = await replyOf(() => getQunInfo({ qunId: state.qunId, groupId: state.groupId, token: store.state.token }))
    const d = record(reply?.data)
    state.qunAvatar = list<string>(d.qunAvatar)
    state.posterName = text(d.qunName)
    if (!isOk(reply) || closed) return
    state.shareurl = qunInviteLink(d.groupId, d.userId)
    timer = setTimeout(() => ((timer = null), void draw()), DRAW_DELAY_MS)
  }

  async function loadCode() {
    const reply = await replyOf(() => getQunCode({ groupId: state.groupId, qunId: state.qunId, token: store.state.token }))
    if (!isOk(reply)) return
    const code = text(record(reply.data).code)
    state.shareCode = inviteText(state.qunName, await appDownloadLink(), code)
  }

  function onLoad(query: Query) {
    const q = query as Record<string, unknown>
    state.groupId = text(q.groupId)
    state.qunId = text(q.qunId)
    state.qunName = text(q.qunName)
    void loadChat()
    void loadCode()
  }

  function onUnload() {
    closed = true
    if (timer) clearTimeout(timer)
  }

  return { state, onLoad, onUnload, ...posterActions(state) }
}
