// The resume editors' pickers with state of their own: the category pair and the wage range, each
// asking its lists once when its page is made, and the year-month and degree wheels. Each opens on
// the form's value when it has one, else where it stood last.
import { reactive } from 'vue'
import { classifyList, wageList } from '@/server/recruit'
import { isOk, listIn, replyOf, text } from '@/server/reply'
import { keptSteps, wageMove, type WageStep } from '../position/jobList.logic'
import {
  categoryMarks, categoryOfMarks, DEFAULT_WAGE, degreeMarks, degreePick, monthMarks, startYearMark, wageMarks, yearList,
  type CategoryEntry, type DegreePick, type MonthPick,
} from './resumePickers.logic'

/** The category pair; `industry` picks a first level alone (a line of business, not a job). */
export function createJobPopup(industry = false) {
  const state = reactive({ show: false, first: [] as CategoryEntry[], second: [] as CategoryEntry[][], marks: [0, 0] as [number, number] })
  let closed = false

  async function load() {
    const reply = await replyOf(classifyList({}))
    if (closed || !isOk(reply)) return
    state.first = listIn(reply.data)
    state.second = state.first.map(() => [])
    state.first.forEach(async (entry, i) => {
      const r = await replyOf(classifyList({ level: 2, parentId: entry.id }))
      if (closed || !isOk(r)) return
      const second = [...state.second]
      second[i] = listIn(r.data)
      state.second = second
    })
  }

  return {
    state,
    load,
    stop: () => void (closed = true),
    open(id?: unknown) {
      const marks = categoryMarks(state.first, state.second, id)
      if (marks) state.marks = marks
      state.show = true
    },
    close: () => void (state.show = false),
    tapFirst(i: number) {
      state.marks = [i, 0]
    },
    tapSecond(j: number) {
      state.marks = [state.marks[0], j]
    },
    /** the picked category, or null while its list is not there (the popup then stays) */
    confirm(): CategoryEntry | null {
      const top = state.first[state.marks[0]]
      const picked = industry ? (top ? { id: top.id, name: text(top.name) } : null) : categoryOfMarks(state.first, state.second, state.marks)
      if (picked) state.show = false
      return picked
    },
  }
}

export function createWagePopup() {
  const state = reactive({ show: false, steps: [] as WageStep[], kept: [] as WageStep[], maxColumn: [] as WageStep[], ...DEFAULT_WAGE })
  let closed = false

  const move = (p: number, q: number) => {
    const moved = wageMove(state.steps, state.kept, p, q, { maxColumn: state.maxColumn, min: state.min, max: state.max })
    Object.assign(state, { p, q: Math.min(q, Math.max(0, moved.maxColumn.length - 1)), ...moved })
  }

  return {
    state,
    async load() {
      const reply = await replyOf(wageList({}))
      if (closed || !isOk(reply)) return
      state.steps = listIn(reply.data)
      state.kept = keptSteps(state.steps)
      state.maxColumn = state.kept
    },
    stop: () => void (closed = true),
    /** opens on the form's range when it lies on the steps */
    open(min?: unknown, max?: unknown) {
      const marks = wageMarks(state.steps, min, max)
      if (marks) move(marks.p, marks.q)
      state.show = true
    },
    close: () => void (state.show = false),
    move,
    confirm() {
      state.show = false
      return { wageMin: state.min, wageMax: state.max }
    },
  }
}

export function createDatePopup(now: () => Date = () => new Date()) {
  const years = yearList(now())
  const state = reactive({ show: false, years, marks: [startYearMark(years), 0] as [number, number], type: 0, text: '' })
  return {
    state,
    /** kind 0 the start, 1 the end; the wheels stand on `current` ("2019-3") when it is set */
    open(type: number, caption: string, current = '') {
      state.type = type
      state.text = caption
      const marks = monthMarks(years, current)
      if (marks) state.marks = marks
      state.show = true
    },
    close: () => void (state.show = false),
    move(y: number, m: number) {
      state.marks = [Math.max(0, y), Math.max(0, m)]
    },
    confirm(): MonthPick {
      state.show = false
      return { type: state.type, year: years[state.marks[0]], mouth: state.marks[1] + 1 }
    },
  }
}

export function createEduPopup() {
  const state = reactive({ show: false, marks: [0, 0] as [number, number] })
  return {
    state,
    open(education?: unknown, fullTime?: unknown) {
      if (education !== undefined && education !== '') state.marks = degreeMarks(education, fullTime)
      state.show = true
    },
    close: () => void (state.show = false),
    move(p: number, q: number) {
      state.marks = [Math.max(0, p), p >= 2 ? Math.max(0, Math.min(1, q)) : 0]
    },
    confirm(): DegreePick {
      state.show = false
      return degreePick(state.marks[0], state.marks[1])
    },
  }
}
