import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ImPlugin } from './im'
import { createImChat, IM_FILE_BYTES } from './imChat'

afterEach(() => vi.unstubAllGlobals())

/** A chat over a fake socket, reading local files of `bytes` bytes. */
function chatReading(bytes: number) {
  vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }) })))
  const request = vi.fn(async () => ({ code: 0, message: { msgId: 'm1' } }))
  return { chat: createImChat(() => ({ request }) as unknown as ImPlugin), request }
}

describe('sending a picture or a voice', () => {
  it.each([
    ['a picture at the bound', 'image', IM_FILE_BYTES.image, 0],
    ['a picture a byte over it', 'image', IM_FILE_BYTES.image + 1, 70008],
    ['a 6.5 MiB photo', 'image', 6.5 * 1024 * 1024, 70008],
    ['a voice a byte over its bound', 'sound', IM_FILE_BYTES.sound + 1, 70008],
  ] as const)('checks the size before sending: %s', async (_case, kind, bytes, code) => {
    const { chat, request } = chatReading(bytes)
    const r = kind === 'image' ? await chat.sendImageMessage({ path: 'blob:x', userId: '10002' }) : await chat.sendSoundMessage({ path: 'blob:x', userId: '10002', duration: 3 })
    expect(r.code).toBe(code)
    if (code === 0) expect(request).toHaveBeenCalledWith(expect.objectContaining({ type: kind === 'image' ? 'sendImage' : 'sendSound', userId: '10002' }))
    else {
      // nothing goes out: the socket the chat runs on is left as it was
      expect(request).not.toHaveBeenCalled()
      expect(r.desc).toBe(kind === 'image' ? '图片过大' : '文件过大')
    }
  })
})
