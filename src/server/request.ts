// The request layer: every wrapper's call passes here. It stamps the source header and the
// channel, adds the user's token and source marker while a user is logged in, and puts up the
// offline mask when a call starts without a network. Replies pass through untouched.
import axios, { type InternalAxiosRequestConfig } from 'axios'
import { shell } from '@/shell'
import { thisChannelId } from '@/config'
import { store } from '@/store'

export interface ServiceReply<T = any> {
  code: number
  msg: string
  data: T
}

const request = axios.create()

/** The keys of a form body or query text (decoded), to tell whether the caller sent one itself. */
export function formKeys(text: string): Set<string> {
  const keys = new Set<string>()
  for (const pair of text.split('&')) {
    if (!pair) continue
    const raw = pair.split('=', 1)[0]
    try {
      keys.add(decodeURIComponent(raw))
    } catch {
      keys.add(raw)
    }
  }
  return keys
}

const hasUser = () => !!shell.storage.getStorageSync('userinfo')
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export function stamp(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.headers.set('sourceRequest', 3)
  void offlineCheck()
  const method = String(config.method ?? 'get').toLowerCase()
  const loggedIn = hasUser()
  const { channelId, token } = store.state

  if (typeof config.data === 'string') {
    const keys = formKeys(config.data)
    if (!keys.has('channelId')) {
      config.data += `&channelId=${thisChannelId}`
      keys.add('channelId')
    }
    if (method === 'post' && loggedIn) {
      if (!keys.has('token')) config.data += `&token=${enc(token)}`
      if (!keys.has('fromSource')) config.data += '&fromSource=1'
    }
  } else if (config.data === undefined && method === 'post' && loggedIn) {
    config.data = `channelId=${enc(channelId)}&token=${enc(token)}&fromSource=1`
  }

  if (method === 'get' && loggedIn && config.url) {
    const at = config.url.indexOf('?')
    const keys = at < 0 ? new Set<string>() : formKeys(config.url.slice(at + 1).split('#')[0])
    const add: string[] = []
    if (!keys.has('channelId')) add.push(`channelId=${enc(channelId)}`)
    if (!keys.has('token')) add.push(`token=${enc(token)}`)
    if (!keys.has('fromSource')) add.push('fromSource=1')
    if (add.length) config.url += (at < 0 ? '?' : '&') + add.join('&')
  }
  if (typeof config.data === 'string') config.headers.set('Content-Type', 'application/x-www-form-urlencoded')
  return config
}

request.interceptors.request.use(stamp)

/** Fills the state's channel and token from the stored user record when the state has none yet. */
export function restoreSession(): void {
  if (store.state.token) return
  const raw = shell.storage.getStorageSync('userinfo')
  if (!raw) return
  let user: Record<string, any>
  try {
    user = typeof raw === 'string' ? JSON.parse(raw) : raw
  } catch {
    return
  }
  store.state.channelId = user?.channelId ?? ''
  store.state.token = user?.token || shell.storage.getStorageSync('temporaryToken') || ''
}

// --- offline mask ------------------------------------------------------------
export const MASK_ID = 'maskLayer'

export const TAB_HOMES = [
  '/pages/takeout/index',
  '/pages/toshop/index/arrivalIndex',
  '/pages/shangou/index',
  '/pages/mine/newIndex',
  '/pages/news/index/newsindex',
]

export async function offlineCheck(): Promise<void> {
  const { networkType } = await shell.device.getNetworkType()
  if (networkType !== 'none' || shell.native.getViewById(MASK_ID)) return
  const { screenWidth: w, screenHeight: h } = shell.device.getSystemInfoSync()
  const mask = shell.native.createView(MASK_ID, { left: 0, top: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' })
  const imgTop = (h - 117) / 2.5
  mask.draw([
    { tag: 'img', src: '/static/news/network.png', position: { left: (w - 174) / 2, top: imgTop, width: 174, height: 117 } },
    { tag: 'font', text: '网络好像开小差了,刷新试试', position: { left: 0, top: imgTop + 130, width: w, height: 20 }, size: 12, color: '#999999' },
    { tag: 'rect', position: { left: (w - 95) / 2, top: (h + 80) / 2, width: 95, height: 31 }, color: '#FF5742', radius: 3 },
    { tag: 'font', text: '刷新', position: { left: (w - 95) / 2, top: (h + 80) / 2, width: 95, height: 31 }, size: 12, color: '#FFFFFF' },
  ])
  mask.addEventListener('click', retry)
  mask.show()
}

async function retry(): Promise<void> {
  const { networkType } = await shell.device.getNetworkType()
  if (networkType === 'none') {
    shell.ui.showToast({ title: '网络好像出现了故障,请检查网络', icon: 'none', duration: 2000 })
    return
  }
  shell.native.getViewById(MASK_ID)?.close()
  const pages = shell.navigation.getCurrentPages()
  const page = pages[pages.length - 1]
  if (!page) return
  const path = '/' + page.route
  if (TAB_HOMES.includes(path)) {
    shell.events.emit('videoStatus')
    shell.storage.setStorageSync('videoLoading', 1)
    await shell.navigation.reLaunch({ url: path })
    return
  }
  const query = Object.entries(page.options).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&")
  await shell.navigation.redirectTo({ url: query ? `${path}?${query}` : path })
}

export default request
