// A setup file of the browser tests (vitest.e2e.config.ts), run before each spec file: the worker's
// platform empties its in-memory database and seeds it afresh, so every spec file starts on the
// seed, whatever the files before it on that worker wrote; a retried road starts on a fresh seed
// too (`startOfRoad`). After the file's roads, every balance they moved must still equal the sum of
// its log.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { ledgerHolds, reseed, startOfRoad } from './seedStart'

beforeAll(reseed)
beforeEach(({ task }) => startOfRoad(task))
afterAll(ledgerHolds)
