/*
 * Checks the local mini-program container together with the local download plugin that feeds it: a
 * download answered from memory yields a temporary file, and the install step reads that file back
 * through the plugin set with `useDownload`. That is why the same plugin has to be in place for
 * both steps. The tests cover the hash check, opening by page address, the titles read from a
 * package, and a failed download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '../storage'
import { navigateTo } from '../navigation'
import { createLocalDownload, sha256Hex, useDownload } from './download'
import { createLocalMiniProgram, INSTALLED_KEY, installedMiniProgram } from './miniProgram'

// Keeps the rest of the navigation module and replaces `navigateTo`, so `open` can be checked by
// the address it asks for without changing pages.
vi.mock('../navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: vi.fn(async () => ({})) }))

const bytes = new TextEncoder().encode('{"appid":"__UNI__9E41D08"}')

async function downloaded() {
  const d = createLocalDownload(async () => new Response(bytes, { status: 200 }))
  useDownload(d)
  return d.download({ url: 'http://127.0.0.1/hall/mp/__UNI__9E41D08/package' })
}

afterEach(() => useDownload(null))

describe('the local mini-program container', () => {
  it('installs a package only when its bytes have the given hash', async () => {
    const mp = createLocalMiniProgram()
    const file = await downloaded()
    expect(file).toMatchObject({ statusCode: 200, size: bytes.length, hash: await sha256Hex(bytes) })
    // `'ab'` 32 times has the length of a SHA-256 in hex but not the value of this one, so the
    // refusal comes from the comparison.
    expect(await mp.install({ appid: '__UNI__9E41D08', filePath: file.tempFilePath, version: '1.0.0', hash: 'ab'.repeat(32) })).toMatchObject({ code: 3 })
    expect(await mp.getVersion('__UNI__9E41D08')).toMatchObject({ code: 1 })

    // `install` removes the file before it compares hashes, so the refused attempt used it up and
    // a second download is needed.
    const again = await downloaded()
    expect(await mp.install({ appid: '__UNI__9E41D08', filePath: again.tempFilePath, version: '1.0.0', hash: again.hash.toUpperCase() })).toEqual({ code: 0 })
    expect(await mp.getVersion('__UNI__9E41D08')).toEqual({ code: 0, name: '1.0.0' })
    expect(getStorageSync(INSTALLED_KEY)).toEqual({ __UNI__9E41D08: { appid: '__UNI__9E41D08', version: '1.0.0', hash: again.hash } })
  })

  it('opens an installed mini program as its page, with the id and path encoded', async () => {
    const mp = createLocalMiniProgram()
    expect(await mp.open({ appid: '__UNI__9E41D08', path: '/pages/index' })).toMatchObject({ code: 1 })
    const file = await downloaded()
    await mp.install({ appid: '__UNI__9E41D08', filePath: file.tempFilePath, version: '1.0.0', hash: file.hash })
    expect(await mp.open({ appid: '__UNI__9E41D08', path: '/pages/index?from=a&b' })).toEqual({ code: 0 })
    // The path's own `?` and `&` are encoded; left plain, `&b` would read as another parameter of
    // the container page.
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/common/miniProgram?appid=__UNI__9E41D08&path=%2Fpages%2Findex%3Ffrom%3Da%26b' })
  })

  it('keeps the titles a package names, and none from one it cannot read', async () => {
    const mp = createLocalMiniProgram()
    // Titles are trimmed and the numeric one is left out. Unreadable JSON costs the titles, not
    // the install.
    for (const [body, titles] of [
      [JSON.stringify({ name: ' 临江生活服务 ', pages: { '/pages/index': { title: '首页' }, '/pages/x': { title: 3 } } }), { name: '临江生活服务', pages: { '/pages/index': '首页' } }],
      ['not json', {}],
    ] as const) {
      const pkg = new TextEncoder().encode(body)
      const d = createLocalDownload(async () => new Response(pkg, { status: 200 }))
      useDownload(d)
      const file = await d.download({ url: 'http://127.0.0.1/p' })
      expect(await mp.install({ appid: 'A', filePath: file.tempFilePath, version: '1.0.0', hash: file.hash })).toEqual({ code: 0 })
      expect(installedMiniProgram('A')).toEqual({ appid: 'A', version: '1.0.0', hash: file.hash, ...titles })
    }
    expect(installedMiniProgram('B')).toBeNull()
  })

  it('answers a download that is not 200 without a file', async () => {
    const d = createLocalDownload(async () => new Response('nope', { status: 404 }))
    expect(await d.download({ url: 'http://127.0.0.1/x' })).toEqual({ statusCode: 404, tempFilePath: '', size: 0, hash: '' })
  })
})
