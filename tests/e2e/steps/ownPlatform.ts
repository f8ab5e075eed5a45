// A platform the spec starts itself, on a database file of its own, so a road can stop it and start
// it again under an open page (the data outlives the stop, as a real restart's does); the worker's
// platform and the other specs are untouched.
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launchPlatform } from './platformProcess'

export interface OwnPlatform {
  url: string
  /** the database file, for a road that counts what was kept */
  db: string
  /** a hard stop: every connection drops, every new one is refused */
  stop(): Promise<void>
  start(): Promise<void>
  close(): Promise<void>
}

const launch = (port: number, db: string) => launchPlatform(port, db, 'own platform', ['--dev-endpoints'])

export async function ownPlatform(): Promise<OwnPlatform> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-own-'))
  const db = join(dir, 'lumora.db')
  // the first start takes the port the system gives; a restart comes back on it, where the open pages call
  const first = await launch(0, db)
  const url = first.baseUrl
  const port = Number(new URL(url).port)
  let child: ChildProcess | null = first.child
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
    url,
    db,
    stop,
    async start() {
      child ??= (await launch(port, db)).child
    },
    async close() {
      await stop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
