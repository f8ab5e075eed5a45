/*
 * Runs the local upload with an in-memory transport and file table, so nothing reaches the
 * network. The setup helper builds a fresh plug-in, registers a listener before any upload starts
 * and sets the credentials, without which a run fails at once. Tests then compare the posts
 * recorded by the transport with the events the listener received.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createLocalVod, type UploadCallbackEvent, type UploadTransport } from './vod'

const credentials = { accessId: 'LTLOCAL1', accessSecret: 's', token: 'tok', expiredTime: '' }
const files: Record<string, Blob> = {
  'blob:video': new Blob([new Uint8Array(2048)], { type: 'video/mp4' }),
  'blob:cover': new Blob([new Uint8Array(10)], { type: 'image/jpeg' }),
}

function setup(answer: (url: string) => Awaited<ReturnType<UploadTransport>> | 'hang') {
  const sent: { url: string; headers: Record<string, string>; size: number }[] = []
  const transport: UploadTransport = ({ url, headers, body, onProgress, signal }) => {
    sent.push({ url, headers, size: body.size })
    const a = answer(url)
    // Settles only through the abort signal, so the upload stays in flight until the test cancels
    // it.
    if (a === 'hang') return new Promise((_r, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))))
    // For the 2048-byte video this reports 512 and then 2048, the two progress events expected
    // below.
    onProgress(body.size / 4, body.size)
    onProgress(body.size, body.size)
    return Promise.resolve(a)
  }
  const vod = createLocalVod({ endpoint: () => 'http://127.0.0.1/upload/vod', transport, readFile: async (p) => files[p] })
  const events: UploadCallbackEvent[] = []
  vod.addEventListener('uploadCallback', (e) => events.push(e))
  vod.init(credentials)
  return { vod, sent, events }
}

describe('the local video upload', () => {
  it('posts the video and then its cover with the credentials, reporting progress and the video id', async () => {
    const { vod, sent, events } = setup((url) => ({ status: 200, data: { code: 0, data: url.includes('/cover') ? { url: '/c' } : { vodId: 'vod1' } } }))
    vod.upload({ videoPath: 'blob:video', imagePath: 'blob:cover', svideoInfo: { title: '江边 日落', desc: '' } })
    await flushPromises()
    // The query is form-encoded: the space in the title becomes a plus sign, and the empty
    // description is still sent as a bare key.
    expect(sent.map((s) => s.url)).toEqual(['http://127.0.0.1/upload/vod?title=%E6%B1%9F%E8%BE%B9+%E6%97%A5%E8%90%BD&desc=', 'http://127.0.0.1/upload/vod/vod1/cover'])
    expect(sent[0].headers).toMatchObject({ 'X-Vod-Access-Key-Id': 'LTLOCAL1', 'X-Vod-Security-Token': 'tok', 'X-Vod-File-Type': 'video/mp4' })
    // The cover's progress is not reported, so the video's two steps are followed directly by the
    // finish.
    expect(events).toEqual([
      { code: 1, uploadedSize: 512, totalSize: 2048 },
      { code: 1, uploadedSize: 2048, totalSize: 2048 },
      { code: 0, videoId: 'vod1' },
    ])
  })

  it('reports a refused upload as failed', async () => {
    const { vod, events } = setup(() => ({ status: 200, data: { code: 4001, msg: '上传凭证无效或已过期', data: null } }))
    vod.upload({ videoPath: 'blob:video' })
    await flushPromises()
    expect(events.at(-1)).toEqual({ eventType: -1, msg: '上传凭证无效或已过期' })
  })

  it('reports nothing more once cancelled, and calls back when stopped', async () => {
    const { vod, events } = setup(() => 'hang')
    vod.upload({ videoPath: 'blob:video' })
    // Lets the run get past reading the file, so that the cancel meets a transport already waiting
    // on the signal.
    await flushPromises()
    const stopped = new Promise<void>((resolve) => vod.cancel(resolve))
    await stopped
    await flushPromises()
    expect(events).toEqual([])
  })
})
