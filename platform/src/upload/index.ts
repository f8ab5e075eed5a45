// The object-storage stand-in: form uploads under a server-issued policy, kept under the data
// folder and served back at `/upload/<object name>`. Answers are shaped like a real storage's:
// a bare status on success, an XML error document otherwise.
import { randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, existsSync, mkdirSync, renameSync, rmSync, statSync, unlinkSync } from 'node:fs'
import { dirname, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream/promises'
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { nowSeconds } from '../db/clock'
import { claimObject, forgetObject, objectStored, storedObject } from '../db/storedObjects'
import { INCOMPLETE_UPLOAD_MSG } from '../plugins/envelope'
import { noForm } from '../plugins/formShape'
import { checkUpload, MAX_UPLOAD_BYTES, StorageError } from './policy'

export interface UploadOptions {
  /** where the files go */
  root: string
  /** remove the folder when the app closes (a test's throw-away folder) */
  temporary?: boolean
}

// only these kinds are served as what they claim; anything else downloads as bytes
const SERVED_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4|aac|wav|webm|ogg))$/

function xmlError(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  const esc = (s: string) => s.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!)
  return reply
    .code(status)
    .type('application/xml; charset=utf-8')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${esc(message)}</Message></Error>\n`)
}

export default async function upload(app: FastifyInstance, { root, temporary = false }: UploadOptions): Promise<void> {
  const base = resolve(root)
  const fileOf = (key: string) => {
    const path = resolve(base, key)
    if (!path.startsWith(base + sep)) throw new StorageError(400, 'InvalidObjectName', '文件名无效')
    return path
  }
  if (temporary) app.addHook('onClose', async () => rmSync(base, { recursive: true, force: true }))

  // a kept object is never replaced: a second upload to its name is refused
  const kept = (key: string) => objectStored(app.db, key)
  const taken = () => new StorageError(409, 'FileAlreadyExists', '文件已存在')
  const claim = (o: { key: string; mime: string; size: number }) => {
    if (!claimObject(app.db, o, nowSeconds())) throw taken()
  }

  const forget = (key: string) => {
    forgetObject(app.db, key)
    rmSync(fileOf(key), { force: true })
  }

  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024 } })

  app.post('/', noForm('a storage upload: multipart under a signed policy, answered as a storage answers').route(), async (request, reply) => {
    const fields: Record<string, string> = {}
    let stored: { key: string; mime: string; size: number } | null = null
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          fields[part.fieldname] = String(part.value ?? '')
          continue
        }
        if (part.fieldname !== 'file' || stored) {
          part.file.resume()
          continue
        }
        // the fields come before the file: the policy is checked before a byte is written
        const { key, maxBytes } = checkUpload(fields)
        if (kept(key)) throw taken()
        const path = fileOf(key)
        mkdirSync(dirname(path), { recursive: true })
        const partial = `${path}.${randomBytes(6).toString('hex')}.part`
        try {
          // a body that ends before the file's boundary closes the file stream without an end,
          // which the copy below would wait on for ever: such a file is cut off and refused
          const file = part.file
          const out = createWriteStream(partial)
          const cutOff = () => {
            if (!file.readableEnded) out.destroy(new Error(INCOMPLETE_UPLOAD_MSG))
          }
          if (file.destroyed) cutOff()
          else file.once('close', cutOff)
          await pipeline(file, out)
          const size = statSync(partial).size
          if (part.file.truncated || size > maxBytes) throw new StorageError(400, 'EntityTooLarge', '文件过大')
          const object = { key, mime: part.mimetype || 'application/octet-stream', size }
          // claiming the name and moving the file in happen with nothing in between, so of two
          // uploads to one name the first keeps it and the second is refused
          claim(object)
          renameSync(partial, path)
          stored = object
        } finally {
          if (existsSync(partial)) unlinkSync(partial)
        }
      }
    } catch (err) {
      // a form that fails after its file was kept keeps nothing
      if (stored) forget(stored.key)
      if (err instanceof StorageError) return xmlError(reply, err.status, err.code, err.message)
      const code = (err as { code?: string }).code ?? ''
      if (code === 'FST_REQ_FILE_TOO_LARGE') return xmlError(reply, 400, 'EntityTooLarge', '文件过大')
      if (code.startsWith('FST_')) return xmlError(reply, 400, 'InvalidArgument', '上传表单无效')
      // a body that stops before its closing boundary: the partial file is gone already
      return xmlError(reply, 400, 'IncompleteBody', INCOMPLETE_UPLOAD_MSG)
    }
    if (!stored) {
      // without a file the form is refused too, after the policy (so a bad policy says so first)
      try {
        checkUpload(fields)
      } catch (err) {
        if (err instanceof StorageError) return xmlError(reply, err.status, err.code, err.message)
        throw err
      }
      return xmlError(reply, 400, 'InvalidArgument', '缺少上传文件')
    }
    const status = fields.success_action_status === '200' ? 200 : fields.success_action_status === '201' ? 201 : 204
    return reply.code(status).header('etag', `"${stored.size}-${stored.key.length}"`).send()
  })

  app.get('/*', noForm('a stored object by its name in the path').route(), async (request, reply) => {
    const key = (request.params as { '*': string })['*']
    const row = storedObject(app.db, key)
    let path: string
    try {
      path = fileOf(key)
    } catch {
      return xmlError(reply, 404, 'NoSuchKey', '文件不存在')
    }
    if (!row || !existsSync(path)) return xmlError(reply, 404, 'NoSuchKey', '文件不存在')
    return reply
      .type(SERVED_TYPES.test(row.mime) ? row.mime : 'application/octet-stream')
      .header('content-length', row.size)
      .header('x-content-type-options', 'nosniff')
      // an uploaded file never runs as a page of this origin
      .header('content-security-policy', "sandbox; default-src 'none'")
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(path))
  })
}
