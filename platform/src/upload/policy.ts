// Upload policies of the object-storage stand-in: a signed document that says where a client may
// put one file, how large and until when. The services hand policies out; the storage checks them.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../db/clock'
import { currentUser, requireUser } from '../plugins/auth'
import { ok } from '../plugins/envelope'
import { text } from '../values/fields'
import { form, text as textField } from '../plugins/formShape'
import { ownOrigin } from '../plugins/origins'

/** The signing key: the setting `LUMORA_OSS_SECRET`, else a random one per process. */
const secret = process.env.LUMORA_OSS_SECRET || randomBytes(32).toString('hex')
/** The access id the policies name; a setting like the key. */
export const OSS_ACCESS_ID = process.env.LUMORA_OSS_ACCESS_ID || 'LUMORA-LOCAL-OSS'
/** How long a policy may be used. */
export const POLICY_SECONDS = 30 * 60
/** The largest file a policy lets through. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export interface OssPolicy {
  domain: string
  dir: string
  policy: string
  accessid: string
  signature: string
  /** seconds */
  expire: number
  fileName?: string
}

type Condition = ['content-length-range', number, number] | ['starts-with', '$key', string] | ['eq', '$key', string]

interface PolicyDocument {
  expiration: string
  conditions: Condition[]
}

export function sign(policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/** Where the storage answers: on this platform's own origin, as the caller reached it (a forged Host reaches none of them). */
export function storageDomain(request: FastifyRequest): string {
  return `${ownOrigin(request)}/upload`
}

/**
 * A policy for one folder: the object name must start with `dir`, or, with `fileName`, be exactly
 * `dir` + `fileName` + ".jpg".
 */
export function issuePolicy(domain: string, dir: string, opts: { fileName?: string; now?: number } = {}): OssPolicy {
  const expire = (opts.now ?? nowSeconds()) + POLICY_SECONDS
  const doc: PolicyDocument = {
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_UPLOAD_BYTES],
      opts.fileName ? ['eq', '$key', `${dir}${opts.fileName}.jpg`] : ['starts-with', '$key', dir],
    ],
  }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  return { domain, dir, policy, accessid: OSS_ACCESS_ID, signature: sign(policy), expire, ...(opts.fileName ? { fileName: opts.fileName } : {}) }
}

/** A refusal of the storage: the HTTP status, its code and the message the app shows. */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

/** Object names the storage takes: plain path segments, no "." or ".." segment, no empty one. */
export function isSafeKey(key: string): boolean {
  if (!key || key.length > 512 || !/^[\w.\-/]+$/.test(key) || key.startsWith('/')) return false
  return key.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Checks the form's policy fields for `key`; returns the size limit it sets. */
export function checkUpload(fields: Record<string, string>, now = nowSeconds()): { key: string; maxBytes: number } {
  const { key = '', policy = '', signature = '', OSSAccessKeyId: accessId = '' } = fields
  if (!policy || !signature || !accessId) throw new StorageError(403, 'AccessDenied', '缺少上传凭证')
  if (accessId !== OSS_ACCESS_ID) throw new StorageError(403, 'InvalidAccessKeyId', '上传凭证无效')
  if (!sameText(signature, sign(policy))) throw new StorageError(403, 'SignatureDoesNotMatch', '上传凭证签名无效')
  let doc: PolicyDocument
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument
  } catch {
    throw new StorageError(400, 'InvalidPolicyDocument', '上传凭证无效')
  }
  const expires = Date.parse(doc?.expiration ?? '')
  if (!Number.isFinite(expires) || expires <= now * 1000) throw new StorageError(403, 'AccessDenied', '上传凭证已过期')
  if (!isSafeKey(key)) throw new StorageError(400, 'InvalidObjectName', '文件名无效')
  let maxBytes = MAX_UPLOAD_BYTES
  for (const c of doc.conditions ?? []) {
    if (c[0] === 'content-length-range') maxBytes = Math.min(maxBytes, Number(c[2]))
    else if (c[0] === 'starts-with' && !key.startsWith(c[2])) throw new StorageError(403, 'AccessDenied', '文件名不在许可的目录中')
    else if (c[0] === 'eq' && key !== c[2]) throw new StorageError(403, 'AccessDenied', '文件名与上传凭证不符')
  }
  return { key, maxBytes }
}

/** Today as eight digits, the day folder of new objects. */
function dayFolder(now = nowSeconds()): string {
  return new Date(now * 1000).toISOString().slice(0, 10).replace(/-/g, '')
}

export interface PolicyRouteOptions {
  /** the folder every object of this service goes under */
  folder: string
  /** the address carries the user's token: answer only a logged-in user (else a guest gets a folder per policy) */
  user: boolean
  /** the service chooses the object name (the list uploader's variant) */
  named?: boolean
}

/**
 * Whose folder a policy opens: the user's own, or for a guest a new one per policy. Nobody's
 * policy reaches into anybody else's objects.
 */
function ownerFolder(userId: number | null): string {
  return userId === null ? `g${randomBytes(8).toString('hex')}` : `u${userId}`
}

/**
 * A service's policy address, asked with a plain GET (a POST is taken too). `type` sorts the
 * objects into a sub-folder; `communityId`, when given, another; then the owner's folder and the day.
 */
const policyForm = form({ type: textField({ max: 100 }), communityId: textField({ max: 100 }) })

export function policyRoute(app: FastifyInstance, path: string, opts: PolicyRouteOptions): void {
  app.route({
    method: ['GET', 'POST'],
    url: path,
    ...policyForm.route(),
    handler: async (request) => {
      const user = opts.user ? requireUser(request) : currentUser(request)
      const p = policyForm.of(request)
      const type = /^\d{1,3}$/.test(text(p.type)) ? text(p.type) : '1'
      const community = /^\w{1,40}$/.test(text(p.communityId)) ? `${text(p.communityId)}/` : ''
      const dir = `${opts.folder}/${type}/${community}${ownerFolder(user?.id ?? null)}/${dayFolder()}/`
      const fileName = opts.named ? randomBytes(12).toString('hex') : undefined
      return ok(issuePolicy(storageDomain(request), dir, { fileName }))
    },
  })
}
