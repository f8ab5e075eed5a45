// The WeChat login plug-in: is WeChat on the phone, and the user's authorisation of the app, which
// hands back a one-time code the user centre redeems. WeChat is not on this machine: the local
// implementation asks the platform's stand-in which test user to sign in as (a sheet listing
// them) and gets the code from it. `?wechat=0` in the app's address plays a phone without WeChat.
import { standIn } from './signInStandIn'
import { showActionSheet } from '../ui'

export interface WechatAuthResult {
  code: string
}

export interface WechatLoginPlugin {
  /** WeChat is installed (Android package "com.tencent.mm", iOS scheme "weixin://"). */
  isInstalled(): boolean
  authorize(): Promise<WechatAuthResult>
}

function installedByAddress(): boolean {
  if (typeof location === 'undefined') return true
  return new URLSearchParams(location.search).get('wechat') !== '0'
}

export function createLocalWechatLogin(installed: () => boolean = installedByAddress): WechatLoginPlugin {
  return {
    isInstalled: installed,
    async authorize() {
      const users = await standIn<{ openid: string; nickname: string }[]>('wechat', '/users')
      const { tapIndex, cancel } = await showActionSheet({ itemList: users.map((u) => `微信用户：${u.nickname}`) })
      if (cancel || !users[tapIndex]) throw new Error('login:fail cancel')
      return standIn<WechatAuthResult>('wechat', '/authorize', { openid: users[tapIndex].openid })
    },
  }
}

let current: WechatLoginPlugin | null = null

export function wechatLogin(): WechatLoginPlugin {
  return (current ??= createLocalWechatLogin())
}

export function useWechatLogin(next: WechatLoginPlugin | null): void {
  current = next
}
