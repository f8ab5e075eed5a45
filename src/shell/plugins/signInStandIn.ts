// The platform's sign-in stand-ins (WeChat, Apple) under /uc/oauth/<provider>: the test users to
// pick from, and the proof of the one picked, as the real sign-in sheets would hand it back.
import { appOrigin } from '../device'
import { request } from '../request'

interface Envelope<T> {
  code: number
  msg?: string
  data: T
}

/** A GET, or a form POST when there is a body; the reply's data, or a "login:fail …" error. */
export async function standIn<T>(provider: 'wechat' | 'apple', path: string, body?: Record<string, string>): Promise<T> {
  const res = await request<Envelope<T>>({
    url: `${appOrigin()}/uc/oauth/${provider}${path}`,
    method: body ? 'POST' : 'GET',
    data: body ? new URLSearchParams(body).toString() : undefined,
  })
  if (res.data?.code !== 0) throw new Error(`login:fail ${res.data?.msg ?? res.statusCode}`)
  return res.data.data
}
