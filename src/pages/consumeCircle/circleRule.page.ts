// The rules page: the rules asked for once, and the line that joins the five sections.
import { reactive } from 'vue'
import { store } from '@/store'
import { isOk, records, replyOf } from '@/server/reply'
import { circleRules, type CircleRuleSection } from '@/server/circle'

/** The five sections, in order; the service's text fills them when it comes. */
export const RULE_TITLES = ['什么是福利社', '如何获得消费点', '活跃度与宝箱', '红包奖池与瓜分', '奖励提现']

export function createCircleRules() {
  const state = reactive({ ruleBox: [] as CircleRuleSection[], leftLineHeight: 0, loading: true, failed: false })

  /** A refused or unanswered ask leaves the sections empty and offers to ask again. */
  async function getcircleRules() {
    state.loading = true
    state.failed = false
    const reply = await replyOf(() => circleRules({ token: store.state.token }))
    state.loading = false
    if (isOk(reply)) state.ruleBox = records(reply.data)
    else state.failed = true
  }

  /** The line runs from the first section's top to the fifth's. */
  function measure(first: HTMLElement | null | undefined, fifth: HTMLElement | null | undefined) {
    if (!first || !fifth) return
    state.leftLineHeight = fifth.getBoundingClientRect().top - first.getBoundingClientRect().top + 2
  }

  return { state, getcircleRules, measure }
}
