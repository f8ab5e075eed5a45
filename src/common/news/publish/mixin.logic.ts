// The publish frame's rules: what a finished add or edit tells the lists, what the user reads, and
// where the user lands.
import { isRecord, text } from '@/server/reply'
import type { EditedPost } from '@/server/types/newsPublish'

export interface FrameFields {
  from: string
  relationType: string | number
  level: number
  groupColumnId: string
  action: 'newOne' | 'draft' | 'edit'
  isActivity: boolean
  editWay: string
}

export type FrameEvent =
  | ['refresh_question_list']
  | ['refresh_activity_list']
  | ['refresh_group', string, string]
  | ['refresh_level_group', string, string]
  | ['refresh_pulishList']
  | ['draft']

export interface Landing {
  /** sent at once, in this order */
  events: FrameEvent[]
  toast: string
  /** after 1 s: back this many pages, or to the home feed tab (0) */
  back: 0 | 1 | 2
}

export const LEAVE_AFTER_MS = 1000
export const IN_COLUMN = (from: string) => from === 'allPage' || from === 'around'
export const SENSITIVE_TEXT = '内容涉及敏感词，请修改后发布'
import { NO_REPLY_TEXT } from '@/common/noReply'

export { NO_REPLY_TEXT }

function columnEvents(f: FrameFields): FrameEvent[] {
  const out: FrameEvent[] = []
  const rt = String(f.relationType)
  if (rt === '5') out.push(['refresh_question_list'])
  else if (rt === '6') out.push(['refresh_activity_list'])
  if (f.level === 1) out.push(['refresh_group', f.from, f.groupColumnId])
  else if (f.level > 1) out.push(['refresh_level_group', f.from, f.groupColumnId])
  return out
}

/** What the toast says of a post: held for review only when the platform held it back. */
const postedText = (held: boolean) => (held ? '已提交,待审核!' : '发布成功！')

/** `held`: the platform took the post for review rather than listing it at once. */
export function addLanding(f: FrameFields, held = false): Landing {
  if (IN_COLUMN(f.from)) return { events: columnEvents(f), toast: '发布成功！', back: 1 }
  if (f.action === 'draft') return { events: [['draft']], toast: postedText(held), back: 1 }
  if (f.isActivity) return { events: [], toast: postedText(held), back: 1 }
  return { events: [], toast: postedText(held), back: 0 }
}

/** `detail` is the edited content; its `xiaozu.xiaozuId` names its social group. */
export function editLanding(f: FrameFields, detail: EditedPost): Landing {
  if (IN_COLUMN(f.from)) return { events: columnEvents(f), toast: '编辑成功！', back: f.editWay === 'menuPopup' ? 1 : 2 }
  if (f.from === 'pulishList') {
    const group = detail?.xiaozu
    const inGroup = isRecord(group) && !!text(group.xiaozuId)
    return inGroup ? { events: [['refresh_pulishList']], toast: '编辑成功！', back: 2 } : { events: [], toast: '编辑成功！', back: 2 }
  }
  // an edit goes live at once
  return { events: [], toast: '编辑成功！', back: 0 }
}

/** What a refused add or edit says. */
export function refusalText(reply: { code?: unknown; msg?: unknown } | null | undefined): string {
  if (!reply) return NO_REPLY_TEXT
  return String(reply.code) === '1001' ? SENSITIVE_TEXT : text(reply.msg)
}
