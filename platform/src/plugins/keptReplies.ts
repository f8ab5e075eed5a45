import type { Database } from 'better-sqlite3'
import type { FastifyReply } from 'fastify'
import { readCache } from '../db/readCache'
import { ok } from './envelope'

/** The type Fastify gives an object it serialises, so a kept reply goes out byte for byte the same. */
const JSON_TYPE = 'application/json; charset=utf-8'

/**
 * Success envelopes of a read built from the database alone, kept serialised by key until the next
 * write (see `readCache`): a busy read answers a repeat ask without building or serialising again.
 */
export function keptReplies(db: Database): (reply: FastifyReply, key: string, build: () => unknown) => FastifyReply {
  const kept = readCache<string>(db)
  return (reply, key, build) => reply.type(JSON_TYPE).send(kept(key, () => JSON.stringify(ok(build()))))
}
