// The save-to-drafts prompt an editor's back arrow opens.
import { shallowReactive } from 'vue'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { draftsAdd } from '@/server/news'
import { isOk, msgOf, replyOf } from '@/server/reply'
import { DRAFT } from '@/common/events'
import type { DraftToSave } from '../drafts.logic'

export function createPublishPopup() {
  const state = shallowReactive({ shown: false, busy: false })
  let kept: DraftToSave | null = null

  // Saves the draft last given to show, then closes the prompt whatever the outcome. Success
  // leaves the editor, while a refusal or a missing reply stays on it with a message.
  async function popEnter(): Promise<void> {
    // A second tap while a save is running does nothing, so one prompt cannot add the same draft
    // twice.
    if (!kept || state.busy) return
    state.busy = true
    const draft = kept
    const reply = await replyOf(() => draftsAdd(draft))
    state.busy = false
    state.shown = false
    if (isOk(reply)) {
      shell.ui.showToast({ title: '添加草稿箱成功', icon: 'success', duration: 1000 })
      // The drafts page listens for this event and reloads, so its list is renewed as the back
      // step returns to it.
      shell.events.emit(DRAFT)
      void router.back().catch(() => {})
      return
    }
    // a refused save keeps the editor and its form: the user may try again or leave
    shell.ui.showToast({ title: reply ? msgOf(reply) || '保存失败' : '网络不给力，请稍后重试', icon: 'none', duration: 1000 })
  }

  return {
    state,
    show(draft: DraftToSave): void {
      kept = draft
      state.shown = true
    },
    popEnter,
    // Leaves the editor without saving, whereas stay only closes the prompt.
    cancel(): void {
      state.shown = false
      void router.back().catch(() => {})
    },
    stay(): void {
      state.shown = false
    },
  }
}
