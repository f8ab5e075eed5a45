// Service replies by path for page tests in the app frame: every call the request layer sends is
// answered from a table (an Error stands for no answer) and noted with its decoded form.
import qs from 'qs'
import request from '@/server/request'

export interface SentCall {
  /** the path under the service prefix: "/User/index" */
  path: string
  body: qs.ParsedQs
}

const GAP = { code: -1, msg: '本地平台暂未提供该接口', data: null }

export function cannedReplies() {
  const replies: Record<string, unknown> = {}
  const calls: SentCall[] = []
  const original = request.transport
  return {
    replies,
    calls,
    /** the bodies sent to one path */
    sent: (path: string) => calls.filter((c) => c.path === path).map((c) => c.body),
    install() {
      request.transport = async (config) => {
        const path = new URL(String(config.url), 'http://x').pathname.replace(/^\/[^/]+/, '')
        calls.push({ path, body: qs.parse(String(config.data ?? '')) })
        const body = path in replies ? replies[path] : GAP
        if (body instanceof Error) throw body
        return { data: structuredClone(body), status: 200 }
      }
    },
    reset(next: Record<string, unknown> = {}) {
      for (const key of Object.keys(replies)) delete replies[key]
      Object.assign(replies, next)
      calls.length = 0
    },
    restore() {
      request.transport = original
    },
  }
}
