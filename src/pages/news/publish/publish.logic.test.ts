/*
 * Pins the pure helpers behind the publishing pages by calling them with plain values and
 * comparing the results, without mounting a page. It covers uploads, topic order, goods, votes,
 * the drafts list and the video publisher. The cases share no state; one position test fills a
 * small store object of its own. Several inputs sit on a boundary or mix strings with numbers.
 */
import { describe, expect, it } from 'vitest'
import { moved, qualityFor } from '@/components/imgUpload/uploads.logic'
import { orderTopics } from './components/tocPopup.logic'
import { yuanText, positionOf } from './associatedGoods.logic'
import { choice, teamVote } from './InteractiveVote.logic'
import { allChosen, draftPicture, draftTime, draftTitle, KIND_LABELS, parseDraft } from './drafts.logic'
import { placeParts, regAddress, videoTypeOf, createRecord, emptyVideoForm, uploadTask } from './uploadVideo.logic'
import { videoPageUrl } from './components/sendVideo.logic'

describe('the uploader', () => {
  // A size on a threshold already takes the lower quality: 799,999 bytes gives 70, 800,000 gives
  // 65. The first step is a decimal figure, while 2,097,152 and 10,485,760 are 2 and 10 times 1024
  // × 1024.
  it.each([
    [799_999, 70],
    [800_000, 65],
    [2_097_151, 65],
    [2_097_152, 55],
    [5_242_880, 45],
    [10_485_759, 45],
    [10_485_760, 35],
  ])('compresses %i bytes at %i', (size, q) => expect(qualityFor(size)).toBe(q))

  it('moves one picture and keeps the others in order', () => {
    expect(moved(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b'])
    // Index 5 lies outside the list, which must then come back unchanged.
    expect(moved(['a', 'b'], 0, 5)).toEqual(['a', 'b'])
  })
})

it('lists the given topic first, without choosing it', () => {
  const list = [{ topic_id: 1, topic_name: 'A' }, { topic_id: 2, topic_name: 'B' }, { topic_id: 3, topic_name: 'C' }]
  // The wanted id is the string '3' while topic_id is a number, so the match must bridge the two
  // types; A and B keep their order behind C.
  expect(orderTopics(list, '3').map((t) => t.topic_name)).toEqual(['C', 'A', 'B'])
  expect(orderTopics(list, '').map((t) => t.topic_name)).toEqual(['A', 'B', 'C'])
})

describe('the associated goods', () => {
  // The row at 1205 guards the zero after the point, 12.05 and not 12.5, while 1250 drops its
  // trailing zero.
  it.each([[1200, '12'], [1250, '12.5'], [1205, '12.05'], [5, '0.05'], [10, '0.1']])('%i fen shows %s', (fen, s) => expect(yuanText(fen)).toBe(s))

  it('takes the separate position keys first, else the record', () => {
    const keys = { city: 'cityId', lng: 'lng', lat: 'lat', record: 'rec' }
    const store: Record<string, string> = { rec: JSON.stringify({ cityCode: '421087', longitude: 112.2, latitude: 29.7 }) }
    expect(positionOf((k) => store[k], keys)).toEqual({ cityCode: '421087', longitude: '112.2', latitude: '29.7' })
    // The record is still in the store, so this shows that the separate key wins, not merely that
    // it fills a gap.
    store.cityId = '110101'
    expect(positionOf((k) => store[k], keys).cityCode).toBe('110101')
  })
})

describe('the vote editor', () => {
  const filled = (...texts: string[]) => texts.map((t, i) => ({ ...choice(i), content: t }))
  it('trims the title and hands back the choices in order', () => {
    expect(teamVote('  周末去哪  ', filled('爬山', '看海'))).toMatchObject({ voteTitle: '周末去哪', content: ['爬山', '看海'], ColorId: [1, 2], openVot: 1 })
  })
  // Two filled choices remain in the first row, so one empty choice is refused even though two
  // would be enough on their own.
  it.each([
    ['an empty first choice', '题', filled('', '看海', '骑车')],
    ['a title of blanks', '   ', filled('a', 'b')],
  ])('refuses %s', (_, title, option) => expect(teamVote(title, option)).toBeNull())
  it('takes three choices', () => expect(teamVote('题', filled('a', 'b', 'c'))?.ColorId).toEqual([1, 2, 3]))
})

describe('the drafts list', () => {
  it('labels the time in the phone\'s zone, the kind and an untitled draft', () => {
    // Months count from 0, so 2 is March, and the division turns milliseconds into seconds.
    // Building the date from local parts keeps the expected text the same in whatever zone the
    // tests run.
    const at = new Date(2021, 2, 1, 8, 5).getTime() / 1000
    expect(draftTime(at)).toBe('2021年03月01日 8:05')
    const d = parseDraft({ id: 1, type_id: '6', draft_content: '{"title":"","image":[]}', create_time: at })
    expect([draftTitle(d), draftPicture(d), KIND_LABELS[d.type_id]]).toEqual(['无标题', '', '提问'])
    expect(Object.values(KIND_LABELS)).toEqual(['微分享', '文章', '投票', '微活动', '提问'])
    expect(parseDraft({ id: 2, type_id: '1', draft_content: 'broken', create_time: 0 }).draft_content).toEqual({})
  })
  it('counts every row chosen by hand as all chosen', () => {
    const rows = [1, 2].map((id) => parseDraft({ id, type_id: '1', draft_content: '{}', create_time: 0 }))
    // One chosen id is a string and the other a number; both have to match their rows.
    expect(allChosen(['1', 2], rows)).toBe(true)
    expect(allChosen([1], rows)).toBe(false)
  })
})

describe('the video publisher', () => {
  // A square counts as 0, so only a width strictly larger than the height gives 1.
  it.each([[1280, 720, 1], [720, 1280, 0], [720, 720, 0]])('%i×%i is kind %i', (w, h, t) => expect(videoTypeOf(w, h)).toBe(t))

  // Street and number are cut off after the district, and text with no such division gives an
  // empty list, not the whole text.
  it.each([
    ['甲自治区乙市丙县丁路8号', ['甲自治区', '乙市', '丙县']],
    ['甲省乙市', ['甲省', '乙市']],
    ['无名路', []],
  ])('cuts %s', (address, parts) => expect(regAddress(address)).toEqual(parts))

  it('fills the place from the text of its coordinates and address, leaving out a missing district', () => {
    const p = placeParts({ name: '江边', address: '甲省乙市', location: '108.3,22.8' })
    // toEqual treats an undefined property as absent, so the missing district may be either in the
    // record compared below.
    expect(p).toEqual({ address: '江边', location: ['108.3', '22.8'], pname: '甲省', cityname: '乙市', adname: undefined })
    const r = createRecord({ ...emptyVideoForm(), ...p, title: 't' }, { store: {}, distance: '', info: {} }, 'c.png', { social: { id: '', columnId: '' }, synchro: 1, relationId: '', relationType: '', isActivity: false, topicId: 0 })
    expect(r).toEqual({ openVot: 0, location: '江边', title: 't', description: '本地人都上Lumora', shareImg: 'c.png', longitude: '108.3', latitude: '22.8', pname: '甲省', cityname: '乙市' })
  })

  it('sends the group, relation and topic where they apply', () => {
    // With no place picked, pname and adname are the empty strings of the empty form, unlike the
    // undefined district of a place that lacks one.
    const r = createRecord({ ...emptyVideoForm(), title: 't' }, { store: {}, distance: '', info: {} }, 'c', { social: { id: '5', columnId: '9' }, synchro: 0, relationId: '8', relationType: '6', isActivity: true, topicId: 0 })
    expect(r).toMatchObject({ xiaozuId: '5', xiaozuColumnId: '9', synchro: 0, relationId: '8', relationType: '6', topicId: 0, pname: '', adname: '' })
  })

  it('hands over the task with the cover shown as a file on iOS only', () => {
    const t = uploadTask({ videoPath: 'v', coverPath: 'c', title: 't', desc: '', videoId: 3, videoType: 1, ios: true })
    expect(t).toEqual({ videoPath: 'v', coverPath: 'c', info: { title: 't', desc: '本地人都上Lumora' }, data: { videoId: 3, isLong: 1, vodId: 0 }, showCover: 'file://c' })
  })

  it('opens the publish page with data, then the group, then the host\'s params', () => {
    const r = { coverPath: 'c', videoPath: 'v', videoWidth: 1, videoHeight: 2 }
    expect(videoPageUrl(r, '', '', '')).toBe(`/pages/news/publish/uploadVideo?data=${encodeURIComponent(JSON.stringify(r))}`)
    // The '9' lands in groupColumnId and the empty platformGroupId is still written; with both
    // empty, as above, neither key appears.
    expect(videoPageUrl(r, '9', '', '&relationId=4&relationType=5&type=true')).toMatch(/data=.*&platformGroupId=&groupColumnId=9&relationId=4&relationType=5&type=true$/)
  })
})
