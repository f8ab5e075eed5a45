/*
 * Runs the forward page against a fake platform, from the content left in the store to the
 * recorded request. Each test opens a page through opened(), drives it by its actions and reads
 * its state or the calls made. Page timers fire at once here, so the slides between the picker's
 * panels finish inside the call that starts them; only the replies need flushPromises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { CHANGE_ADDRESS } from '@/common/events'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createShareDynamic } from './shareDynamic.page'
import { clockOf } from '@/testing/pageClock'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
const pages: ReturnType<typeof createShareDynamic>[] = []

// onLoad empties shareDetail in the shared store, so each test has to put the content back.
beforeEach(() => {
  store.state.token = 'lumora-seed-10002'
  store.state.shareDetail = { id: 3, type: 'vblog', content: '好吃', image: [], avatar: '/a.png', name: '小鱼' }
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  platform.on('/Group/getJoinGroupList', () => ok([{ groupId: 1, groupName: '临江美食圈' }, { groupId: 2, groupName: '周末去哪儿' }]))
  platform.on('/Vblog/forward', () => ok({ id: 99, msg: '转发成功' }))
})
afterEach(() => {
  // Unloading takes each page off CHANGE_ADDRESS, or a place emitted in a later test would reach
  // it too. splice(0) empties the list in the same step.
  for (const p of pages.splice(0)) p.onUnload()
  vi.restoreAllMocks()
})

async function opened(type?: string) {
  // The clock runs a delayed callback immediately instead of waiting out the 300 ms slide or the
  // 1500 ms before going back.
  const page = createShareDynamic({ store, clock: clockOf((fn) => fn()) })
  pages.push(page)
  await page.onLoad(type === undefined ? {} : { type })
  return page
}

describe('the forward page', () => {
  it('takes the content from the store once and forwards it into the own feed with the place picked', async () => {
    const page = await opened('0')
    expect(store.state.shareDetail).toEqual({})
    expect(page.state.param).toEqual({ title: '好吃', image: '/a.png', name: '小鱼' })
    shell.events.emit(CHANGE_ADDRESS, { name: '人民广场', location: '111.76,30.17' })
    expect(page.state.socialShareAddress.name).toBe('人民广场')
    vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue(undefined as never)
    await page.actions.send()
    // The second send must do nothing: publishStatus stays false after a success, so only one call
    // is recorded.
    await page.actions.send()
    expect(platform.callsTo('/Vblog/forward')).toHaveLength(1)
    expect(platform.callsTo('/Vblog/forward')[0].params).toMatchObject({ forwardTo: '2', forwardContentType: '2', longitude: '111.76', latitude: '30.17', location: { name: '人民广场' } })
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '转发成功', duration: 1500 }))
  })

  it('asks for a group first, and lets the user send again after a refusal', async () => {
    const page = await opened()
    await page.actions.send()
    expect(shell.ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择圈子' }))
    // The check for a group comes before the request. It also has to release publishStatus, or the
    // send further down would be ignored.
    expect(platform.callsTo('/Vblog/forward')).toHaveLength(0)
    platform.on('/Vblog/forward', () => ({ code: 1, msg: '只有圈主和版主可以在精华栏目发布', data: null }))
    page.actions.chooseGroup(page.state.groupInfo[0])
    await page.actions.send()
    expect(page.state.publishStatus).toBe(true)
    expect(platform.callsTo('/Vblog/forward')[0].params).toMatchObject({ forwardTo: '1', xiaozuId: '1', xiaozuColumnId: '' })
  })

  // The rights reply names 55010 alone. Column 11 has attribute 2 and is offered without asking;
  // 54001 and 55010 have attribute 1 and are each asked about, and 54001 finds no match. That
  // leaves [11, 55010].
  it('offers a restricted column only with rights in it, and clears the column for another group', async () => {
    platform.on('/Column/getList', () => ok({ list: [
      { columnId: 11, columnName: '美食推荐', columnAttribute: 2, children: 1 },
      { columnId: 54001, columnName: '精华', columnAttribute: 1, children: 0 },
      { columnId: 55010, columnName: '名店精华', columnAttribute: 1, children: 0 },
    ] }))
    platform.on('/ContentManage/getUserOperationPower', () => ok({ columnList: [{ columnId: 55010 }] }))
    platform.on('/Column/getSubColumnList', () => ok({ level: 1, name: '美食推荐', columnId: 11, childrenList: [{ columnId: 111, columnName: '面馆', children: 1 }] }))
    const page = await opened()
    page.actions.chooseGroup(page.state.groupInfo[0])
    page.actions.step()
    await flushPromises()
    expect(platform.callsTo('/Column/getList')[0].params).toMatchObject({ groupId: '1', effect: '1' })
    expect(page.state.columnList.map((c) => c.columnId)).toEqual([11, 55010])
    // a column with sub-columns opens its level, where it can be chosen itself
    page.actions.tapColumn(page.state.columnList[0])
    await flushPromises()
    expect(page.state.level).toBe(1)
    page.actions.tapLevelOwn()
    expect(page.state.activeId).toBe('11')
    // The first back leaves level 1 for the top columns, the second slides from the columns to the
    // groups.
    page.actions.back()
    page.actions.back()
    expect(page.state.active).toBe(0)
    page.actions.chooseGroup(page.state.groupInfo[1])
    expect(page.state).toMatchObject({ activeId: '', columnList: [], List: [], level: 0, seleGroup: '周末去哪儿' })
  })

  // The first group's request is run 1 and hangs; the second group's is run 2 and answers with
  // column 21. When run 1 finally answers with column 11, its number no longer matches and the
  // list stays [21].
  it('drops a column list asked for an earlier group', async () => {
    const late = deferred<unknown>()
    platform.on('/Column/getList', () => late.promise)
    const page = await opened()
    page.actions.chooseGroup(page.state.groupInfo[0])
    page.actions.step()
    page.actions.back()
    page.actions.chooseGroup(page.state.groupInfo[1])
    platform.on('/Column/getList', () => ok({ list: [{ columnId: 21, columnName: '周末活动', columnAttribute: 2 }] }))
    page.actions.step()
    await flushPromises()
    late.resolve(ok({ list: [{ columnId: 11, columnName: '美食推荐', columnAttribute: 2 }] }))
    await flushPromises()
    expect(page.state.columnList.map((c) => c.columnId)).toEqual([21])
  })
})
