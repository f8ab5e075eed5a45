// @vitest-environment node
// The build's sizes, counted from its own manifest: the entry chunk (gzipped) and what a start moves
// of the build (as sent). LUMORA_SIZE_BUILD=<dir> reads a build already made instead of making one.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { SIZE_LIMITS_KIB, START_CHUNKS, START_PAGES, startSizes } from './budgets.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const made: string[] = []
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

function scratch(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-sizes-'))
  made.push(dir)
  return dir
}

function put(dir: string, file: string, bytes: number) {
  mkdirSync(dirname(join(dir, file)), { recursive: true })
  writeFileSync(join(dir, file), 'x'.repeat(bytes))
}

describe('counting a start from a manifest', () => {
  it('counts the start pages and chunks with their static imports and styles, as sent, and nothing loaded later', () => {
    const dir = scratch()
    const [tab] = START_PAGES
    const manifest = {
      'index.html': { file: 'assets/index-a.js', src: 'index.html', isEntry: true, imports: ['_shared.js'], css: ['assets/a-entry.css'], dynamicImports: [tab, 'src/later.vue'] },
      '_shared.js': { file: 'assets/c-shared.js', name: 'shared' },
      [tab]: { file: 'assets/c-tab.js', imports: ['_shared.js', '_tabKit.js'] },
      '_tabKit.js': { file: 'assets/c-kit.js', css: ['assets/a-kit.css'] },
      ...Object.fromEntries(START_CHUNKS.map((name) => [`_${name}.js`, { file: `assets/c-${name}.js`, name }])),
      'src/later.vue': { file: 'assets/c-later.js', imports: ['_lateKit.js'] },
      '_lateKit.js': { file: 'assets/c-late-kit.js' },
    }
    mkdirSync(join(dir, '.vite'))
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest))
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index-a.js"></script>')
    put(dir, 'assets/index-a.js', 5000)
    put(dir, 'assets/index-a.js.br', 1000) // sent as br: the twin counts
    for (const f of ['assets/c-shared.js', 'assets/c-kit.js', 'assets/a-kit.css', 'assets/a-entry.css', 'assets/c-tab.js', ...START_CHUNKS.map((n) => `assets/c-${n}.js`)]) put(dir, f, 100)
    put(dir, 'assets/c-later.js', 90_000)
    put(dir, 'assets/c-late-kit.js', 90_000)

    const sizes = startSizes(dir)
    const html = sizes.files.find((f) => f.file === 'index.html')!.bytes
    expect(sizes.firstLoadBytes).toBe(html + 1000 + 100 * (5 + START_CHUNKS.length))
    expect(sizes.files.map((f) => f.file)).not.toContain('assets/c-later.js')
  })

  it('refuses a manifest that lacks a start page', () => {
    const dir = scratch()
    mkdirSync(join(dir, '.vite'))
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-a.js' } }))
    expect(() => startSizes(dir)).toThrow(/manifest has no/)
  })
})

describe('the build', () => {
  it(`keeps the entry chunk within ${SIZE_LIMITS_KIB.entry} KiB gz and a start within ${SIZE_LIMITS_KIB.firstLoad} KiB`, () => {
    let dir = process.env.LUMORA_SIZE_BUILD
    if (!dir) {
      dir = scratch()
      // as `vite build` runs from a shell: the runner's NODE_ENV=test would keep the framework's
      // development checks, and its VITEST mark leaves out the compressed twins the platform sends
      const env = { ...process.env, NODE_ENV: 'production', VITEST: undefined }
      const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, encoding: 'utf8' })
      expect(built.status, built.stderr).toBe(0)
    }
    const { entry, firstLoadBytes, files } = startSizes(dir)
    const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
    // the largest files of the start say where to look when it grows
    const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 5).map((f) => `${f.file} ${kib(f.bytes)} KiB`)
    expect(kib(entry.gzBytes), `entry ${entry.file}: load the new code with its page instead`).toBeLessThanOrEqual(SIZE_LIMITS_KIB.entry)
    expect(kib(firstLoadBytes), `a start moves ${kib(firstLoadBytes)} KiB; the largest: ${largest.join(', ')}`).toBeLessThanOrEqual(SIZE_LIMITS_KIB.firstLoad)
  }, 300_000)
})
