/*
 * Pins down the group page's rules with small hand-made records, mostly as tables of inputs and
 * expected results. The cases follow the page from building and choosing tabs, through menu rights
 * and the two feeds, to sub-columns, the expiry notice and publishing. Values sit on the edges
 * where a rule changes, such as 999 and 1000 ms or 21 and 22 characters. The functions take plain
 * arguments, so nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import {
  articleShareText, buildTabs, cutTitle, expiryLines, gridShown, initialTab, isOldSelection, mayPublish, menuRights, onceWithin,
  pinnedText, placeholderCount, publishKinds, splitPinned, subColumnTarget, subPublishShown, subTabKind, voteBarGaps,
} from './groupFeed.logic'

const col = (columnId: number, columnDisplay: number, extra: Record<string, unknown> = {}) => ({ columnId, columnDisplay, columnName: `c${columnId}`, ...extra })
/**
 * The display is 0 on purpose: it is the effect 2 that must make the column a chat tab.
 */
const chat = (columnId: number) => col(columnId, 0, { columnEffect: 2, columnName: '群聊' })

describe('tabs', () => {
  it('drops chat columns for a visitor, also two in a row, and indexes what remains', () => {
    // Two chats stand side by side because removing items by index during a loop would skip the
    // second one.
    const list = [col(1, 0), chat(2), chat(3), col(4, 1), col(5, 3), col(6, 2)]
    const visitor = buildTabs(list, false)
    expect(visitor.tabs.map((t) => [t.columnId, t.page])).toEqual([[1, 0], [4, 1], [5, 0], [6, 2]])
    // For a visitor, column 4 moves up from index 3 to index 1 once both chats are gone, and
    // videoIndex has to point at the new place.
    expect(visitor).toMatchObject({ videoIndex: 1, multipleColumnId: 5 })
    const member = buildTabs(list, true)
    expect(member.tabs.map((t) => t.page)).toEqual([0, 3, 3, 1, 0, 2])
    // An unknown layout such as 42 gets no page kind, but its tab is kept.
    expect(buildTabs([col(7, 9), col(8, 10), col(9, 42)], true).tabs.map((t) => t.page)).toEqual([4, 5, undefined])
  })

  it.each([
    ['visitor in chat mode', false, true, undefined, 0],
    ['visitor in chat mode with a column that is no tab', false, true, 99, 0],
    ['member in chat mode: the last 群聊', true, true, undefined, 2],
    ['a column wins over chat mode', true, true, 4, 3],
  ])('%s', (_, member, chatMode, columnId, at) => {
    // A member gets four tabs with chats at 1 and 2, so chat mode lands on 2 and column 4 on 3. A
    // visitor has no chat left and falls back to 0.
    const { tabs } = buildTabs([col(1, 0), chat(2), chat(3), col(4, 2)], member)
    expect(initialTab(tabs, chatMode, columnId)).toBe(at)
  })
})

describe('menu rights', () => {
  // An author gains "delete" on any own post but "edit" only on editable types, which small videos
  // are not. "top" is dropped from small videos whoever wrote them.
  it.each([
    ['own micro-share with empty rights', [], { uId: 7, type: 'vblog' }, ['edit', 'delete']],
    ["another's small video with only top", ['top'], { uId: 8, type: 'smallVideo' }, []],
    ['own small video', ['top'], { uId: 7, type: 'smallVideo' }, ['delete']],
    ["another's article for a manager", ['delete', 'top'], { uId: 8, type: 'article' }, ['delete', 'top']],
  ])('%s', (_, rights, post, expected) => {
    expect(menuRights(rights, post, 7)).toEqual(expected)
  })

  it('a guest owns nothing', () => {
    // Both ids are empty strings and so equal; without the guard against an empty user id, a guest
    // would be given the author's rights.
    expect(menuRights(undefined, { uId: '', type: 'vblog' }, '')).toEqual([])
  })
})

it('acts on an event once within a second, again after it', () => {
  let t = 0
  const once = onceWithin(1000, () => t)
  expect(once()).toBe(true)
  t = 999
  // The refused call at 999 must not restart the second, or the call at 1000 would be refused too.
  expect(once()).toBe(false)
  t = 1000
  expect(once()).toBe(true)
})

describe('the mixed feed', () => {
  it.each([
    [3, 3, 0],
    [4, 3, 1],
    [0, 0, 0],
  ])('%i pinned show %i with %i behind the fold', (count, shown, folded) => {
    const { topThree, rest } = splitPinned(Array.from({ length: count }, (_, i) => i))
    expect([topThree.length, rest.length]).toEqual([shown, folded])
  })

  it('shows a pinned post by title, else its first line', () => {
    expect(pinnedText({ title: '圈规', content: 'x' })).toBe('圈规')
    // A Windows line break is split at its first character, so no stray carriage return stays on
    // the line.
    expect(pinnedText({ title: '', content: '第一行\r\n第二行' })).toBe('第一行')
    expect(pinnedText({ title: '', content: undefined })).toBe('')
    // a pinned vote has no title or text of its own: its question stands for it
    expect(pinnedText({ type: 'vot', title: '', content: '', voteContent: '周末活动投票：爬山还是露营？' })).toBe('周末活动投票：爬山还是露营？')
  })

  it('opens selections up to the cut-over on the older page', () => {
    // The cut-over second itself still belongs to the older page.
    expect([isOldSelection(1635429600), isOldSelection(1635429601)]).toEqual([true, false])
  })
})

describe('the waterfall', () => {
  it('fills vote bars as if 100 votes were cast at least', () => {
    // 60 votes count as 100, so 10 votes fill 29 of 290 and leave 261. In the next line the real
    // total of 200 is used, and 100 votes leave 145.
    expect(voteBarGaps([10, 20, 30])).toEqual([261, 232, 203])
    expect(voteBarGaps([100, 100, 0])).toEqual([145, 145, 290])
  })

  it('cuts titles past 21 characters', () => {
    expect(cutTitle('一'.repeat(21))).toBe('一'.repeat(21))
    // The cut keeps 20 characters, not 21, before the dots.
    expect(cutTitle('一'.repeat(22))).toBe(`${'一'.repeat(20)}...`)
  })
})

describe('the sub-column grid', () => {
  // Up to nine sub-columns are filled up to the next five, so 3 take 2 and 7 take 3; from ten on
  // nothing is added.
  it.each([[1, 4], [3, 2], [4, 1], [5, 0], [7, 3], [10, 0], [12, 0], [0, 0]])('%i sub-columns take %i placeholders', (count, cells) => {
    expect(placeholderCount(count)).toBe(cells)
  })

  // The columns are sub-column count, switch, vip type, expiry and identity. The two expired rows
  // differ only in identity, 4 against 1, and that alone decides.
  it.each([
    ['a member of a paid group', 3, 2, 1, 0, 4, true],
    ['a group without a level', 3, 2, 0, 0, 1, false],
    ['switched off', 3, 1, 1, 0, 1, false],
    ['a plain member once it ran out', 3, 2, 1, 2, 4, false],
    ['the owner once it ran out', 3, 2, 1, 2, 1, true],
    ['no sub-columns', 0, 2, 1, 0, 1, false],
  ])('%s', (_, count, sw, vip, expired, identity, shown) => {
    expect(gridShown(count, sw, vip, expired, identity)).toBe(shown)
  })

  const pages = { webview: '/web', columnIndex: '/col' }
  it('opens a jump in the web view only for http(s), and the sub-column page with its record encoded', () => {
    expect(subColumnTarget({ columnJump: 2, columnJumpUrl: 'https://a.b/c?d=1' }, 1, 1, pages)).toBe('/web?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1')
    expect(subColumnTarget({ columnJump: 2, columnJumpUrl: 'javascript:alert(1)' }, 1, 1, pages)).toBe('')
    // Without an address, columnJump 2 falls through to the sub-column page, and level 2 becomes
    // 3. The "&" in the name shows why the record is encoded: bare, it would end the parameter.
    const target = subColumnTarget({ columnJump: 2, columnJumpUrl: '', columnName: 'a&b' }, 2, 1, pages)
    expect(target).toBe(`/col?details=${encodeURIComponent(JSON.stringify({ columnJump: 2, columnJumpUrl: '', columnName: 'a&b' }))}&level=3&groupId=1`)
  })
})

describe('the expiry notice', () => {
  // The 3.7 days are cut to 3, not rounded to 4. The member's row checks only that no renewal is
  // offered.
  it.each([
    ['grace, owner', { vipType: 1, isExpired: 1, protectedDays: 3.7 }, 1, { first: '本栏目有效期剩余3天，若圈主未续费将无', second: '法使用展示本栏目。', renew: true }],
    ['grace, member', { vipType: 1, isExpired: 1, protectedDays: 3 }, 4, { renew: false }],
    ['over, moderator', { vipType: 2, isExpired: 2 }, 3, { first: '本栏目已过期，成员无法看见使用此栏目', renew: true }],
    ['valid', { vipType: 1, isExpired: 0 }, 1, null],
    ['no level', { vipType: 0, isExpired: 2 }, 1, null],
  ])('%s', (_, vip, identity, lines) => {
    const got = expiryLines(vip, identity)
    if (lines === null) expect(got).toBeNull()
    else expect(got).toMatchObject(lines)
  })
})

describe('the publish button', () => {
  // An empty list means the tab offers nothing. The layout is given once as the string '3', since
  // it may arrive in either form.
  it.each([
    ['mixed', { page: 0, columnDisplay: 0 }, ['longArticle', 'video', 'share', 'activity', 'vote', 'question']],
    ['micro-shares', { page: 0, columnDisplay: '3' }, ['share']],
    ['questions', { page: 0, columnDisplay: 5 }, ['question']],
    ['landscape videos', { page: 0, columnDisplay: 7 }, []],
    ['small videos', { page: 1, columnDisplay: 1 }, []],
    ['chat', { page: 3, columnDisplay: 8 }, []],
    ['circle', { page: 4, columnDisplay: 9 }, []],
  ])('%s offers its kinds', (_, tab, kinds) => {
    expect(publishKinds(tab)).toEqual(kinds)
  })

  // The column has id 11 beneath top column 1, so a moderator of either may post, while one of
  // column 12 may not.
  const best = { columnId: 11, firstLevelColumnId: 1, columnAttribute: 1 }
  it.each([
    ['owner', 1, [], true],
    ['deputy', 2, [], true],
    ['moderator of the column', 3, [{ columnId: 11 }], true],
    ['moderator of its top column', 3, [{ columnId: 1 }], true],
    ['moderator elsewhere', 3, [{ columnId: 12 }], false],
    ['member', 4, [], false],
  ])('in a 精华 column the %s may post: %s', (_, userIdentity, columnList, may) => {
    expect(mayPublish(best, { userIdentity, columnList })).toBe(may)
  })

  it('lets every member post elsewhere', () => {
    expect(mayPublish({ columnAttribute: 2 }, { userIdentity: 4 })).toBe(true)
  })
})

it('cuts a shared article to its text and pictures', () => {
  // The upper-case entity and the space both vanish, so "ab" leads the text, and its 602
  // characters are then cut to 500.
  const { content, images } = articleShareText(`<p>a&NBSP; b</p><img src="x.png"><p>${'字'.repeat(600)}</p>`)
  expect(images).toEqual(['x.png'])
  expect(content).toHaveLength(500)
  expect(content.startsWith('ab字')).toBe(true)
})

describe('the sub-column page', () => {
  it.each([
    ['a member of a running group', 2, 0, true],
    ['a member in the grace days', 2, 1, true],
    ['a member of an expired group', 2, 2, false],
    ['a non-member', 0, 0, false],
  ])('shows the publish button to %s: %s', (_, isJoin, isExpired, want) => expect(subPublishShown(3, isJoin, isExpired)).toBe(want))

  it('has no shop-window tab kind', () => {
    // Layout 10 has a kind among the main tabs but none here, so it ends up like the unknown 11.
    expect([0, 1, 2, 8, 9, 10, 11].map(subTabKind)).toEqual([0, 1, 2, 3, 4, undefined, undefined])
  })
})
