import type { Database } from 'better-sqlite3'

// A repository answers what happened; the route that called it decides what the user reads. A
// refusal names its reason only, and each route keeps the code and text of the reasons it meets.

export interface Refused<R extends string> {
  refused: R
}

export const refused = <R extends string>(reason: R): Refused<R> => ({ refused: reason })

export const isRefused = (value: unknown): value is Refused<string> =>
  typeof value === 'object' && value !== null && typeof (value as { refused?: unknown }).refused === 'string'

class Refusal extends Error {
  constructor(readonly reason: string) {
    super(reason)
  }
}

/** Ends the work of `refusing`/`refusingTransaction` with `reason` as its answer. */
export const refuse = <R extends string>(reason: R): never => {
  throw new Refusal(reason)
}

/** `work`'s result, or the reason it refused with (`refuse`), as a value. */
export function refusing<T, R extends string>(work: () => T): T | Refused<R> {
  try {
    return work()
  } catch (e) {
    if (e instanceof Refusal) return refused(e.reason as R)
    throw e
  }
}

/** `work` in one transaction: a refusal inside rolls back everything it wrote. */
export const refusingTransaction = <T, R extends string>(db: Database, work: () => T): T | Refused<R> =>
  refusing<T, R>(() => db.transaction(work)())
