// The user's nickname inside one chat: at most 10 characters, no white space at the ends; saved, then back.
import { reactive } from 'vue'
import { checkUserInfo, userQunNickname } from '@/server/hall'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { clipChars } from '@shared/chars'

export const NICKNAME_MAX = 10
/**
 * Trims first and clips after, so leading spaces don't use up any of the ten characters.
 */
export const nicknameField = (value: string): string => clipChars(value.trim(), NICKNAME_MAX)

export function createChangeUsername() {
  const state = reactive({ qunId: '', groupId: '', text: '', userAvatar: '', busy: false })

  // The nickname comes from the query and is set before the request, so the field can be edited
  // while the avatar is still loading. An overlong nickname in the query is clipped here too.
  async function onLoad(q: Query) {
    state.qunId = text(q.qunId)
    state.groupId = text(q.groupId)
    state.text = nicknameField(text(q.qunNickname))
    const reply = await replyOf(() => checkUserInfo({ qunId: state.qunId, token: store.state.token }))
    state.userAvatar = text(fieldsOf(reply?.data).userAvatar)
  }

  const input = (value: string) => void (state.text = nicknameField(value))
  const clear = () => void (state.text = '')

  // An empty nickname or a second tap during a request is ignored. On refusal busy is already
  // released and the text is kept, so the user can try again at once.
  async function save() {
    if (!state.text || state.busy) return
    state.busy = true
    const reply = await replyOf(() => userQunNickname({ qunId: state.qunId, groupId: state.groupId, token: store.state.token, qunNickname: state.text }))
    state.busy = false
    if (!isOk(reply)) return
    shell.ui.showToast({ title: '修改成功', icon: 'none', duration: 1000 })
    void shell.navigation.navigateBack({ delta: 1 }).catch(() => {})
  }

  return { state, onLoad, input, clear, save }
}
