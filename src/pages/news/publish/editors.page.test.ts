/*
 * Drives the publish editors through their page objects, with a fake platform answering requests,
 * and checks what is sent, which toast shows and where the router goes. A test usually registers
 * its replies, creates the page, calls onLoad, fills the form and publishes. Toasts and navigation
 * are spies set anew before each test. Delayed steps wait in a queue until runTimers is called, so
 * a test can look at the state before and after the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@/shell'
import { router } from '@/navigation/router'
import { store } from '@/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import KLVOSdk from '@/config/klvosdk'
import { createLongArticle } from './longArticle.page'
import { createQuestion } from './question.page'
import { createVote } from './vote.page'
import { createActivity } from './activity.page'

const platform = installFakePlatform()
let toast: ReturnType<typeof vi.spyOn>
let timers: (() => void)[]
/**
 * Stands in for the page timers: the callback is queued, the delay is ignored, and the returned
 * cancel function does nothing.
 */
const fakeTimers = { later: (fn: () => void) => (timers.push(fn), () => {}) }
/**
 * splice empties the queue before the callbacks run, so a step they schedule waits for the next
 * call.
 */
const runTimers = () => timers.splice(0).forEach((t) => t())
/**
 * With no toast at all this throws, so a missing message fails the test too.
 */
const lastToast = () => (toast.mock.calls.at(-1)?.[0] as { title: string }).title

beforeEach(() => {
  timers = []
  // Several tests expect this token in the sent parameters.
  store.state.userinfo = { token: 'tok', userId: 10001 } as never
  toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(shell.ui, 'hideToast').mockImplementation(() => {})
  // The navigation spies return promises, because page code chains catch on the result.
  vi.spyOn(router, 'back').mockResolvedValue(undefined as never)
  vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
  vi.spyOn(router, 'pushTab').mockResolvedValue(undefined as never)
})
// Restoring the spies gives the next test call lists that start empty.
afterEach(() => vi.restoreAllMocks())

describe('the long-article editor', () => {
  // startTask answers at once with code 0, so the page goes on to doTask within the same run.
  const sdk = () => ({ startTask: vi.fn((_ids, cb) => cb({ code: 0 })), doTask: vi.fn() }) as unknown as typeof KLVOSdk

  it('sends once while a request runs, reports the task and lands on the home tab', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back until the test calls answer, which keeps the first request open for
    // the second tap.
    platform.on('/Article/add', () => new Promise((r) => (answer = r)))
    const tasks = sdk()
    const page = createLongArticle({ draftPrompt: vi.fn(), timers: fakeTimers, sdk: tasks })
    page.onLoad({})
    Object.assign(page.form, { title: '江边的一个早晨', content: '<p>早上好</p>', picsbox: ['/c.png'] })
    // Not awaited, since this call cannot finish before answer runs. The second call can be
    // awaited because it is turned away while the first is pending.
    void page.publish()
    await page.publish()
    expect(lastToast()).toBe('正在发布，请勿重复点击')
    answer({ code: 0, msg: '', data: null })
    // Lets the first publish run on after its reply, before the calls are counted.
    await flushPromises()
    expect(platform.callsTo('/Article/add')).toHaveLength(1)
    // Values arrive as text here: the record's applet of 1 is sent as '1'.
    expect(platform.callsTo('/Article/add')[0].params).toMatchObject({ title: '江边的一个早晨', body: '<p>早上好</p>', coverImg: '/c.png', applet: '1' })
    expect(tasks.doTask).toHaveBeenCalledWith([1, 2], expect.any(Function))
    // Moving to the home tab is a delayed step, so it happens only once the queue is run.
    runTimers()
    expect(router.pushTab).toHaveBeenCalled()
  })

  it('publishes a reopened draft with its cover and goes back to the drafts page', async () => {
    platform.on('/Article/add', () => ({ code: 0, msg: '', data: null }))
    const page = createLongArticle({ draftPrompt: vi.fn(), timers: fakeTimers, sdk: sdk() })
    // These parameters have the shape the drafts page pushes: the row's fields with draft_content
    // already parsed.
    page.onLoad({ id: 42201, type_id: '2', draft_content: { title: '草稿长文：早餐地图', detail: '<p>一路吃</p>', image: ['/d.png'], synchro: 1 } })
    expect(page.form).toEqual({ title: '草稿长文：早餐地图', content: '<p>一路吃</p>', picsbox: ['/d.png'] })
    await page.publish()
    expect(platform.callsTo('/Article/add')[0].params).toMatchObject({ draftId: '42201', coverImg: '/d.png' })
    runTimers()
    // A reopened draft returns one step to the drafts list, where a new article goes to the home
    // tab.
    expect(router.back).toHaveBeenCalledWith(1)
  })

  it('edits with four fields, frees the lock on a refusal and leaves without a prompt', async () => {
    // The service's own wording is replaced by a toast that tells the user what to change.
    platform.on('/Article/edit', () => ({ code: 1001, msg: '内容含有违规词汇', data: null }))
    const prompt = vi.fn()
    const page = createLongArticle({ draftPrompt: prompt, timers: fakeTimers, sdk: sdk() })
    page.onLoad({ detail: JSON.stringify({ id: 42001, title: '江边老街的一天', body: '<p>老街</p>', image: ['/a.png'] }), from: 'pulishList' })
    await page.publish()
    // Parameters common to requests are filtered out first, leaving the fields the edit itself
    // adds.
    expect(Object.keys(platform.callsTo('/Article/edit')[0].params).filter((k) => !['channelId', 'token', 'fromSource'].includes(k)).sort())
      .toEqual(['articleId', 'content', 'coverPic', 'title'])
    expect(lastToast()).toBe('内容涉及敏感词，请修改后发布')
    // True means publishing is possible again, so the user can correct the text and retry.
    expect(page.frame.limit).toBe(true)
    page.goBack()
    expect(prompt).not.toHaveBeenCalled()
    expect(router.back).toHaveBeenCalled()
  })
})

describe('the red-packet editors', () => {
  it('opens the pay page of a question in the web view', async () => {
    // The pay address sits under data.msg.url for a question, but under data.orderInfo.url for a
    // vote.
    platform.on('/Question/add', () => ({ code: 0, msg: '', data: { msg: { url: 'http://127.0.0.1/pay/page?orderId=1&paySign=s&time=2' } } }))
    const page = createQuestion({ draftPrompt: vi.fn(), timers: fakeTimers })
    page.onLoad({ platformGroupId: '3', groupColumnId: '31', from: 'allPage' })
    Object.assign(page.form, { title: '哪家早餐最好吃', hongbaoMoney: '1', image: ['/a.png'] })
    await page.publish()
    expect(platform.callsTo('/Question/add')[0].params).toMatchObject({ xiaozuId: '3', xiaozuColumnId: '31', hongbaoMoney: '1', coverPic: ['/a.png'] })
    expect(router.push).toHaveBeenCalledWith({ name: 'webview', params: { url: 'http://127.0.0.1/pay/page?orderId=1&paySign=s&time=2', type: 'news' } })
    // The lock is already free once the pay page opens, so the editor can be used again on return.
    expect(page.frame.limit).toBe(true)
  })

  it('refuses an amount finer than a fen in its own words and sends nothing', async () => {
    const page = createVote({ draftPrompt: vi.fn(), timers: fakeTimers })
    page.onLoad({})
    // 1.005 lies between 1 and 200 and everything else is complete, so only the third decimal can
    // cause the refusal.
    Object.assign(page.form, { title: '周末去哪里玩好', content: '说明', hongbaoMoney: '1.005', hongbaoNum: '20', items: ['甲', '乙'], image: ['/a.png'] })
    await page.publish()
    expect(lastToast()).toBe('红包金额最多两位小数')
    expect(platform.callsTo('/Vot/add')).toHaveLength(0)
  })

  it('refuses an incomplete vote and sends every row of a complete one with its relation', async () => {
    platform.on('/Vot/add', () => ({ code: 0, msg: '', data: { orderInfo: { url: 'http://127.0.0.1/pay/page?orderId=2' } } }))
    const page = createVote({ draftPrompt: vi.fn(), timers: fakeTimers })
    page.onLoad({ relationId: '77', relationType: '5', type: 'true' })
    // 19 packets is one below the minimum, which makes an otherwise filled form incomplete.
    // Raising it to 20 lets the next attempt through.
    Object.assign(page.form, { title: '周末去哪里玩好', content: '说明', hongbaoMoney: '1', hongbaoNum: '19', items: ['甲', '乙'], image: ['/a.png'] })
    await page.publish()
    expect(lastToast()).toBe('请完善所有必填项发布内容')
    page.form.hongbaoNum = '20'
    // addRow appends an empty third option, which must be filled because a blank one would block
    // publishing.
    page.addRow()
    page.form.items[2] = '丙'
    await page.publish()
    const sent = platform.callsTo('/Vot/add')[0].params
    expect(sent).toMatchObject({ items: ['甲', '乙', '丙'], relationId: '77', relationType: '5', hongbaoNum: '20' })
    // Unlike an article under an activity, which sends a topicId of 0, this vote carries its
    // relation alone.
    expect(sent).not.toHaveProperty('topicId')
  })

  it('frees the lock with a message when no reply comes', async () => {
    // A rejected request stands for no connection, so the fixed network message is expected
    // instead of a service text.
    platform.on('/Question/add', () => Promise.reject(new Error('offline')))
    const page = createQuestion({ draftPrompt: vi.fn(), timers: fakeTimers })
    page.onLoad({})
    Object.assign(page.form, { title: '哪家早餐最好吃', hongbaoMoney: '5', image: ['/a.png'] })
    await page.publish()
    expect(lastToast()).toBe('网络不给力，请稍后重试')
    expect(page.frame.limit).toBe(true)
  })
})

describe('the activity editor', () => {
  const detail = {
    title: '周末江滨骑行', body: '沿江', campaign_id: 42002, columnId: 0, xiaozu: '', weixinNum: 'w', imageUrl: ['/r.png'], isNeedJoinView: 0,
    schema: { startTime: 4102444800, usersNum: 20, money: '15', address: '北门', joinUserNums: 6 },
    topicList: [{ topic_id: 1, topic_name: '全部', num: 3 }, { topic_id: 2, topic_name: '打卡', num: 1 }, { topic_id: 3, topic_name: '装备', num: 0 }],
  }

  // Opens the editor on the record above. The password is fetched separately, so callers flush
  // promises before reading the frame.
  function edited() {
    platform.on('/Campaign/privacyDetail', () => ({ code: 0, msg: '', data: { needPassword: 1, password: '0815' } }))
    const page = createActivity({ draftPrompt: vi.fn(), timers: fakeTimers, now: () => 0 })
    page.onLoad({ detail: JSON.stringify(detail), from: 'pulishList' })
    return page
  }

  it('loads the password with its zero, restores a quota below the sign-ups and keeps held topics', async () => {
    const page = edited()
    await flushPromises()
    // The password has to stay text, because a number would lose its leading zero.
    expect([page.frame.showPwd, page.frame.pwd]).toEqual([1, '0815'])
    // 5 is below the 6 sign-ups, so leaving the field puts the stored 20 back.
    page.form.num = '5'
    page.quotaBlur()
    expect(page.form.num).toBe('20')
    expect(lastToast()).toBe('不可小于当前报名人数')
    page.deleteToc(0)
    expect(lastToast()).toBe('话题下存在文章,无法删除')
    // The topic holding a post is still in the list, so both remain.
    expect(page.state.tocList).toHaveLength(2)
  })

  it('deletes a removed topic on the service only when the edit is saved, then sends the bracketed keys', async () => {
    platform.on('/Campaign/deleteTopic', () => ({ code: 0, msg: '', data: null }))
    platform.on('/Campaign/edit', () => ({ code: 0, msg: '', data: null }))
    const page = edited()
    await flushPromises()
    // Removes the empty topic from the list on the page. The service hears of it only on publish,
    // so leaving the editor unsaved would keep the topic.
    page.deleteToc(1)
    expect(platform.callsTo('/Campaign/deleteTopic')).toHaveLength(0)
    await page.publish()
    expect(platform.callsTo('/Campaign/deleteTopic')[0].params).toMatchObject({ topicId: '3', token: 'tok' })
    const sent = platform.callsTo('/Campaign/edit')[0].params
    expect(sent).toMatchObject({
      campaignId: '42002', password: '0815', isNeedPassword: '1', schema: { num: '20', money: '15', address: '北门' },
      topic: [{ topic_id: '2', num: '1', topic_name: '打卡' }],
    })
  })

  it('publishes a new activity with topics as names, and asks for a password while its switch is on', async () => {
    platform.on('/Campaign/add', () => ({ code: 0, msg: '', data: null }))
    const page = createActivity({ draftPrompt: vi.fn(), timers: fakeTimers, now: () => 0 })
    page.onLoad({})
    Object.assign(page.form, { title: '江边读书会', num: '10', image: ['/a.png'] })
    // The clock is fixed at 0, so this date is one millisecond in the past. It is refused and the
    // picker stays open for another choice.
    page.confirmPicker({ date: new Date(-1), text: '1969-12-31 23:59' })
    expect(lastToast()).toBe('报名截止时间必须大于当前时间')
    expect(page.state.showPicker).toBe(true)
    page.confirmPicker({ date: new Date(2099, 0, 5), text: '2099-01-05 00:00' })
    for (const name of ['书单', '分享']) {
      // A topic is entered in three steps: open the input, type the name, save it.
      page.addToc()
      page.state.tocText = name
      page.saveToc()
    }
    // With the switch on and no password typed, publishing stops at the message. Switching it off
    // lets the same form through.
    page.frame.showPwd = 1
    await page.publish()
    expect(lastToast()).toBe('密码不能为空')
    page.frame.showPwd = 0
    await page.publish()
    const sent = platform.callsTo('/Campaign/add')[0].params
    expect(sent).toMatchObject({ topic: ['书单', '分享'], isNeedPassword: '0', schema: { startTime: '2099-01-05 00:00', num: '10' } })
  })

  it('fills a feed card\'s edit from the activity record, beside the password', async () => {
    // Both replies are registered before onLoad, which starts the requests.
    platform.on('/Campaign/privacyDetail', () => ({ code: 0, msg: '', data: { needPassword: 0, password: '' } }))
    platform.on('/Campaign/detail', () => ({
      code: 0, msg: '', data: {
        synchro: 0, isNeedJoinView: 1, imageUrl: ['/x.png', '/y.png'], weixinNum: 'wx', schema: { address: '北门', startTime: 4102444800 },
        topicList: [{ topic_id: 1, topic_name: '全部', num: 0 }, { topic_id: 2, topic_name: '打卡', num: 1 }],
      },
    }))
    const page = createActivity({ draftPrompt: vi.fn(), timers: fakeTimers })
    // The card is thinner than the activity record: it has one image, an empty address and no
    // topics. The quota of 20 comes from the card, as the record below its schema names none.
    const card = { id: 42002, title: '周末江滨骑行', content: '周末江滨骑行', totalNum: 20, joinNum: 6, cost: '15', address: '', image: ['/x.png'], xiaozuId: 3, details: {} }
    page.onLoad({ detail: JSON.stringify(card), editWay: 'menuPopup', from: 'allPage', groupColumnId: '31' })
    await flushPromises()
    expect(platform.callsTo('/Campaign/detail')[0].params).toMatchObject({ campaignId: '42002', token: 'tok' })
    expect(page.state.tocList).toEqual([{ topic_id: 2, topic_name: '打卡', num: 1 }])
    // The first two values come from the record, the group from the card.
    expect([page.frame.synchro, page.frame.isPreview, page.frame.platformGroupId]).toEqual([0, 1, '3'])
    expect(page.form).toMatchObject({ address: '北门', image: ['/x.png', '/y.png'], weixinNum: 'wx', num: '20' })
    // The exact text depends on the time zone, so only its presence is checked.
    expect(page.form.startTime).not.toBe('')
  })

  it('refuses a ninth topic', () => {
    const page = createActivity({ draftPrompt: vi.fn(), timers: fakeTimers })
    page.onLoad({})
    // Eight topics is the limit. The refusal comes before the input opens, so no name can be typed
    // in vain.
    page.state.tocList = Array.from({ length: 8 }, (_, i) => `话题${i}`)
    page.addToc()
    expect(lastToast()).toBe('话题已达上限')
    expect(page.state.showToc).toBe(false)
  })
})
