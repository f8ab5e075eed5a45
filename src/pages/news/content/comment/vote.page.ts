// The team vote attached to a content: option buttons, then the split; tells its host the options.
import type { Query } from '@/shell'
import { ref } from 'vue'
import { store } from '@/store'
import { votingAdd, votingDetail } from '@/server/news'
import type { VotingRecord } from '@/server/news'
import { fieldsOf, isOk, replyOf } from '@/server/reply'
import { createPageTimers } from '@/common/page/timers'
import { signedIn, userRecord } from '@/components/content/commentActions'
import { isEmptyVote, votingPayload } from './vote.logic'

export interface VoteDeps {
  comment(): Query
  type(): number
  form(): 'native' | 'web'
  told(payload: [boolean, Set<number> | Record<string, never>]): void
  toElement(): void
}

export function createVote(deps: VoteDeps) {
  const detail = ref<VotingRecord>({})
  const show = ref(false)
  const votingStatus = ref(false)
  const fading = ref(false)
  const timers = createPageTimers()
  // Holds back further taps while a vote is on its way.
  let voting = false

  async function getVotingDetail(): Promise<void> {
    const native = deps.form() === 'native'
    const token = userRecord(store.state.userinfo).token
    const reply = await replyOf(votingDetail({ contentId: deps.comment().id, contentType: deps.type(), ...(native && token ? { token } : {}) }))
    // A failed load leaves the shown record and the strip as they were, and the host hears
    // nothing.
    if (!isOk(reply)) return
    const data = fieldsOf(reply.data)
    detail.value = data
    if (native) {
      // The strip goes down on each native load and comes back 100 ms later, only if the user has
      // not voted, the type is not 8 and the record is not empty.
      votingStatus.value = false
      if (!Number(data.is_vote ?? 0) && deps.type() !== 8 && !isEmptyVote(data)) timers.later(() => ((fading.value = false), (votingStatus.value = true)), 100)
    }
    const payload = votingPayload(data, deps.form(), signedIn())
    if (payload) {
      // A payload with false comes only from the native form, so the split is hidden there; when
      // the payload is null, show keeps its value.
      show.value = payload[0] || (native ? false : show.value)
      deps.told(payload)
    }
  }

  async function vote(option: unknown): Promise<void> {
    if (voting) return
    voting = true
    const reply = await replyOf(votingAdd({ contentId: deps.comment().id, contentType: deps.type(), option, ...(deps.form() === 'native' ? { token: userRecord(store.state.userinfo).token } : {}) }))
    voting = false
    // The new split comes from a fresh load, not from local counting, and that load also tells the
    // host again.
    if (isOk(reply)) await getVotingDetail()
  }

  function closeStrip(go: boolean): void {
    if (go) deps.toElement()
    // Fading starts first and the strip is removed 500 ms later, which leaves time for the fade to
    // be seen.
    fading.value = true
    timers.later(() => (votingStatus.value = false), 500)
  }

  // The host has to call stop when it goes away, or a pending timer would still change the state.
  return { detail, show, votingStatus, fading, getVotingDetail, vote, closeStrip, stop: timers.stop }
}
