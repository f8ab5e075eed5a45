// Where every way of logging in ends: the user record is stored and committed, then the app is
// told (so listeners find the record in place), the login task is reported, and the user goes
// back to the page the login was for.
import { shell } from '@/shell'
import { store, type UserInfo, type WaiMaiOrderSheet } from '@/store'
import { SET_TOKEN } from '@/store/mutationTypes'
import { removeStore, setStore } from '@/common/storage'
import { appFlags } from '@/common/appFlags'
import { KLVOSdk } from '@/config/klvosdk'
import { addProxyStatistics } from '@/server/waimaiHome'
import { router, type RouteTarget } from '@/navigation/router'
import { LOGIN_TASK, RELAUNCH_TABS } from './constants'
import { PAGES } from '@/paths/pagePaths'
import { INVITE_CODE, USERINFO } from '@/store/storageKeys'
import { APP_TIMING, CHECK_LOGIN_STATUS, GET_USER_COUPON_SEE_STATUS, LOGGED, VIDEO_STATUS } from '@/common/events'
import { realClock } from '@/common/page/timers'

export type LoginPath = 'phone' | 'apple' | 'wechat' | 'qr' | 'bind' | 'merge'

const ON_LOGIN_PAGE: readonly LoginPath[] = ['phone', 'apple', 'wechat', 'qr']
const ACCOUNT_PAGES: readonly string[] = [PAGES.login, PAGES.bindPhone, PAGES.tips]
export const onLoginPage = (path: LoginPath) => ON_LOGIN_PAGE.includes(path)

export type ReturnStep =
  | { rule: 'R1'; kind: 'switchTab'; url: string }
  | { rule: 'R2' | 'R3'; kind: 'replay'; to: RouteTarget }
  | { rule: 'R4' | 'R5' | 'R7' | 'R8'; kind: 'reLaunch'; url: string }
  | { rule: 'R6'; kind: 'redirect'; url: string }
  | { rule: 'R8'; kind: 'back' }

/** The page after a login, by the first rule that holds; `pending` the store or goods page kept for a replay, which only the login page's own paths replay. */
export function returnStep(path: LoginPath, from: string, pending: WaiMaiOrderSheet | undefined): ReturnStep {
  const login = onLoginPage(path)
  if (from === PAGES.smallindex && (path === 'wechat' || !login)) return { rule: 'R1', kind: 'switchTab', url: PAGES.arrivalIndex }
  if (login && pending?.name === 'orderSheet') return { rule: 'R2', kind: 'replay', to: { name: 'orderSheet', params: { ...(pending.waiMaiQuery ?? {}) } } }
  if (login && pending?.name === 'shangou') {
    // a goods card's record names its goods; a store card's names only the store, whose page it reopens
    const query = { ...(pending.waiMaiQuery ?? {}) }
    const goods = query.goodsId !== undefined && query.goodsId !== null && query.goodsId !== ''
    return { rule: 'R3', kind: 'replay', to: { path: goods ? '/vendora/foodDetail' : '/vendora/superiorProducts', query } }
  }
  // only a page path leads anywhere: the guard's route word without its pending page leads
  // nowhere, nor do the login pages themselves
  const page = from.startsWith('/') && !ACCOUNT_PAGES.includes(from) ? from : ''
  if (page === PAGES.mineNewIndex || (page === PAGES.set && path !== 'apple')) return { rule: 'R4', kind: 'reLaunch', url: PAGES.mineNewIndex }
  if (RELAUNCH_TABS.includes(page)) return { rule: 'R5', kind: 'reLaunch', url: page }
  if (page && page !== PAGES.unknown) return { rule: 'R6', kind: 'redirect', url: page }
  if (page === PAGES.unknown) return { rule: 'R7', kind: 'reLaunch', url: PAGES.newsindex }
  if (path === 'merge') return { rule: 'R8', kind: 'reLaunch', url: PAGES.newsindex }
  return { rule: 'R8', kind: 'back' }
}

const homeFeed = () => shell.navigation.reLaunch({ url: PAGES.newsindex }).then(() => {})

export async function runReturn(step: ReturnStep, path: LoginPath): Promise<void> {
  try {
    switch (step.kind) {
      case 'switchTab':
        await shell.navigation.switchTab({ url: step.url })
        return
      case 'replay':
        try {
          await router.replace(step.to)
        } finally {
          store.state.waiMaiOrderSheet = { name: '', waiMaiQuery: {} }
        }
        return
      case 'reLaunch':
        shell.events.emit(VIDEO_STATUS)
        if (onLoginPage(path)) store.state.videoLoading = false
        await shell.navigation.reLaunch({ url: step.url })
        return
      case 'redirect':
        await shell.navigation.redirectTo({ url: step.url })
        return
      case 'back':
        await shell.navigation.navigateBack({ delta: 1 })
    }
  } catch {
    await homeFeed().catch(() => {})
  }
}

export function changeTask(): void {
  KLVOSdk.startTask(LOGIN_TASK, () => KLVOSdk.doTask(LOGIN_TASK))
}

export function storeUser(record: UserInfo): void {
  setStore(USERINFO, record)
  // an invite link counts for the login it came before, and only that one
  removeStore(INVITE_CODE)
  store.commit(SET_TOKEN, record)
}

// the login is stored after its toast whatever becomes of the page, so this wait is no page timer
const wait = (ms: number) => new Promise<void>((r) => realClock.setTimeout(r, ms))

export interface CompleteOptions {
  path: LoginPath
  from: string
}

/** The toast of the binding paths is the bind page's own; the login page's is shown here. */
export async function completeLogin(record: UserInfo, { path, from }: CompleteOptions): Promise<void> {
  const login = onLoginPage(path)
  const quiet = path === 'qr'
  if (login && !quiet) {
    shell.ui.showToast({ title: '登录成功', icon: 'success', duration: 1000 })
    void addProxyStatistics({
      cityCode: record.cityCode ?? '', visitsNum: 0, loginUsersNum: 1, pstoreEntryNum: 0, storeId: '', userId: record.userId ?? '',
    }).catch(() => {})
  }
  if (!quiet) await wait(login ? 1000 : 300)

  storeUser(record)
  shell.events.emit(LOGGED)
  if (login) appFlags.checkLoginStatus = false
  else shell.events.emit(CHECK_LOGIN_STATUS)
  shell.events.emit(APP_TIMING, true)
  changeTask()
  store.state.videoLoading = false

  if (path === 'merge') {
    await shell.navigation.reLaunch({ url: `${PAGES.tips}?from=${encodeURIComponent(from)}` }).catch(() => homeFeed())
    return
  }
  const step = returnStep(path, from, store.state.waiMaiOrderSheet)
  await runReturn(step, path)
  if (login && step.rule !== 'R1') shell.events.emit(GET_USER_COUPON_SEE_STATUS)
}
