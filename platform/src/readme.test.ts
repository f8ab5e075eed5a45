/*
 * Holds the platform's README against the seeded database of a test app, so the two cannot drift
 * apart unnoticed. Regular expressions pull user rows and mentions out of the text, and each is
 * looked up by id in `users`. The tests share one app and only read from it.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_VERSION } from './db/seed'
import { buildTestApp } from './testing'

const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8')

let app: FastifyInstance
beforeAll(async () => {
  app = await buildTestApp()
})
afterAll(() => app.close())

interface SeedUser { id: number; phone: string; nickname: string; token: string | null; avatar: string }
/**
 * Call it only inside a test: `app` is unset until `beforeAll` has run.
 */
const user = (id: number) => app.db.prepare('SELECT id, phone, nickname, token, avatar FROM users WHERE id = ?').get(id) as SeedUser | undefined

describe('platform/README.md', () => {
  it('states the seed version of the code', () => {
    expect(readme).toContain(`(\`SEED_VERSION\` ${SEED_VERSION})`)
  })

  it('lists the first seed users as the seed has them', () => {
    const rows = [...readme.matchAll(/^\| (\d{5}) \| ([^|]*) \| ([^|]*) \| `([^`]*)` \| `([^`]*)` \|/gm)]
    // The exact ids also guard the loop below: if the pattern stopped matching the table, no rows
    // would come and the loop would pass unchecked.
    expect(rows.map((r) => Number(r[1]))).toEqual([10001, 10002, 10003])
    for (const [, id, phone, nickname, token, avatar] of rows) {
      expect(user(Number(id)), `seed user ${id}`).toEqual({
        id: Number(id), phone: phone.trim() === '(none)' ? '' : phone.trim(), nickname: nickname.trim(), token, avatar,
      })
    }
  })

  it('names every seed user it mentions as the seed does, with its phone', () => {
    // "10016 新邻居小王 (13800000016, token …", "10004 江城阿木 (no phone, …", "10140 旧昵称 (WeChat …"
    const mentions = [...readme.matchAll(/\b(10\d{3}) (\p{Script=Han}[^\s(,，]*)\s+\((?:(\d{11})|no phone|WeChat)/gu)]
    expect(mentions.length).toBeGreaterThan(15)
    const wrong = mentions.flatMap(([, id, nickname, phone]) => {
      const u = user(Number(id))
      if (!u) return [`${id} is no seed user`]
      if (u.nickname !== nickname) return [`${id} is ${u.nickname}, not ${nickname}`]
      // `phone` is captured only where eleven digits stand; after `no phone` or `WeChat` it is
      // undefined and the nickname alone is compared.
      if (phone && u.phone !== phone) return [`${id} has the phone ${u.phone}, not ${phone}`]
      return []
    })
    expect(wrong).toEqual([])
  })
})
