/*
 * Checks the online resume in two parts: first the plain rules for links, periods, add icons and
 * editor addresses, then the page itself on a fake platform. The page tests register their routes,
 * call onLoad and flush before tapping, because add does nothing until the resume has loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import { editorUrl, isWorksLink, periodText, sectionsOf, showsAdd } from './onlineResume.logic'
import { createOnlineResume } from './onlineResume.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Seconds at local midnight on the first of the month; Date counts months from 0, hence m - 1.
 */
const month = (y: number, m: number) => new Date(y, m - 1, 1).getTime() / 1000

describe('the online resume\'s rules', () => {
  it.each([['http://a', true], ['https://x.y/z', true], ['ftp://a', false], ['www.a', false]])('takes %s as a works link: %s', (link, yes) => {
    expect(isWorksLink(link)).toBe(yes)
  })

  it('shows periods, add icons by count, and hands a value with "&" and "," whole to its editor', () => {
    expect(periodText({ start: month(2019, 3), end: month(2021, 7) })).toBe('2019.03-2021.07')
    // A start of 0 drops out together with its dash.
    expect(periodText({ start: 0, end: month(2021, 7) })).toBe('2021.07')
    // Section 0 is full at three entries and section 3 at one, while section 5 still takes more
    // after nine.
    expect([showsAdd(0, 2), showsAdd(0, 3), showsAdd(3, 1), showsAdd(5, 9)]).toEqual([true, false, false, true])
    const url = editorUrl('/p', { cityCode: '421000', resumeId: 1 }, JSON.stringify(['a&b=c', 'd, e']))
    // One parse is enough to get the list back, which shows the text was not made into JSON twice.
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('data')!)).toEqual(['a&b=c', 'd, e'])
    expect(sectionsOf({ selfEvaluation: '' })[3].list).toEqual([])
  })
})

describe('the online resume', () => {
  beforeEach(() => vi.restoreAllMocks())

  it('answers every add with "请先去完善资料吧" without a resume', async () => {
    platform.on('/Resume/getInfo', () => ok({}))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const page = createOnlineResume()
    // Before the resume has loaded, add stays silent instead of claiming that the resume is
    // missing.
    page.add(0)
    expect(toast).not.toHaveBeenCalled()
    page.onLoad()
    await flushPromises()
    page.add(0)
    expect(page.state.isInfo).toBe(true)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先去完善资料吧' }))
  })

  it('removes a works tile at once and brings it back with the service\'s word when refused; opens a link only in preview', async () => {
    const works = [{ raId: 5, worksUrl: '/a.svg', worksLink: 'https://x.y/z' }, { raId: 6, worksUrl: '/b.svg', worksLink: 'www.a' }]
    platform.on('/Resume/getInfo', () => ok({ baseInformation: { resumeId: 1, cityCode: '421000' }, works }))
    platform.on('/Resume/delete', () => ({ code: 1, msg: '该条记录不存在', data: null }))
    const toast = vi.spyOn(shell.ui, 'showToast')
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const page = createOnlineResume()
    page.onLoad()
    await flushPromises()
    // Left unawaited so the next line can look while the delete is still out: the tile goes before
    // the first wait.
    const pending = page.delImage(0)
    expect(page.state.sections[5].list).toHaveLength(1)
    await pending
    // The refusal starts a new load that delImage does not wait for, so its reply needs this
    // second flush before the tile is back.
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '该条记录不存在' }))
    expect(page.state.sections[5].list).toHaveLength(2)

    page.preview(true)
    page.tapWorks(works[0])
    page.tapWorks(works[1])
    page.openEntry(0, {})
    expect(open.mock.calls.map((c) => c[0].url)).toEqual([`/pages/webview/webview?url=${encodeURIComponent('https://x.y/z')}`])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '链接有误,请填写正确的链接' }))
  })

  it('opens each section\'s editor from its heading as from the control beside it, and nothing in preview', async () => {
    platform.on('/Resume/getInfo', () => ok({ baseInformation: { resumeId: 1, cityCode: '421000' }, selfEvaluation: '踏实', personalSkill: ['收银'], works: [] }))
    const open = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const page = createOnlineResume()
    page.onLoad()
    await flushPromises()
    // Sections 3 and 4 have content and go through openEntry, section 5 through add, yet each
    // reaches its own editor.
    for (const i of [3, 4, 5]) page.tapHead(i)
    const pages = open.mock.calls.map((c) => c[0].url.split('?')[0])
    expect(pages).toEqual(['/pages/recruit/resume/selfEvaluation', '/pages/recruit/resume/personalSkills', '/pages/recruit/resume/worksShow'])
    // The self evaluation travels as plain text, without the quotes JSON would add.
    expect(new URLSearchParams(open.mock.calls[0][0].url.split('?')[1]).get('data')).toBe('踏实')
    page.preview(true)
    page.tapHead(5)
    // Still the three calls from the loop above; the tap in preview added none.
    expect(open).toHaveBeenCalledTimes(3)
  })
})
