// @vitest-environment node
// The build's sizes, counted from its own manifest: the entry chunk (gzipped) and what a start moves
// of the build (as sent). LUMORA_SIZE_BUILD=<dir> reads a build already made instead of making one.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { SIZE_LIMITS_KIB, START_CHUNKS, startSizes } from './budgets.mjs'
import { ENTRY_MANIFEST, LAUNCH_PAGE, LAUNCH_RUN, outOfPlace, type EntryManifest } from './startPreload'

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
  it('counts the start chunks with their static imports and styles, as sent, and nothing loaded later', () => {
    const dir = scratch()
    const [frame, ...rest] = START_CHUNKS
    const manifest = {
      'index.html': { file: 'assets/index-a.js', src: 'index.html', isEntry: true, imports: ['_shared.js'], css: ['assets/a-entry.css'], dynamicImports: ['_tab.js', 'src/later.vue'] },
      '_shared.js': { file: 'assets/c-shared.js', name: 'shared' },
      '_tab.js': { file: 'assets/c-tab.js', name: frame, imports: ['_shared.js', '_tabKit.js'] },
      '_tabKit.js': { file: 'assets/c-kit.js', css: ['assets/a-kit.css'] },
      ...Object.fromEntries(rest.map((name) => [`_${name}.js`, { file: `assets/c-${name}.js`, name }])),
      'src/later.vue': { file: 'assets/c-later.js', imports: ['_lateKit.js'] },
      '_lateKit.js': { file: 'assets/c-late-kit.js' },
    }
    mkdirSync(join(dir, '.vite'))
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest))
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index-a.js"></script>')
    put(dir, 'assets/index-a.js', 5000)
    put(dir, 'assets/index-a.js.br', 1000) // sent as br: the twin counts
    for (const f of ['assets/c-shared.js', 'assets/c-kit.js', 'assets/a-kit.css', 'assets/a-entry.css', 'assets/c-tab.js', ...rest.map((n) => `assets/c-${n}.js`)]) put(dir, f, 100)
    put(dir, 'assets/c-later.js', 90_000)
    put(dir, 'assets/c-late-kit.js', 90_000)

    const sizes = startSizes(dir)
    const html = sizes.files.find((f) => f.file === 'index.html')!.bytes
    expect(sizes.firstLoadBytes).toBe(html + 1000 + 100 * (5 + rest.length))
    expect(sizes.files.map((f) => f.file)).not.toContain('assets/c-later.js')
    // the entry counts with what it imports statically, gzipped
    expect(sizes.entry.files).toEqual(['assets/index-a.js', 'assets/c-shared.js'])
  })

  it('refuses a manifest that lacks a start page', () => {
    const dir = scratch()
    mkdirSync(join(dir, '.vite'))
    writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-a.js' } }))
    put(dir, 'assets/index-a.js', 10)
    expect(() => startSizes(dir)).toThrow(/manifest has no/)
  })
})

describe('the build', () => {
  it(`draws the launch page from an entry within ${SIZE_LIMITS_KIB.entry} KiB gz holding no route table, store or shared folder, and keeps a start within ${SIZE_LIMITS_KIB.firstLoad} KiB`, () => {
    let dir = process.env.LUMORA_SIZE_BUILD
    if (!dir) {
      dir = scratch()
      // as `vite build` runs from a shell: the runner's NODE_ENV=test would keep the framework's
      // development checks, and its VITEST mark leaves out the compressed twins the platform sends
      const env = { ...process.env, NODE_ENV: 'production', VITEST: undefined }
      const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, encoding: 'utf8' })
      expect(built.status, built.stderr).toBe(0)
    }
    // the launch page draws from the entry alone: the route tables, the store and the shared folders follow
    const entryModules = JSON.parse(readFileSync(join(dir, ENTRY_MANIFEST), 'utf8')) as EntryManifest
    expect(entryModules.modules).toEqual(expect.arrayContaining([LAUNCH_PAGE, LAUNCH_RUN]))
    expect(outOfPlace(entryModules)).toEqual([])
    expect(entryModules.modules.filter((m) => /^src\/(routes|navigation|common|components|channels)\//.test(m))).toEqual([])
    // the frame comes in one file (with its styles): the kit parts it draws with are in it, not beside it
    const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, { name?: string; imports?: string[] }>
    const frame = Object.values(manifest).find((c) => c.name === 'frame')
    const entryTree = new Set<string>()
    const walk = (key: string) => !entryTree.has(key) && (entryTree.add(key), (manifest[key].imports ?? []).forEach(walk))
    walk('index.html')
    expect((frame?.imports ?? []).filter((key) => !entryTree.has(key)).map((key) => manifest[key].name)).toEqual([])
    const { entry, firstLoadBytes, files } = startSizes(dir)
    const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10
    // the largest files of the start say where to look when it grows
    const largest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 5).map((f) => `${f.file} ${kib(f.bytes)} KiB`)
    expect(kib(entry.gzBytes), `entry ${entry.files.join(' + ')}: load the new code with its page instead`).toBeLessThanOrEqual(SIZE_LIMITS_KIB.entry)
    expect(kib(firstLoadBytes), `a start moves ${kib(firstLoadBytes)} KiB; the largest: ${largest.join(', ')}`).toBeLessThanOrEqual(SIZE_LIMITS_KIB.firstLoad)
  }, 300_000)
})
