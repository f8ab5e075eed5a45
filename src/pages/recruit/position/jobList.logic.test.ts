/*
 * Checks the job list's filter menus and card texts, then the detail's work type, share link and
 * share card. The functions under test take plain values and return plain values, so no platform
 * or page is set up. Many cases sit on a boundary, such as ten against eleven characters or three
 * against four tags, and show on which side the rule changes.
 */
import { describe, expect, it } from 'vitest'
import {
  areaChoice, cardWage, categoryChoice, cityCodeOf, keptSteps, lengthFilter, markedByCode, moreChoice, pictureMode, toggleWelfare, wageChoice,
  wageMove, type WageStep,
} from './jobList.logic'
import { jobShareLink, shareCard, workType } from './jobDetails.logic'

const steps: WageStep[] = [0, 1000, 2000, 3000, 4000, 5000].map((value, i) => ({ id: i + 1, value }))
/**
 * Drops ids 1 and 2, leaving 2000 to 5000 as possible maximums.
 */
const kept = keptSteps(steps)

describe('the menus', () => {
  // The first four digits name the city, so 421087 becomes 421000; an empty or absent code stays
  // empty.
  it.each([['421002', '421000'], ['421087', '421000'], ['', ''], [undefined, '']])('takes the city %j from the community %j', (code, city) => {
    expect(cityCodeOf(code)).toBe(city)
  })

  it('marks the province and the city from the code, else the first', () => {
    const cities = [{ areaCode: '420100', name: 'a' }, { areaCode: '421087', name: '临江市' }, { areaCode: '421000', name: '荆江市' }]
    // Positions 2 to 4 of the code are "10", and the first entry sharing them wins, here 421087 at
    // index 1.
    expect(markedByCode(cities, '421000', 2, 4)).toBe(1)
    expect(markedByCode(cities, '990000', 2, 4)).toBe(0)
  })

  it.each([
    [0, { areaIds: '420000', title: '江汉省' }],
    [1, { areaIds: '420000,421087', title: '临江市' }],
    [2, { areaIds: '420000,421087,421090', title: '城关区' }],
  ])('applies the area on level %i', (level, choice) => {
    // The same three marks serve each case; the level decides how many of them are joined and
    // which one gives the title.
    const marked = [{ areaCode: '420000', name: '江汉省' }, { areaCode: '421087', name: '临江市' }, { areaCode: '421090', name: '城关区' }]
    expect(areaChoice(level, marked)).toEqual(choice)
  })

  it('applies nothing from a level without entries, nor a category before the lists came', () => {
    // The district is undefined, so level 2 has no choice to apply although its province and city
    // are marked.
    expect(areaChoice(2, [{ areaCode: '420000', name: '江汉省' }, { areaCode: '421000', name: '荆江市' }, undefined])).toBeNull()
    expect(categoryChoice(undefined, undefined)).toBeNull()
  })

  it('titles -1 by its first level', () => {
    expect(categoryChoice({ id: 4, name: '技术开发' }, { id: -1, name: '全部' })).toEqual({ positionId: -1, title: '技术开发' })
    expect(categoryChoice({ id: 4, name: '技术开发' }, { id: 401, name: '前端开发' })).toEqual({ positionId: 401, title: '前端开发' })
  })

  it('empties the maximum column on 面议 and keeps the picked maximum; otherwise offers only values above', () => {
    const start = { maxColumn: kept, min: '1000', max: '3000' }
    // The minimum becomes "0" while the maximum stays "3000" from the earlier pick.
    expect(wageMove(steps, kept, 0, 0, start)).toEqual({ maxColumn: [], min: '0', max: '3000' })
    // Step 3 is 3000, so the column starts at 4000 and row 0 picks it.
    const moved = wageMove(steps, kept, 3, 0, start)
    expect([moved.maxColumn.map((s) => s.value), moved.min, moved.max]).toEqual([[4000, 5000], '3000', '4000'])
  })

  // Equal ends are refused as well as reversed ones. A fraction is cut from the title but kept in
  // the value sent, and a reset shows the tab's own name where 面议 would stand.
  it.each([
    ['3000', '3000', false, { error: '请选择正确范围' }],
    ['4000', '3000', false, { error: '请选择正确范围' }],
    ['1000.5', '3000', false, { title: '1000-3000元', wageMin: '1000.5', wageMax: '3000' }],
    ['0', '3000', false, { title: '面议', wageMin: '0', wageMax: '3000' }],
    ['0', '3000', true, { title: '薪资范围', wageMin: '0', wageMax: '3000' }],
    ['', '3000', true, { title: '薪资范围', wageMin: '', wageMax: '3000' }],
  ])('wage %j–%j (reset %s)', (min, max, reset, choice) => expect(wageChoice(min, max, reset)).toEqual(choice))

  it('toggles welfare and leaves an unmarked single choice as it was', () => {
    // Adds 1, adds 5, then takes 1 away again, leaving 5.
    expect(toggleWelfare(toggleWelfare(toggleWelfare([], 1), 5), 1)).toEqual([5])
    const lists = { education: [{ id: 7, name: '本科' }], jobType: [{ id: 2, name: '兼职' }], jobExperience: [] }
    // Mark 0 picks education 7, while the -1 marks keep jobType 3 and the empty experience from
    // the filter.
    expect(moreChoice({ education: '', jobType: 3, jobExperience: '' }, [5], { education: 0, jobType: -1, jobExperience: -1 }, lists))
      .toEqual({ welfare: [5], education: 7, jobType: 3, jobExperience: '' })
  })
})

describe('the card and the detail', () => {
  it.each([['一二三四五六七八九十', '一二三四五六七八九十'], ['一二三四五六七八九十一', '一二三四五六七八九十…'], [undefined, '']])('cuts %j', (title, shown) => {
    expect(lengthFilter(title)).toBe(shown)
  })

  // Both ends must be 0 for 面议 on a card; 0 with 3000 is written as a range.
  it.each([[0, 0, '面议'], [1000.5, 3000, '1000-3000元'], [0, 3000, '0-3000元']])('pays %s–%s as %s', (wageMin, wageMax, shown) => {
    expect(cardWage({ wageMin, wageMax })).toBe(shown)
  })

  // Tags matter for one or two pictures alone: four tags turn two pictures from single to big,
  // while three pictures give more whatever the tags.
  it.each([[0, 5, 'none'], [2, 4, 'big'], [2, 3, 'single'], [1, 0, 'single'], [3, 0, 'more']])('%i pictures and %i tags: %s', (pics, tags, mode) => {
    expect(pictureMode(pics, tags)).toBe(mode)
  })

  it.each([[0, '全职'], [1, '兼职'], [2, ''], [undefined, '']])('work type %j', (t, shown) => expect(workType(t)).toBe(shown))

  it('shares the chat and the timeline cards with the pay as received and the icon when there is no picture', () => {
    const d = { companyName: '云帆', position: '前端', wageMin: 3000.5, wageMax: 5000.9, regionArea: '', jobExperience: '1-3年', jobEducation: '本科', companyPics: [] }
    const href = jobShareLink('http://h/hall/index.html', 1032, 3, 1010)
    expect(href).toBe('http://h/hall/index.html?channelId=1032&companyId=3&pId=1010#/jobDetails')
    // The summary keeps the fractions 3000.5 and 5000.9, unlike the list card, which cuts them.
    // The empty area still leaves its separator.
    expect(shareCard(d, 1, href)).toEqual({
      scene: 'WXSceneSession', href, title: '云帆•前端', summary: '3000.5-5000.9元/月 | •1-3年•本科', imageUrl: '/static/shareIcon.png?x-oss-process=image/resize,s_100',
    })
    // The timeline card adds the pay to its title, and a minimum of 0 makes that 面议 even though
    // the maximum is 5000.9.
    expect(shareCard({ ...d, wageMin: 0, companyPics: [{ url: '/a.svg' }] }, 2, href)).toMatchObject({ title: '云帆•前端•面议', imageUrl: '/a.svg?x-oss-process=image/resize,s_100' })
  })
})
