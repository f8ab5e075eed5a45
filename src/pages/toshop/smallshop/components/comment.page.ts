// The likes and replies under a valuation: the likers (ten shown), the like switch, and a reply
// that is sent once at a time, cleared only when the service took it, with two seconds before
// the next one.
import { ref, shallowRef } from 'vue'
import { shell } from '@/shell'
import { thisChannelId } from '@/config'
import { getStore } from '@/common/storage'
import { store } from '@/store'
import { STORE_ID } from '@/store/storageKeys'
import { getLikeList, operate, setComment } from '@/server/toshop'
import { isOk, replyOf, text } from '@/server/reply'
import { likerAvatars } from '../valutionDetail.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export const SEND_AGAIN_MS = 2000

export interface CommentDeps {
  contentId: () => string
  /** the shop of the valuation; the one the shop home kept when the page names none */
  storeId?: () => string
  liked: boolean
  /** a reply was taken: the page fetches the valuation again */
  sent: () => void
  clock?: PageClock
}

export function createComment(deps: CommentDeps) {
  const timers = usePageTimers(deps.clock)
  const likers = shallowRef<string[]>([])
  const liked = ref(deps.liked)
  const draft = ref('')
  const sending = ref(false)
  let canSend = true
  let liking = false
  const token = () => text(store.state.userinfo?.token)
  const form = () => ({ token: token(), channelId: thisChannelId, type: 1, contentId: deps.contentId(), contentType: 1, storeId: deps.storeId?.() || (getStore(STORE_ID) ?? '') })

  async function loadLikers() {
    const reply = await replyOf(getLikeList(form()))
    if (reply) likers.value = likerAvatars(reply.data)
  }

  async function like() {
    if (liking) return
    liking = true
    const reply = await replyOf(operate(form()))
    liking = false
    if (isOk(reply)) liked.value = !liked.value
    void loadLikers()
  }

  async function send() {
    if (!canSend || !draft.value.trim()) return
    canSend = false
    const reply = await replyOf(setComment({ token: token(), pid: deps.contentId(), storeId: getStore(STORE_ID) ?? '', content: draft.value }))
    timers.later(() => (canSend = true), SEND_AGAIN_MS)
    if (!isOk(reply)) {
      shell.ui.showToast({ title: text(reply?.msg) || '评论失败，请稍后重试', icon: 'none', duration: 2000 })
      return
    }
    draft.value = ''
    sending.value = false
    deps.sent()
  }

  return { likers, liked, draft, sending, loadLikers, like, send, focus: () => (sending.value = true) }
}
