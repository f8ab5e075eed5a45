// Fixed at build time (VITE_LUMORA_ENV picks the row, `local` by default); only the hall's three page addresses change, once, at start.
// the device's origin and the shell's plain request, not the whole shell: the launch page, drawn
// before the app's frame has come, reads its service bases here
import { appOrigin } from '@/shell/device'
import { request as shellRequest } from '@/shell/request'
import { BASES, environments, extraHosts, localPrefix, type BaseName, type EnvName } from './environments'
import { channelConfig as channelRows, type ChannelRow } from './channels'

export const thisChannelId = 1032

const envName = ((import.meta.env.VITE_LUMORA_ENV as string | undefined) || 'local') as EnvName

function buildBases(env: EnvName): Record<BaseName, string> & { chatScheme: string; currentAmbient: number } {
  const out = {} as Record<BaseName, string>
  if (env === 'local') {
    const origin = appOrigin()
    for (const [name] of BASES) out[name] = origin + localPrefix(name)
    // the chat host is a bare host; callers put the scheme in front
    out.chatUrl = origin.replace(/^https?:\/\//, '') + localPrefix('chatUrl')
    out.proxyUrl = origin + localPrefix('proxyUrl')
    out.imgBaseUrl = origin + localPrefix('imgBaseUrl')
    return { ...out, chatScheme: origin.startsWith('https:') ? 'https://' : 'http://', currentAmbient: 0 }
  }
  const row = environments[env]
  if (!row) throw new Error(`unknown environment "${env}"`)
  for (const [name, entry, tls] of BASES) {
    const host = String(row[entry] ?? '')
    out[name] = tls === null ? host : (tls ? 'https://' : 'http://') + host
  }
  out.proxyUrl = extraHosts.proxyUrl
  out.imgBaseUrl = extraHosts.imgBaseUrl
  return { ...out, chatScheme: 'https://', currentAmbient: Number(row[1]) === 1 ? 1 : 0 }
}

const b = buildBases(envName)

export const environment = envName
export const currentAmbient = b.currentAmbient
export const chatScheme = b.chatScheme
export const imgBaseUrl = b.imgBaseUrl
export const baseUrl = b.baseUrl
export const chatUrl = b.chatUrl
export const etcUrl = b.etcUrl
export const taskUrl = b.taskUrl
export const loanUrl = b.loanUrl
export const waimaiUrl = b.waimaiUrl
export const operationUrl = b.operationUrl
export const shoppingUrl = b.shoppingUrl
export const agentUrl = b.agentUrl
export const ucUrl = b.ucUrl
export const smallShopUrl = b.smallShopUrl
export const newsbaseUrl = b.newsbaseUrl
export const msgUrl = b.msgUrl
export const qpzUrl = b.qpzUrl
export const groupUrl = b.groupUrl
export const merchantUrl = b.merchantUrl
export const statisticUrl = b.statisticUrl
export const lumoraUrl = b.lumoraUrl
export const qrCodeUrl = b.qrCodeUrl
export const payUrlNew = b.payUrlNew
export const recruitUrl = b.recruitUrl
export const gridUrl = b.gridUrl
export const tuijianUrl = b.tuijianUrl
export const consumerUrl = b.consumerUrl
export const pushUrl = b.pushUrl
export const gameUrl = b.gameUrl
export const groupsUrl = b.groupsUrl
export const proxyUrl = b.proxyUrl

/** The game link's broker (MQTT over a web socket, path "/mqtt"); locally the platform itself, a hosted row keeping the secure socket on port 80. */
export const mqttBrokerUrl: string =
  envName === 'local' ? appOrigin().replace(/^http/, 'ws') + '/mqtt' : `wss://${new URL(b.gameUrl).host}:80/mqtt`
export const gamePageHosts: readonly string[] =
  envName === 'local' ? [new URL(appOrigin()).host] : [new URL(b.gameUrl).host]

/** Hosts of the platform's own H5 pages: the web view hands the user's token to these only. */
export const h5Hosts: readonly string[] =
  envName === 'local' ? [new URL(appOrigin()).host] : extraHosts.h5Hosts

export const channelConfig: Readonly<Record<number, ChannelRow>> = Object.fromEntries(
  Object.entries(channelRows).map(([id, row]) => [id, row.channelPicUrl ? { ...row, channelPicUrl: imgBaseUrl + row.channelPicUrl } : row]),
)

interface BaseConfig {
  payUrl?: string
  shareUrl?: string
  realPayUrl?: string
}

export let payUrl = ''
export let shareUrl = ''
export let realPayUrl = ''

/** A plain call: no token, source marker or source header; a channel not known yet is sent as this app's channel. */
export async function loadBaseConfig(channelId: string | number = ''): Promise<void> {
  try {
    const res = await shellRequest({
      url: baseUrl + '/Hall/BaseConfig',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: `channelId=${encodeURIComponent(String(channelId || thisChannelId))}`,
    })
    const reply = res.data as { code?: number; data?: BaseConfig } | null
    if (reply?.code !== 0 || !reply.data) return
    payUrl = String(reply.data.payUrl ?? '')
    shareUrl = String(reply.data.shareUrl ?? '')
    realPayUrl = String(reply.data.realPayUrl ?? '')
  } catch {
    // no addresses: the pages that need them show their own failure
  }
}
