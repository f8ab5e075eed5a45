// The reply editor: one reply to a comment or to a reply inside its thread, then back.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { fieldsOf, isOk, msgOf, replyOf, text } from '@/server/reply'
import type { NoticeComment } from '@/server/types/newsMessages'
import { readDataQuery, type ReplyEditData } from './common/noticeKinds.logic'
import { EMPTY_REPLY, REPLY_FAILED, REPLY_MAX, replyFields } from './reply.logic'
import { kindCalls } from './replyKinds.calls'
import { usePageTimers, type PageTimers } from '@/common/page/timers'
import { clipChars } from '@shared/chars'

export interface EditorDeps {
  /** waits; tests pass their own clock */
  timers?: Pick<PageTimers, 'later'>
}

/**
 * The record read in onLoad steers send: `type` selects the reply call and the name of its id
 * field, while `reply` and `replyRe` supply the fields that place the reply in its thread.
 */
export function createReplyEditor(deps: EditorDeps = {}) {
  const timers = deps.timers ?? usePageTimers()
  const state = reactive({ reply: {} as NoticeComment, replyRe: {} as NoticeComment, id: '' as unknown, type: '', sendText: '', sending: false })

  /** the editor takes the focus once the page has laid out */
  const focusSoon = (focus: () => void) => void timers.later(focus, 100)

  return {
    focusSoon,
    state,
    // A function rather than a fixed string, since the nickname arrives only with onLoad.
    placeholder: () => `回复@${text(state.reply.nickname)}`,
    onLoad(query: Query) {
      const data = readDataQuery<ReplyEditData>(query.data)
      // Assigning into the existing reactive object keeps the `state` already handed out current;
      // replacing it would leave its holders with the old one.
      Object.assign(state, { reply: fieldsOf(data.reply), replyRe: fieldsOf(data.replyRe), id: data.id, type: text(data.type) })
    },
    input(value: string) {
      state.sendText = clipChars(value, REPLY_MAX)
    },
    async send() {
      // Trimming serves only this test; the text is sent with its spaces as typed.
      if (!state.sendText.trim()) {
        shell.ui.showToast({ title: EMPTY_REPLY, icon: 'none', duration: 1000 })
        return
      }
      const calls = kindCalls(state.type)
      // Both checks come before the lock is raised, so a type without calls cannot leave it on.
      if (state.sending || !calls) return
      state.sending = true
      // The content's id travels under the name its kind asks for: an article with id 42001 sends
      // articleId '42001'. replyFields is spread last, so a field of the same name there would
      // win.
      const reply = await replyOf(calls.reply({ content: state.sendText, applet: 1, [calls.idField]: text(state.id), ...replyFields(state.reply, state.replyRe) }))
      if (!isOk(reply)) {
        // a refused or failed send may be tried again
        state.sending = false
        // The outer fallback covers an empty message, which would otherwise show a blank toast.
        shell.ui.showToast({ title: msgOf(reply, REPLY_FAILED) || REPLY_FAILED, icon: 'none', duration: 2000 })
        return
      }
      shell.ui.showToast({ title: '回复成功!', icon: 'none', duration: 1000 })
      // `sending` stays true after success, so another tap during the second before going back
      // sends nothing.
      timers.later(() => void router.back().catch(() => {}), 1000)
    },
  }
}
