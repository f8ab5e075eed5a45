// Account calls of the user centre: SMS codes, WeChat login and binding, account merge and cancellation.
// They use their own request (see wrap.ts): the channel and source header, never an automatic token.

import { account } from '@/server/wrap'

export const sendCode = account('/Sms/SendCode')
export const CheckCode = account('/Sms/CheckCode')
export const checkUserPhone = account('/UserCenter/checkUserPhone')
export const getUserInfoByUId = account('/UserCenter/getUserInfoByUId')
export const wechatLogin = account('/userCenter/wechatLogin')
export const wechatUserEmptyPhone = account('/UserCenter/wechatUserEmptyPhone')
export const phoneUserEmptyWechat = account('/UserCenter/phoneUserEmptyWechat')
export const accountDetails = account('/UserCenter/accountDetails')
export const mergeUserData = account('/UserCenter/mergeUserData')
export const cancellationUser = account('/App/cancellationUser')
