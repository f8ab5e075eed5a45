// Starting a platform process for the browser tests: the workers' platforms (global-setup.ts) and the
// one a spec starts itself (ownPlatform.ts) come up the same way, on a loopback port the platform
// chooses as it listens (port 0), so no other process can take it between a choice and the listen.
import { type ChildProcess, spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../../..', import.meta.url))

/**
 * The platform over `db` on `port` (0: one the system gives it as it listens), serving the build
 * LUMORA_E2E_STATIC names (else `dist/`), its own lines kept visible in the run's output under `label`;
 * resolves once it listens, with the address its "listening on" line gives.
 */
export function launchPlatform(port: number, db: string, label: string, extra: string[] = []): Promise<{ child: ChildProcess; baseUrl: string }> {
  const args = ['--import', 'tsx', 'platform/src/server.ts', '--port', String(port), '--db', db, ...extra]
  if (process.env.LUMORA_E2E_STATIC) args.push('--static', resolve(process.env.LUMORA_E2E_STATIC))
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
  // the platform's own lines (unserved calls above all)
  createInterface({ input: child.stderr! }).on('line', (line) => console.error(`[${label}] ${line}`))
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
