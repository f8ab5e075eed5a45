/*
 * Compresses a small build folder made on disk, then checks the twins by unpacking them and by
 * listing the folders. The files differ in type, depth and size, so both conditions for a twin, a
 * text extension and a smaller result, are exercised.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, expect, it } from 'vitest'
import { compressDir } from './compress'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

it('writes brotli and gzip twins beside every text file of the build, nested ones too, and leaves images alone', async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-compress-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static', 'lottie'), { recursive: true })
  // Repetitive rows, so that both formats come out smaller than the source and their twins are
  // written.
  const script = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `row ${i}` })))
  writeFileSync(join(dir, 'assets', 'index-abc.js'), script)
  writeFileSync(join(dir, 'static', 'lottie', 'cart.json'), JSON.stringify({ frames: Array(300).fill([0, 0, 1]) }))
  // 2048 equal bytes would shrink well, so a missing twin here is down to the extension, not the
  // size.
  writeFileSync(join(dir, 'static', 'logo.png'), Buffer.alloc(2048, 7))
  // too small to gain anything: served as it is
  writeFileSync(join(dir, 'assets', 'tiny.css'), 'a{}')

  await compressDir(dir)

  const file = join(dir, 'assets', 'index-abc.js')
  expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe(script)
  expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe(script)
  expect(readdirSync(join(dir, 'static', 'lottie')).sort()).toEqual(['cart.json', 'cart.json.br', 'cart.json.gz'])
  expect(readdirSync(join(dir, 'static')).filter((f) => f.startsWith('logo'))).toEqual(['logo.png'])
  // The .css extension passes the filter, but gzip's header and trailer alone outweigh these 3
  // bytes.
  expect(readdirSync(join(dir, 'assets')).filter((f) => f.startsWith('tiny'))).toEqual(['tiny.css'])
})
