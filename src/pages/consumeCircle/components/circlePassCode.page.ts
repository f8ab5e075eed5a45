// The circle invitation text: the sentence naming the app and the circle, the download link, and the
// circle's pass code between two "￥" (U+FFE5), which the app root reads back from the clipboard.
import { reactive } from 'vue'
import { isOk, isRecord, replyOf } from '@/server/reply'
import { getPasswordCode } from '@/server/circle'
import { appDownloadLink } from '@/server/downloadLink'

/** The circle name as the text embeds it: without "￥", so the reader's first match is the code. */
export const embeddedName = (name: unknown): string => (name === undefined || name === null ? '' : String(name)).replace(/[￥¥]/g, '')

/** The text that is copied and sent. */
export function passCodeText(name: unknown, url: unknown, code: unknown): string {
  const s = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `我和我的小伙伴都在【Lumora】的【${embeddedName(name)}】福利社冲榜，快下载LumoraApp跟我一起吧！下载链接 ${s(url)} 长按复制这段话，打开Lumora就能马上加入！￥${s(code)}￥`
}

/** The pass code and the download link of one circle, each filled in when its service answers. */
export function createPassCode(circleId: () => unknown, download: () => Promise<string> = appDownloadLink) {
  const state = reactive({ code: '', url: '' })
  async function getEnCode() {
    const reply = await replyOf(() => getPasswordCode({ circleId: circleId() }))
    if (isOk(reply) && isRecord(reply.data) && typeof reply.data.code === 'string') state.code = reply.data.code
  }
  async function changeUrl() {
    state.url = await download()
  }
  function load() {
    void changeUrl()
    void getEnCode()
  }
  return { state, load }
}
