// Account calls of the user centre: SMS codes, WeChat login and binding, account merge and cancellation.
// They use their own request (see wrap.ts): the channel and source header, never an automatic token.

import type { UserInfo } from '@/store/state'
import type { ServiceReply } from '@/server/reply'
import { account } from '@/server/wrap'
import type { AccountDetails, PhoneOwner, SmsVerdict } from '@/server/types/user'

export type * from '@/server/types/user'

export const sendCode = account('/Sms/SendCode')
export const CheckCode = account<object, ServiceReply<SmsVerdict>>('/Sms/CheckCode')
export const checkUserPhone = account<object, ServiceReply<PhoneOwner>>('/UserCenter/checkUserPhone')
export const getUserInfoByUId = account<object, ServiceReply<{ phone?: string }>>('/UserCenter/getUserInfoByUId')
export const wechatLogin = account<object, ServiceReply<UserInfo>>('/userCenter/wechatLogin')
export const wechatUserEmptyPhone = account<object, ServiceReply<UserInfo>>('/UserCenter/wechatUserEmptyPhone')
export const phoneUserEmptyWechat = account<object, ServiceReply<UserInfo>>('/UserCenter/phoneUserEmptyWechat')
export const accountDetails = account<object, ServiceReply<AccountDetails>>('/UserCenter/accountDetails')
export const mergeUserData = account<object, ServiceReply<UserInfo>>('/UserCenter/mergeUserData')
export const cancellationUser = account('/App/cancellationUser')
