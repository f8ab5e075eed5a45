/*
 * Runs the base form against a fake platform and checks what is sent, which toast appears and
 * which textStatus follows. Each test registers its routes before the page loads, because onLoad
 * asks for the record at once. The tests then tap save or back and compare the state with the
 * recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { setStore } from '@/common/storage'
import { RESUME_INFO_UPDATE } from '@/common/events'
import { NEWS_CITY_CODE } from '@/store/storageKeys'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createEditProfile } from './editProfile.page'

const platform = installFakePlatform()
const reply = (code: number, data: unknown = {}) => ({ code, msg: '', data })
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the loads started
 * by onLoad time to settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function newForm() {
  const page = createEditProfile({ upload: async () => 'https://oss/a.png', now: () => new Date(2026, 0, 1) })
  page.onLoad()
  await flush()
  // These four fields are the ones formError looks at; without them tapSave would stop at a toast
  // and send nothing.
  Object.assign(page.state, { name: '江杰', phone: '13812345678', activeGender: '女', activeBirthday: '1990.03.05' })
  return page
}

describe('the base record', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    // A stored city makes locate return before it asks for a location; 421087 becomes the 421000
    // expected in the request.
    setStore(NEWS_CITY_CODE, '421087')
  })

  it.each([
    [0, '保存成功', '1'],
    [1011, '保存成功', '1'],
    [9997, '内容包含违规字，请重新输入', '0'],
    [1064, '未达到工作年龄，无法保存', '0'],
  ])('create answered %i: %s', async (code, title, status) => {
    let created = false
    // Until the create has gone through the read carries empty data, which puts the form at '0';
    // afterwards the same route has a record, so the read after the save reaches '1'.
    platform.on('/Resume/baseInfo', () => (created ? reply(0, { resumeId: 7, name: '江杰', sex: 2, birthday: 637171200, hometown: {} }) : reply(1010)))
    platform.on('/Resume/addBaseInfo', () => ((created = code === 0 || code === 1011), reply(code, { resumeId: 7 })))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const heard = vi.fn()
    const off = shell.events.on(RESUME_INFO_UPDATE, heard)
    const page = await newForm()
    expect(page.state.textStatus).toBe('0')
    await page.tapSave()
    // The hometown is not required: left unpicked, it goes out with an empty areaCode and the
    // placeholder text.
    expect(platform.callsTo('/Resume/addBaseInfo')[0].params).toMatchObject({
      sex: '2', birthday: '19900305', cityCode: '421000', hometown: { areaCode: '', area: '请选择' },
    })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title }))
    // A create that succeeds is announced once, a refused one not at all.
    expect([page.state.textStatus, heard.mock.calls.length]).toEqual([status, status === '1' ? 1 : 0])
    off()
  })

  it('"修改" sends nothing; the update sends the resume id and reads the record again', async () => {
    platform.on('/Resume/baseInfo', () => reply(0, { resumeId: 7, name: '江杰', phone: '16612345678', sex: 1, birthday: 637171200, hometown: { areaCode: '1,2,3', area: '甲乙丙' } }))
    // The data of 1 is what marks a change as done, not the code.
    platform.on('/Resume/update', () => reply(0, 1))
    const page = createEditProfile({ upload: async () => '' })
    page.onLoad()
    await flush()
    expect([page.state.textStatus, page.state.activeGender, page.state.activeCity, page.state.updataStatus]).toEqual(['1', '男', '甲乙丙', false])
    await page.tapSave()
    // The first tap only moves '1' to '2'; the second one sends.
    expect([page.state.textStatus, platform.calls.filter((c) => c.path.includes('update')).length]).toEqual(['2', 0])
    await page.tapSave()
    expect(platform.callsTo('/Resume/update')[0].params).toMatchObject({ resumeId: '7', updateType: 'base', phone: '16612345678', hometown: { areaCode: '1,2,3' } })
    expect(page.state.textStatus).toBe('1')
  })

  it('opens the save again after a save without answer, and asks before leaving an open form', async () => {
    platform.on('/Resume/baseInfo', () => reply(1010))
    platform.on('/Resume/addBaseInfo', () => Promise.reject(new Error('down')))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = await newForm()
    await page.tapSave()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '网络不给力，请稍后重试' }))
    // With saving back to false the next tap can send, and '0' keeps that attempt a create.
    expect([page.state.saving, page.state.textStatus]).toEqual([false, '0'])
    // The form is still open, so back asks first, and a cancelled question must stop it before
    // navigateBack.
    const modal = vi.spyOn(shell.ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    await page.back()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '正在填写简历信息，是否确认退出', confirmText: '退出' }))
    expect(back).not.toHaveBeenCalled()
  })
})
