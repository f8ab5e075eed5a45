// The answer editor: rich text and a publish button; leaving a written answer asks first.
import { shallowReactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { ANSWER_TO } from '@/common/events'
import { toAnswersQuestion } from '@/server/news'
import { isOk, msgOf, replyOf } from '@/server/reply'
import { isEmptyAnswer } from './answerSheet.logic'

/**
 * The state is shallow, so a change shows when a field is assigned anew, as onLoad does with a
 * copy of the query.
 */
export function createAnswerTo() {
  const state = shallowReactive({ query: {} as Query, content: '', publishing: false })

  async function back(): Promise<void> {
    // An empty editor leaves at once; otherwise declining the question keeps the page and its
    // text.
    if (!isEmptyAnswer(state.content)) {
      const { confirm } = await shell.ui.showModal({ title: '提示', content: '是否退出回答，退出后需要重新进行编辑' })
      if (!confirm) return
    }
    void router.back()
  }

  async function publish(): Promise<void> {
    if (isEmptyAnswer(state.content)) return shell.ui.showToast({ title: '回答内容不能为空', icon: 'none', duration: 1000 })
    // Stops a second tap from sending the same answer twice while the first request is out.
    if (state.publishing) return
    state.publishing = true
    const reply = await replyOf(toAnswersQuestion({ questionId: state.query.questionId, content: state.content, applet: 1 }))
    state.publishing = false
    if (isOk(reply)) {
      shell.ui.showToast({ title: msgOf(reply) || '发布成功', icon: 'success', duration: 1000 })
      shell.events.emit(ANSWER_TO)
      // Calls the router directly: the content is still filled in, so back() would ask whether to
      // drop an answer that was just published. On failure the page stays open with the text kept.
      void router.back()
    } else shell.ui.showToast({ title: msgOf(reply) || '发布失败', icon: 'none', duration: 1000 })
  }

  return { state, onLoad: (q: Query) => void (state.query = { ...q }), back, publish }
}
