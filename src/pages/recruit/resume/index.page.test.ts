/*
 * Drives the job-seeker centre against a fake platform and checks the label, the show status and
 * the status sheet. The application list answers with one row throughout, so the final show status
 * depends on the base record alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { getStore } from '@/common/storage'
import { RESUME_ID } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createSeekerCentre } from './index.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

describe('the job-seeker centre', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    store.state.userinfo = { avatar: '/me.svg' } as never
    platform.on('/Resume/applyList', () => ok([{ id: 1, positionName: '前端' }]))
  })

  it('shows the stored status, opens the wheel on it, sends only on "确定" and changes the label only when taken', async () => {
    platform.on('/Resume/baseInfo', () => ok({ resumeId: 7, jobStatus: '3', avatar: '/a.svg', name: '林小鱼' }))
    // The route returns whatever this variable holds when called, so one page can meet a refusal
    // first and an acceptance later.
    let update: unknown = { code: 1, msg: '简历不存在', data: null }
    platform.on('/Resume/update', () => update)
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = createSeekerCentre({ clock: clockOf((fn) => fn()) })
    page.onLoad()
    await flushPromises()
    expect([page.state.label, page.state.name, page.state.showStatus, getStore(RESUME_ID)]).toEqual(['在职-考虑机会', '林小鱼', 3, '7'])
    page.openJobStatus()
    // Status '3' is the third entry of applyStatus, hence wheel position 2.
    expect([page.state.sheet, page.state.wheel]).toEqual([true, 2])
    page.changeStatus(0)
    expect(platform.callsTo('/Resume/update')).toHaveLength(0)
    await page.jobTypeChange()
    expect(platform.callsTo('/Resume/update')[0].params).toMatchObject({ resumeId: '7', updateType: 'jobStatus', jobStatus: '1' })
    // A refusal keeps the old label and leaves the sheet open for another try.
    expect([page.state.label, page.state.sheet]).toEqual(['在职-考虑机会', true])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '简历不存在' }))
    update = ok(1)
    await page.jobTypeChange()
    expect([page.state.label, page.state.sheet]).toEqual(['离职-随时到岗', false])
  })

  it('counts a record named 求职者 as incomplete over the applications, and refuses the sheet', async () => {
    platform.on('/Resume/baseInfo', () => ok({ resumeId: 9, avatar: '/a.svg', name: '求职者' }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = createSeekerCentre()
    // Before onLoad the show status is 0, which refuses the sheet just as an incomplete resume
    // does.
    page.openJobStatus()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请您完善简历' }))
    page.onLoad()
    await flushPromises()
    // The record has a name and an avatar, yet the name 求职者 alone makes it incomplete, so the
    // avatar comes from the user info. Without a jobStatus the label keeps its first text.
    expect([page.state.showStatus, page.state.name, page.state.avatar, page.state.label]).toEqual([1, '求职者', '/me.svg', '请选择求职状态'])
  })
})
