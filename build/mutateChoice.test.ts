// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The mutation pass's choice of tests (scripts/mutate.mjs, listed with MUTATE_LIST): a module's tests
// wherever they reach it, through the routes of the files that use it too, and no test that merely
// shares its name.
const root = fileURLToPath(new URL('..', import.meta.url))
function chosen(file: string): { tests: string[]; said: string } {
  const run = spawnSync('node', ['scripts/mutate.mjs', file], { cwd: root, env: { ...process.env, MUTATE_LIST: '1' }, encoding: 'utf8' })
  const said = `${run.stdout}${run.stderr}`
  return { tests: [...said.matchAll(/^ {2}(\S+\.test\.ts)$/gm)].map((m) => m[1]), said }
}

describe('the tests a mutation pass runs', () => {
  it.each([
    // the sign-up route adds the invitation; only the accounts' tests call it
    ['a repository, through the routes that use it', 'platform/src/db/taskInvites.ts', ['platform/src/services/uc/account.test.ts', 'platform/src/services/task/taskPages.test.ts'], []],
    // fourteen route files check their pictures with it
    ['a module many routes use', 'platform/src/upload/ownUploads.ts', ['platform/src/services/news/publish.test.ts', 'platform/src/services/waimai/orderPages.test.ts', 'platform/src/chat/server.test.ts'], []],
    ['a route file, by the tests that call its routes', 'platform/src/services/uc/accountRoutes.ts', ['platform/src/services/uc/account.test.ts'], []],
    ['a page module that shares its name with others', 'src/pages/merchant/printer/index.page.ts', ['src/pages/merchant/printer/index.page.test.ts'], ['src/pages/takeout/index.page.test.ts']],
  ])('holds %s', (_case, file, among, never) => {
    const { tests, said } = chosen(file)
    expect(tests, said).toEqual(expect.arrayContaining(among))
    for (const t of never) expect(tests).not.toContain(t)
  }, 30_000)
})
