// The video service's upload stand-in: a video (then its cover) arrives as the raw body of a POST
// under the temporary credentials of getSTSTokenInfo, is kept under the data folder and is served
// back from `/upload/files/<name>`. Registered under `/upload`, beside the object storage.
import { createReadStream, createWriteStream, existsSync, mkdirSync, renameSync, rmSync, unlinkSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { checkVodCredentials, findVodFile, isVodFileName, newVodId, saveVodFile, setVodCover } from '../db/vod'
import { ok, ServiceError } from '../plugins/envelope'
import { text } from '../values/fields'
import { noForm } from '../plugins/formShape'

export interface VodUploadOptions {
  /** where the files go */
  root: string
  /** remove the folder when the app closes (a test's throw-away folder) */
  temporary?: boolean
}

export const MAX_VIDEO_BYTES = 200 * 1024 * 1024
export const MAX_COVER_BYTES = 10 * 1024 * 1024

/** The kinds taken, and the file ending each is kept (and served back) under. */
const VIDEO_TYPES: Record<string, string> = { 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm', 'video/x-m4v': 'm4v' }
const COVER_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }
const SERVED_AS: Record<string, string> = Object.fromEntries(
  [...Object.entries(VIDEO_TYPES), ...Object.entries(COVER_TYPES)].map(([type, ext]) => [ext, type]),
)
const FILE_NAME = /^vod[0-9a-f]{24}(-cover)?\.[a-z0-9]+$/

const header = (request: FastifyRequest, name: string) => text(request.headers[name]).trim()

export default async function vodUpload(app: FastifyInstance, { root, temporary = false }: VodUploadOptions): Promise<void> {
  const dir = resolve(root)
  if (temporary) app.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }))

  // the body is the file itself; it is streamed to disk, never held whole
  app.addContentTypeParser('application/octet-stream', (_request, payload, done) => done(null, payload))

  /** The user whose live credentials the call carries. */
  function uploader(request: FastifyRequest): number {
    const userId = checkVodCredentials(app.db, header(request, 'x-vod-access-key-id'), header(request, 'x-vod-security-token'))
    if (userId === null) throw new ServiceError(4001, '上传凭证无效或已过期')
    return userId
  }

  function endingOf(request: FastifyRequest, kinds: Record<string, string>, what: string): string {
    const ext = kinds[header(request, 'x-vod-file-type').toLowerCase()]
    if (!ext) throw new ServiceError(4002, `不支持的${what}格式`)
    return ext
  }

  /** Writes the body to `name`; answers its size. A body past `maxBytes` leaves nothing behind. */
  async function keep(request: FastifyRequest, name: string, maxBytes: number): Promise<number> {
    const body = request.body as Readable | undefined
    if (!body || typeof body.pipe !== 'function') throw new ServiceError(4003, '缺少上传内容')
    mkdirSync(dir, { recursive: true })
    const path = join(dir, name)
    const partial = `${path}.part`
    let size = 0
    const count = new Transform({
      transform(chunk: Buffer, _enc, next) {
        size += chunk.length
        next(size > maxBytes ? new ServiceError(4004, '文件过大') : null, chunk)
      },
    })
    try {
      await pipeline(body, count, createWriteStream(partial))
      if (size === 0) throw new ServiceError(4003, '缺少上传内容')
      renameSync(partial, path)
    } finally {
      if (existsSync(partial)) unlinkSync(partial)
    }
    return size
  }

  // the body is the file itself, under the credentials getSTSTokenInfo handed out
  const rawUpload = noForm('a video service upload: the body is the file, the query its credentials')
  app.post('/vod', rawUpload.route(), async (request) => {
    const userId = uploader(request)
    const ext = endingOf(request, VIDEO_TYPES, '视频')
    const vodId = newVodId()
    const fileName = `${vodId}.${ext}`
    const size = await keep(request, fileName, MAX_VIDEO_BYTES)
    const q = (request.query ?? {}) as Record<string, unknown>
    saveVodFile(app.db, {
      vod_id: vodId,
      user_id: userId,
      file_name: fileName,
      content_type: SERVED_AS[ext],
      size,
      title: text(q.title).slice(0, 200),
      description: text(q.desc).slice(0, 2000),
    })
    return ok({ vodId, url: `/upload/files/${fileName}` })
  })

  app.post('/vod/:vodId/cover', rawUpload.route(), async (request) => {
    const userId = uploader(request)
    const { vodId } = request.params as { vodId: string }
    const video = findVodFile(app.db, vodId)
    if (!video || video.user_id !== userId) throw new ServiceError(1002, '视频不存在')
    const fileName = `${video.vod_id}-cover.${endingOf(request, COVER_TYPES, '封面')}`
    await keep(request, fileName, MAX_COVER_BYTES)
    setVodCover(app.db, video.vod_id, fileName)
    return ok({ url: `/upload/files/${fileName}` })
  })

  app.get('/files/:name', noForm('an uploaded video or cover by its name in the path').route(), async (request, reply) => {
    const { name } = request.params as { name: string }
    const path = join(dir, name)
    if (!FILE_NAME.test(name) || !isVodFileName(app.db, name) || !existsSync(path))
      return reply.code(404).send({ code: 404, msg: '文件不存在', data: null })
    return reply
      .type(SERVED_AS[name.split('.').pop() ?? ''] ?? 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      // an uploaded file never runs as a page of this origin
      .header('content-security-policy', "sandbox; default-src 'none'")
      .send(createReadStream(path))
  })
}
