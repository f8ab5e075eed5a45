import type { Id } from '@/server/reply'

/** The code check answers its verdict inside the data: code 0 for a right code. */
export interface SmsVerdict {
  code?: number
  msg?: string
}

/** Who holds a phone number: `phoneStatus` 1 when someone does, `weChatUser` 1 when that account has a WeChat. */
export interface PhoneOwner {
  phoneStatus?: Id
  weChatUser?: Id
  userId?: Id
}

export interface AccountDetails {
  wxUserInfo?: { userAvatar?: string; userNickname?: string; userId?: Id }
  phoneUserInfo?: { userAvatar?: string; userId?: Id }
}
