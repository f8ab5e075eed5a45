// The login page's calls of the user centre, made through the shell's own request (not the
// request layer): nothing is added but the channel; GET parameters travel in the query string,
// as does the WeChat login's, which posts no body. Each resolves with the reply envelope and
// rejects when no answer comes.
import { shell } from '@/shell'
import { thisChannelId, ucUrl } from '@/config'
import type { ReplyData, ServiceReply } from '@/server/reply'
import type { UserInfo } from '@/store'

export type Reply<T = UserInfo> = ServiceReply<T>

const queryOf = (params: Record<string, string | number>) =>
  new URLSearchParams(Object.entries({ channelId: thisChannelId, ...params }).map(([k, v]) => [k, String(v)])).toString()

async function call<T>(method: 'GET' | 'POST', path: string, params: Record<string, string | number>): Promise<Reply<T>> {
  const res = await shell.request<Reply<T>>({ url: `${ucUrl}${path}?${queryOf(params)}`, method })
  const reply = res.data
  // an answer that is no envelope (a proxy's error page) reads as a refusal without a message
  return reply && typeof reply === 'object' ? reply : { code: -1, msg: '', data: null as ReplyData<T> }
}

export const sendLoginCode = (phone: string, systemType: string) =>
  call<null>('GET', '/user/login/app/sendCode', { phone, systemType })

/** `inviteCode`: a friend's invite link that brought the user; it counts only for a phone new to the app. */
const invited = (inviteCode: string): Record<string, string> => (inviteCode ? { inviteCode } : {})

export const phoneLogin = (phone: string, code: string, systemType: string, inviteCode = '') =>
  call<UserInfo>('GET', '/userCenter/phoneLogin', { phone, code, systemType, action: 'checkCode', ...invited(inviteCode) })

/** The identity token goes along: the user centre takes no bare Apple id. */
export const appleLogin = (appleId: string, identityToken: string) =>
  call<UserInfo>('GET', '/userCenter/appleLogin', { appleId, identityToken })

export const wechatLoginByCode = (code: string, systemType: string, inviteCode = '') =>
  call<UserInfo>('POST', '/userCenter/wechatLogin', { action: 'getUserInfo', loginType: 'klvoApp', from: 'lmrAPP', code, systemType, ...invited(inviteCode) })

export interface QrLoginRecord {
  sessionId: string
  sign: string
  time: number | string
}

export const createQrLogin = () => call<QrLoginRecord>('GET', '/user/login/qrCodeLogin', { action: 'createQrCode' })

/** `status` 0 in `data` while nobody confirmed; otherwise `data` is the user record. */
export const pollQrLogin = (r: QrLoginRecord) =>
  call<UserInfo & { status?: number }>('GET', '/user/login/qrCodeLogin', {
    action: 'getLoginStatus', loginType: 'qrCode', sign: r.sign, time: r.time, sessionId: r.sessionId,
  })

export const qrLoginContent = (r: QrLoginRecord) => `${ucUrl}/user/login/qrCodeConfirm?sessionId=${encodeURIComponent(r.sessionId)}`
