// The job intention, work, education and works editors: each fills its form from the entry it was
// handed, checks it, and saves or deletes through the resume service; a saved change tells the
// resume pages and leaves. Save and delete share one lock, which opens again after any failure.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { store } from '@/store'
import { RESUME_INFO_UPDATE } from '@/common/events'
import { deleteData, updateBaseInfo, updateData } from '@/server/recruit'
import { isOk, msgOf, num, replyOf, text } from '@/server/reply'
import type { ResumeEntry } from '@/server/types/recruit'
import type { UserInfo } from '@/store/state'
import { degreeOfPick, intentionWageText, periodOfPick, type CategoryEntry, type DegreePick, type MonthPick } from '../components/resumePickers.logic'
import {
  educationOf, entryOf, type EntryRecord, given, workOf, INCOMPLETE, intentionOf, lacksValue, NO_ANSWER, periodError, pickerFailureShown, STUDY_PERIOD, WORK_PERIOD,
  WORKS_INCOMPLETE, WORKS_LINK_REFUSED, worksLinkOk, BAD_PICTURE,
} from './sectionEditors.logic'
import { resumePolicyUrl } from '../common/recruit.logic'
import { realClock, usePageTimers, type PageClock, type PageTimers } from '@/common/page/timers'

const toast = (title: string, duration = 1000) => shell.ui.showToast({ title, icon: 'none', duration })
const back = () => shell.navigation.navigateBack({ delta: 1 })

/** The save and delete of one entry under one lock. */
function entryCalls(timers: PageTimers) {
  let open = true
  const leave = () => timers.later(() => void back().catch(() => (open = true)), 1000)

  return {
    async save(record: EntryRecord, refused: () => string | null) {
      if (!open) return
      open = false
      if (lacksValue(record)) {
        open = true
        return toast(INCOMPLETE)
      }
      const why = refused()
      if (why) {
        open = true
        return toast(why)
      }
      const reply = await replyOf(updateData(record))
      if (!isOk(reply)) {
        open = true
        return toast(reply ? msgOf(reply, NO_ANSWER) : NO_ANSWER, 2000)
      }
      shell.events.emit(RESUME_INFO_UPDATE)
      shell.ui.showToast({ title: '保存成功', icon: 'success', duration: 1000 })
      leave() // the lock stays shut while the page leaves
    },
    async remove(record: EntryRecord) {
      if (!open) return
      open = false
      const reply = await replyOf(deleteData(record))
      if (!isOk(reply)) {
        open = true
        return toast(reply ? msgOf(reply, NO_ANSWER) : NO_ANSWER, 2000)
      }
      shell.events.emit(RESUME_INFO_UPDATE)
      shell.ui.showToast({ title: '删除成功', icon: 'success', duration: 1000 })
      leave()
    },
  }
}

/** An entry editor's state: the form of `fieldsOf`, filled on load from the handed entry (none: a new one). */
function entryForm<T extends object>(fieldsOf: (entry: ResumeEntry | null) => T, keys: string[]) {
  const state = reactive({ show: true, query: {} as Record<string, string>, ...fieldsOf(null) })
  return {
    state,
    onLoad(q: Query) {
      state.query = given(q, keys)
      const entry = entryOf(q.data)
      state.show = !entry
      Object.assign(state, fieldsOf(entry))
    },
  }
}

/** The start or end month picked for a period (`type` 1 the end). */
function periodPicker(state: { start: unknown; end: unknown }) {
  return (p: MonthPick) => {
    if (p.type === 1) state.end = periodOfPick(p)
    else state.start = periodOfPick(p)
  }
}

export function createJobIntention(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const form = entryForm(intentionOf, ['resumeId', 'cityCode'])
  const state = form.state
  const calls = entryCalls(timers)
  return {
    state,
    onLoad: form.onLoad,
    onArea(pick: { text: string; cityCode: string }) {
      state.jobArea = pick.text
      state.jobAreaIds = pick.cityCode
    },
    onCategory(c: CategoryEntry) {
      state.positionId = text(c.id)
      state.positionName = text(c.name)
    },
    onWage(w: { wageMin: unknown; wageMax: unknown }) {
      state.wageMin = text(w.wageMin)
      state.wageMax = text(w.wageMax)
      state.wageText = intentionWageText(w.wageMin, w.wageMax)
    },
    save() {
      const record: EntryRecord = {
        ...state.query,
        updateType: 'jobSearch',
        positionId: state.positionId,
        wageMin: state.wageMin,
        wageMax: state.wageMax,
        jobArea: state.jobArea,
        jobAreaIds: state.jobAreaIds,
        jobType: state.jobType,
      }
      if (!state.show) record.jbId = state.jiId
      return calls.save(record, () => null)
    },
    del() {
      return calls.remove({ ...state.query, isDelete: 1, updateType: 'jobSearch', jbId: state.jiId })
    },
  }
}

export function createWorkExperience(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const form = entryForm(workOf, ['resumeId'])
  const state = form.state
  const calls = entryCalls(timers)
  return {
    state,
    onLoad: form.onLoad,
    onCategory(c: CategoryEntry) {
      state.positionId = text(c.id)
      state.position = text(c.name)
    },
    onDate: periodPicker(state),
    save() {
      const record: EntryRecord = {
        ...state.query,
        updateType: 'experience',
        companyName: state.companyName,
        position: state.position,
        positionId: state.positionId,
        start: state.start.send,
        end: state.end.send,
        workContent: state.workContent,
      }
      if (!state.show) record.id = state.id
      return calls.save(record, () => periodError(state.start, state.end, WORK_PERIOD))
    },
    del() {
      return calls.remove({ ...state.query, updateType: 'experience', id: state.id })
    },
  }
}

export function createEducationExperience(clock: PageClock = realClock) {
  const timers = usePageTimers(clock)
  const form = entryForm(educationOf, ['resumeId'])
  const state = form.state
  const calls = entryCalls(timers)
  return {
    state,
    onLoad: form.onLoad,
    onDegree(pick: DegreePick) {
      const d = degreeOfPick(pick)
      state.education = String(d.education)
      state.fullTime = d.fullTime
      state.degree = d.text
    },
    onDate: periodPicker(state),
    save() {
      const record: EntryRecord = {
        ...state.query,
        updateType: 'education',
        school: state.school,
        education: state.education,
        specialty: state.specialty,
        start: state.start.send,
        end: state.end.send,
        fullTime: state.fullTime,
      }
      if (!state.show) record.id = state.id
      return calls.save(record, () => periodError(state.start, state.end, STUDY_PERIOD))
    },
    del() {
      return calls.remove({ ...state.query, updateType: 'education', id: state.id })
    },
  }
}

export interface WorksDeps {
  clock?: PageClock
  /** the upload component's `fileUpload`: the picture's address, or a rejection it has shown */
  upload(policyUrl: string, path: string): Promise<string>
}

export function createWorksShow(deps: WorksDeps) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({ resumeId: '', raId: '', worksUrl: '', worksDescription: '', worksLink: '' })
  let guardOpen = true
  return {
    state,
    onLoad(q: Query) {
      state.resumeId = text(q.resumeId)
      const entry = entryOf(q.data)
      if (!entry) return
      state.raId = text(entry.raId)
      state.worksUrl = text(entry.worksUrl)
      state.worksDescription = text(entry.worksDescription)
      state.worksLink = text(entry.worksLink)
    },
    /** a tile without a picture picks one and uploads it */
    async choose() {
      if (state.worksUrl) return
      let path: string | undefined
      try {
        path = (await shell.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFilePaths[0]
      } catch (err) {
        if (pickerFailureShown(err)) toast(BAD_PICTURE)
        return
      }
      if (!path) return
      const token = text((store.state.userinfo as UserInfo | null)?.token)
      try {
        const address = await deps.upload(resumePolicyUrl(token), path)
        if (address) state.worksUrl = address
      } catch {
        // the upload component has said why; the tile stays as it was
      }
    },
    removePicture() {
      state.worksUrl = ''
    },
    async save() {
      if (!guardOpen) return
      guardOpen = false
      timers.later(() => (guardOpen = true), 1500)
      if (!state.worksUrl || !state.worksDescription.trim()) return toast(WORKS_INCOMPLETE)
      if (!worksLinkOk(state.worksLink)) return toast(WORKS_LINK_REFUSED)
      const reply = await replyOf(updateBaseInfo({
        resumeId: state.resumeId, updateType: 'works', worksUrl: state.worksUrl, worksDescription: state.worksDescription, worksLink: state.worksLink.trim(), raId: state.raId,
      }))
      if (!reply) return toast(NO_ANSWER, 2000)
      if (!isOk(reply) || num(reply.data) !== 1) return
      shell.events.emit(RESUME_INFO_UPDATE)
      timers.later(() => void back().catch(() => {}), 1000)
    },
  }
}
