// Putting one picture into object storage under a server-issued policy: ask the policy address,
// name the object, post the form, and hand back the file's address. An upload counts as done only
// when the storage says it kept the file.
import { createPageTimers } from '@/common/page/timers'
import { shell } from '@/shell'
import type { OssUploadPlugin } from '@/shell/plugins/ossUpload'

/**
 * One upload's permission, after `fetchPolicy` has checked it and turned the fields into text.
 * `domain` is both the address posted to and the start of the file's address; `dir` must bring its
 * own trailing slash.
 */
export interface OssPolicy {
  domain: string
  dir: string
  policy: string
  accessid: string
  signature: string
  fileName?: string
}

export interface UploadDeps {
  request: typeof shell.request
  storage: OssUploadPlugin
  ui: Pick<typeof shell.ui, 'showLoading' | 'hideLoading' | 'showToast' | 'showModal'>
  now(): number
  random(): number
  later(fn: () => void, ms: number): void
}

/** Made in a page's setup, or on the tap that uploads: its timers follow the page either way. */
export function defaultUploadDeps(): UploadDeps {
  const timers = createPageTimers()
  return {
    request: shell.request,
    storage: shell.plugins.ossUpload(),
    ui: shell.ui,
    now: Date.now,
    random: Math.random,
    later: (fn, ms) => void timers.later(fn, ms),
  }
}

function localPath(path: string): string {
  const blob = /^blob:[a-z][\w+.-]*:\/\/[^/]*/i.exec(path)
  return blob ? path.slice(blob[0].length) : path
}

export function localSuffix(path: string): string {
  const p = localPath(path)
  const dot = p.lastIndexOf('.')
  return dot < 0 ? '' : p.slice(dot)
}

/**
 * The base-36 digits after `0.`, 17 at most: 0.5 is `0.i` and gives `i`. A draw of exactly 0 gives
 * empty text.
 */
export function randomText(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 19)
}

/**
 * The random text keeps keys apart when two uploads fall in the same millisecond. With folder
 * `d/`, time 1700000000000, draw 0.5 and `x.jpg` the key is `d/1700000000000i.jpg`.
 */
export function objectName(dir: string, filePath: string, now: number, random: () => number): string {
  return dir + String(now) + randomText(random) + localSuffix(filePath)
}

/**
 * The suffix is `.jpg` whatever the picked file's own suffix is.
 */
export function namedObject(policy: OssPolicy): string {
  return policy.dir + (policy.fileName ?? '') + '.jpg'
}

export function fileAddress(policy: OssPolicy, key: string): string {
  return policy.domain + '/' + key
}

/**
 * Takes the first `<Message>` of the storage's XML answer, even across line breaks. A missing or
 * blank message falls back to the status, as in `上传失败(500)`.
 */
export function storageErrorText(statusCode: number, body: string): string {
  const m = /<Message>([\s\S]*?)<\/Message>/.exec(body ?? '')
  return m?.[1].trim() || `上传失败(${statusCode})`
}

/**
 * Its message is worded for the user, since the uploaders show it in a modal as it stands.
 */
export class UploadError extends Error {}

/**
 * The policy as it arrives: any field may be missing or of another type until `fetchPolicy` has
 * checked it.
 */
type PolicyWire = { [K in keyof OssPolicy]?: unknown }

export async function fetchPolicy(policyUrl: string, deps: UploadDeps): Promise<OssPolicy> {
  let reply: { msg?: unknown; data?: PolicyWire | null } | null | undefined
  try {
    reply = (await deps.request<{ msg?: unknown; data?: PolicyWire | null } | null>({ url: policyUrl, method: 'GET' })).data
  } catch {
    throw new UploadError('获取上传凭证失败，请检查网络')
  }
  const p = reply?.data
  // The fields decide, not the reply's code. Without an address, policy or signature no post can
  // be made, and the service's own `msg` becomes the reason, so an expired login is reported in
  // its words. A missing `dir` or `accessid` passes as empty text.
  if (!p || typeof p !== 'object' || !p.domain || !p.policy || !p.signature) {
    throw new UploadError(typeof reply?.msg === 'string' && reply.msg ? reply.msg : '获取上传凭证失败')
  }
  return {
    domain: String(p.domain),
    dir: String(p.dir ?? ''),
    policy: String(p.policy),
    accessid: String(p.accessid ?? ''),
    signature: String(p.signature),
    fileName: p.fileName === undefined || p.fileName === null ? undefined : String(p.fileName),
  }
}

export async function postToStorage(policy: OssPolicy, key: string, filePath: string, deps: UploadDeps): Promise<string> {
  let res
  try {
    // `success_action_status` asks the storage to answer a kept file with 200; the check below
    // accepts any 2xx.
    res = await deps.storage.upload({
      url: policy.domain,
      filePath,
      name: 'file',
      formData: {
        key,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessid,
        success_action_status: '200',
        signature: policy.signature,
      },
    })
  } catch (err) {
    throw new UploadError(err instanceof Error ? err.message : String(err))
  }
  // The upload call also resolves when the storage refuses, so the status must be checked before
  // the address is handed out.
  if (res.statusCode < 200 || res.statusCode >= 300) throw new UploadError(storageErrorText(res.statusCode, res.data))
  return fileAddress(policy, key)
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

function reportFailure(text: string, deps: UploadDeps) {
  // Hidden first so the loading toast does not linger with the modal. The modal is not awaited, so
  // the upload rejects without waiting for the user to close it.
  deps.ui.hideLoading()
  void deps.ui.showModal({ content: text, showCancel: false })
}

/** Rejects with the error text after showing it; `isShow` covers the page's controls while the upload runs. */
export function createFileUpload(isShow: (shown: boolean) => void, deps: UploadDeps = defaultUploadDeps()) {
  return async function fileUpload(policyUrl: string, filePath: string, toast = true): Promise<string> {
    isShow(true)
    if (toast) deps.ui.showLoading({ title: '文件上传中' })
    try {
      const policy = await fetchPolicy(policyUrl, deps)
      // The policy must be in hand before the object is named, because its `dir` starts the key.
      const address = await postToStorage(policy, objectName(policy.dir, filePath, deps.now(), deps.random), filePath, deps)
      if (toast) {
        deps.ui.hideLoading()
        deps.ui.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
      }
      // Keeps the page's controls covered for two seconds after success, one second longer than
      // the toast; the promise resolves without waiting for this.
      deps.later(() => isShow(false), 2000)
      return address
    } catch (err) {
      const text = errorText(err)
      reportFailure(text, deps)
      isShow(false)
      // Throws the text already shown, so a caller can stop quietly without a second message.
      throw text
    }
  }
}

export function createNamedUpload(deps: UploadDeps = defaultUploadDeps()) {
  // Unlike the general uploader it has no cover to switch and opens no loading toast; the object's
  // name comes from the policy.
  return async function fileUpload(policyUrl: string, filePath: string): Promise<string> {
    try {
      const policy = await fetchPolicy(policyUrl, deps)
      const address = await postToStorage(policy, namedObject(policy), filePath, deps)
      deps.ui.hideLoading()
      deps.ui.showToast({ title: '上传成功', icon: 'success', duration: 1000 })
      return address
    } catch (err) {
      const text = errorText(err)
      reportFailure(text, deps)
      throw text
    }
  }
}
