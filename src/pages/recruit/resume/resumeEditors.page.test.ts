/*
 * Runs the skills and self evaluation pages against a faked resume update, and checks what is
 * sent, in which order, and what the user is told. The skills tests read the list from every
 * update call; the evaluation test switches the reply between calls and collects the page's timers
 * instead of letting them run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { RESUME_INFO_UPDATE } from '@/common/events'
import { RESUME_ID } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createPersonalSkills, createSelfEvaluation } from './resumeEditors.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const saved = () => platform.callsTo('/Resume/update').map((c) => c.params.personalSkill)

describe('the skills page', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    platform.on('/Resume/update', () => ok(1))
    // The stored id stands in only where the query brings none: the first test sends '1' from its
    // query, the second sends this 9 as text.
    setStore(RESUME_ID, 9)
  })

  // Editing index 1 takes that skill out of the shown list, and adding puts the new text back at
  // index 1. Removing from the end down keeps the remaining indexes valid.
  it('saves nothing on opening, keeps an edited second skill second and saves the empty text for the last removal', async () => {
    const page = createPersonalSkills()
    page.onLoad({ data: JSON.stringify(['收银', '沟通, 协调', 'A&B']), resumeId: '1' })
    expect(saved()).toEqual([])
    page.editSkill(1)
    page.state.value = '沟通'
    await page.add()
    expect(saved()).toEqual([['收银', '沟通', 'A&B']])
    expect(platform.callsTo('/Resume/update')[0].params.resumeId).toBe('1')
    await page.remove(2)
    await page.remove(1)
    await page.remove(0)
    expect(saved().at(-1)).toBe('')
  })

  // With five skills and no edit open, the sixth is refused and the input cleared. Editing '1'
  // leaves 2, 3, 4, 5 shown, so remove(2) drops '4', and the saved list puts '1' back in front.
  it('keeps a skill being edited in the saved list, refuses a sixth and an empty one', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = createPersonalSkills()
    page.onLoad({ data: JSON.stringify(['1', '2', '3', '4', '5']) })
    page.state.value = '6'
    await page.add()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '技能描述不能超过五条' }))
    expect(page.state.value).toBe('')
    page.editSkill(0)
    await page.remove(2)
    expect(saved()).toEqual([['1', '2', '3', '5']])
    expect(platform.callsTo('/Resume/update')[0].params.resumeId).toBe('9')
    page.state.value = ' '
    await page.add()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入技能描述后再添加' }))
  })
})

describe('the self evaluation', () => {
  beforeEach(() => vi.restoreAllMocks())

  // A null reply makes the handler reject, which the page treats as no answer. After the good save
  // the lock is still shut because the collected timer is never run, so the third save returns at
  // once: one event, one timer.
  it('saves the text, empty included, tells the resume pages and leaves once; a save without answer opens again', async () => {
    let reply: unknown = ok(1)
    platform.on('/Resume/update', () => (reply === null ? Promise.reject(new Error('down')) : reply))
    const heard = vi.fn()
    const off = shell.events.on(RESUME_INFO_UPDATE, heard)
    const timers: (() => void)[] = []
    const page = createSelfEvaluation(clockOf((fn) => void timers.push(fn)))
    page.onLoad({ resumeId: '1', data: '' })
    reply = null
    const toast = vi.spyOn(shell.ui, 'showToast')
    await page.save()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后重试' }))
    expect(page.state.saving).toBe(false)
    reply = ok(1)
    await page.save()
    await page.save()
    await flushPromises()
    expect(platform.callsTo('/Resume/update').at(-1)!.params).toMatchObject({ updateType: 'evaluation', selfEvaluation: '' })
    expect([heard.mock.calls.length, timers.length]).toEqual([1, 1])
    off()
  })
})
