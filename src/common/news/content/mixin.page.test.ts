/*
 * Checks the detail-page operations at two levels. The rule functions are called directly with
 * small records, and what they return is compared: events, toasts, forward records and urls. The
 * operations object is then driven as a page would drive it, with takeQuery first, loaded second
 * and the popup actions after. The fake platform answers the server calls by path, while spies on
 * the shell catch events and toasts, so a case can follow one action from request to list refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createDetailOperations } from './mixin.page'
import { backActionEvents, deleteSuccessPlan, editUrl, employUrl, forwardRecord, freshComeIn, recordComeIn, unifiedDetail } from './mixin.logic'
import type { ContentDetail } from '@/server/types/contentDetail'

/**
 * Installed once for the whole module. Cases register a reply per path with on and read the
 * recorded requests back with callsTo.
 */
const platform = installFakePlatform()

describe('deleteSuccessPlan', () => {
  // With a relation of '1' the relation type picks the list event, and scope 1 from a group page
  // adds a column refresh. A question from allPage therefore gives two events, while an elect from
  // around at level 2 gives only the level-group one. Without a relation, the source page and the
  // scope decide.
  it.each([
    // fromRelation, from, level, scope, relationType → events, toast
    ['1', 'lifePage', 1, 2, 'campaign', [['activity_list_content_delete', 4]], '删除成功！'],
    ['1', 'newMessage', 1, 3, 'question', [['question_list_content_delete', 4]], '删除成功！'],
    ['1', 'allPage', 1, 1, 'question', [['question_list_content_delete', 4], ['refresh_group', 'allPage', 9]], '删除成功！'],
    ['1', 'around', 2, 1, 'elect', [['refresh_level_group', 'around', 9]], '删除成功！'],
    ['', 'allPage', 1, 3, '', [['group_content_delete', 'allPage', 4, 9, 1]], '删除成功！'],
    ['', 'around', 3, 1, '', [['level_group_content_delete', 'around', 4, 9, 1]], '删除成功！'],
    ['', 'newMessage', 1, 1, '', [], '已在圈子删除！'],
    ['', 'newMessage', 1, 2, '', [['hall_content_delete', 'newMessage', 4]], '删除成功！'],
    ['', 'lifePage', 1, 1, '', [], '已在圈子删除！'],
    ['', 'lifePage', 1, 2, '', [], '删除成功！'],
    ['', 'lifePage', 1, 3, '', [['hall_content_delete', 'lifePage', 4]], '删除成功！'],
    ['', 'pulishList', 1, 1, '', [], '已在圈子删除！'],
    ['', 'pulishList', 1, 3, '', [['pulishList_content_delete', 4]], '删除成功！'],
    ['', undefined, 1, 3, '', [], '删除成功！'],
  ])('relation %s from %s level %s scope %s', (fromRelation, from, level, scope, relationType, events, text) => {
    // List index 4, column id 9 and pin state 1 are the same for each row, so an expected event
    // ending in 4, 9, 1 carries index, column and pin in that order.
    const plan = deleteSuccessPlan({ fromRelation, from, dataIndex: 4, columnId: 9 }, { relationType: relationType as ContentDetail['relationType'], isTop: 1 }, level, scope)
    expect(plan).toEqual({ events, toast: text })
  })
})

describe('the loaded record', () => {
  it.each([
    [{ xiaozuId: 7, xiaozuName: 'g' }],
    ['{"xiaozuId":7,"xiaozuName":"g"}'],
  ])('takes the group id from a group record or its JSON text', (xiaozu) => {
    // The viewer id is the text '3' and the record's userId the number 3, so isAuthor must not
    // depend on the type. The record's columnId is also expected inside xiaozu, whichever form
    // xiaozu came in.
    const d = unifiedDetail({ userId: 3, xiaozu, columnId: 5 }, { from: 'allPage' }, '3')
    expect(d).toMatchObject({ from: 'allPage', isAuthor: true, groupId: 7, xiaozu: { xiaozuId: 7, columnId: 5 } })
  })

  it('remembers the first pin state only', () => {
    const first = recordComeIn(freshComeIn(), { isTop: 1, type: 'vot', voteOver: 1 })
    expect(first).toEqual({ new: false, isTop: 1, voteOver: 1 })
    // toBe asks for the very same object: once new is false, a later record with isTop 0 must not
    // replace the remembered 1.
    expect(recordComeIn(first, { isTop: 0 })).toBe(first)
  })

  it('tells a group column on back only when the pin state differs from the first', () => {
    // The first pin state is 1, so a record with isTop 0 counts as changed and one with 1 does
    // not. The level then picks the event name, and a page outside the group columns gets nothing
    // even after a change.
    const comeIn = { new: false, isTop: 1, voteOver: 0 }
    const q = { from: 'allPage', columnId: 9 }
    expect(backActionEvents(q, { isTop: 0 }, comeIn, 1)).toEqual([['refresh_group', 'allPage', 9]])
    expect(backActionEvents(q, { isTop: 0 }, comeIn, 2)).toEqual([['refresh_level_group', 'allPage', 9]])
    expect(backActionEvents(q, { isTop: 1 }, comeIn, 1)).toEqual([])
    expect(backActionEvents({ from: 'lifePage' }, { isTop: 0 }, comeIn, 1)).toEqual([])
  })
})

describe('records handed to other pages', () => {
  it('builds a vote forward without img or voteTitle from its body', () => {
    // The query id '5' wins over the record id 1. With no img, the picture comes from the first
    // image in the body, but the image list stays empty. With no voteTitle, schema becomes the
    // title and the body is the text stripped of tags.
    const r = forwardRecord({ type: 'vot', id: 1, schema: '说明', vcBody: '<p>选<img src="a.png">一</p>', nickname: 'n' }, { id: '5' })
    expect(r).toMatchObject({ id: '5', imageUrl: 'a.png', title: '说明', body: '选一', name: 'n', label: 'vot', image: [] })
    expect(forwardRecord({ type: 'vot', img: 'b.png', voteTitle: 'T', schema: 'S' }, {})).toMatchObject({ imageUrl: 'b.png', title: 'T', body: 'S', image: ['b.png'] })
  })

  it('empties the bodies of an article in a copy for the column picker and the editor', () => {
    const d = { type: 'article', content: '<p>x</p>', htmlPath: 'h', groupId: 2, forwardContent: { type: 'elect', content: 'c', htmlPath: 'p' } }
    const data = JSON.parse(new URLSearchParams(employUrl(d, 1).split('?')[1]).get('data')!)
    expect(data).toMatchObject({ content: '', htmlPath: '', forwardContent: { content: '', htmlPath: '' } })
    const edit = JSON.parse(new URLSearchParams(editUrl(d, { from: 'x', columnId: 3 }, 1)!.split('?')[1]).get('detail')!)
    expect(edit.htmlPath).toBe('')
    // The bodies are emptied in a copy. The page still shows this record, so the original must
    // keep its content.
    expect(d.content).toBe('<p>x</p>')
    expect(editUrl({ type: 'vot' }, {}, 1)).toBeNull()
  })
})

describe('the operations on the platform', () => {
  let emitted: unknown[][]
  beforeEach(() => {
    emitted = []
    // Each emit is kept as one array of name and arguments, which lets a case compare the whole
    // sequence, and no real listener runs.
    vi.spyOn(shell.events, 'emit').mockImplementation(((...a: unknown[]) => void emitted.push(a)) as never)
    vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  const make = () => {
    const sheet = { open: vi.fn(), close: vi.fn() }
    const del = { open: vi.fn(), setMode: vi.fn() }
    const ops = createDetailOperations({ userId: () => 1, setPopup: () => sheet, del: () => del, clearShareNews: () => {} })
    // The query gives columnId as text and the record below gives it as a number. The expected
    // refresh event carries '9', the query's form.
    ops.takeQuery({ from: 'allPage', columnId: '9', level: '1' })
    ops.loaded({ userId: 1, isTop: 1, gcId: 5, columnId: 9, xiaozu: { xiaozuId: 2 } })
    return { ops, sheet, del }
  }

  it('tells the column once after one pin toggle and not after two', async () => {
    platform.on('/ContentManage/cancelTop', () => ({ code: 0, msg: '', data: null }))
    platform.on('/ContentManage/top', () => ({ code: 0, msg: '', data: null }))
    const { ops, sheet } = make()
    // The record came in with isTop 1, so the first toggle calls cancelTop and leaves 0, which
    // differs from the remembered state. The second calls top and returns to 1, so going back has
    // nothing to tell.
    await ops.changePlacement()
    expect(sheet.close).toHaveBeenCalled()
    ops.backAction()
    expect(emitted).toEqual([['refresh_group', 'allPage', '9']])
    emitted.length = 0
    await ops.changePlacement()
    ops.backAction()
    expect(emitted).toEqual([])
  })

  it('keeps the pin state and the sheet open when the platform refuses the pin', async () => {
    platform.on('/ContentManage/cancelTop', () => ({ code: 1, msg: '没有置顶权限', data: null }))
    const { ops, sheet } = make()
    await ops.changePlacement()
    expect(ops.state.detail.isTop).toBe(1)
    expect(sheet.close).not.toHaveBeenCalled()
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '没有置顶权限' }))
  })

  it('asks the scopes first and opens the old mode for content outside any group', async () => {
    platform.on('/ContentManage/delete', () => ({ code: 0, msg: '', data: { groupContent: 1, homeContent: 0 } }))
    const { ops, del } = make()
    await ops.goDelete()
    // The ids went in as numbers and are expected as text in the recorded request. Type getInfo
    // only asks which scopes exist.
    expect(platform.callsTo('/ContentManage/delete')[0].params).toMatchObject({ type: 'getInfo', groupId: '2', gcId: '5', columnId: '9' })
    expect(del.open).toHaveBeenCalledWith({ groupContent: 1, homeContent: 0 })
    // A gcId of 0 marks content outside any group, so the sheet opens without asking for scopes.
    ops.loaded({ ...ops.state.detail, gcId: 0 })
    await ops.goDelete()
    expect(del.setMode).toHaveBeenLastCalledWith('old')
  })
})
