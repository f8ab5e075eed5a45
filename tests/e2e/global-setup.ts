import { type ChildProcess, execFileSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { availableParallelism } from 'node:os'
import { delimiter, join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { launchPlatform } from './steps/platformProcess'

declare module 'vitest' {
  export interface ProvidedContext {
    /** one platform per worker of this run, each serving the built app: "http://127.0.0.1:<port>" */
    baseUrls: string[]
    chromiumPath: string
  }
}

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

// The fonts a phone draws Chinese and emoji with: without them every text is a row of empty boxes,
// and the widths, wrapping and hit areas the tests measure are not the users'.
const PHONE_FONTS = [['Noto Sans CJK SC', 'fonts-noto-cjk'], ['Noto Color Emoji', 'fonts-noto-color-emoji']] as const

export function missingFonts(list = (family: string) => execFileSync('fc-list', [family, 'family'], { encoding: 'utf8' })): string[] {
  return PHONE_FONTS.flatMap(([family, pkg]) => {
    try {
      return list(family).trim() ? [] : [pkg]
    } catch {
      return [pkg]
    }
  })
}

// an in-memory database: its test-only endpoints are on, among them the reseed each spec file starts with
const startPlatform = () => launchPlatform(0, ':memory:', 'platform')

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

/**
 * How many spec files run at once (LUMORA_E2E_WORKERS, else a third of the machine's cores, at most 6):
 * each runs its own Chromium and platform, beside the type checks and the lint, and the two-phone
 * roads time sockets and games: a third of the cores leaves room for the pages' own work.
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const asked = Number(env.LUMORA_E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(6, Math.floor(cores / 3)))
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium()
  const fonts = missingFonts()
  if (fonts.length) console.warn(`[e2e] Chinese or emoji will draw as empty boxes: install ${fonts.join(' and ')} (apt-get install ${fonts.join(' ')}; .ci/run does)`)
  // a platform for each worker: the files a worker runs reseed it one after another, so no file
  // shares a platform with a file running beside it
  const workers = project.config.maxWorkers || 1
  const platforms = await Promise.allSettled(Array.from({ length: workers }, () => startPlatform()))
  const started = platforms.flatMap((p) => (p.status === 'fulfilled' ? [p.value] : []))
  const failed = platforms.find((p): p is PromiseRejectedResult => p.status === 'rejected')
  if (failed) {
    await Promise.all(started.map((p) => stop(p.child)))
    throw failed.reason
  }
  project.provide('baseUrls', started.map((p) => p.baseUrl))
  project.provide('chromiumPath', chromiumPath)
  return async () => void (await Promise.all(started.map((p) => stop(p.child))))
}
