import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp } from '../../testing'

let app: FastifyInstance
beforeAll(async () => { app = await buildTestApp() })
afterAll(async () => { await app.close() })

// game 10's icon is missing on purpose: the chats' download must meet a 404 once
const LEFT_OUT = new Set(['/img/member/appGameImgs/gameIcon-10.png'])
const PICTURE = /\/img\/[A-Za-z0-9_./%-]+\.(?:svg|png|jpe?g|gif|webp)\b/g

function picturesOfTheSeed(): Map<string, string> {
  const found = new Map<string, string>()
  const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  for (const { name } of tables) {
    for (const row of app.db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) {
        if (typeof value !== 'string') continue
        for (const [address] of value.matchAll(PICTURE)) if (!LEFT_OUT.has(address) && !found.has(address)) found.set(address, `${name}.${column}`)
      }
    }
  }
  return found
}

it('serves every picture the seed names as a picture, not the not-provided reply', async () => {
  const pictures = picturesOfTheSeed()
  expect(pictures.size).toBeGreaterThan(100)
  const broken: string[] = []
  for (const [address, where] of pictures) {
    const res = await app.inject({ url: address })
    if (res.statusCode !== 200 || !/^image\//.test(String(res.headers['content-type']))) broken.push(`${address} (${where})`)
  }
  expect(broken).toEqual([])
})
