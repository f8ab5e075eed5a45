// The self evaluation and skills pages: each saves through the resume update and tells the
// resume pages; a save with no reply opens its lock again and says so.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { RESUME_INFO_UPDATE } from '@/common/events'
import { getStore } from '@/common/storage'
import { RESUME_ID } from '@/store/storageKeys'
import { updateBaseInfo } from '@/server/recruit'
import { isOk, num, replyOf, text } from '@/server/reply'
import { addSkill, removeSkill, savedList, skillsFrom, type SkillEdit } from './personalSkills.logic'
import { realClock, usePageTimers, type PageClock } from '@/common/page/timers'

const NO_ANSWER = '网络不给力，请稍后重试'
const toast = (title: string, duration = 2000) => shell.ui.showToast({ title, icon: 'none', duration })

/**
 * The clock is a parameter so that the delayed return can be driven by hand. One flag, saving,
 * guards the whole run from the first tap until the page has left.
 */
export function createSelfEvaluation(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const state = reactive({ desc: '', resumeId: '', saving: false })
  return {
    state,
    onLoad(q: Query) {
      state.resumeId = text(q.resumeId)
      // Array.from splits by code point, so the cut at 500 cannot halve a surrogate pair such as
      // an emoji.
      state.desc = Array.from(text(q.data)).slice(0, 500).join('')
    },
    async save() {
      if (state.saving) return
      state.saving = true
      const reply = await replyOf(updateBaseInfo({ resumeId: state.resumeId, updateType: 'evaluation', selfEvaluation: state.desc }))
      if (!reply) {
        state.saving = false
        toast(NO_ANSWER)
        return
      }
      // Only data equal to 1 counts as saved; any other reply opens the lock so the text can be
      // sent again.
      if (!isOk(reply) || num(reply.data) !== 1) {
        state.saving = false
        return
      }
      shell.events.emit(RESUME_INFO_UPDATE)
      // the lock stays shut while the page leaves
      timers.later(() => void shell.navigation.navigateBack({ delta: 1 }).catch(() => (state.saving = false)), 1000)
    },
  }
}

/**
 * While a skill is edited it is absent from contentlist and lives in edit, with its original text
 * and position. Whatever is saved must therefore go through savedList, which puts it back.
 */
export function createPersonalSkills() {
  const state = reactive({ contentlist: [] as string[], value: '', edit: null as SkillEdit | null, resumeId: '' })
  // saves go out one after another, each with the list as it stood
  let queue = Promise.resolve()

  function save() {
    // Taken before queueing: add and remove may change the state again before this save's turn
    // comes.
    const personalSkill = savedList(state.contentlist, state.edit)
    queue = queue.then(async () => {
      const reply = await replyOf(updateBaseInfo({ resumeId: state.resumeId, updateType: 'skill', personalSkill: personalSkill.length ? personalSkill : '' }))
      if (!reply) toast(NO_ANSWER)
      else if (isOk(reply)) shell.events.emit(RESUME_INFO_UPDATE)
    })
    return queue
  }

  return {
    state,
    onLoad(q: Query) {
      // the query's resume, the stored one only without it
      state.resumeId = text(q.resumeId) || text(getStore(RESUME_ID))
      state.contentlist = skillsFrom(q.data)
    },
    // The edit is cleared before saving; otherwise savedList would insert the original text next
    // to its replacement.
    add() {
      const r = addSkill(state.contentlist, state.value, state.edit)
      if ('error' in r) {
        toast(r.error, 1000)
        if (r.clear) state.value = ''
        return Promise.resolve()
      }
      state.contentlist = r.list
      state.value = ''
      state.edit = null
      return save()
    },
    // A second edit is ignored, since edit can hold only one original. The text is read before the
    // filter, which shifts the later indexes. Nothing is saved here.
    editSkill(j: number) {
      if (state.edit) return
      state.edit = { index: j, original: state.contentlist[j] }
      state.value = state.contentlist[j]
      state.contentlist = state.contentlist.filter((_, i) => i !== j)
    },
    // With a and c shown and b edited at index 1, remove(0) leaves c and moves the edit to 0, so
    // b, c is saved.
    remove(j: number) {
      const r = removeSkill(state.contentlist, j, state.edit)
      state.contentlist = r.list
      state.edit = r.edit
      return save()
    },
  }
}
