// `npm start [-- --port 9000 --reset …]`: build the app when its sources are newer than the build,
// then run the platform, which serves it. Arguments go to the platform as they are.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const builtIndex = join(root, 'dist', 'index.html')
const buildInputs = ['src', 'shared', 'index.html', 'vite.config.ts', 'build', 'package-lock.json']

/** The newest modification time under a file or folder (0 when absent). */
function newestMtime(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  let newest = stat.mtimeMs // a deleted file only shows in its folder's time
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

function needsBuild() {
  if (!existsSync(builtIndex)) return true
  const built = statSync(builtIndex).mtimeMs
  return buildInputs.some((input) => newestMtime(join(root, input)) > built)
}

if (needsBuild()) {
  console.log('building the app (vite build)…')
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) {
    console.error('the build failed: the platform is not started')
    process.exit(build.status ?? 1)
  }
} else {
  console.log('the app build is up to date')
}

// node with tsx's loader, not `npx tsx`: one process, so a signal reaches the platform directly
const platform = spawn(process.execPath, ['--import', 'tsx', 'platform/src/server.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
})

createInterface({ input: platform.stdout }).on('line', (line) => {
  console.log(line)
  const listening = /^listening on (\S+)/.exec(line)
  if (listening) console.log(`\nLumora is running: open ${listening[1]}/ (add ?os=ios or ?os=android to choose the device)\n`)
})

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => platform.kill(signal))
}
platform.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
