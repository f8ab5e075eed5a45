/*
 * Runs the four picker factories without mounting a component, calling the methods a page would
 * call and checking what confirm returns. The category and wage lists come from handlers set on
 * one fake platform, while the date and degree pickers ask for nothing. Each test registers the
 * replies it needs before calling load, since load reads them at that moment.
 */
import { describe, expect, it } from 'vitest'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createDatePopup, createEduPopup, createJobPopup, createWagePopup } from './resumePickers.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * load does not wait for the second-level requests it starts, so a zero timeout lets their promise
 * callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the category picker', () => {
  it('does nothing before the second level arrives, then gives the first level for -1 and resets on a first-level tap', async () => {
    // Holding back this one reply keeps the first category's jobs empty for as long as the test
    // wants.
    const second = deferred<unknown>()
    platform.on('/Position/categoryList', (p) => {
      // The fake hands parameters over as text, so the numeric level and parent id are compared
      // with strings.
      if (p.level !== '2') return ok([{ id: 1, name: '技术开发' }, { id: 2, name: '销售' }])
      return p.parentId === '1' ? second.promise : ok([{ id: -1, name: '全部' }, { id: 21, name: '电话销售' }])
    })
    const picker = createJobPopup()
    await picker.load()
    await flush()
    picker.open()
    // The marks point at a first level whose jobs are still missing, so confirm gives null and the
    // popup stays open.
    expect([picker.confirm(), picker.state.show]).toEqual([null, true])
    second.resolve(ok([{ id: -1, name: '全部' }, { id: 11, name: '前端开发' }]))
    await flush()
    expect(picker.confirm()).toEqual({ id: 1, name: '技术开发' })
    picker.tapSecond(1)
    picker.tapFirst(1)
    // The job mark falls from 1 to 0, as the old row means nothing in another category's list.
    expect(picker.state.marks).toEqual([1, 0])
    picker.open(11)
    expect(picker.confirm()).toEqual({ id: 11, name: '前端开发' })
  })

  it('picks a line of business from the first level, opening on the one a saved job lies under', async () => {
    // Job ids are built from the parent, so 301 lies under category 3.
    platform.on('/Position/categoryList', (p) => (p.level !== '2' ? ok([{ id: 1, name: '餐饮服务' }, { id: 3, name: '物流仓储' }]) : ok([{ id: Number(p.parentId) * 100 + 1, name: '岗位' }])))
    const picker = createJobPopup(true)
    await picker.load()
    await flush()
    picker.open(301)
    expect(picker.confirm()).toEqual({ id: 3, name: '物流仓储' })
    picker.tapFirst(0)
    expect(picker.confirm()).toEqual({ id: 1, name: '餐饮服务' })
  })
})

describe('the wage picker', () => {
  // Ids run from 1 to 6, so the maximum values start at id 3, which is 2000.
  const steps = [0, 1000, 2000, 3000, 4000, 5000].map((value, i) => ({ id: i + 1, value }))

  it('gives the defaults without a list, and 面议 keeps the last maximum', async () => {
    // A code other than 0 makes load return early and leaves the default range in place.
    platform.on('/Position/wageList', () => ({ code: 1, msg: '', data: null }))
    const bare = createWagePopup()
    await bare.load()
    expect(bare.confirm()).toEqual({ wageMin: '1000', wageMax: '3000' })

    platform.on('/Position/wageList', () => ok(steps))
    const picker = createWagePopup()
    await picker.load()
    picker.move(3, 1)
    expect([picker.state.maxColumn.map((s) => s.value), picker.state.max]).toEqual([[4000, 5000], '5000'])
    picker.move(0, 1)
    expect([picker.state.maxColumn, picker.confirm()]).toEqual([[], { wageMin: '0', wageMax: '5000' }])
  })

  it('opens on the form range, so confirming without a move keeps it', async () => {
    platform.on('/Position/wageList', () => ok(steps))
    const picker = createWagePopup()
    await picker.load()
    // The range resolves to p 2 and q 2, the third value of [3000, 4000, 5000].
    picker.open(2000, 5000)
    expect(picker.confirm()).toEqual({ wageMin: '2000', wageMax: '5000' })
  })
})

describe('the year-month and degree pickers', () => {
  it('stand five years back at first, keep their place between openings and open on a set value', () => {
    // Months count from 0 in Date, so this is April 2025 and the wheel starts on 2020.
    const dates = createDatePopup(() => new Date(2025, 3, 1))
    dates.open(0, '入职')
    expect(dates.confirm()).toEqual({ type: 0, year: 2020, mouth: 1 })
    // Row 40 is 1970 + 40 = 2010 and row 5 is June, which the next opening without a value must
    // still show.
    dates.move(40, 5)
    dates.confirm()
    dates.open(1, '离职')
    expect(dates.confirm()).toEqual({ type: 1, year: 2010, mouth: 6 })
    dates.open(1, '离职', '2019-03')
    expect(dates.confirm()).toEqual({ type: 1, year: 2019, mouth: 3 })
  })

  it('empty the mode column below 大专 and open on stored codes', () => {
    const degree = createEduPopup()
    degree.open()
    expect(degree.confirm()).toEqual({ edu: '初中及以下', eduIndex: [0, 0] })
    degree.move(3, 1)
    // The mode asked for here is dropped to 0, because a degree below 大专 has no modes to mark.
    degree.move(1, 1)
    expect(degree.confirm()).toEqual({ edu: '高中/中技/中专', eduIndex: [1, 0] })
    degree.open(4, 2)
    expect(degree.confirm()).toEqual({ edu: '本科', eduIndex: [3, 1], type: '非全日制' })
  })
})
