/*
 * Checks picture uploads from object name to returned address, with the platform replaced by what
 * `fakes` builds. A test chooses the policy answer, the storage answer or a failure, then reads
 * back the UI calls, the posted forms and the delayed callbacks. Clock and random source are
 * fixed, so object keys can be worked out exactly. The general and the named uploader are tested
 * apart because they name objects and show progress differently.
 */
import { describe, it, expect } from 'vitest'
import type { OssUploadOptions, OssUploadResult } from '@/shell/plugins/ossUpload'
import { createFileUpload, createNamedUpload, localSuffix, objectName, type UploadDeps } from './upload'
import { shellAnswers } from '@/testing/answers'

/**
 * `dir` ends in a slash because the object name is appended to it with no separator.
 */
const POLICY = { domain: 'http://127.0.0.1:8780/upload', dir: 'news/1/20260301/', policy: 'cG9s', accessid: 'AK', signature: 'c2ln' }

/** Fake shell pieces: a policy address, a storage that answers `storage`, and a record of the UI. */
function fakes(opts: { policy?: unknown; storage?: OssUploadResult | Error; policyFails?: boolean } = {}) {
  const ui: string[] = []
  const posted: OssUploadOptions[] = []
  // Callbacks given to `later` wait here until a test runs them, so the state before and after the
  // delay can be checked without real time passing.
  const delayed: (() => void)[] = []
  const deps: UploadDeps = {
    request: shellAnswers(() => {
      if (opts.policyFails) throw new Error('request:fail timeout')
      return opts.policy ?? { code: 0, msg: '', data: POLICY }
    }),
    storage: {
      upload: async (o) => {
        posted.push(o)
        const s = opts.storage ?? { statusCode: 200, data: '' }
        // An Error means no answer came. A refusal such as 403 still resolves, which leaves
        // judging the status to the uploader.
        if (s instanceof Error) throw s
        return s
      },
    },
    ui: {
      // Each UI call becomes one string in a shared list, so a single comparison checks calls,
      // texts and order.
      showLoading: (o) => void ui.push(`loading:${o?.title}`),
      hideLoading: () => void ui.push('hideLoading'),
      showToast: (o) => void ui.push(`toast:${typeof o === 'string' ? o : `${o.title}/${o.icon}/${o.duration}`}`),
      showModal: async (o) => (ui.push(`modal:${o.content}/cancel=${o.showCancel}`), { confirm: true, cancel: false }),
    },
    now: () => 1767225600123,
    random: () => 0.5,
    later: (fn) => void delayed.push(fn),
  }
  return { deps, ui, posted, delayed }
}

describe('object names', () => {
  it.each([
    ['/storage/DCIM/photo.png', '.png'],
    ['/storage/DCIM/photo', ''],
    ['/storage/a.b/photo', '.b/photo'],
    ['blob:http://127.0.0.1:8780/5e0c-41aa', ''],
    ['blob:http://127.0.0.1:8780/5e0c#poster1.jpeg', '.jpeg'],
  ])('%s keeps the suffix %o', (path, suffix) => {
    expect(localSuffix(path)).toBe(suffix)
  })

  it('is folder, milliseconds, random text and suffix; two uploads in one millisecond differ', () => {
    const rand = [0.123456789, 0.987654321]
    const a = objectName('d/', 'x.jpg', 1700000000000, () => rand[0])
    const b = objectName('d/', 'x.jpg', 1700000000000, () => rand[1])
    expect(a).toMatch(/^d\/1700000000000[0-9a-z]{1,17}\.jpg$/)
    expect(a).not.toBe(b)
  })
})

describe('the general uploader', () => {
  it('posts the signed form and resolves with the file address once the storage kept it', async () => {
    const { deps, ui, posted, delayed } = fakes()
    const shown: boolean[] = []
    const address = await createFileUpload((s) => shown.push(s), deps)('http://p/getOSSJsConfig?type=1', '/tmp/a.png')
    // 0.5 in base 36 is `0.i`, so the key ends in `1767225600123i.png`.
    const key = 'news/1/20260301/1767225600123' + (0.5).toString(36).slice(2) + '.png'
    expect(address).toBe(POLICY.domain + '/' + key)
    expect(posted[0]).toMatchObject({
      url: POLICY.domain,
      filePath: '/tmp/a.png',
      name: 'file',
      formData: { key, policy: 'cG9s', OSSAccessKeyId: 'AK', success_action_status: '200', signature: 'c2ln' },
    })
    expect(ui).toEqual(['loading:文件上传中', 'hideLoading', 'toast:上传成功/success/1000'])
    // The cover is still on when the upload resolves; the delayed callback lifts it.
    expect(shown).toEqual([true])
    delayed.forEach((fn) => fn())
    expect(shown).toEqual([true, false])
  })

  // The first three rows fail at the storage, the last two at the policy. An empty body leaves
  // only the status number to report, and a policy reply without data is explained by its own
  // `msg`.
  it.each<[string, Parameters<typeof fakes>[0], string]>([
    ['the storage refuses', { storage: { statusCode: 403, data: '<Error><Code>AccessDenied</Code><Message>上传凭证已过期</Message></Error>' } }, '上传凭证已过期'],
    ['the storage answers an error without a document', { storage: { statusCode: 500, data: '' } }, '上传失败(500)'],
    ['no answer comes', { storage: new Error('uploadFile:fail timeout') }, 'uploadFile:fail timeout'],
    ['the policy reply carries no policy', { policy: { code: 1046, msg: '登录已过期,请重新登录', data: null } }, '登录已过期,请重新登录'],
    ['the policy cannot be asked', { policyFails: true }, '获取上传凭证失败，请检查网络'],
  ])('says so when %s: modal, rejection with the reason, no success', async (_n, opts, reason) => {
    const { deps, ui } = fakes(opts)
    const shown: boolean[] = []
    // The rejection is the plain text itself, not an Error, so `toBe` can compare it.
    await expect(createFileUpload((s) => shown.push(s), deps)('http://p', '/tmp/a.png')).rejects.toBe(reason)
    expect(ui).toEqual(['loading:文件上传中', 'hideLoading', `modal:${reason}/cancel=false`])
    // After a failure the cover lifts at once: no delayed callback has been run here.
    expect(shown).toEqual([true, false])
  })

  it('without the toast flag shows no toast, yet a failure still hides the loading toast and shows the modal', async () => {
    const ok = fakes()
    await createFileUpload(() => {}, ok.deps)('http://p', '/tmp/a.png', false)
    expect(ok.ui).toEqual([])
    const bad = fakes({ storage: { statusCode: 403, data: '<Message>no</Message>' } })
    await expect(createFileUpload(() => {}, bad.deps)('http://p', '/tmp/a.png', false)).rejects.toBe('no')
    // The flag silences the loading and success toasts only; failure reporting ignores it.
    expect(bad.ui).toEqual(['hideLoading', 'modal:no/cancel=false'])
  })
})

describe('the named uploader', () => {
  it('uses the name the policy service chose, with ".jpg"', async () => {
    const { deps, posted, ui } = fakes({ policy: { code: 0, data: { ...POLICY, dir: 'grid/2/5/', fileName: 'abc123' } } })
    expect(await createNamedUpload(deps)('http://p', 'blob:http://h/1')).toBe(POLICY.domain + '/grid/2/5/abc123.jpg')
    // The key is just folder, service name and `.jpg`; neither the clock, the random text nor the
    // picked path plays a part.
    expect(posted[0].formData.key).toBe('grid/2/5/abc123.jpg')
    // This uploader opens no loading toast but does hide one, so a toast its caller opened is
    // closed.
    expect(ui).toEqual(['hideLoading', 'toast:上传成功/success/1000'])
  })

  it('rejects with the storage\'s words and shows them', async () => {
    const { deps, ui } = fakes({ storage: { statusCode: 403, data: '<Message>文件名与上传凭证不符</Message>' } })
    await expect(createNamedUpload(deps)('http://p', '/a')).rejects.toBe('文件名与上传凭证不符')
    expect(ui.at(-1)).toBe('modal:文件名与上传凭证不符/cancel=false')
  })
})
