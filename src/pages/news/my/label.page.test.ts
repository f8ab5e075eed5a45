/*
 * Exercises the labels page's state and methods against a fake server, without a view. Before each
 * test the fake endpoints are set up again over a fresh `labels` array, which the delete endpoint
 * really shortens, so a reload shows the effect of earlier deletes. Single tests replace an
 * endpoint to play a refusal or add a call the others don't need.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { installFakePlatform } from '@/testing/fakePlatform'
import { createLabelPage } from './label.page'

const platform = installFakePlatform()
let labels: { labelId: number; labelName: string; num: number; typeId: number }[]

beforeEach(() => {
  // The spy keeps toasts from showing and lets the tests read what was said.
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  labels = [{ labelId: 1, labelName: '火锅', num: 3, typeId: 1 }, { labelId: 2, labelName: '骑行', num: 10, typeId: 2 }]
  platform.on('/getLabelOfType', () => ({ code: 0, msg: '', data: [{ label_id: 1, label_name: '美食' }, { label_id: 2, label_name: '运动' }] }))
  // Without a typeId the whole array is returned, as for `全部`; the ids arrive as text, hence the
  // Number.
  platform.on('/getUserLabel', (p) => ({ code: 0, msg: '', data: labels.filter((l) => !p.typeId || l.typeId === Number(p.typeId)) }))
  platform.on('/deleteUserLabel', (p) => {
    labels = labels.filter((l) => l.labelId !== Number(p.labelId))
    return { code: 0, msg: '', data: null }
  })
})

/**
 * `onLoad` starts two requests without returning a promise, so the queue is flushed before a test
 * looks at the state.
 */
async function opened() {
  const page = createLabelPage()
  page.onLoad()
  await flushPromises()
  return page
}

describe('the interest labels page', () => {
  it('without labels shows the tip and hides the header action, keeping the add button', async () => {
    labels = []
    const s = (await opened()).state
    expect([s.isShowTips, s.showTitle, s.showaddlable]).toEqual([true, false, true])
  })

  it('a category hides the add button and shows its labels; "全部" brings the button back', async () => {
    const page = await opened()
    // Index 0 is `全部`, so 2 is the second category from the server, `运动`.
    page.choose(page.state.actions[2])
    await flushPromises()
    expect(page.state.lableList.map((l) => l.labelName)).toEqual(['骑行'])
    expect([page.state.showaddlable, page.state.showSelect, page.state.selectName]).toEqual([false, false, '运动'])
    page.choose(page.state.actions[0])
    await flushPromises()
    // Degree 10 before 3, though the server sends them the other way round.
    expect(page.state.lableList.map((l) => l.labelName)).toEqual(['骑行', '火锅'])
    expect(page.state.showaddlable).toBe(true)
  })

  it('deleting the last label shows the tip; "完成" reloads and hides the header action', async () => {
    const page = await opened()
    page.toggleMode()
    for (const l of [...page.state.lableList]) await page.remove(l)
    // No reload has run yet: `remove` itself notices that the list became empty.
    expect(page.state.isShowTips).toBe(true)
    page.toggleMode()
    await flushPromises()
    expect([page.state.isShowTips, page.state.showTitle, page.state.title, page.state.showaddlable]).toEqual([true, false, '编辑', true])
  })

  it('a refused delete keeps the label and says so', async () => {
    // Takes the place of the accepting answer from `beforeEach`.
    platform.on('/deleteUserLabel', () => ({ code: 1, msg: 'x', data: null }))
    const page = await opened()
    await page.remove(page.state.lableList[0])
    expect(page.state.lableList).toHaveLength(2)
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除失败' }))
  })

  it('a refused add empties the fields, keeps the dialog open and the labels on screen', async () => {
    platform.on('/addUserLabel', () => ({ code: 1, msg: '标签已存在', data: null }))
    const page = await opened()
    page.openAdd()
    page.state.add = { labelName: '美食', preferenceLabel: '5' }
    await page.saveAdd()
    expect(platform.callsTo('/addUserLabel')[0].params).toMatchObject({ labelName: '美食', likeNum: '5' })
    expect([page.state.add.labelName, page.state.add.preferenceLabel, page.state.showDailog1, page.state.lableList.length]).toEqual(['', '', true, 2])
  })

  it('an empty degree is not sent; a saved one reloads every label', async () => {
    platform.on('/updateUserLabel', () => ({ code: 0, msg: '', data: null }))
    const page = await opened()
    // Sorted by degree, position 1 is `火锅` with id 1 and type 1, which is what the sent form shows
    // below.
    page.openEdit(page.state.lableList[1])
    page.state.edit.num = ''
    await page.saveEdit()
    expect(platform.callsTo('/updateUserLabel')).toHaveLength(0)
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '标签喜爱度不能为空哦' }))
    page.state.edit.num = '8'
    await page.saveEdit()
    await flushPromises()
    expect(platform.callsTo('/updateUserLabel')[0].params).toMatchObject({ likeNum: '8', labelId: '1', typeId: '1' })
    expect(page.state.showDailog).toBe(false)
    // The latest load carried no typeId, so it asked for every label.
    expect(platform.callsTo('/getUserLabel').at(-1)?.params.typeId).toBeUndefined()
  })
})
