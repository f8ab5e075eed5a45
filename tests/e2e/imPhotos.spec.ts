import { crc32, deflateSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { expectInFile, logInAs, NAMED, openApp } from './steps'
import { takeCircleRewards } from './steps/circleRewards'
import { openAt, shown } from './steps/shopPages'

// met by design on these roads, each with its reason
expectInFile(
  NAMED.pastNewCustomerOffer,
)

// 临江小鱼 (10001) sends 江边阿杰 (10002) a phone photo of a few MiB, which arrives; one that is still
// over 5 MiB once the app has compressed it (just over, or 6.5 MiB) is not sent at all: the app says it
// is too large, and the chat goes on over the same socket.

const MiB = 1024 * 1024

/** A PNG of noise `side` pixels square: the app's compression keeps about 0.6 bytes a pixel of it. */
function noisePng(side: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(side, 0)
  header.writeUInt32BE(side, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = 1 + side * 3
  const pixels = Buffer.alloc(row * side)
  let x = 2463534242
  for (let i = 0; i < pixels.length; i++) {
    if (i % row === 0) continue
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    pixels[i] = x & 0xff
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels, { level: 1 })), chunk('IEND', Buffer.alloc(0))])
}

/** The IM socket's picture frames of the page as they go out (their picture's size) and their answers, and how many IM sockets closed. */
function watchPictures(page: Page) {
  const sent: number[] = []
  const answers: number[] = []
  const state = { sent, answers, closed: 0 }
  page.on('websocket', (ws) => {
    if (!ws.url().includes('/im/socket')) return
    ws.on('close', () => state.closed++)
    ws.on('framesent', ({ payload }) => {
      const text = String(payload)
      if (text.includes('"sendImage"')) sent.push((JSON.parse(text).data.length * 3) / 4)
    })
    ws.on('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload))
      if (frame.type === 'sendImage') answers.push(frame.code)
    })
  })
  return state
}

async function sendPhoto(page: Page, side: number) {
  await shown(page, '[data-test=more-toggle]').click()
  const chooser = page.waitForEvent('filechooser')
  await shown(page, '[data-test=album]').click()
  await (await chooser).setFiles({ name: `photo-${side}.png`, mimeType: 'image/png', buffer: noisePng(side) })
}

// three photos of several MiB drawn and compressed on the phone: on a busy machine that takes longer than a road's minute
it('carries a phone photo of a few MiB across, sends none over 5 MiB, saying it is too large, and keeps chatting', { timeout: 180_000 }, async () => {
  await takeCircleRewards(10001)
  await takeCircleRewards(10002)
  const a = await openApp()
  const b = await openApp()
  await logInAs(a.context, 10001)
  await logInAs(b.context, 10002)
  const chatB = await openAt(b.context, `/pages/news/group/newsChat?userId=10001&userName=${encodeURIComponent('临江小鱼')}`)
  const pb = chatB.page
  await expect.poll(() => shown(pb, '[data-test=text-bubble]').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  const chatA = await openAt(a.context, `/pages/news/group/newsChat?userId=10002&userName=${encodeURIComponent('江边阿杰')}`)
  const pa = chatA.page
  const pictures = watchPictures(pa)
  await expect.poll(() => shown(pa, '[data-test=text-bubble]').count(), { timeout: 15_000 }).toBeGreaterThan(0)

  const before = await shown(pb, '[data-test=picture]').count()
  await sendPhoto(pa, 2500)
  await expect.poll(() => pictures.answers, { timeout: 30_000 }).toEqual([0])
  expect(pictures.sent[0]).toBeGreaterThan(3 * MiB)
  expect(pictures.sent[0]).toBeLessThanOrEqual(5 * MiB)
  await expect.poll(() => shown(pb, '[data-test=picture]').count(), { timeout: 15_000 }).toBe(before + 1)

  // still over 5 MiB once compressed, just over or by far: the app says so and sends nothing
  for (const side of [3000, 3400]) {
    await sendPhoto(pa, side)
    const toast = pa.getByText('图片过大')
    await expect.poll(() => toast.isVisible(), { timeout: 30_000 }).toBe(true)
    if (side === 3400) await pa.screenshot({ path: 'test-results/im-photo-too-large.png' })
    // the toast goes by itself, so the next one is seen afresh
    await expect.poll(() => toast.isVisible(), { timeout: 10_000 }).toBe(false)
  }
  expect(pictures.sent.length).toBe(1)
  expect(pictures.answers).toEqual([0])
  expect(pictures.closed).toBe(0)
  await shown(pa, '[data-test=chat-input]').fill('照片太大了，我换一张')
  await shown(pa, '[data-test=send]').click()
  await expect.poll(() => shown(pb, '.other [data-test=text-bubble]').allInnerTexts(), { timeout: 15_000 }).toContain('照片太大了，我换一张')
  expect(await shown(pb, '[data-test=picture]').count()).toBe(before + 1)
  expect(pictures.closed).toBe(0)

  expect(chatA.errors).toEqual([])
  expect(chatB.errors).toEqual([])
})
