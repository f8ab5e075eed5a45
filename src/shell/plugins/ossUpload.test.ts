/*
 * Runs the local upload against a fake `fetch` that serves both of its requests: the read of the
 * picked file and the POST to the storage. A 403 must come back as a result, while a request that
 * throws must reject. `partFileName` is checked separately on a path and on object addresses with
 * and without a fragment.
 */
import { describe, it, expect } from 'vitest'
import { createLocalOssUpload, partFileName } from './ossUpload'

describe('object-storage upload (local)', () => {
  it('posts the fields first and the file last, and hands back any status', async () => {
    const seen: { url: string; body?: FormData }[] = []
    const fetchImpl = (async (url: string, init?: RequestInit) => {
      // The read of the picked file passes no method, which tells it from the POST.
      if (!init?.method) return new Response(new Blob(['img'], { type: 'image/png' }))
      seen.push({ url, body: init.body as FormData })
      return new Response('<Error><Message>上传凭证已过期</Message></Error>', { status: 403 })
    }) as typeof fetch
    const res = await createLocalOssUpload(fetchImpl).upload({ url: 'http://s/upload', filePath: 'blob:http://h/1#photo.png', formData: { key: 'k', policy: 'p' } })
    expect(res).toEqual({ statusCode: 403, data: '<Error><Message>上传凭证已过期</Message></Error>' })
    const entries = [...seen[0].body!.entries()]
    expect(entries.map(([k]) => k)).toEqual(['key', 'policy', 'file'])
    expect((entries[2][1] as File).name).toBe('photo.png')
  })

  it('rejects when no answer comes', async () => {
    const fetchImpl = (async (_u: string, init?: RequestInit) => {
      if (!init?.method) return new Response('x')
      // The error's name is not AbortError, so its message is kept instead of being replaced by
      // "timeout".
      throw new TypeError('Failed to fetch')
    }) as typeof fetch
    await expect(createLocalOssUpload(fetchImpl).upload({ url: 'u', filePath: '/a.png', formData: {} })).rejects.toThrow('uploadFile:fail Failed to fetch')
  })

  it.each([
    ['/storage/a/photo.jpg', 'photo.jpg'],
    ['blob:http://h/5e0c', 'file'],
    ['blob:http://h/5e0c#poster1.jpeg', 'poster1.jpeg'],
  ])('names the file part of %s %s', (path, name) => {
    expect(partFileName(path)).toBe(name)
  })
})
