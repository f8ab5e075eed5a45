/*
 * Runs the creation page against a fake platform and checks what is sent, shown and opened. Each
 * page test goes through open, which registers the answers, loads the page and lets its reads
 * settle, before a name is set and creatCircle called. Requests are read back from the fake
 * platform, while toasts, events and navigation are caught by spies and a mocked router. The name
 * clipping and the shape of the creation form are also tested directly as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { UPDATE_TOPBAR } from '@/common/events'
import { PAGES } from '@/paths/pagePaths'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createNewCircle } from './newCreatConsumeCircle.page'
import { creationCall, typedName } from './newCreatConsumeCircle.logic'

/**
 * Hoisted because vi.mock is lifted above the imports and ordinary constants; its factory needs
 * this function to exist already.
 */
const nav = vi.hoisted(() => ({ replace: vi.fn(async (_to: unknown) => {}) }))
vi.mock('@/navigation/router', () => ({ router: { push: vi.fn(async () => {}), replace: nav.replace, back: vi.fn(), resolve: vi.fn() } }))

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The day count uses the template's own spelling, finshDayNum, the key creationCall reads.
 */
const TEMPLATE = { cctId: 33001, redPacket: 10, finshDayNum: 7 }

let toast: ReturnType<typeof vi.spyOn>
let emit: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // This mock lives for the whole file, so its calls are cleared before each test; otherwise the
  // check that nothing was opened could see an earlier test's navigation.
  nav.replace.mockClear()
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  // Spied without a replacement, so events are still really emitted.
  emit = vi.spyOn(shell.events, 'emit')
})
afterEach(() => vi.restoreAllMocks())

/**
 * Default answers: an ordinary user with the automatic setting off and two templates. The second
 * template is there so that a creation from the wrong one would show up as cctId 33002.
 */
function platformOf(o: { promoter?: boolean; templates?: unknown[]; auto?: number; agentStatus?: number } = {}) {
  platform.on('/Home/getTarget', () => ok(o.templates ?? [TEMPLATE, { cctId: 33002, redPacket: 20, finshDayNum: 15 }]))
  platform.on('/Agent/IsAgent', () => ok({ status: o.promoter ? 1 : 0 }))
  platform.on('/getAutomaticCreateStatus', () => ok({ status: o.auto ?? 0 }))
  platform.on('/getAgentInfo', () => ok({ status: o.agentStatus ?? 0 }))
  platform.on('/updateAutomaticCreateStatus', () => ok(null))
  platform.on('/Home/addCircle', () => ok({ ccId: 35001 }))
  platform.on('/Home/addCircleByAgent', () => ok({ ccId: 35002 }))
}

async function open(o: Parameters<typeof platformOf>[0] = {}) {
  platformOf(o)
  const page = createNewCircle()
  page.onLoad()
  // Lets the four reads from onLoad land; without it creatCircle would find no template and no
  // promoter flag.
  await flushPromises()
  return page
}

/**
 * Gathers both endpoints, so an expected count also catches a creation sent down the other path.
 */
const creations = () => [...platform.callsTo('/Home/addCircle'), ...platform.callsTo('/Home/addCircleByAgent')]

describe('creating a circle', () => {
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s name and sends nothing, not even the automatic setting', async (_k, name) => {
    const page = await open()
    page.setName(name)
    await page.creatCircle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入福利社名称', duration: 3000 }))
    // The setting is sent just before the creation, so its absence shows that the name check comes
    // first.
    expect(platform.callsTo('/updateAutomaticCreateStatus')).toEqual([])
    expect(creations()).toEqual([])
    expect(page.state.iscreatCircle).toBe(false)
  })

  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二'],
  ])('keeps at most 12 characters of %j', (typed, kept) => {
    expect(typedName(typed)).toBe(kept)
  })

  it.each([
    [false, false, 'addCircle', 'finshDayNum', 0],
    [true, true, 'addCircleByAgent', 'finishDayNum', 1],
  ])('a promoter %s with approval %s creates through %s with %s and checked %i', (isPromoter, isAudit, _path, key, checked) => {
    const call = creationCall({ name: '江畔', template: TEMPLATE, isPromoter, isAudit })
    // The whole form is compared, so days sent under the other spelling, or under both, would
    // fail.
    expect(call.form).toEqual({ ccName: '江畔', cctId: 33001, redPacket: 10, [key]: 7, checked })
    expect(call.agent).toBe(isPromoter)
  })

  it('creates from the first template with the name trimmed, announces it and opens its management page', async () => {
    const page = await open({ auto: 1 })
    page.setName('  江畔夜跑 ')
    page.state.isAudit = true
    await page.creatCircle()
    // The expected values are strings because the fake platform hands parameters back as text: 1
    // reads '1' and cctId 33001 reads '33001'.
    expect(platform.callsTo('/updateAutomaticCreateStatus')[0].params.isOpen).toBe('1')
    expect(platform.callsTo('/Home/addCircle')[0].params).toMatchObject({ ccName: '江畔夜跑', cctId: '33001', finshDayNum: '7', checked: '1' })
    expect(emit).toHaveBeenCalledWith(UPDATE_TOPBAR)
    expect(nav.replace).toHaveBeenCalledWith({ path: PAGES.manageCircle, query: { ccId: '35001', from: '1', isPromoter: 'false' } })
  })

  it('lets a promoter create as one, and hides the automatic row from a user whose standing is 0', async () => {
    const page = await open({ promoter: true, agentStatus: 0 })
    expect(page.state).toMatchObject({ isPromoter: true, showAuto: false, autoCheck: false })
    page.setName('推广社')
    await page.creatCircle()
    expect(platform.callsTo('/updateAutomaticCreateStatus')[0].params.isOpen).toBe('0')
    expect(platform.callsTo('/Home/addCircleByAgent')[0].params.finishDayNum).toBe('7')
    expect(nav.replace).toHaveBeenCalledWith({ path: PAGES.manageCircle, query: { ccId: '35002', from: '1', isPromoter: 'true' } })
  })

  it('sends one creation for two quick taps, and frees the button on the answer', async () => {
    const page = await open()
    const held = deferred<unknown>()
    // Replaces the default answer with one that stays open, which keeps the first creation in
    // flight during the second tap.
    platform.on('/Home/addCircle', () => held.promise)
    page.setName('江畔')
    const first = page.creatCircle()
    // Can be awaited while the request is still held, because the lock makes the second call
    // return at once.
    await page.creatCircle()
    held.resolve({ code: 1, msg: '您已加入其他福利社，不能再创建福利社', data: null })
    await first
    expect(creations()).toHaveLength(1)
    // The duration is 2000 because this user is no promoter; a promoter's failure would show for
    // 3000.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '您已加入其他福利社，不能再创建福利社', duration: 2000 }))
    // The typed name survives a refusal, so the user can try again without retyping it.
    expect(page.state).toMatchObject({ iscreatCircle: false, userName: '江畔' })
  })

  it('shows the platform\'s refusal of a name with "￥"', async () => {
    const page = await open()
    // The name is not checked for this sign on the page: it is sent, and the platform's own
    // message is shown.
    platform.on('/Home/addCircle', () => ({ code: 1, msg: '福利社名称不能包含“￥”', data: null }))
    page.setName('领红包￥AB￥')
    await page.creatCircle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '福利社名称不能包含“￥”' }))
  })

  it.each([
    ['no template', { templates: [] }, '暂无可用的福利社模板', 0],
  ])('says so with %s and stays ready', async (_k, o, msg, sent) => {
    const page = await open(o)
    page.setName('江畔')
    await page.creatCircle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: msg }))
    expect(creations()).toHaveLength(sent)
    expect(page.state.iscreatCircle).toBe(false)
  })

  it('frees the button when the creation call fails in transport', async () => {
    const page = await open()
    // A rejected call carries no message for the user, so the toast falls back to CREATE_FAILED.
    platform.on('/Home/addCircle', () => Promise.reject(new Error('offline')))
    page.setName('江畔')
    await page.creatCircle()
    expect(page.state.iscreatCircle).toBe(false)
    expect(nav.replace).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '创建失败，请稍后再试' }))
  })
})
