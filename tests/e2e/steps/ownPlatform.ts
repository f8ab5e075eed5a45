// A platform the spec starts itself, on a database file of its own, so a road can stop it and start
// it again under an open page (the data outlives the stop, as a real restart's does); the worker's
// platform and the other specs are untouched.
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../../..', import.meta.url))

export interface OwnPlatform {
  url: string
  /** the database file, for a road that counts what was kept */
  db: string
  /** a hard stop: every connection drops, every new one is refused */
  stop(): Promise<void>
  start(): Promise<void>
  close(): Promise<void>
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

function launch(port: number, db: string): Promise<ChildProcess> {
  const args = ['--import', 'tsx', 'platform/src/server.ts', '--port', String(port), '--db', db, '--dev-endpoints']
  if (process.env.LUMORA_E2E_STATIC) args.push('--static', resolve(process.env.LUMORA_E2E_STATIC))
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
  createInterface({ input: child.stderr! }).on('line', (line) => console.error(`[own platform] ${line}`))
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      fail(new Error('the platform did not start within 30 s'))
    }, 30_000)
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (!line.startsWith('listening on ')) return
      clearTimeout(timer)
      done(child)
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`the platform exited (code ${code}) before it listened`))
    })
  })
}

export async function ownPlatform(): Promise<OwnPlatform> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-own-'))
  const db = join(dir, 'lumora.db')
  const port = await freePort()
  let child: ChildProcess | null = await launch(port, db)
  const stop = async () => {
    const c = child
    child = null
    if (!c || c.exitCode !== null) return
    await new Promise<void>((done) => {
      c.once('exit', () => done())
      c.kill('SIGKILL')
    })
  }
  return {
    url: `http://127.0.0.1:${port}`,
    db,
    stop,
    async start() {
      child ??= await launch(port, db)
    },
    async close() {
      await stop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
