import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

// The 更多服务 entries of 我的 each wear a mark of their own over the round: six different
// pictures, each more than a plain shape (a bare circle and triangle weigh under half a kilobyte).
const SERVICES = ['qian', 'quan', 'chat', 'circle', 'scans', 'find']
const folder = join(__dirname, '../../../static/img/app/mine')

it('draws every service of 我的 with a picture of its own', () => {
  const files = SERVICES.map((name) => readFileSync(join(folder, `${name}.png`)))
  for (const [i, f] of files.entries()) expect(f.length, SERVICES[i]).toBeGreaterThan(1500)
  expect(new Set(files.map((f) => f.toString('base64'))).size).toBe(SERVICES.length)
})
