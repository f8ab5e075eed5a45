// The platform's own test aid, with the other `dev` routes only on a platform started with
// `--dev-endpoints` or an in-memory database: POST /dev/reset empties the database and seeds it
// afresh, so a browser test starts on the seed whatever the tests before it did; POST /dev/ledger
// answers every user whose balance differs from the sum of its log (none in a sound database); POST
// /dev/seedMedia answers every picture, video and sound address the database names; POST /dev/clock
// moves the platform's clock forward by `hours` (the reset puts it back).
import type { FastifyInstance } from 'fastify'
import { moveClock, nowSeconds, resetClock } from '../db/clock'
import { reseed } from '../db/database'
import { ledgerMismatches } from '../db/ledger'
import { mediaAddresses } from '../db/seedMedia'
import { setSetting } from '../db/settings'
import { ok } from './envelope'
import { form, noFields, noForm, whole } from './formShape'

const clockForm = form({ hours: whole({ min: 1, max: 24 * 366 }) })

export const isDevRoute = (url: string): boolean => /(^|\/)dev(\/|$)/i.test(url)

export async function devRoutes(app: FastifyInstance): Promise<void> {
  if (!app.devEndpoints) return
  app.post('/dev/reset', noForm('the browser harness\'s reset: reads nothing, answers once the seed is back').route(), async () => {
    resetClock()
    reseed(app.db)
    // every phone of a browser run starts from one address, a spec file's hundred guest starts
    // among them: the harness is no household behind one line
    setSetting(app.db, 'limits.guestTokensPerHour', 100_000)
    return ok(null)
  })
  app.post('/dev/ledger', noFields.route(), async () => ok(ledgerMismatches(app.db)))
  app.post('/dev/seedMedia', noFields.route(), async () => ok([...mediaAddresses(app.db)].map(([address, where]) => ({ address, where }))))
  app.post('/dev/clock', clockForm.route(), async (request) => {
    moveClock((clockForm.of(request).hours ?? 0) * 3600 * 1000)
    return ok({ now: nowSeconds() })
  })
}
