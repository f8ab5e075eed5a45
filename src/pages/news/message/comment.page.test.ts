/*
 * Drives the reply editor against a fake platform, with the toast stubbed and the timer replaced
 * by a spy. Each case starts from `opened`, an editor already loaded with an article's comment and
 * a typed text. From there the cases follow a failed send and its retry on one editor, and two
 * sends that overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { deferred, installFakePlatform } from '@/testing/fakePlatform'
import { createReplyEditor } from './comment.page'

const platform = installFakePlatform()
beforeEach(() => {
  // Clears the calls recorded so far, so toasts() reads only those of the current test.
  vi.clearAllMocks()
  vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
})

const opened = () => {
  // The spy records the wait without running its callback, so no test goes back a page or sits out
  // the delay.
  const later = vi.fn()
  const editor = createReplyEditor({ timers: { later } })
  editor.onLoad({ data: JSON.stringify({ type: 'article', id: 42001, reply: { replyId: 7, nickname: '阿杰' } }) })
  editor.input('说得对')
  return { editor, later }
}
const toasts = () => vi.mocked(shell.ui.showToast).mock.calls.map(([o]) => (o as { title: string }).title)

describe('the reply editor', () => {
  it.each([
    ['a refused send shows the service\'s message', { code: 1, msg: '内容含有敏感词', data: null }, '内容含有敏感词'],
    ['a failed send shows the fallback', null, '回复失败，请稍后再试'],
  ])('%s and frees the lock for another try', async (_, answer, shown) => {
    platform.on('/reReply', () => (answer === null ? Promise.reject(new Error('offline')) : answer))
    const { editor, later } = opened()
    await editor.send()
    expect(toasts()).toEqual([shown])
    expect(editor.state.sending).toBe(false)
    expect(later).not.toHaveBeenCalled()
    // The retry uses the same editor, so its success depends on the failed send having released
    // the lock.
    platform.on('/reReply', () => ({ code: 0, msg: '', data: null }))
    await editor.send()
    expect(toasts().at(-1)).toBe('回复成功!')
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('sends once while a send is under way', async () => {
    const answer = deferred<unknown>()
    platform.on('/reReply', () => answer.promise)
    const { editor } = opened()
    // Not awaited on purpose: the answer is resolved only further down, so waiting here would
    // hang. The lock is raised before send first waits, which makes the second call return at
    // once.
    const first = editor.send()
    await editor.send()
    answer.resolve({ code: 0, msg: '', data: null })
    await first
    expect(platform.callsTo('/reReply')).toHaveLength(1)
    expect(platform.callsTo('/reReply')[0].params).toMatchObject({ content: '说得对', articleId: '42001' })
  })
})
