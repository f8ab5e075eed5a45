/*
 * Runs the local updater against a fake fetch that serves packages built in memory, from download
 * to install. The outcome is read from the reported progress, the device settings and the error
 * codes.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { deviceSettings } from '../settings'
import { createLocalAppUpdate, type DownloadProgress } from './appUpdate'

/**
 * One line of JSON, a newline, then filler: install parses only what precedes the first newline
 * but hashes all the bytes.
 */
const pkg = (kind: string, version: string) => new TextEncoder().encode(JSON.stringify({ app: 'lumora', kind, version }) + '\n' + 'x'.repeat(5000))
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex')
/**
 * A status other than 200 gets a null body, though the length header is still sent.
 */
const serve = (bytes: Uint8Array, status = 200) => (async () => new Response(status === 200 ? (bytes as BodyInit) : null, {
  status, headers: { 'content-length': String(bytes.length) },
})) as unknown as typeof fetch

describe('the local package installer', () => {
  it('reports the download and installs a package whose hash matches', async () => {
    const bytes = pkg('wgt', '3.2.5')
    const updater = createLocalAppUpdate(serve(bytes))
    const task = updater.createDownload('http://x/lumora-3.2.5.wgt')
    const seen: DownloadProgress[] = []
    task.onStateChanged((p) => seen.push(p))
    const { status, filename } = await task.start()
    expect(status).toBe(200)
    // State 1 is told before the request and state 2 once the headers are in, so both precede the
    // first chunk.
    expect(seen.map((p) => p.state).slice(0, 2)).toEqual([1, 2])
    expect(seen.at(-1)).toEqual({ state: 3, downloadedSize: bytes.length, totalSize: bytes.length })
    await updater.install(filename, { force: true, hash: sha(bytes) })
    expect(deviceSettings().resourceVersion).toBe('3.2.5')
  })

  // A missing hash is refused before anything is hashed, hence its own code, -2 rather than -3.
  it.each([
    ['a hash that does not match', 'f'.repeat(64), -3],
    ['no hash', undefined, -2],
  ])('installs nothing with %s', async (_case, hash, code) => {
    const updater = createLocalAppUpdate(serve(pkg('android', '9.9.9')))
    const { filename } = await updater.createDownload('http://x/a.apk').start()
    await expect(updater.install(filename, { force: true, hash })).rejects.toMatchObject({ code })
    // The resource package installed by the test above changed only `resourceVersion`, so the app
    // version is still the initial one.
    expect(deviceSettings().appVersion).toBe('3.2.0')
  })

  it('answers the status of a failed download and keeps nothing', async () => {
    const updater = createLocalAppUpdate(serve(pkg('wgt', '1.0.0'), 404))
    const { status, filename } = await updater.createDownload('http://x/a.wgt').start()
    expect(status).toBe(404)
    // The bytes are stored only after a complete 200 answer, so the lookup fails with -1 before
    // the hash is considered.
    await expect(updater.install(filename, { hash: 'x' })).rejects.toMatchObject({ code: -1 })
  })
})
