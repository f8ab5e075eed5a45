// A platform the spec starts itself, on a database file of its own, so a road can stop it and start
// it again under an open page (the data outlives the stop, as a real restart's does); the worker's
// platform and the other specs are untouched.
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { freePort, launchPlatform } from './platformProcess'

export interface OwnPlatform {
  url: string
  /** the database file, for a road that counts what was kept */
  db: string
  /** a hard stop: every connection drops, every new one is refused */
  stop(): Promise<void>
  start(): Promise<void>
  close(): Promise<void>
}

const launch = (port: number, db: string): Promise<ChildProcess> =>
  launchPlatform(port, db, 'own platform', ['--dev-endpoints']).then(({ child }) => child)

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
