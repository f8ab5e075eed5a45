/*
 * Drives `KVmp.openMP` from the installed version through the manifest to download, install and
 * open, with the container, the downloader and the platform's request all replaced. The fakes
 * append what they are asked to do to the shared `calls` list, so a test checks both which steps
 * ran and their order. The hooks reset that list and the fakes' answers for each test, which then
 * changes only what its case needs. The last test checks how `mpPath` builds a page's path and
 * query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { useMiniProgram, type MiniProgramPlugin } from '@/shell/plugins/miniProgram'
import { useDownload, type DownloadPlugin } from '@/shell/plugins/download'
import { baseUrl } from '@/config'
import { KVmp, mpPath } from './kvmp'

const ID = '__UNI__9E41D08'
/**
 * Sixty-four hex digits, the only form of hash `KVmp.manifest` accepts; a shorter one would turn
 * the announcement into null.
 */
const HASH = 'ab'.repeat(32)
/**
 * The url lies under `baseUrl` because a package is taken only from the origin that announced it.
 */
const manifest = { version: '1.0.0', size: 12, hash: HASH, url: `${baseUrl}/mp/${ID}/package` }

let calls: string[]
let installedVersion: string | null
let downloadAnswer: { statusCode: number; hash: string }

const container: MiniProgramPlugin = {
  // A non-zero code means nothing is installed, so `openMP` compares the name only when the code
  // is 0.
  getVersion: async () => (installedVersion ? { code: 0, name: installedVersion } : { code: 1 }),
  install: async ({ filePath, version, hash }) => {
    // The announced hash is written as a word, so a wrong one would show up in the list as itself.
    calls.push(`install ${filePath} ${version} ${hash === HASH ? 'announced-hash' : hash}`)
    return { code: 0 }
  },
  open: async ({ appid, path }) => {
    calls.push(`open ${appid} ${path}`)
    return { code: 0 }
  },
}

const downloader: DownloadPlugin = {
  download: async ({ url }) => {
    calls.push(`download ${url}`)
    return { ...downloadAnswer, tempFilePath: '_downloads/1/package', size: 12 }
  },
  readFile: () => undefined,
  removeFile: (p) => void calls.push(`remove ${p}`),
  fileUrl: () => '',
}

/**
 * Calling this again inside a test replaces the answer set in `beforeEach`, since spying on a
 * method already spied on gives back the same spy.
 */
function announce(data: unknown, statusCode = 200) {
  return vi.spyOn(shell, 'request').mockResolvedValue({ statusCode, data: { code: 0, msg: '', data }, header: {} })
}

beforeEach(() => {
  calls = []
  installedVersion = null
  downloadAnswer = { statusCode: 200, hash: HASH }
  useMiniProgram(container)
  useDownload(downloader)
  announce(manifest)
})

afterEach(() => {
  useMiniProgram(null)
  useDownload(null)
  vi.restoreAllMocks()
})

describe('opening a sibling mini program', () => {
  it('opens an installed package of the announced version without downloading it again', async () => {
    installedVersion = '1.0.0'
    await KVmp.openMP(ID, '/pages/index')
    expect(calls).toEqual([`open ${ID} /pages/index`])
  })

  // No package and version 0.9.0 take the same road: neither equals the announced 1.0.0, so both
  // are downloaded in full.
  it.each([
    ['missing', null],
    ['of another version', '0.9.0'],
  ])('downloads, installs and then opens a package that is %s', async (_what, version) => {
    installedVersion = version
    await KVmp.openMP(ID, '/pages/index')
    expect(calls).toEqual([`download ${manifest.url}`, 'install _downloads/1/package 1.0.0 announced-hash', `open ${ID} /pages/index`])
  })

  // The downloaded file is removed and the run ends there: neither an install nor an open may
  // follow.
  it('refuses a package whose hash is not the announced one', async () => {
    downloadAnswer = { statusCode: 200, hash: 'cd'.repeat(32) }
    await KVmp.openMP(ID, '/pages/index')
    expect(calls).toEqual([`download ${manifest.url}`, 'remove _downloads/1/package'])
  })

  // The status is looked at before the hash, so this run ends without the removal that a
  // mismatched hash brings.
  it('installs nothing when the download answers other than 200', async () => {
    downloadAnswer = { statusCode: 404, hash: '' }
    await KVmp.openMP(ID, '/pages/index')
    expect(calls).toEqual([`download ${manifest.url}`])
  })

  // In each case `manifest` gives null, and with nothing installed there is neither a package to
  // open nor a url to download from.
  it.each([
    ['a package on another host', { ...manifest, url: 'https://elsewhere.example/pkg' }],
    ['no hash', { ...manifest, hash: '' }],
    ['no data', null],
  ])('downloads nothing when the announcement has %s', async (_what, data) => {
    announce(data)
    await KVmp.openMP(ID, '/pages/index')
    expect(calls).toEqual([])
  })

  // With no announcement the wanted version falls back to `KVmp.version`. The first call matches
  // it and opens; the second finds 0.9.0 and stops, so two calls leave a single entry.
  it('opens the expected installed version when the platform cannot be asked, and nothing else', async () => {
    vi.spyOn(shell, 'request').mockRejectedValue(new Error('request:fail network'))
    installedVersion = KVmp.version
    await KVmp.openMP(ID, '/pages/index')
    installedVersion = '0.9.0'
    await KVmp.openMP(ID, '/pages/index')
    expect(calls).toEqual([`open ${ID} /pages/index`])
  })

  it('builds page paths with every query value encoded', () => {
    expect(mpPath('/pages/index', { from: 'lumora app', back: '/pages/a?b=1&c=2' })).toBe('/pages/index?from=lumora%20app&back=%2Fpages%2Fa%3Fb%3D1%26c%3D2')
    // A path that already has a query is continued with & instead of a second question mark.
    expect(mpPath('/pages/index?x=1', { y: '&' })).toBe('/pages/index?x=1&y=%26')
    expect(mpPath('/pages/index')).toBe('/pages/index')
  })
})
