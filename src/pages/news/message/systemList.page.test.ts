import { describe, expect, it } from 'vitest'
import type { ImChat } from '@/shell/plugins/imChat'
import type { ImConnEvent } from '@/shell/plugins/im'
import { createSystemList } from './systemList.page'

const notice = { textElem: { msg: JSON.stringify({ sourceType: 3, title: '江边阿杰', content: '关注了你', extend: { userId: 10002 } }) } }
type Answer = { code: number; msgs?: unknown[] } | Error

function phone(answers: Answer[]) {
  const heard = new Set<(e: ImConnEvent) => void>()
  let reads = 0
  const chat = {
    markC2CMessageAsRead: async () => ({ code: 0 }),
    getC2CHistoryMessageList: async () => {
      const a = answers[Math.min(reads++, answers.length - 1)]
      if (a instanceof Error) throw a
      return { msgs: [], ...a }
    },
  } as unknown as ImChat
  const page = createSystemList({
    chat: () => chat,
    open: async () => {},
    onLine: (fn) => {
      heard.add(fn)
      return () => heard.delete(fn)
    },
  })
  const line = (type: ImConnEvent['type']) => heard.forEach((fn) => fn({ type }))
  return { page, line, reads: () => reads, listening: () => heard.size }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('system messages', () => {
  it.each([
    ['not signed in yet', { code: 6014 }],
    ['a line that timed out', { code: 6012 }],
    ['a read that threw', new Error('gone')],
  ])('a read the chat could not answer (%s) says so rather than 暂无系统消息, and the sign-in reads it again', async (_, first) => {
    const { page, line, reads } = phone([first, { code: 0, msgs: [notice] }])
    await page.onLoad({ userId: 'system' })
    expect(page.state).toMatchObject({ failed: true, isLoad: false, loading: false, list: [] })
    line('onConnecting')
    await flush()
    expect(reads()).toBe(1)
    line('onConnectSuccess')
    await flush()
    expect(page.state).toMatchObject({ failed: false, isLoad: true })
    expect(page.state.list.map((n) => n.content)).toEqual(['关注了你'])
  })

  it('an answered empty history is 暂无系统消息; a retry after a failure reads again; the page gone hears the line no more', async () => {
    const { page, line, reads, listening } = phone([{ code: 6014 }, { code: 0, msgs: [] }])
    await page.onLoad({ userId: 'system' })
    page.retry()
    await flush()
    expect(page.state).toMatchObject({ failed: false, isLoad: true, list: [] })
    line('onConnectSuccess')
    await flush()
    expect(reads()).toBe(2)
    page.onUnload()
    expect(listening()).toBe(0)
  })
})
