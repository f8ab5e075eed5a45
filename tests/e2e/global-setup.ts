import { type ChildProcess, spawn } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { createServer } from 'node:net'
import { delimiter, join, resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the platform of this run, serving the built app: "http://127.0.0.1:<port>" */
    baseUrl: string
    chromiumPath: string
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url))
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']
const NO_CHROMIUM = 'Chromium not found: install the Debian package `chromium` (apt-get install chromium) or set CHROMIUM_PATH'

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file. ${NO_CHROMIUM}`)
  }
  for (const name of CHROMIUM_NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error(NO_CHROMIUM)
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => done(port))
    })
  })
}

/** Starts the platform and resolves with its address once it prints its listening line. */
function startPlatform(port: number): Promise<{ child: ChildProcess; baseUrl: string }> {
  const staticDir = process.env.LUMORA_E2E_STATIC
  // an in-memory database: its test-only endpoints are on, among them the reseed each spec file starts with
  const args = ['--import', 'tsx', 'platform/src/server.ts', '--port', String(port), '--db', ':memory:']
  if (staticDir) args.push('--static', resolve(staticDir))
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
  // the platform's own lines (unserved calls above all) stay visible in the run's output
  createInterface({ input: child.stderr! }).on('line', (line) => console.error(`[platform] ${line}`))

  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      fail(new Error('the platform did not start within 30 s'))
    }, 30_000)
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const listening = /^listening on (http:\/\/\S+)/.exec(line)
      if (!listening) return
      clearTimeout(timer)
      done({ child, baseUrl: listening[1] })
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`the platform exited (code ${code}) before it listened`))
    })
  })
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000)
    child.once('exit', () => {
      clearTimeout(force)
      done()
    })
    child.kill('SIGTERM')
  })
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium()
  const { child, baseUrl } = await startPlatform(await freePort())
  project.provide('baseUrl', baseUrl)
  project.provide('chromiumPath', chromiumPath)
  return () => stop(child)
}
