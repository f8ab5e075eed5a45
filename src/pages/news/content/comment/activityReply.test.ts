/*
 * Runs the activity answer box against a fake platform whose handlers return canned replies by
 * path. The signed-in user is put in storage before each case and removed after it. One case
 * follows the opened box into the navigation to the comment list; the other holds a send open to
 * see what a second tap and a refused answer do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { shell } from '@/shell'
import { removeStore, setStore } from '@/common/storage'
import { USERINFO } from '@/store/storageKeys'
import { createActivityReply } from './activityReply.page'

const platform = installFakePlatform()
const ok = (data: unknown) => ({ code: 0, msg: '', data })

beforeEach(() => setStore(USERINFO, { userId: 10001 }))
afterEach(() => removeStore(USERINFO))

describe('the answer box', () => {
  it('opens the comment list with the detail encoded once', async () => {
    // Three rows but a count of 4: the box must show the server's replys field, not the length of
    // the list.
    platform.on('/Campaign/getReplyList', () => ok({ list: [{ replyId: 1 }, { replyId: 2 }, { replyId: 3 }], replys: 4 }))
    const go = vi.spyOn(shell.navigation, 'navigateTo').mockResolvedValue({} as never)
    const box = createActivityReply({ type: 5, detail: { campaign_id: 22, title: 'a&b=c#d' } }, { user: () => ({ userId: 10001 }), socialId: () => 2 })
    await box.open()
    expect(box.state.replys).toBe(4)
    box.goComment()
    // The page url is only a path, so URL needs a base to parse it. searchParams decodes once, so
    // a title holding & = # comes back whole only if it was encoded exactly once.
    const url = new URL(go.mock.calls[0][0].url, 'http://x')
    expect(url.pathname).toBe('/pages/news/content/commentList')
    expect(JSON.parse(url.searchParams.get('detail') ?? '')).toEqual({ campaign_id: 22, title: 'a&b=c#d' })
    expect(url.searchParams.get('id')).toBe('22')
    go.mockRestore()
  })

  it('sends one answer for two quick taps, to the host\'s question id, and forwards only an accepted one', async () => {
    platform.on('/Question/answersList', () => ok({ answersList: [], allAnswersNum: 0 }))
    let answer: (v: unknown) => void = () => {}
    // The promise stays pending until answer is called, which keeps the first send in flight while
    // the second tap arrives.
    platform.on('/question/addAnswer', () => new Promise((r) => (answer = r)))
    platform.on('/Group/getInfo', () => ok({ groupName: 'g' }))
    platform.on('/Vblog/forward', () => ok(null))
    const box = createActivityReply({ type: 6, detail: { gcId: 40 }, questionId: 6 }, { user: () => ({ userId: 10001 }), socialId: () => 1 })
    box.onReplyInput()
    box.state.content = '答案'
    box.state.isShare = true
    const first = box.onSendContent()
    void box.onSendContent()
    await vi.waitFor(() => expect(platform.callsTo('/question/addAnswer')).toHaveLength(1))
    answer({ code: 1001, msg: '内容含有违规词汇', data: null })
    await first
    // The host's questionId goes out, not the gcId 40 from the detail, and recorded params are
    // compared as strings.
    expect(platform.callsTo('/question/addAnswer')[0].params.questionId).toBe('6')
    expect(platform.callsTo('/Vblog/forward')).toHaveLength(0)
    box.stop()
  })
})
