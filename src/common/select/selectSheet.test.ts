/*
 * Mounts the sheet in the page body, opens it, and follows two things: the slots and days found in
 * the document, and the `time` events that report each pick. Opening already reports a default, so
 * the first event is there before any tap. Lookups go through the whole document, so a sheet left
 * over from an earlier test would be counted in; `mounted` and `afterEach` see that none is.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import selectSheet, { type ReserveDay } from './selectSheet.vue'

/**
 * The date is fixed to the first day, so slots of the second are written out in full.
 */
const slot = (text: string, disabled = false) => ({ text, date: `2030-05-01 ${text}`, disabled })
const DAYS: ReserveDay[] = [
  { text: '今天', children: [slot('12:00'), slot('12:30'), slot('13:00')] },
  { text: '明天', children: [{ text: '10:00', date: '2030-05-02 10:00', disabled: false }, { text: '10:30', date: '2030-05-02 10:30', disabled: false }] },
]

const mounted: VueWrapper[] = []
async function sheet(storeReserveStatus: string | number, items: ReserveDay[] = DAYS) {
  const w = mount(selectSheet, { props: { title: '选择预约时间', items, storeReserveStatus }, attachTo: document.body })
  mounted.push(w)
  ;(w.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  return w
}
afterEach(() => {
  // `splice(0)` empties the list while handing out its items, so no sheet is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

const slots = () => [...document.querySelectorAll('[data-test="slot"]')].map((el) => ({ text: el.textContent?.trim(), on: !!el.querySelector('[data-test="check"]') }))
const tap = async (selector: string, i: number) => {
  ;(document.querySelectorAll(selector)[i] as HTMLElement).click()
  await nextTick()
}
const times = (w: VueWrapper) => (w.emitted('time') ?? []).map(([c]) => c as Record<string, string>)

describe('the delivery time sheet', () => {
  it('keeps the earliest slot apart as the default of a reserving store', async () => {
    const w = await sheet('1')
    expect(times(w)).toEqual([{ time: '2030-05-01 12:00', TayTime: '大约今天12:00送达', ListOne: '2030-05-01 12:00' }])
    expect(slots()).toEqual([{ text: '12:30', on: false }, { text: '13:00', on: false }])
    // The list shown starts at 12:30, as 12:00 is kept out of it, so index 1 is 13:00.
    await tap('[data-test="slot"]', 1)
    // `ListOne` comes with the default only; a slot tapped by hand is reported without it.
    expect(times(w)[1]).toEqual({ time: '2030-05-01 13:00', TayTime: '大约今天13:00送达' })
    expect(slots()).toEqual([{ text: '12:30', on: false }, { text: '13:00', on: true }])
  })

  it('closes once a slot is picked, not when a day is tapped', async () => {
    const w = await sheet(0)
    const shown = () => w.findComponent({ name: 'van-popup' }).props('show')
    await tap('[data-test="day"]', 1)
    expect(shown()).toBe(true)
    await tap('[data-test="slot"]', 1)
    expect(shown()).toBe(false)
    // This is the third event, after the default on opening and the first slot of the tapped day.
    expect(times(w).at(-1)).toEqual({ time: '2030-05-02 10:30', TayTime: '大约明天10:30送达' })
  })

  it('marks the first slot of a store that does not reserve, without the earliest-slot field', async () => {
    const w = await sheet(0)
    expect(times(w)).toEqual([{ time: '2030-05-01 12:00', TayTime: '大约今天12:00送达' }])
    expect(slots()).toEqual([{ text: '12:00', on: true }, { text: '12:30', on: false }, { text: '13:00', on: false }])
  })

  it('picks the first slot of a day tapped and words it with the day', async () => {
    const w = await sheet(0)
    await tap('[data-test="day"]', 1)
    expect(times(w).at(-1)).toEqual({ time: '2030-05-02 10:00', TayTime: '大约明天10:00送达' })
    expect(slots()).toEqual([{ text: '10:00', on: true }, { text: '10:30', on: false }])
  })

  it('greys a slot the store cannot serve, ignores taps on it and skips it as the default', async () => {
    // 12:30 is the only slot left to choose today, so it must be the default whether the store
    // reserves or not.
    const items = [{ text: '今天', children: [slot('12:00', true), slot('12:30'), slot('13:00', true)] }, DAYS[1]]
    for (const status of [0, 1]) {
      const w = await sheet(status, items)
      expect(times(w)[0].time).toBe('2030-05-01 12:30')
      expect(document.querySelectorAll('[data-test="slot"].disabled')).toHaveLength(2)
      await tap('[data-test="slot"]', 0)
      // The one event is the default from opening; the tap on the greyed 12:00 added none.
      expect(times(w)).toHaveLength(1)
      w.unmount()
      // The loop mounts a second sheet within one test, so it cleans up by itself; emptying the
      // list keeps `afterEach` from unmounting this one again.
      mounted.length = 0
      document.body.innerHTML = ''
    }
  })

  it('starts on the next day that has a slot when the active day has none left', async () => {
    const w = await sheet(1, [{ text: '今天', children: [slot('22:00', true)] }, DAYS[1]])
    // Today's only slot is disabled, so the default, its wording and `ListOne` all come from
    // tomorrow.
    expect(times(w)).toEqual([{ time: '2030-05-02 10:00', TayTime: '大约明天10:00送达', ListOne: '2030-05-02 10:00' }])
    expect(document.querySelector('[data-test="day"].active')?.textContent?.trim()).toBe('明天')
  })

  it('keeps the active day when a new list arrives and reports its default again', async () => {
    const w = await sheet(0)
    await tap('[data-test="day"]', 1)
    // The clone has equal content but is a new array, so Vue sees the prop as changed.
    await w.setProps({ items: structuredClone(DAYS) })
    expect(times(w).at(-1)).toEqual({ time: '2030-05-02 10:00', TayTime: '大约明天10:00送达' })
    await w.setProps({ items: [] })
    // Three events are the opening, the day tap and the new list; an empty list has no slot to
    // report and adds none.
    expect(times(w)).toHaveLength(3)
  })
})
