/*
 * Mounts the typed card with hand-made records and checks what it draws and how its like buttons
 * react to the service. In these cases box carries a comment with the content it belongs to,
 * record carries the content drawn in its own section, and kind together with field picks the
 * layout. The fake platform answers the requests, while toasts and navigation are stubbed before
 * each test so that the recorded calls can be read afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import TypedCard from './typedCard.vue'

const platform = installFakePlatform()
beforeEach(() => {
  // Spying again on an already spied method keeps the same spy, so without this clearing a toast
  // from an earlier test would still be counted.
  vi.clearAllMocks()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue(undefined as never)
})

/**
 * The overrides are spread last and win over the defaults. The name holds markup on purpose, so a
 * card that failed to escape it would be noticed.
 */
const reply = (content: string, over = {}) => ({ replyId: 9, userId: 10001, name: '<b>小鱼</b>', time: 0, content, iLike: 0, likes: 2, replys: 1, ...over })
const card = (props: Record<string, unknown>) => mount(TypedCard, { props: { field: 'articleData', ...props } as never })

describe('the typed homepage cards', () => {
  it('draws the comment above the content, escapes names, marks 41 characters but not 40, and shows no time for 0', () => {
    const forty = '一'.repeat(40)
    // Exactly 40 characters is the last length drawn without the "...全文" mark; the later card adds
    // one more character to cross that limit.
    const both = card({ kind: 2, box: { reply: reply(forty), content: { articleData: { id: 1, title: 'T' } } }, record: { id: 1, title: 'T', time: '' } })
    const sections = both.findAll('section').map((s) => s.attributes('data-test'))
    expect(sections).toEqual(['card-comment', 'card-content'])
    expect(both.get('[data-test=card-said]').text()).not.toContain('...全文')
    expect(both.html()).toContain('&lt;b&gt;小鱼&lt;/b&gt;')
    // The comment has time 0 and the record an empty string; both time elements are still drawn,
    // with no text in them.
    expect(both.findAll('.time').map((t) => t.text())).toEqual(['', ''])
    const longer = card({ kind: 2, box: { reply: reply(`${forty}二`), content: { articleData: {} } } })
    expect(longer.get('[data-test=card-said]').text()).toContain('...全文')
    expect(card({ kind: 2 }).findAll('section')).toHaveLength(0)
  })

  // Each row gives entrants, tiles and placeholders: 2 entrants are too few for tiles and give the
  // placeholder, while 5 are cut to 3 tiles.
  it.each([
    [2, 0, 1],
    [5, 3, 0],
  ])('a selection of %i entrants shows %i tiles and %i placeholder', (n, tiles, placeholder) => {
    const list = Array.from({ length: n }, (_, i) => ({ image: `/p${i}.png`, num: i }))
    const w = card({ kind: 4, field: 'selectionData', record: { id: 1, list, rewardType: 1, money: 50 } })
    expect(w.findAll('[data-test=card-entrant]')).toHaveLength(tiles)
    expect(w.findAll('[data-test=card-placeholder]')).toHaveLength(placeholder)
    expect(w.get('[data-test=card-prize]').text()).toBe('评选活动总奖池')
  })

  it('shows a free activity in content mode and its 0 fee in comment mode; two pictures only in comment mode', () => {
    const a = { id: 1, cost: 0, imageUrl: ['/a.png', '/b.png'] }
    const w = card({ kind: 5, field: 'activityData', box: { reply: reply('x'), content: { activityData: a } }, record: a })
    expect(w.get('[data-test=card-cost]').text()).toBe('人均费用：免费报名')
    expect(w.get('[data-test=card-comment]').text()).toContain('人均费用：0元')
    expect(w.findAll('[data-test=card-activity-pic]').map((i) => i.attributes('src'))).toEqual(['/a.png'])
  })

  it('draws an empty bar for a 0-vote option in content mode', () => {
    const w = card({ kind: 3, field: 'voteData', record: { id: 1, joinNum: 4, voteList: [{ voteTxt: 'a', voteNum: 0 }, { voteTxt: 'b', voteNum: 4 }] } })
    // Option a has 0 votes and gets 0%; option b has 4, the same as joinNum, and gets 100%.
    expect(w.findAll('[data-test=card-bar]').map((b) => b.attributes('style'))).toEqual(['width: 0%;', 'width: 100%;'])
  })

  it.each([
    ['a content like', 2, 'card-like', true],
    ['a comment like', 2, 'card-reply-like', false],
    ['a comment like on an answer', 6, 'card-reply-like', true],
  ])('%s that fails changes nothing (kind %i); only some say "点赞失败"', async (_, kind, control, says) => {
    platform.on('/replyLike', () => ({ code: 1, msg: 'no', data: null }))
    platform.on('/like', () => ({ code: 1, msg: 'no', data: null }))
    // Kind 6 gets no record, so its comment is drawn alone. The content starts at 3 likes and the
    // comment at 2.
    const w = card({ kind, field: kind === 6 ? 'answersData' : 'articleData', box: { reply: reply('x', { newsId: 4 }), content: {} }, record: kind === 6 ? null : { id: 1, isLike: 0, likes: 3 } })
    await w.get(`[data-test=${control}]`).trigger('click')
    await flushPromises()
    expect(w.get(`[data-test=${control}]`).text()).toMatch(/[23]$/)
    expect(vi.mocked(shell.ui.showToast).mock.calls.some(([o]) => (o as { title: string }).title === '点赞失败')).toBe(says)
  })

  it('flips a like on each accepted reply, two quick taps flipping twice', async () => {
    platform.on('/Article/like', () => ({ code: 0, msg: '', data: null }))
    const record = { id: 1, isLike: 0, likes: 3 }
    const w = card({ kind: 2, record })
    const like = w.get('[data-test=card-like]')
    await like.trigger('click')
    await like.trigger('click')
    await flushPromises()
    expect(platform.callsTo('/Article/like')).toHaveLength(2)
    // Two accepted flips cancel out: isLike goes 0, 1, 0 and likes 3, 4, 3. The count of two
    // requests above shows that neither tap was dropped.
    expect(record).toMatchObject({ isLike: 0, likes: 3 })
  })
})
