/*
 * Fixes what the share editor sends, keeps and restores, by calling its pure functions on a form,
 * a frame and an opening. One filled form is shared by the cases and varied by spreading, never
 * changed in place. In the placement table each row is a way of opening the editor; only the keys
 * in PICK are compared with the row, and the common fields are checked beside it.
 */
import { describe, expect, it } from 'vitest'
import { initialFrame, type FrameState } from '@/common/news/publish/mixin'
import { addRecord, backAction, coordinatesOf, draftContent, editRecord, emptyShareForm, publishBlock, restoreDraft, synchroVisible, type Opening } from './shareDetail.logic'

const form = { ...emptyShareForm(), dynamicContent: '江边', picsbox: ['a.png'] }
/**
 * given lists the names of the parameters present at opening, apart from their values, because
 * addRecord treats an absent parameter differently from an empty one.
 */
const opening = (given: string[] = [], o: Partial<Opening> = {}): Opening => ({ given: new Set(given), routeGroupId: '', groupId: '', draftId: '', draftWithoutGroup: false, ...o })
const frame = (o: Partial<FrameState> = {}): FrameState => ({ ...initialFrame(), ...o })
const PICK = ['xiaozuId', 'xiaozuColumnId', 'ccId', 'groupId', 'relationId', 'relationType', 'topicId', 'draftId'] as const
/**
 * Undefined values stay in, but toEqual ignores them, so a key that is present and undefined
 * passes as not sent.
 */
const placing = (r: object) => Object.fromEntries(Object.entries(r).filter(([k]) => (PICK as readonly string[]).includes(k)))

describe('the add record by opener', () => {
  // With nothing given, empty placement values are sent as they are; once some parameter is given,
  // those not named drop out. So the publish menu expects three empty strings and the grid group
  // only its groupId. The level of a social column does not reach the record.
  it.each([
    ['the publish menu', frame(), opening(), { xiaozuId: '', xiaozuColumnId: '', ccId: '' }],
    ['a grid group', frame(), opening(['groupId'], { groupId: 'g1' }), { groupId: 'g1' }],
    ['a consumption circle', frame({ ccId: 'cc2' }), opening(['ccId']), { ccId: 'cc2' }],
    ['a social column, level 1', frame({ platformGroupId: '5', groupColumnId: '9', from: 'allPage' }), opening(['platformGroupId', 'groupColumnId', 'from', 'level']), { xiaozuId: '5', xiaozuColumnId: '9' }],
    ['a social column, level 2', frame({ platformGroupId: '5', groupColumnId: '10', from: 'around', level: 2 }), opening(['platformGroupId', 'groupColumnId', 'from', 'level']), { xiaozuId: '5', xiaozuColumnId: '10' }],
    ['an activity without topics', frame({ platformGroupId: '5', groupColumnId: '9', relationId: '8', relationType: '6', isActivity: true }),
      opening(['platformGroupId', 'groupColumnId', 'relationId', 'relationType', 'type', 'from']), { xiaozuId: '5', xiaozuColumnId: '9', relationId: '8', relationType: '6', topicId: 0 }],
    ['a question', frame({ platformGroupId: '5', groupColumnId: '9', relationId: '3', relationType: '5' }),
      opening(['platformGroupId', 'groupColumnId', 'relationId', 'relationType', 'type', 'from']), { xiaozuId: '5', xiaozuColumnId: '9', relationId: '3', relationType: '5' }],
    ['a draft without group', frame(), opening([], { draftId: '41100', draftWithoutGroup: true }), { xiaozuId: '', xiaozuColumnId: '', draftId: '41100' }],
  ])('%s', (_, fr, op, expected) => {
    const r = addRecord(form, fr, op)
    expect(placing(r)).toEqual(expected)
    expect(r).toMatchObject({ content: '江边', pics: ['a.png'], marketCode: '', applet: 1, showType: 1, synchro: fr.synchro })
  })

  it('sends the vote, the goods link and the place only when attached', () => {
    const vote = { option: [], voteTitle: 't', content: ['a', 'b'], ColorId: [1, 2], openVot: 1 }
    // The expected items come from content, so the options themselves can stay empty objects.
    vote.option = [{}, {}] as never
    const r = addRecord({ ...form, interactiveVoting: vote, goodsLink: { storeId: 301, id: 41200, type: 1 }, location: { name: '江边', location: '108.3,22.8' }, longitude: '108.3', latitude: '22.8' }, frame(), opening())
    expect(r).toMatchObject({ openVot: 1, items: ['a', 'b'], showColor: [1, 2], voteTitle: 't', storeId: 301, goodsId: 41200, productType: 1, longitude: '108.3', latitude: '22.8' })
    // Looks for the keys and not their values, since an unattached part must add no key, not even
    // an undefined one.
    const bare = addRecord(form, frame(), opening())
    expect(['openVot', 'storeId', 'location'].filter((k) => k in bare)).toEqual([])
  })
})

it('an edit sends only its six fields', () => {
  const r = editRecord(form, frame({ editId: '12', synchro: 0 }), { labelInfos: [{ labelName: '美食' }] })
  // toEqual fails on an extra defined key, so a place, goods or vote field added to edits would
  // show up here.
  expect(r).toEqual({ vblogId: '12', content: '江边', pics: ['a.png'], topic: '美食', showType: 1, synchro: 0 })
})

// A missing text is reported before a missing picture, as the first row, which lacks both, shows.
it.each([
  [{ dynamicContent: '', picsbox: [] }, '发布内容不能为空'],
  [{ dynamicContent: '有字', picsbox: [] }, '请上传图片'],
  [{ dynamicContent: '', picsbox: ['a'] }, '发布内容不能为空'],
  [{ dynamicContent: '有字', picsbox: ['a'] }, ''],
])('publishing %o is stopped by %s', (o, block) => expect(publishBlock({ ...emptyShareForm(), ...o })).toBe(block))

// Numbers in a location object come out as strings, the same form that a 'lng,lat' text gives.
it.each([
  [{ location: '108.3,22.8' }, { longitude: '108.3', latitude: '22.8' }],
  [{ location: { lng: 112.1, lat: 29.7 } }, { longitude: '112.1', latitude: '29.7' }],
  [{}, { longitude: '', latitude: '' }],
])('a place %o gives %o', (place, coords) => expect(coordinatesOf(place)).toEqual(coords))

it('a draft keeps and restores its goods link and visibility', () => {
  // synchro is 0 because that value is falsy: a plain truth test on restoring would lose it.
  const saved = JSON.parse(draftContent({ ...form, goodsLink: { storeId: 301, id: 41200, type: 1 } }, frame({ synchro: 0 })))
  const { form: back, synchro } = restoreDraft(saved)
  expect(back.goodsLink).toEqual({ storeId: 301, id: 41200, type: 1 })
  expect(synchro).toBe(0)
  expect([back.dynamicContent, back.picsbox]).toEqual(['江边', ['a.png']])
})

// The two draft rows differ only in the draft's title, so that difference alone turns leaving into
// a prompt.
it.each([
  ['an empty form', emptyShareForm(), 'newOne', null, 'leave'],
  ['a typed form', form, 'newOne', null, 'prompt'],
  ['an unchanged draft', form, 'draft', { foo: [], title: '江边', image: ['a.png'] }, 'leave'],
  ['a changed draft', form, 'draft', { foo: [], title: '别的', image: ['a.png'] }, 'prompt'],
  ['an edit', form, 'edit', null, 'leave'],
] as const)('back on %s: %s', (_, f, action, draft, result) => expect(backAction(f, action, draft)).toBe(result))

it('offers the permission block in a social column or under a selection', () => {
  expect(synchroVisible({ platformGroupId: '5', from: 'allPage', relationType: '' })).toBe(true)
  // relationType 4 is enough even with an empty from, but the next case shows that nothing is
  // offered without a platformGroupId.
  expect(synchroVisible({ platformGroupId: '5', from: '', relationType: '4' })).toBe(true)
  expect(synchroVisible({ platformGroupId: '', from: 'allPage', relationType: '' })).toBe(false)
})
