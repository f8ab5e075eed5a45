/*
 * Opens the SQLite database at `path`, shares it with the app as `db` and closes it when the app
 * closes. What the opening did, migrations applied or a stale seed, goes to the log.
 */
import type { Database } from 'better-sqlite3'
import fp from 'fastify-plugin'
import { openDatabase } from '../db/database'

declare module 'fastify' {
  interface FastifyInstance {
    /** the platform's SQLite database; better-sqlite3 is synchronous, so handlers just call it */
    db: Database
  }
}

export interface DbOptions {
  path: string
  reset?: boolean
}

export const dbPlugin = fp<DbOptions>(
  async (app, { path, reset = false }) => {
    const { db, applied, seeded, staleSeed } = openDatabase(path, { reset })
    // fp lifts the plugin's encapsulation, so routes registered beside it see `db` too.
    app.decorate('db', db)
    app.addHook('onClose', async () => {
      db.close()
    })
    if (applied.length) app.log.info(`database ${path}: applied ${applied.join(', ')}${seeded ? ', seeded' : ''}`)
    if (staleSeed) app.log.warn(`database ${path} was seeded by an older seed: start with --reset to rebuild it`)
  },
  { name: 'lumora-db' },
)
