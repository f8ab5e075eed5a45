/*
 * Mounts the circle tab against a faked platform and checks which requests go out, in which order,
 * and what the user then sees. Answers are registered before mounting, because the list is
 * requested on mount. The join flow runs from the tapped row's own numbers through the owner check
 * and the circle check to a popup, a toast or a navigation. Request counts and positions are
 * compared exactly, so the call record must hold only the current case's requests. The last case
 * has the running circle take the list's place and follows the shared show event through an
 * unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { SOCIAL_ON_SHOW } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { installFakePlatform } from '@/testing/fakePlatform'
import CirclePage from './circlePage.vue'

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory reads has to come from
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: nav.push, replace: vi.fn(), pushTab: vi.fn(), back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The defaults lead to known texts: 36350 points against a target of 1000 show as 36%, and 86400 +
 * 3600 + 600 seconds as one day and one hour, the ten minutes being dropped.
 */
const row = (over: Record<string, unknown> = {}) => ({
  cc_id: 33503, cc_name: '临江亲子福利社', redpackge_amount: 300, people_num: 1, people_limit: 50, consumer_point: 36350, target_consumer_point: 1000,
  leftTime: 86400 + 3600 + 600, is_need_audit: 0, ...over,
})
const list = (rows: unknown[]) => ({ code: 0, msg: '', status: 0, cc_id: '', data: rows })
let toast: ReturnType<typeof vi.spyOn>
const mounted: VueWrapper[] = []

/**
 * The page is attached to the document because popup buttons are looked up with
 * document.querySelector, outside the wrapper. The flush lets the list request made on mount
 * settle before a case clicks.
 */
async function tab(props: Record<string, unknown> = { isJoin: 2, agentId: 10035, groupId: 33501 }) {
  const w = mount(CirclePage, { props, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

/** The join checks' answers for a user in a circle (`inCircle`) whose finished reward check says `sure`. */
function checks(o: { owner?: boolean; inCircle?: boolean; sure?: number } = {}) {
  platform.on('/ContentManage/getUserOperationPower', () => ok({ userIdentity: o.owner ? 1 : 4 }))
  // Circle 1 is the one the user is already in. Its id differs from the tapped 33503, so mixing up
  // the two would fail the checks on exitCircle and on navigation.
  platform.on('/Home/checkUserIsInCircle', () => ok(o.inCircle ? { isInCircle: 1, ccId: 1 } : { isInCircle: 0 }))
  platform.on('/details/baseShow', () => ok({ ccId: 1, ccName: '临江吃货福利社' }))
  // With inCircle set, 0 leads to the prompt with "确认加入" and 1 to the one with "前往领取".
  platform.on('/OpenReward/checkOpenReward', () => ok({ sureOpenReward: o.sure ?? 0 }))
  platform.on('/details/enterCircle', () => ok({ ccId: 33503, ccName: '临江亲子福利社', endTime: 0, maxRewardMoney: 300, avatarList: [], userNum: 1 }))
  platform.on('/home/hasGetRewardCircle', () => ok([{ ccName: '江边火锅福利社', getMoney: 12, endTime: '2026-12-01' }]))
}
/**
 * Only the last path segment is kept, so '/details/enterCircle' reads as 'enterCircle'.
 */
const order = () => platform.calls.map((c) => c.path.split('/').pop())

beforeEach(() => {
  setStore(USERINFO, { token: 'lumora-seed-10005', userId: 10005 })
  // A shared agent wins over the property, so one left by an earlier case would replace the
  // agentId handed to tab().
  store.state.social = { id: '', agentId: '' }
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  nav.push.mockClear()
})
afterEach(() => {
  // splice(0) empties the list as it hands out the wrappers, so no page is unmounted twice. A page
  // left mounted could leave popups in the document for the next case's querySelector to find.
  for (const w of mounted.splice(0)) w.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the welfare-club tab', () => {
  it("lists the agent's circles with percent, time left and room", async () => {
    // The second row has 2 * 3600 + 300 seconds left, which reads as hours and minutes because
    // there is no whole day, and with 30 of 30 people it is the one row marked full.
    platform.on('/getCcListGroupAgent', () => list([row(), row({ cc_id: 33504, people_num: 30, people_limit: 30, leftTime: 2 * 3600 + 300 })]))
    const w = await tab()
    expect(platform.calls[0].params).toMatchObject({ agentId: '10035' })
    expect(w.findAll('[data-test=circle-percent]').map((x) => x.text())).toEqual(['进度：36%', '进度：36%'])
    expect(w.findAll('[data-test=circle-left]').map((x) => x.text())).toEqual(['剩余1天1小时', '剩余2小时5分'])
    expect(w.findAll('[data-test=circle-full]')).toHaveLength(1)
    expect(w.find('[data-test=circle-notice]').exists()).toBe(false)
  })

  it('takes the agent from the shared state before the property', async () => {
    // The shared 10099 competes with the default property 10035; the request must carry the
    // former, as a string.
    store.state.social = { id: 9, agentId: 10099 }
    platform.on('/getCcListGroupAgent', () => list([]))
    const w = await tab()
    expect(platform.calls[0].params.agentId).toBe('10099')
    expect(w.find('[data-test=circle-list-empty]').text()).toBe('当前没有福利社~')
  })

  it('asks nothing of a home opened without its owner, and says it has no circle', async () => {
    // Neither the shared state nor the property names an agent here, so no request may go out, yet
    // the text is the same as for an empty answer.
    const w = await tab({ isJoin: 2, agentId: '', groupId: 33501 })
    expect(platform.callsTo('/getCcListGroupAgent')).toEqual([])
    expect(w.find('[data-test=circle-list-empty]').text()).toBe('当前没有福利社~')
  })

  it('covers the tab for a user whose application is pending, and loads beneath', async () => {
    platform.on('/getCcListGroupAgent', () => list([row()]))
    const w = await tab({ isJoin: 1, agentId: 10035, groupId: 33501 })
    expect(w.find('[data-test=circle-notice]').text()).toContain('加入圈子才可以使用福利社功能哦~')
    // The notice only lies over the tab: isJoin 1 does not hold back the list request.
    expect(platform.callsTo('/getCcListGroupAgent')).toHaveLength(1)
  })

  it('says a full circle is full and asks nothing, also for the owner', async () => {
    // 50 people meet the limit of 50 from row(), so the tap ends on the list's own numbers. The
    // single recorded call is the list, which shows that fullness is decided before the owner
    // check.
    platform.on('/getCcListGroupAgent', () => list([row({ people_num: 50 })]))
    checks({ owner: true })
    const w = await tab()
    await w.find('[data-test=circle-row]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '福利社人数已满', duration: 2000 }))
    expect(platform.calls).toHaveLength(1)
  })

  it("sends the group's owner straight to the circle home", async () => {
    platform.on('/getCcListGroupAgent', () => list([row()]))
    checks({ owner: true })
    const w = await tab()
    await w.find('[data-test=circle-row]').trigger('click')
    await flushPromises()
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.circleIndex, query: { ccId: 33503 } })
    // Nothing follows the owner check: an owner is neither asked about other circles nor shown the
    // join popup.
    expect(order()).toEqual(['getCcListGroupAgent', 'getUserOperationPower'])
  })

  it('joins a user in no circle from the join popup, with the approval toast', async () => {
    platform.on('/getCcListGroupAgent', () => list([row({ is_need_audit: 1 })]))
    platform.on('/details/applyJoin', () => ok({ joinStatus: false }))
    checks()
    const w = await tab()
    await w.find('[data-test=circle-row]').trigger('click')
    await flushPromises()
    // For a user in no circle, the popup's details and the reward ticker are fetched after both
    // checks have passed.
    expect(order()).toEqual(['getCcListGroupAgent', 'getUserOperationPower', 'checkUserIsInCircle', 'enterCircle', 'hasGetRewardCircle'])
    // The popup state is not exposed by the component, so it is read through Vue's internal
    // setupState; renaming `s`, `joinShow` or `digits` in the page breaks this case.
    const vm = w.vm as unknown as { $: { setupState: { s: { joinShow: boolean; digits: unknown } } } }
    // enterCircle answers endTime 0, and the countdown then stands at zeros instead of negative
    // parts.
    expect(vm.$.setupState.s.digits).toEqual({ days: '00', hours: '00', minutes: '00' })
    await (document.querySelector('[data-test=join-now]') as HTMLElement).click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '申请成功,请耐心等待管理员审核', duration: 1000 }))
    expect(vm.$.setupState.s.joinShow).toBe(false)
    // One request comes from mounting and one from the reload after joining.
    expect(platform.callsTo('/getCcListGroupAgent')).toHaveLength(2)
  })

  it('keeps the join popup open and shows why when joining is refused', async () => {
    platform.on('/getCcListGroupAgent', () => list([row()]))
    // The toast text is the server's msg, passed on unchanged, and the popup stays so the user can
    // try again.
    platform.on('/details/applyJoin', () => ({ code: 1, msg: '该福利社人数已满', data: null }))
    checks()
    const w = await tab()
    await w.find('[data-test=circle-row]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test=join-now]') as HTMLElement).click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该福利社人数已满' }))
    expect(document.querySelector('[data-test=join-now]')).not.toBeNull()
  })

  it('"确认加入" leaves the running circle only after the tapped one has room, then joins', async () => {
    platform.on('/getCcListGroupAgent', () => list([row()]))
    platform.on('/Details/exitCircle', () => ok(null))
    platform.on('/details/applyJoin', () => ok({ joinStatus: true }))
    checks({ inCircle: true, sure: 0 })
    const w = await tab()
    await w.find('[data-test=circle-row]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test=circle-prompt]')?.textContent).toContain('还没结束哦')
    ;(document.querySelector('[data-test=prompt-yes]') as HTMLElement).click()
    await flushPromises()
    // Leaving comes after enterCircle has reported the tapped circle's head count; the other way
    // round, a full circle would cost the user the old one and give nothing in return.
    expect(order().slice(-4)).toEqual(['enterCircle', 'exitCircle', 'applyJoin', 'getCcListGroupAgent'])
    // The circle left is the running one, 1, not the tapped 33503.
    expect(platform.callsTo('/exitCircle')[0].params.ccId).toBe('1')
  })

  // The last column is the expected number of exit requests: 0 when the room check already stops
  // the flow, 1 when the exit itself is refused. In neither case may applyJoin follow.
  it.each([
    ['a full circle', () => platform.on('/details/enterCircle', () => ok({ ccId: 33503, userNum: 50 })), '福利社人数已满', 0],
    ['a creator who may not leave', () => platform.on('/Details/exitCircle', () => ({ code: 9996, msg: '', data: null })), '已创建福利社，暂无法加入', 1],
  ])('"确认加入" for %s', async (_case, setUp, said, exits) => {
    platform.on('/getCcListGroupAgent', () => list([row()]))
    checks({ inCircle: true, sure: 0 })
    // This has to run after checks(), whose enterCircle answer of one user the first row replaces
    // with 50, the limit given by row().
    setUp()
    const w = await tab()
    await w.find('[data-test=circle-row]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test=prompt-yes]') as HTMLElement).click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: said }))
    expect(platform.callsTo('/exitCircle')).toHaveLength(exits)
    expect(platform.callsTo('/applyJoin')).toHaveLength(0)
  })

  it('"前往领取" of the reward prompt opens the finished circle’s home', async () => {
    platform.on('/getCcListGroupAgent', () => list([row()]))
    checks({ inCircle: true, sure: 1 })
    const w = await tab()
    await w.find('[data-test=circle-row]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test=prompt-yes]')).toBeNull()
    ;(document.querySelector('[data-test=prompt-reward]') as HTMLElement).click()
    // No flush is needed before this line, since the click handler must navigate synchronously.
    // The target is the finished circle 1, not the tapped one.
    expect(nav.push).toHaveBeenCalledWith({ path: PAGES.circleIndex, query: { ccId: 1 } })
  })

  it('turns to the running circle, reloads on every show of the group and drops only its own listener', async () => {
    platform.on('/getCcListGroupAgent', () => ({ code: 0, msg: '', status: 1, cc_id: 1, data: [] }))
    // Only Date is faked, so promises and real timers keep working for flushPromises. The clock
    // stands one hour before the endTime below, which is given in seconds.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 2, 17, 2), shouldAdvanceTime: true })
    platform.on('/details/baseShow', () => ok({ ccId: 1, goldBox: {}, endTime: Date.UTC(2026, 2, 17, 3) / 1000, rewardLevel: [{ num: 1, money: 50, status: 1 }, { num: 2, money: 300, status: 0 }] }))
    platform.on('/details/contributionList', () => ok([{ id: 5, userId: 10002, niceName: '江边阿杰', contributeValue: 92.5, isLike: 1, likesNum: 3 }]))
    platform.on('/people/getRankInfo', () => ok({ rank: 2, shortContributeValue: 5 }))
    const other = vi.fn()
    const offOther = shell.events.on(SOCIAL_ON_SHOW, other)
    const w = await tab()
    expect(w.find('[data-test=circle-view]').exists()).toBe(true)
    expect(w.find('[data-test=view-my-rank]').text()).toContain('距上一名还差5贡献值')
    // The contribution row carries isLike 1, so the tap is answered locally and no like request is
    // sent.
    await w.find('[data-test=view-like]').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '今日已点赞' }))
    expect(platform.callsTo('/people/like')).toHaveLength(0)
    shell.events.emit(SOCIAL_ON_SHOW)
    await flushPromises()
    expect(platform.callsTo('/details/baseShow')).toHaveLength(2)
    w.unmount()
    // The page is already unmounted, so it is taken off the list before afterEach would unmount it
    // again.
    mounted.splice(0)
    shell.events.emit(SOCIAL_ON_SHOW)
    await flushPromises()
    // The count stays at two, one for the mount and one for the first show, while the foreign
    // listener has heard both events. An unsubscribe that cleared the whole event would leave that
    // listener at one.
    expect(platform.callsTo('/getCcListGroupAgent')).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
    offOther()
  })
})
