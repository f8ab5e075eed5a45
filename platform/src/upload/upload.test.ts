/*
 * Drives upload policies and the storage through one running app: a test typically asks a service
 * for a policy, copies it into a multipart form, posts that to `/upload` and reads the object
 * back. Two tests make their policy with `issuePolicy` instead, to choose its clock or its file
 * name. Kept objects stay for the whole run and a name is taken only once, so a new test that
 * uploads needs a key of its own.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildTestApp, call } from '../testing'
import { checkUpload, issuePolicy, OSS_ACCESS_ID, type OssPolicy } from './policy'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

const token = 'lumora-seed-10001'
/**
 * Sixteen bytes are enough, since the storage never reads the picture: the type it keeps is the
 * one the form part declares.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/**
 * Returns the JSON answer without looking at the HTTP status, so a refusal shows in `code`, and
 * `data` is of use only when that is 0.
 */
async function policyFrom(url: string): Promise<{ code: number; msg: string; data: OssPolicy }> {
  const res = await app.inject({ method: 'GET', url })
  return res.json()
}

/** The form the app posts: the policy's fields, then the file. */
async function post(fields: Record<string, string>, file: { bytes: Buffer; type: string } | null = { bytes: PNG, type: 'image/png' }) {
  // The form keeps the order of its appends. The fields must go in before the file, because the
  // storage runs `checkUpload` on the fields read so far when it meets the file.
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', new Blob([file.bytes], { type: file.type }), 'photo.png')
  // Encoding picks a random boundary, so the content type header and the body must both come from
  // this one response.
  const encoded = new Response(form)
  return app.inject({
    method: 'POST',
    url: '/upload',
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
}

/**
 * The signature covers the policy text, not `key`, so a test can change the key alone and still
 * get past the signature check to the checks on the name.
 */
const fieldsFor = (p: OssPolicy, key: string) => ({
  key,
  policy: p.policy,
  OSSAccessKeyId: p.accessid,
  success_action_status: '200',
  signature: p.signature,
})

describe('upload policies', () => {
  // The hall row sends no token and gets a guest's folder with a random name, so the expected
  // folder stops before the owner's segment.
  it.each([
    ['/news/Extend/getOSSJsConfig?type=1&token=' + token, 'news/1/'],
    ['/hall/Extend/Oss/JsConfig?type=1', 'hall/1/'],
    ['/groups/getOSSJsConfig?type=1&communityId=77&token=' + token, 'groups/1/77/'],
    ['/recruit/getOSSJsConfig?type=2&token=' + token, 'recruit/2/'],
  ])('%s hands out a policy for its own folder on the host asked', async (url, folder) => {
    const { code, data } = await policyFrom(url)
    expect(code).toBe(0)
    expect(data).toMatchObject({ domain: 'http://localhost:80/upload', accessid: OSS_ACCESS_ID })
    expect(data.dir.startsWith(folder)).toBe(true)
    // The directory ends with the day as eight digits and a slash, ready for a file name to be
    // appended.
    expect(data.dir).toMatch(/\/\d{8}\/$/)
    expect(data.fileName).toBeUndefined()
  })

  it('asks the grid variant for a log-in and names the object itself', async () => {
    expect((await policyFrom('/grid/getOSSJsConfig?type=2&communityId=5')).code).toBe(1046)
    const { data } = await policyFrom('/grid/getOSSJsConfig?type=2&communityId=5&token=' + token)
    // Twelve random bytes written in hex give 24 digits.
    expect(data.fileName).toMatch(/^[0-9a-f]{24}$/)
  })

  // A token that matches nobody is refused outright, not treated as a guest who would get a folder
  // of his own.
  it('refuses a policy to a token that logs nobody in', async () => {
    expect((await policyFrom('/news/Extend/getOSSJsConfig?type=1&token=nobody')).code).toBe(1046)
  })
})

describe('the storage', () => {
  it('keeps a file posted under a good policy and serves it back', async () => {
    const { data: p } = await policyFrom('/news/Extend/getOSSJsConfig?type=1&token=' + token)
    const key = p.dir + '1767225600000abc.png'
    const res = await post(fieldsFor(p, key))
    expect(res.statusCode).toBe(200)
    const got = await app.inject({ method: 'GET', url: '/upload/' + key })
    expect(got.statusCode).toBe(200)
    // This is the type sent with the form part, given back because it is on the storage's list of
    // served types; the key's ending plays no part.
    expect(got.headers['content-type']).toBe('image/png')
    expect(got.headers['content-security-policy']).toContain('sandbox')
    expect(got.rawPayload.equals(PNG)).toBe(true)
  })

  it('answers 204 when no success status is asked', async () => {
    const { data: p } = await policyFrom('/hall/Extend/Oss/JsConfig?type=1')
    // Takes the status field out of the form and leaves the rest as it was; with neither '200' nor
    // '201' asked, the storage falls back to 204.
    const { success_action_status: _, ...fields } = fieldsFor(p, p.dir + 'x.png')
    expect((await post(fields)).statusCode).toBe(204)
  })

  // Each row breaks one thing and expects the message of the check that catches it. 'AAAA' is
  // shorter than a real signature, so `sameText` answers false on length before `timingSafeEqual`,
  // which throws on unequal lengths. The climbing key does start with the permitted folder;
  // `isSafeKey` refuses it for its ".." segments, hence 400 and not 403.
  it.each([
    ['no signature', (p: OssPolicy) => ({ ...fieldsFor(p, p.dir + 'a.png'), signature: '' }), 403, '缺少上传凭证'],
    ['a forged signature', (p: OssPolicy) => ({ ...fieldsFor(p, p.dir + 'a.png'), signature: 'AAAA' }), 403, '上传凭证签名无效'],
    ['another access id', (p: OssPolicy) => ({ ...fieldsFor(p, p.dir + 'a.png'), OSSAccessKeyId: 'x' }), 403, '上传凭证无效'],
    ['a key outside the folder', (p: OssPolicy) => fieldsFor(p, 'other/a.png'), 403, '文件名不在许可的目录中'],
    ['a key climbing out', (p: OssPolicy) => fieldsFor(p, p.dir + '../../../etc/passwd'), 400, '文件名无效'],
  ])('refuses %s with an error document and keeps nothing', async (_name, make, status, message) => {
    const { data: p } = await policyFrom('/news/Extend/getOSSJsConfig?type=1&token=' + token)
    const fields = make(p)
    const res = await post(fields)
    expect(res.statusCode).toBe(status)
    expect(res.body).toContain(`<Message>${message}</Message>`)
    expect((await app.inject({ method: 'GET', url: '/upload/' + fields.key })).statusCode).toBe(404)
  })

  it('refuses an expired policy', async () => {
    // Issued at second 1 000 000, the policy ends 1 800 seconds later, at 1 001 800, in January
    // 1970. Its signature is good, so only the expiry can refuse it.
    const p = issuePolicy('http://localhost/upload', 'news/1/', { now: 1_000_000 })
    const res = await post(fieldsFor(p, 'news/1/old.png'))
    expect(res.statusCode).toBe(403)
    expect(res.body).toContain('上传凭证已过期')
  })

  // Calls `checkUpload` directly to pass the clock in: issued at 100, the policy runs to 1 900 and
  // is still good at 100. The name it allows is folder, file name and '.jpg' joined,
  // 'grid/2/f00.jpg'.
  it('holds a named policy to its one object name', () => {
    const p = issuePolicy('http://h/upload', 'grid/2/', { fileName: 'f00', now: 100 })
    expect(checkUpload(fieldsFor(p, 'grid/2/f00.jpg'), 100).key).toBe('grid/2/f00.jpg')
    expect(() => checkUpload(fieldsFor(p, 'grid/2/other.jpg'), 100)).toThrow('文件名与上传凭证不符')
  })

  it('refuses a form without a file', async () => {
    const { data: p } = await policyFrom('/hall/Extend/Oss/JsConfig?type=1')
    // The policy has to be good here, because a form without a file has its policy checked first
    // and would otherwise get that error.
    const res = await post(fieldsFor(p, p.dir + 'none.png'), null)
    expect(res.statusCode).toBe(400)
    expect(res.body).toContain('缺少上传文件')
  })

  it('serves a file of another kind as bytes, never as a page', async () => {
    const { data: p } = await policyFrom('/hall/Extend/Oss/JsConfig?type=1')
    const key = p.dir + 'page.html'
    // The upload itself is accepted whatever its type; the declared 'text/html' is only swapped
    // for plain bytes when the object is served.
    expect((await post(fieldsFor(p, key), { bytes: Buffer.from('<script>alert(1)</script>'), type: 'text/html' })).statusCode).toBe(200)
    const got = await app.inject({ method: 'GET', url: '/upload/' + key })
    expect(got.headers['content-type']).toBe('application/octet-stream')
    expect(got.headers['x-content-type-options']).toBe('nosniff')
  })

  it('answers NoSuchKey for a file it does not keep', async () => {
    const res = await app.inject({ method: 'GET', url: '/upload/news/1/missing.png' })
    expect(res.statusCode).toBe(404)
    expect(res.body).toContain('<Code>NoSuchKey</Code>')
  })
})

describe('grid picture addresses', () => {
  it('gives the address of a kept picture, and refuses any other', async () => {
    const { data: p } = await policyFrom('/grid/getOSSJsConfig?type=2&communityId=5&token=' + token)
    // A named policy accepts this exact key and no other, so the '.jpg' is needed even though the
    // bytes are sent as a PNG.
    const key = p.dir + p.fileName + '.jpg'
    await post(fieldsFor(p, key))
    const url = `${p.domain}/${key}`
    // The address of a kept object comes back unchanged, which the test can only see if the upload
    // above succeeded.
    expect(await call(app, '/grid/Upload/getEncryptUrl', { token, url })).toEqual({ code: 0, msg: '', data: url })
    expect((await call(app, '/grid/Upload/getEncryptUrl', { token, url: 'https://elsewhere.example/x.jpg' })).code).toBe(1)
    // The address is the kept one, so the missing token alone causes this refusal.
    expect((await call(app, '/grid/Upload/getEncryptUrl', { url })).code).toBe(1046)
  })
})
