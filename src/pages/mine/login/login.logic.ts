// The login page's rules: the send-code countdown's texts and times, and who is offered Apple.
export const SEND_CODE_TEXT = '获取验证码'
export const COUNTDOWN_S = 60
export const QR_POLL_MS = 1000

/** "13.1" → 13.1; an iOS above 13 offers Sign in with Apple. */
export function appleOffered(platform: string, system: string): boolean {
  return platform === 'ios' && parseFloat(system) > 13
}
