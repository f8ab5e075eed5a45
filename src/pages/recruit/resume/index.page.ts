// The job-seeker centre's state and loads: the resume's base record with its job status, the
// applications paged at the end, the status sheet, and a reload whenever the resume changes.
import { computed, reactive } from 'vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { resumePlaceholderAvatar } from '@/config/settings'
import { setStore } from '@/common/storage'
import { PAGES } from '@/paths/pagePaths'
import { RESUME_ID } from '@/store/storageKeys'
import { applyList, baseInfo, updateBaseInfo, type JobApplication } from '@/server/recruit'
import { isOk, listIn, msgOf, replyOf, text } from '@/server/reply'
import type { UserInfo } from '@/store/state'
import { FOOTER_END_JOBS } from '../common/recruit.logic'
import { useRecruitList } from '../common/recruitList'
import { applyStatus, COMPLETE_FIRST, isIncomplete, nextShowStatus, NO_STATUS, SEEKER, statusLabel, type ShowStatus } from './index.logic'
import { usePageTimers, type PageClock } from '@/common/page/timers'

export interface SeekerCentreDeps {
  clock?: PageClock
}

const PAGE_SIZE = 10
const open = (url: string) => void shell.navigation.navigateTo({ url }).catch(() => {})

/**
 * Two loads run side by side: the base record sets incomplete, the first page of applications sets
 * firstCount. Each calls settle when it lands, and settle works out showStatus from both, so their
 * order does not matter.
 */
export function createSeekerCentre(deps: SeekerCentreDeps = {}) {
  const timers = usePageTimers(deps.clock)
  const state = reactive({
    name: '',
    avatar: '',
    label: NO_STATUS,
    jobStatus: '',
    resumeId: '' as string | number,
    wheel: 0,
    sheet: false,
    sending: false,
    showStatus: 0 as ShowStatus,
    upText: computed((): string => sent.footer.value),
    footerShown: computed((): boolean => sent.view.footerShown),
    emptyFirst: computed((): boolean => sent.view.emptyFirst),
  })
  let incomplete: boolean | undefined
  // undefined means not counted yet and differs from 0: with a complete resume the first gives
  // status 0, the second status 2.
  let firstCount: number | undefined
  let closed = false
  let baseRun = 0

  const settle = () => (state.showStatus = nextShowStatus(incomplete, firstCount))
  const userAvatar = () => text((store.state.userinfo as UserInfo | null)?.avatar)

  async function getBase() {
    // Each read takes a number; a reply whose number is no longer the latest is dropped, so a slow
    // old reply cannot overwrite a newer record.
    const mine = ++baseRun
    const reply = await replyOf(baseInfo({}))
    if (closed || mine !== baseRun) return
    // A refused reply, null or an array leaves base null, which isIncomplete answers with true.
    const base = isOk(reply) && typeof reply.data === 'object' && reply.data !== null && !Array.isArray(reply.data) ? reply.data : null
    if (base) {
      state.resumeId = base.resumeId ?? ''
      state.jobStatus = text(base.jobStatus)
      // Stored only when there is an id, so a record without one does not wipe the id kept from
      // before.
      if (state.resumeId !== '') setStore(RESUME_ID, state.resumeId)
      // A status outside the four known ones keeps the label already shown.
      state.label = statusLabel(base.jobStatus) ?? state.label
    }
    incomplete = isIncomplete(base, resumePlaceholderAvatar)
    if (incomplete) {
      state.name = SEEKER
      state.avatar = userAvatar()
    } else {
      state.name = text(base?.name)
      state.avatar = text(base?.avatar)
    }
    settle()
  }

  // a short first page is the last; after it, only a page with nothing ends the list
  const sent = useRecruitList<JobApplication>(async (page) => {
    // A refused reply, or one that lands after unload, comes back as null, which keeps it apart
    // from a page without rows.
    const reply = await replyOf(applyList({ page, pageSize: PAGE_SIZE }))
    return !closed && isOk(reply) ? { rows: listIn(reply.data) } : null
  }, {
    end: FOOTER_END_JOBS,
    // Seven rows on page 1 end the list at once; seven rows on page 2 do not.
    last: (count, page) => page === 1 && count < PAGE_SIZE,
    timers,
    // Only the first page feeds showStatus, since the question is whether there are applications,
    // not how many.
    first: ({ rows }) => {
      firstCount = rows.length
      settle()
    },
  })
  const applications = sent.rows

  function reloadAll() {
    // Cleared so that a base record arriving first is not settled with the count from before the
    // reload.
    firstCount = undefined
    void getBase()
    void sent.reset()
  }

  return {
    state,
    applications,
    onLoad: reloadAll,
    /** the resume pages saved a change */
    onResumeUpdate: reloadAll,
    onUnload: () => void (closed = true),
    loadMore: () => sent.next(),
    goonlineResume: () => open(PAGES.onlineResume),
    reminder: () => open(PAGES.onlineResume),
    goselfevaluation: () => open(PAGES.jobList),
    onDetail(a: JobApplication) {
      open(`${PAGES.jobDetails}?companyId=${encodeURIComponent(text(a.companyId))}&pid=${encodeURIComponent(text(a.id))}`)
    },
    openJobStatus() {
      // Refuses on 0 as well as 1: until the loads have answered there may be no resume id to send
      // the status with.
      if (state.showStatus !== 2 && state.showStatus !== 3) {
        shell.ui.showToast({ title: COMPLETE_FIRST, icon: 'none', duration: 1000 })
        return
      }
      // the wheel opens on the stored status
      const at = applyStatus.findIndex((s) => s.jobStatus === state.jobStatus)
      // A stored '3' opens at 2; an empty or unknown status gives -1 and opens on the first entry.
      state.wheel = at < 0 ? 0 : at
      state.sheet = true
    },
    closeSheet: () => (state.sheet = false),
    /** moving the wheel only moves it */
    changeStatus: (i: number) => (state.wheel = Math.min(applyStatus.length - 1, Math.max(0, i))),
    async jobTypeChange() {
      if (state.sending) return
      // Taken before the wait, so a wheel moved while the request is out cannot change which
      // status and label are written afterwards.
      const chosen = applyStatus[state.wheel]
      state.sending = true
      const reply = await replyOf(updateBaseInfo({ resumeId: state.resumeId, updateType: 'jobStatus', jobStatus: chosen.jobStatus }))
      state.sending = false
      if (closed) return
      // Label, jobStatus and sheet stay untouched on failure, so the sheet still offers the same
      // choice for a new try.
      if (!isOk(reply)) {
        shell.ui.showToast({ title: msgOf(reply, '网络不给力，请稍后重试'), icon: 'none', duration: 2000 })
        return
      }
      state.jobStatus = chosen.jobStatus
      state.label = chosen.label
      state.sheet = false
    },
  }
}
