// A reported matter as its notice's link carries it: the number, the text, the pictures, the state
// and when it was reported, each in words a resident reads.
import { changeTimeLineS } from '@/common/time'
import { text } from '@/server/reply'

const STATES: Record<string, string> = { 0: '待受理', 1: '已受理', 2: '处理中', 3: '已办结' }

export interface ReportMatter {
  reportNo: string
  content: string
  pictures: string[]
  state: string
  /** 0 waiting, 1 taken, 2 in hand, 3 concluded; -1 for a state the page does not know */
  stage: number
  time: string
}

// a link is anyone's to write: only web or own-origin addresses become pictures
const PICTURE = /^(https?:\/\/|\/(?!\/))\S+$/

export function reportMatter(query: Record<string, unknown>): ReportMatter {
  const status = text(query.status)
  const state = STATES[status] ?? ''
  return {
    reportNo: text(query.reportNo),
    content: text(query.content).trim(),
    pictures: text(query.pic).split(',').map((p) => p.trim()).filter((p) => PICTURE.test(p)).slice(0, 9),
    state,
    stage: state ? Number(status) : -1,
    time: changeTimeLineS(text(query.time)) ?? '',
  }
}
