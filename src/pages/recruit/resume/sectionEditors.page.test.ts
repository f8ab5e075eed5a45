/*
 * Exercises the intention, work, education and works editors against faked update and delete
 * replies. A test loads a page with a query, changes it through its picker callbacks or its state,
 * and then checks the parameters sent and the toasts shown. Replies can be held back and timers
 * collected instead of run, which makes it possible to look at the save lock while a call is under
 * way and after it has succeeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { RESUME_INFO_UPDATE } from '@/common/events'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createEducationExperience, createJobIntention, createWorkExperience, createWorksShow } from './sectionEditors.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
/**
 * The default data is 1, the value a successful update answers with.
 */
const ok = (data: unknown = 1) => ({ code: 0, msg: '', data })
const updates = () => platform.callsTo('/Resume/update').map((c) => c.params)
/**
 * Gives seconds, not milliseconds, for the first of the month in local time; m counts from 1, so
 * stamp(2019, 3) is March 2019.
 */
const stamp = (y: number, m: number) => new Date(y, m - 1, 1).getTime() / 1000

describe('the job intention editor', () => {
  beforeEach(() => vi.restoreAllMocks())

  // Three saves follow the complete form but one update is expected: the second meets the lock
  // while the reply is held back, the third meets it after success, because the collected timer
  // that leaves the page is never run.
  it('refuses an incomplete form, then saves once under the lock, which stays shut as the page leaves', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const answer = deferred<unknown>()
    platform.on('/Resume/update', () => answer.promise)
    const timers: (() => void)[] = []
    const page = createJobIntention(clockOf((fn) => void timers.push(fn)))
    page.onLoad({ resumeId: '5', cityCode: '421000' })
    await page.save()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请填写完整信息' }))
    page.onArea({ text: '江汉省临江市城关区', cityCode: '420000,421087,421087001' })
    page.onCategory({ id: 11, name: '前端开发' })
    // A range from 0 to 3000 is shown as negotiable, while the numbers themselves are still sent.
    page.onWage({ wageMin: '0', wageMax: '3000' })
    expect(page.state.wageText).toBe('面议')
    // Not awaited on purpose: the reply is still pending, so awaiting here would hang the test.
    const first = page.save()
    await page.save()
    answer.resolve(ok())
    await first
    await page.save()
    expect(updates()).toEqual([expect.objectContaining({
      resumeId: '5', cityCode: '421000', updateType: 'jobSearch', positionId: '11', wageMin: '0', wageMax: '3000',
      jobArea: '江汉省临江市城关区', jobAreaIds: '420000,421087,421087001', jobType: '0',
    })])
    // toEqual with objectContaining ignores extra keys, so the absence of an entry id when adding
    // needs its own check.
    expect(updates()[0]).not.toHaveProperty('jbId')
    expect(timers).toHaveLength(1)
  })

  // The entry's jiId 8 is expected to go out as jbId in both the delete and the update. The second
  // delete and the final save can only be sent if the lock opened after each failure before them.
  // A refusal shows the service's own message, a missing answer the network one.
  it('edits an entry with its own id and opens the lock after a refused delete or one without answer', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    let answer: unknown = { code: 1, msg: '该条记录不存在', data: null }
    platform.on('/Resume/delete', () => (answer === null ? Promise.reject(new Error('down')) : answer))
    platform.on('/Resume/update', () => ok())
    const page = createJobIntention(clockOf(() => 0))
    page.onLoad({ resumeId: '5', cityCode: '421000', data: JSON.stringify({ jiId: 8, jobType: 1, jobArea: 'A', jobAreaIds: '1,2,3', wageMin: 3000, wageMax: 5000, positionCategory: '前端开发', positionId: 11 }) })
    expect([page.state.show, page.state.wageText, page.state.jobType]).toEqual([false, '3000-5000元', 1])
    await page.del()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '该条记录不存在', duration: 2000 }))
    answer = null
    await page.del()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '网络不给力，请稍后重试' }))
    expect(platform.callsTo('/Resume/delete').at(-1)!.params).toMatchObject({ isDelete: '1', updateType: 'jobSearch', jbId: '8', cityCode: '421000' })
    await page.save()
    expect(updates()[0]).toMatchObject({ jbId: '8', wageMin: '3000', wageMax: '5000', positionId: '11', jobType: '1' })
  })
})

describe('the work and education editors', () => {
  beforeEach(() => vi.restoreAllMocks())

  // Both editors start from stamps and show or send two-digit months until a picker changes them.
  // Each refuses a start after the end before it saves.
  it('refuses a start after the end, saves the same month, and keeps an entry\'s two-digit months', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Resume/update', () => ok())
    const heard = vi.fn()
    const off = shell.events.on(RESUME_INFO_UPDATE, heard)
    const work = createWorkExperience(clockOf(() => 0))
    work.onLoad({ resumeId: '5', data: JSON.stringify({ id: 3, companyName: '江城', positionId: 11, position: '前端开发', workContent: '写页面', start: stamp(2019, 3), end: stamp(2021, 7) }) })
    expect([work.state.start.show, work.state.end.show]).toEqual(['2019年03月', '2021年07月'])
    work.onDate({ type: 0, year: 2021, mouth: 8 })
    await work.save()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '入职时间不能大于离职时间' }))
    work.onDate({ type: 0, year: 2021, mouth: 7 })
    await work.save()
    // The picked month goes out unpadded, the loaded one padded. They are the same month, yet as
    // plain text '2021-7' sorts after '2021-07', so the period check must not compare the raw
    // strings.
    expect(updates().at(-1)).toMatchObject({ id: '3', start: '2021-7', end: '2021-07', updateType: 'experience' })

    const school = createEducationExperience(clockOf(() => 0))
    school.onLoad({ resumeId: '5', data: JSON.stringify({ id: 4, school: '江城中学', specialty: '理科', education: 2, fullTime: 1, start: stamp(2010, 9), end: stamp(2009, 6) }) })
    // Education 2 is not above 2, so the entry's fullTime 1 is dropped to 0.
    expect([school.state.degree, school.state.fullTime]).toEqual(['高中/中技/中专', 0])
    await school.save()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '入学时间不能大于毕业时间' }))
    school.onDate({ type: 1, year: 2013, mouth: 6 })
    // Choosing row 3 with the part-time type is expected to be sent as education '4' and fullTime
    // '2'.
    school.onDegree({ edu: '本科', eduIndex: [3, 1], type: '非全日制' })
    await school.save()
    expect(updates().at(-1)).toMatchObject({ id: '4', education: '4', fullTime: '2', start: '2010-09', end: '2013-6' })
    // One event for each editor's successful save; the two refused saves tell the resume pages
    // nothing.
    expect(heard).toHaveBeenCalledTimes(2)
    off()
  })
})

describe('the works editor', () => {
  beforeEach(() => vi.restoreAllMocks())

  // The first save lacks a picture and is refused. Adding still sends raId, as an empty text,
  // unlike the intention editor, which leaves its id out.
  it('asks for a picture and a description, sends one save for two quick taps, with an empty raId when adding', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Resume/update', () => ok())
    const timers: (() => void)[] = []
    const page = createWorksShow({ upload: async () => '', clock: clockOf((fn) => void timers.push(fn)) })
    page.onLoad({ resumeId: '5' })
    page.state.worksDescription = '海报'
    await page.save()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请完善填写' }))
    // Runs the timer the refused save left behind before saving again; without such a timer this
    // line would throw, so it also proves there is one.
    timers.shift()!()
    page.state.worksUrl = 'https://oss/recruit/a.png'
    // Both saves start before either is answered, so only the lock can keep the second from
    // sending.
    await Promise.all([page.save(), page.save()])
    expect(updates()).toEqual([expect.objectContaining({ updateType: 'works', worksUrl: 'https://oss/recruit/a.png', worksLink: '', raId: '' })])
  })

  // A link without a scheme is refused just like one with ftp, and no update goes out. The third
  // row has spaces around it, which are trimmed both for the check and for the value sent.
  it.each([['ftp://x', false], ['www.a.com', false], [' https://a.example/w ', true]])('takes the works link %j: %s', async (link, sent) => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    platform.on('/Resume/update', () => ok())
    const page = createWorksShow({ upload: async () => '' })
    page.onLoad({ resumeId: '5' })
    Object.assign(page.state, { worksUrl: 'https://oss/recruit/a.png', worksDescription: '海报', worksLink: link })
    await page.save()
    expect(updates().map((u) => u.worksLink)).toEqual(sent ? [link.trim()] : [])
    if (!sent) expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '作品链接请以http或https开头' }))
  })

  // The second choose finds a picture set and uploads nothing. After removePicture choosing works
  // again, and each one-time rejection replaces the standing picker result for a single call.
  it('picks a picture only while none is set, and says so for a picker failure other than a cancel', async () => {
    const toast = vi.spyOn(shell.ui, 'showToast')
    const upload = vi.fn(async () => 'https://oss/recruit/b.png')
    const choose = vi.spyOn(shell.media, 'chooseImage').mockResolvedValue({ tempFiles: [], tempFilePaths: ['blob:x/1.png'] } as never)
    const page = createWorksShow({ upload })
    page.onLoad({ resumeId: '5' })
    await page.choose()
    await page.choose()
    expect([page.state.worksUrl, upload.mock.calls.length]).toEqual(['https://oss/recruit/b.png', 1])
    // The upload gets the address of its signing config first and the chosen local path second.
    expect(upload.mock.calls[0]).toEqual([expect.stringContaining('/getOSSJsConfig?type=2&token='), 'blob:x/1.png'])
    page.removePicture()
    choose.mockRejectedValueOnce(new Error('choose:fail cancel'))
    await page.choose()
    // Covers the whole run so far: neither the upload, the ignored second choose nor the cancel
    // may show a message.
    expect(toast).not.toHaveBeenCalled()
    choose.mockRejectedValueOnce({ errCode: 5, errMsg: 'chooseImage:fail' })
    await page.choose()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片路径有误，请更换图片' }))
  })
})
