/*
 * Checks the rules behind the four publish editors without opening a page: when a form may be
 * published, when a warning shows, what the sent record holds and what a draft gives back. Article
 * and activity cases start from a complete form and override a few fields, so a changed verdict
 * points to the field that was changed. The amount and packet tables pass text as typed to the
 * shared checks. Forms are built anew for the cases, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { initialFrame, type FrameState } from '@/common/news/publish/mixin'
import { pickedMoment, parseMoment, pickerParts } from '@/shell/dateTimePicker'
import { emptyOpening, moneyOk, moneyTooLarge, moneyTooPrecise, moneyTooSmall, moneyWarning, packetsOk, packetsTooFew, packetsTooMany, packetsWarning } from './editors.logic'
import * as article from './longArticle.logic'
import * as question from './question.logic'
import * as vote from './vote.logic'
import * as activity from './activity.logic'

/**
 * Overrides come last, so a test names only the frame fields it depends on.
 */
const frame = (extra: Partial<FrameState> = {}): FrameState => ({ ...initialFrame(), ...extra })
/**
 * The defaults pass allFinish as they stand: a title of exactly 6 characters, a body and a cover.
 */
const art = (extra: Partial<article.ArticleForm> = {}) => ({ title: '六个字的标题', content: '<p>正文</p>', picsbox: ['/c.png'], ...extra })

describe('the long article', () => {
  // The two verdicts are separate: a missing body or cover blocks publishing without marking the
  // title. Five characters is one short of the minimum, and six just reaches it.
  it.each([
    ['a 5-character title', art({ title: '五个字标题' }), true, false],
    ['a 6-character title', art(), false, true],
    ['a body of an empty paragraph', art({ content: '<p><br></p>' }), false, false],
    ['no cover', art({ picsbox: [] }), false, false],
  ])('%s', (_n, f, warn, finish) => {
    expect(article.titleWarning(f)).toBe(warn)
    expect(article.allFinish(f)).toBe(finish)
  })

  it('edits with four fields only', () => {
    // toEqual rejects extra keys, so an edit that also sent group or draft fields would fail here.
    expect(article.editRecord(art(), '42001')).toEqual({ articleId: '42001', title: '六个字的标题', content: '<p>正文</p>', coverPic: '/c.png' })
  })

  it('sends topicId 0 for a post under an activity without topics, and none elsewhere', () => {
    const under = article.addRecord(art(), frame({ relationId: '9', relationType: '6', isActivity: true }), emptyOpening())
    expect(under).toMatchObject({ relationId: '9', relationType: '6', topicId: 0, coverImg: '/c.png', applet: 1 })
    const plain = article.addRecord(art(), frame(), { ...emptyOpening(), groupId: '5', draftId: '7' })
    // The key itself must be absent for a plain post. An empty group id, by contrast, is still
    // sent as an empty string.
    expect(plain).not.toHaveProperty('topicId')
    expect(plain).not.toHaveProperty('relationId')
    expect(plain).toMatchObject({ groupId: '5', draftId: '7', xiaozuId: '', synchro: 1 })
  })

  it('keeps its cover in the draft and leaves an unchanged draft at once', () => {
    const content = JSON.parse(article.draftContent(art(), frame()))
    expect(content).toEqual({ title: '六个字的标题', image: ['/c.png'], detail: '<p>正文</p>', synchro: 1 })
    // The content goes through JSON as a real draft does, so the restored form is compared with
    // what storage would return.
    const { form } = article.restoreDraft(content)
    expect(form).toEqual(art())
    // Leaving depends on the mode. A draft is compared with its stored content, so removing the
    // cover prompts. A new article prompts once something is filled in, and an empty paragraph
    // does not count as text. An edit leaves without a prompt.
    expect(article.backAction(form, 'draft', content)).toBe('leave')
    expect(article.backAction({ ...form, picsbox: [] }, 'draft', content)).toBe('prompt')
    expect(article.backAction(art({ title: '', content: '<p><br></p>', picsbox: [] }), 'newOne', null)).toBe('leave')
    expect(article.backAction(art({ content: '' }), 'newOne', null)).toBe('prompt')
    expect(article.backAction(art(), 'edit', null)).toBe('leave')
  })
})

describe('amounts and counts', () => {
  // Columns are the typed text, the warning, too small, too large and publishable. Both limits are
  // included: 1 and 200 pass, 201 does not. An empty field gets no warning yet cannot be
  // published, because it reads as NaN and fails each comparison.
  it.each([
    ['0', true, true, false, false],
    ['0.5', true, true, false, false],
    ['1', false, false, false, true],
    ['200', false, false, false, true],
    ['201', true, false, true, false],
    ['', false, false, false, false],
  ])('%s yuan', (v, warn, small, large, ok) => {
    expect([moneyWarning(v), moneyTooSmall(v), moneyTooLarge(v), moneyOk(v)]).toEqual([warn, small, large, ok])
  })

  // The same columns for packet counts, with 20 and 4000 as included limits. 20.5 lies inside the
  // range and raises no warning, but it is not publishable because a count must be whole.
  it.each([
    ['19', true, true, false, false],
    ['20', false, false, false, true],
    ['4000', false, false, false, true],
    ['4001', true, false, true, false],
    ['0', true, true, false, false],
    ['20.5', false, false, false, false],
  ])('%s packets', (v, warn, few, many, ok) => {
    expect([packetsWarning(v), packetsTooFew(v), packetsTooMany(v), packetsOk(v)]).toEqual([warn, few, many, ok])
  })

  it('needs a description on the vote but not on the question', () => {
    // All but the description is filled in, so the two editors differ here on that one field.
    expect(question.allFinish({ title: '六个字的问题', content: '', hongbaoMoney: '1', image: ['/a.png'] })).toBe(true)
    const v: vote.VoteForm = { title: '六个字的投票', content: '', hongbaoMoney: '1', hongbaoNum: '20', items: ['甲', '乙'], image: ['/a.png'] }
    expect(vote.allFinish(v)).toBe(false)
    expect(vote.allFinish({ ...v, content: '说明' })).toBe(true)
    // One blank option is enough to hold back an otherwise complete vote.
    expect(vote.allFinish({ ...v, content: '说明', items: ['甲', ''] })).toBe(false)
  })

  it('opens the question\'s save prompt for a description alone, not for a short title', () => {
    expect(question.anyEdited({ ...question.emptyQuestion(), content: '说明' })).toBe(true)
    // Five characters are below the title's minimum, and such a title alone does not count as an
    // edit.
    expect(question.anyEdited({ ...question.emptyQuestion(), title: '五个字标题' })).toBe(false)
  })
})

describe('option rows', () => {
  it('keeps two rows without a remove control and stops adding at 30', () => {
    // Values equal their indexes here, so the map shows the first two rows fixed and the third
    // removable.
    expect([0, 1, 2].map(vote.removable)).toEqual([false, false, true])
    // withoutRow itself refuses to go below two rows, so the rule does not rest on the hidden
    // control alone.
    expect(vote.withoutRow(['a', 'b'], 1)).toEqual(['a', 'b'])
    const thirty = Array.from({ length: 30 }, (_, i) => String(i))
    expect(vote.canAddRow({ ...vote.emptyVote(), items: thirty })).toBe(false)
    // At 30 rows withRow adds nothing, even if it is called without asking canAddRow first.
    expect(vote.withRow(thirty)).toHaveLength(30)
  })

  it('moves the fourth row\'s text up when the third goes', () => {
    expect(vote.withoutRow(['a', 'b', 'c', 'd'], 2)).toEqual(['a', 'b', 'd'])
  })

  it('brings back every row of a draft', () => {
    // The blank middle row is deliberate: dropping it on restore would move the third option up to
    // second place.
    const v: vote.VoteForm = { title: '周末去哪里玩', content: '说明', hongbaoMoney: '10', hongbaoNum: '50', items: ['甲', '', '丙'], image: ['/a.png'] }
    expect(vote.restoreDraft(JSON.parse(vote.draftContent(v, frame()))).form).toEqual(v)
  })
})

describe('the activity', () => {
  // A complete activity by default. The start time lies far ahead, and the title has exactly the 4
  // characters needed.
  const act = (extra: Partial<activity.ActivityForm> = {}): activity.ActivityForm => ({
    ...activity.emptyActivity(), title: '四字活动', startTime: '2099-01-05 18:30', num: '1', image: ['/a.png'], ...extra,
  })

  // A quota of "0" and an empty one both block publishing, but neither marks the title.
  it.each([
    ['a 3-character title', act({ title: '读书会' }), true, false],
    ['a 4-character title', act(), false, true],
    ['quota "0"', act({ num: '0' }), false, false],
    ['an empty quota', act({ num: '' }), false, false],
  ])('%s', (_n, f, warn, finish) => {
    expect(activity.titleWarning(f)).toBe(warn)
    expect(activity.allFinish(f)).toBe(finish)
  })

  it('marks quota "0" but not an empty one', () => {
    expect(activity.quotaWarning(act({ num: '0' }))).toBe(true)
    // An empty quota is merely unfinished, so it blocks publishing without being marked as wrong.
    expect(activity.quotaWarning(act({ num: '' }))).toBe(false)
  })

  // Extra decimals are cut off, not rounded: 0.999 becomes 0.99, not 1.00. Null means the text
  // already fits and needs no change.
  it.each([['12.345', '12.34'], ['0.999', '0.99'], ['12.34', null], ['12', null]])('cuts a fee of %s to %s', (v, cut) => {
    expect(activity.feeCut(v)).toBe(cut)
  })

  it('restores the stored quota when it falls below the sign-ups', () => {
    // With 30 people signed up, 20 is refused and the stored 40 returns. Exactly 30 is accepted.
    // Without a stored record there is nothing to compare with, so 20 stands.
    const stored = { startTime: 0, num: 40, joinNum: 30 }
    expect(activity.quotaAfterBlur('20', stored)).toEqual({ num: '40', refused: true })
    expect(activity.quotaAfterBlur('30', stored)).toEqual({ num: '30', refused: false })
    expect(activity.quotaAfterBlur('20', null)).toEqual({ num: '20', refused: false })
  })

  it('keeps a topic holding posts from deletion in edit mode only', () => {
    const held = { topic_id: 5, num: 2, topic_name: '打卡' }
    // What blocks deletion is the topic's post count: the same topic with 0 posts may go. A new
    // activity's topics are plain names without a count.
    expect(activity.deletable(held, true)).toBe(false)
    expect(activity.deletable({ ...held, num: 0 }, true)).toBe(true)
    expect(activity.deletable('打卡', false)).toBe(true)
  })

  it('sends the password only while its switch is on, topics as names when new and as records when edited', () => {
    const on = frame({ showPwd: 1, pwd: '0815', editId: '42002' })
    // The frame still holds '12' while its switch is off, and the record must carry an empty
    // password instead.
    const add = activity.addRecord(act(), frame({ pwd: '12' }), ['书单'], emptyOpening())
    expect(add).toMatchObject({ isNeedPassword: 0, password: '', topic: ['书单'], schema: { num: '1', startTime: '2099-01-05 18:30', money: '' } })
    const edit = activity.editRecord(act(), on, ['新的', { topic_id: 7, num: 1, topic_name: '旧的' }], 'tok')
    expect(edit).toMatchObject({ isNeedPassword: 1, password: '0815', campaignId: '42002', token: 'tok' })
    // A topic added during an edit gets id 0 and count 0, while an existing one keeps its own id.
    expect(edit.topic).toEqual([{ topic_id: 0, num: 0, topic_name: '新的' }, { topic_id: 7, num: 1, topic_name: '旧的' }])
  })

  it('fills an edit from the detail record, without the default topic', () => {
    const fill = activity.fillFromDetail({
      title: '周末江滨骑行', body: '沿江', campaign_id: 42002, xiaozu: { xiaozuId: 3 }, weixinNum: 'w', imageUrl: ['/r.png'], synchro: 0, isNeedJoinView: 1,
      schema: { startTime: new Date(2099, 0, 5, 8, 30).getTime() / 1000, usersNum: 20, money: '15', address: '北门', joinUserNums: 6 },
      topicList: [{ topic_id: 1, topic_name: '全部', num: 3 }, { topic_id: 2, topic_name: '打卡', num: 1 }],
    })
    expect(fill).toMatchObject({
      id: '42002', groupId: '3', synchro: 0, isPreview: 1, stored: { num: 20, joinNum: 6 }, topics: [{ topic_id: 2, topic_name: '打卡', num: 1 }],
      form: { title: '周末江滨骑行', content: '沿江', startTime: '2099-01-05 8:30', num: '20', money: '15', address: '北门', image: ['/r.png'] },
    })
  })
})

describe('the date-time picker', () => {
  it('reads and writes "yyyy-mm-dd hh:ii"', () => {
    const parts = pickerParts(new Date(2027, 0, 5, 8, 3))
    expect(parts).toEqual({ date: ['2027', '01', '05'], time: ['08', '03'] })
    expect(pickedMoment(parts).text).toBe('2027-01-05 08:03')
    // An hour without its leading zero must be readable, since an activity's stored time is filled
    // in that way.
    expect(parseMoment('2027-01-05 8:03')?.getTime()).toBe(new Date(2027, 0, 5, 8, 3).getTime())
    // Date would roll 30 February over to 2 March, so the parser has to notice that the day does
    // not exist.
    expect(parseMoment('2027-02-30 08:03')).toBeNull()
  })
})

describe('the red packet amount as typed', () => {
  // 1.005 and 200.001 fail on their third decimal, although the first lies inside the range. 1.00
  // passes, since two decimals are allowed even when they are zeros.
  it.each([
    // typed, red line, too precise, publishable
    ['1', false, false, true],
    ['1.00', false, false, true],
    ['1.01', false, false, true],
    ['1.005', true, true, false],
    ['200.001', true, true, false],
    ['200', false, false, true],
    ['0.999', true, true, false],
    ['', false, false, false],
  ])('%s', (v, red, precise, ok) => {
    expect([moneyWarning(v), moneyTooPrecise(v), moneyOk(v)]).toEqual([red, precise, ok])
  })
})
