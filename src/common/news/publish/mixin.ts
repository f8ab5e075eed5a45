// The publish frame every editor is built on: where the post goes, what it relates to, its topic,
// visibility and switches, the publish lock and the mode; and what a finished request does.
import { reactive } from 'vue'
import { shell, type Query } from '@/shell'
import { router } from '@/navigation/router'
import { PAGES } from '@/paths/pagePaths'
import { text } from '@/server/reply'
import type { EditedPost } from '@/server/types/newsPublish'
import {
  DRAFT, REFRESH_ACTIVITY_LIST, REFRESH_HALL, REFRESH_GROUP, REFRESH_LEVEL_GROUP, REFRESH_PULISH_LIST, REFRESH_QUESTION_LIST,
} from '@/common/events'
import { addLanding, editLanding, LEAVE_AFTER_MS, refusalText, type FrameEvent, type Landing } from './mixin.logic'
import { usePageTimers, type PageTimers } from '@/common/page/timers'

export interface FrameState {
  ccId: string
  platformGroupId: string
  groupColumnId: string
  synchro: number
  pwd: string
  showPwd: number
  isPreview: number
  newsToc: string
  topicId: number | string
  isActivity: boolean
  isShowToc: boolean
  relationId: string
  routeTopicId: string
  relationType: string
  from: string
  limit: boolean
  editId: string
  action: 'newOne' | 'draft' | 'edit'
  editWay: string
  level: number
}

export function initialFrame(): FrameState {
  return {
    ccId: '', platformGroupId: '', groupColumnId: '', synchro: 1, pwd: '', showPwd: 0, isPreview: 0, newsToc: '', topicId: 0,
    isActivity: false, isShowToc: true, relationId: '', routeTopicId: '', relationType: '', from: '', limit: true, editId: '',
    action: 'newOne', editWay: 'content', level: 1,
  }
}

export interface FrameDeps {
  /** the page's timers (a test hands in its own) */
  timers?: Pick<PageTimers, 'later'>
  /** the edited content, for where an edit lands */
  detail?: () => EditedPost
}

function emit(e: FrameEvent): void {
  const ev = shell.events
  switch (e[0]) {
    case 'refresh_question_list': return ev.emit(REFRESH_QUESTION_LIST)
    case 'refresh_activity_list': return ev.emit(REFRESH_ACTIVITY_LIST)
    case 'refresh_group': return ev.emit(REFRESH_GROUP, e[1], e[2])
    case 'refresh_level_group': return ev.emit(REFRESH_LEVEL_GROUP, e[1], e[2])
    case 'refresh_pulishList': return ev.emit(REFRESH_PULISH_LIST)
    case 'draft': return ev.emit(DRAFT)
  }
}

export function createPublishFrame(deps: FrameDeps = {}) {
  const frame = reactive<FrameState>(initialFrame())
  const timers = deps.timers ?? usePageTimers()

  /** The load options every editor shares (those that were given). */
  function readOptions(q: Query): void {
    const has = (k: string) => q[k] !== undefined && q[k] !== null
    if (has('platformGroupId')) frame.platformGroupId = text(q.platformGroupId)
    if (has('groupColumnId')) frame.groupColumnId = text(q.groupColumnId)
    if (has('ccId')) frame.ccId = text(q.ccId)
    if (has('type')) frame.isActivity = text(q.type) === 'false'
    if (has('relationId')) frame.relationId = text(q.relationId)
    if (has('relationType')) frame.relationType = text(q.relationType)
    if (has('topicId')) frame.routeTopicId = text(q.topicId)
    if (has('from')) frame.from = text(q.from)
    if (has('level') && Number.isInteger(Number(q.level))) frame.level = Number(q.level)
  }

  /** `made`: the page of what was published, opened over the home tab where the user lands. */
  function land(l: Landing, made?: string): void {
    l.events.forEach(emit)
    // the word stays a moment on the page the user lands on
    shell.ui.showToast({ title: l.toast, icon: 'success', duration: LEAVE_AFTER_MS * 2 })
    timers.later(() => {
      frame.limit = true
      if (l.back) void router.back(l.back).catch(() => {})
      // the home tab keeps its list while hidden: the new post shows once it loads again
      else void router.pushTab(PAGES.newsindex).then(() => {
        shell.events.emit(REFRESH_HALL, 'lifePage')
        if (made) void shell.navigation.navigateTo({ url: made }).catch(() => {})
      }, () => {})
    }, LEAVE_AFTER_MS)
  }

  return {
    frame,
    readOptions,
    onSaveToc(topic: { topic_name?: unknown; topic_id?: unknown }) {
      frame.newsToc = text(topic.topic_name)
      frame.topicId = (topic.topic_id as number | string) ?? 0
    },
    ArrayIsEqual: (a: unknown[], b: unknown[]) => JSON.stringify(a) === JSON.stringify(b),
    switchSynchro: (on: boolean) => void (frame.synchro = on ? 0 : 1),
    changeSwichPwd: (on: boolean) => void (frame.showPwd = on ? 1 : 0),
    changeSwichPwer: (on: boolean) => void (frame.isPreview = on ? 1 : 0),
    /** Takes the lock; false while a request is under way. */
    take(): boolean {
      if (!frame.limit) return false
      frame.limit = false
      return true
    },
    /** `held`: the platform kept the post for review (it answered no record) */
    addSuccess: (held = false, made?: string) => land(addLanding(frame, held), made),
    editSuccess: () => land(editLanding(frame, deps.detail?.() ?? {})),
    /** A refused request, or one that got no reply (null): the lock is free again and the form stays. */
    publishResCodeNotZero(reply: { code?: unknown; msg?: unknown } | null) {
      frame.limit = true
      shell.ui.showToast({ title: refusalText(reply), icon: 'none', duration: 1000 })
    },
  }
}

export type PublishFrame = ReturnType<typeof createPublishFrame>
