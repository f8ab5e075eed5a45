/*
 * Checks the pure helpers behind the group pages: search history, city picker, manage page, group
 * form, review and benefits pages, and the upgrade. The tests pass literal arguments straight to
 * the helpers and compare what comes back, so no platform, store or clock is set up. Many cases
 * are tables whose rows hold the input and the expected result. Where a test uses toBe on an
 * array, it pins that the helper returns the very array it was given when nothing changes.
 */
import { describe, expect, it } from 'vitest'
import { UPDATA_HOME, UPDATA_IS } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { historyLabel, historyOf, withEntry } from './index/circleSearch.logic'
import { choiceEvent, presentCityOf, shownCities } from './index/urbanSearch.logic'
import { classesOf, mayCreate, moveRow, startCityName, withJoined } from './index/manageSocial.logic'
import { applyTurnOn, builtInColumns, columnEditorUrl, initialColumnsOf, refusalOf, stateLabel, type ColumnSetting } from './myGroup/found.logic'
import { introduceOf, reviewBackDelta, reviewLine } from './myGroup/foundPages.logic'
import { discountBadge, firstChoice, recommendTag, showsPerMonth, upgradeGroupOf } from './myGroup/upgrade.logic'

describe('the search history', () => {
  // The repeated text is taken out of second place before it goes to the front, so three entries
  // stay three, while a new text makes four. Null for the empty entry is what lets the page skip
  // writing to storage.
  it('moves a repeated text to the front, keeps every older entry, and records no empty entry', () => {
    const h = ['烧烤', '跑步', '读书']
    expect(withEntry(h, '跑步')).toEqual(['跑步', '烧烤', '读书'])
    expect(withEntry(h, '露营')).toEqual(['露营', '烧烤', '跑步', '读书'])
    expect(withEntry(h, '')).toBeNull()
  })

  // Ten characters still show whole; the eleventh cuts the label to the first nine plus three
  // dots.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十十', '一二三四五六七八九...'],
  ])('shows %s as %s', (entry, shown) => expect(historyLabel(entry)).toBe(shown))

  // Three ways to end up empty: undefined is not a string, "not json" makes the parser throw, and
  // the last one parses but is no array.
  it.each([[undefined], ['not json'], ['{"a":1}']])('reads %s as an empty history', (v) => expect(historyOf(v)).toEqual([]))
})

describe('the city picker', () => {
  const cities = [{ cityName: '临江市', cityCode: '421087' }, { cityName: '澄湖市', cityCode: '430900' }]
  // Empty text shows the whole list. Any other text here has to equal the full name: a part of it
  // finds nothing, and neither does the full name with a leading space, because the words are not
  // trimmed.
  it.each([
    ['', 2],
    ['临江', 0],
    ['临江市', 1],
    [' 临江市', 0],
  ])('shows for "%s" %i cities', (words, n) => expect(shownCities(cities, words)).toHaveLength(n))

  // Types without an event also give an empty name, although a name is passed in.
  it.each([
    ['1', UPDATA_HOME, '临江'],
    ['2', UPDATA_IS, '临江'],
    ['3', null, ''],
    [undefined, null, ''],
  ])('type %s is heard on %s and shows the name "%s"', (type, event, name) => {
    expect(choiceEvent(type)).toBe(event)
    expect(presentCityOf(type, '临江')).toBe(name)
  })
})

describe('the manage page', () => {
  // The window city wins over the position, and a trailing 市 is dropped. A name without it passes
  // unchanged.
  it.each([
    ['', '临江市', '临江'],
    ['澄湖市', '临江市', '澄湖'],
    ['', '武汉', '武汉'],
  ])('starts with window city "%s", position "%s" as %s', (w, p, name) => expect(startCityName(w, p)).toBe(name))

  // The helper under test takes whole replies, not just their data, so each row carries a code as
  // well.
  const ok = <T>(data: T) => ({ code: 0, data })
  // The entry shows only when both replies succeed, the user has status 1 or 2, and the own group
  // is not at status 2. The last row matters because a failed check must not be read as having no
  // group.
  it.each([
    ['an ordinary user', ok({ status: 0 }), ok({ groupStatus: 0 }), false],
    ['a promoter with an open group', ok({ status: 1 }), ok({ groupStatus: 2 }), false],
    ['a promoter without a group', ok({ status: 1 }), ok({ groupStatus: 0 }), true],
    ['a partner in review', ok({ status: 2 }), ok({ groupStatus: 1 }), true],
    ['a promoter rejected', ok({ status: 1 }), ok({ groupStatus: 3 }), true],
    ['a failed status check', ok({ status: 1 }), { code: 1, data: null }, false],
  ])('%s: create entry %s', (_, agent, own, shown) => expect(mayCreate(agent, own)).toBe(shown))

  it('puts "我加入的" first once, reads an empty record as no classes, and moves a dragged row', () => {
    expect(classesOf({})).toEqual([])
    // The added class has id '0', and the numeric id 1 comes out as text. A second call finds the
    // class already there and returns the same array.
    const classes = withJoined(classesOf([{ id: 1, name: '美食', list: [] }]), [{ groupId: 2 }])
    expect(classes.map((c) => c.id)).toEqual(['0', '1'])
    expect(withJoined(classes, [])).toBe(classes)
    // Taking 'a' out leaves b and c, and putting it back at index 2 gives b, c, a. Below, index 3
    // lies past the end of a one-row list, so the list comes back untouched.
    expect(moveRow(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a'])
    const same = ['a']
    expect(moveRow(same, 0, 3)).toBe(same)
  })
})

describe('the group form', () => {
  it('takes the initial configuration in its order, each setting named by its id', () => {
    const four = initialColumnsOf({ column: [{ id: 7, name: 'a' }, { id: 8, name: 'b' }, { id: 9, name: 'c' }, { id: 10, name: 'd' }] })
    expect(four.map((c) => c.columnId)).toEqual([7, 8, 9, 10])
  })

  // Status 1 decides alone. With status 2 only configMethod 1 reads as 默认, so a missing
  // configMethod counts as 自定义.
  it.each([
    [{ status: 1, configMethod: 1 }, '关闭'],
    [{ status: 2, configMethod: 1 }, '默认'],
    [{ status: 2, configMethod: 2 }, '自定义'],
    [{ status: 2 }, '自定义'],
  ])('labels %o as %s', (c, label) => expect(stateLabel(c as ColumnSetting)).toBe(label))

  // The built-in columns fill indexes 0 to 2, which puts this one at index 3 and the aggregate at
  // index 4 in the results below.
  const shop: ColumnSetting = { columnId: 4, name: '橱窗', configMethod: 1, status: 2, displayType: 10, attribute: 2, columnEffect: 4, type: 0, sort: 0, sortSwitch: 1, sortType: 1 }
  const aggregate: ColumnSetting = { ...shop, columnId: 5, name: '汇总', columnEffect: 3 }
  const settings = [...builtInColumns(), shop, aggregate]
  it('changes only the status for a status-only event or a chat column', () => {
    expect(applyTurnOn(settings, { columnId: 4, checked: 1 })[3]).toEqual({ ...shop, status: 1 })
    // Column 3 is the chat column, so the name and current sent with the event are ignored.
    expect(applyTurnOn(settings, { columnId: 3, checked: 1, name: '群', current: 2 })[2]).toEqual({ ...builtInColumns()[2], status: 1 })
  })

  it('takes a full setting, dropping an absent configMethod, and the right only for an aggregate column', () => {
    const full = { checked: 2, name: '好物', current: 2, sortSwitch: 2, sortType: 3, attribute: 1 }
    const saved = applyTurnOn(settings, { columnId: 4, ...full })[3]
    // The event's current becomes displayType, but its attribute 1 is not taken: this column has
    // columnEffect 4 and keeps its own 2.
    expect(saved).toMatchObject({ name: '好物', displayType: 2, sortType: 3, sortSwitch: 2, attribute: 2 })
    // The column started with configMethod 1. The key has to go, since a leftover 1 would still
    // label the setting 默认.
    expect('configMethod' in saved).toBe(false)
    expect(stateLabel(saved)).toBe('自定义')
    expect(applyTurnOn(settings, { columnId: 5, ...full, configMethod: 2 })[4]).toMatchObject({ attribute: 1, configMethod: 2 })
    expect(applyTurnOn(settings, { columnId: 99, checked: 1 })).toBe(settings)
  })

  it('opens the column editor with the setting in the editor\'s order, and checks the form in its order', () => {
    // Comparing the whole text pins the parameter order too. The status travels under the name
    // checked.
    expect(columnEditorUrl(builtInColumns()[0])).toBe(`${PAGES.column}?columnId=1&checked=2&configMethod=1&name=${encodeURIComponent('精华')}&attribute=1&displayType=0&columnEffect=1&sortSwitch=2&sortType=1`)
    // Only the first missing part is reported: name, then avatar, then class. An empty text means
    // the form may be sent.
    expect(refusalOf({ name: '', image: '', promptAction: '' })).toBe('圈子名称不得少于1个字')
    expect(refusalOf({ name: '圈', image: '', promptAction: '' })).toBe('请选择圈子头像')
    expect(refusalOf({ name: '圈', image: 'a', promptAction: '' })).toBe('请选择圈子分类')
    expect(refusalOf({ name: '圈', image: 'a', promptAction: 2 })).toBe('')
  })
})

describe('the benefits and review pages', () => {
  // Status 3 has no review line, hence the optional access and the undefined text.
  it.each([
    [{ groupStatus: '5' }, 2, '提交成功'],
    [{ groupStatus: '1' }, 1, '审核中'],
    [{ groupStatus: '3' }, 1, undefined],
  ])('review %o goes back %i pages', (q, delta, line) => {
    expect(reviewBackDelta(q.groupStatus)).toBe(delta)
    expect(reviewLine(q.groupStatus)?.text).toBe(line)
  })

  // In the last row source 1 wins: the query also has a rejected status and a group id, yet it
  // leads to the chat page.
  it.each([
    [{}, PAGES.found, false],
    [{ groupStatus: '3', groupId: '56002' }, `${PAGES.found}?groupStatus=3&groupId=56002`, false],
    [{ source: '1', groupStatus: '3', groupId: '9' }, PAGES.chatKefu, true],
  ])('benefits %o lead to %s', (q, target, promoter) => expect(introduceOf(q)).toMatchObject({ target, promoter }))
})

describe('the upgrade', () => {
  // The last package is preselected, index n - 1, which gives -1 for an empty list.
  it.each([
    [4, 3],
    [3, 2],
    [0, -1],
  ])('with %i packages chooses index %i first', (n, i) => expect(firstChoice(Array(n).fill({}))).toBe(i))

  it('tags and prices the cards', () => {
    expect([recommendTag({ monthNum: 12 }), recommendTag({ monthNum: 6 })]).toEqual(['超值推荐', ''])
    expect([showsPerMonth({ monthNum: 1 }), showsPerMonth({ monthNum: 3 })]).toEqual([false, true])
    expect([discountBadge({ discount: 0 }), discountBadge({ discount: 8 })]).toEqual(['', '8折'])
  })

  it('pays for the group its opener names, else the current one', () => {
    // The id comes out as text either way: the number 5 becomes '5'.
    expect(upgradeGroupOf({ groupId: '7' }, 5)).toBe('7')
    expect(upgradeGroupOf({}, 5)).toBe('5')
  })
})
