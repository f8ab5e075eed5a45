/*
 * Checks how an arrow to a named page picks between going back and replacing the current page.
 * Navigation is stubbed, the page stack is faked from a list of routes with the top page last, and
 * each case counts which of the two calls was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { returnTo } from './returnTo'

describe('an arrow to a named page', () => {
  const back = vi.spyOn(shell.navigation, 'navigateBack').mockResolvedValue()
  const redirect = vi.spyOn(shell.navigation, 'redirectTo').mockResolvedValue(undefined as never)
  const stack = (...routes: string[]) =>
    vi.spyOn(shell.navigation, 'getCurrentPages').mockReturnValue(routes.map((route) => ({ route, options: {}, fullPath: `/${route}`, $vm: null })))
  // Clears the recorded calls between cases; the stubs keep resolving, which returnTo needs to
  // chain on their promises.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['goes back when the page below is the one named', ['pages/mine/newIndex', 'pages/mine/set/set', 'pages/mine/set/verifyPhone'], 'back'],
    ['goes back for a named page below that was opened with a query', ['pages/mine/set/verifyPhone', 'pages/mine/set/cancellationUser'], 'back'],
    ['takes the place of the page when the one below is another', ['pages/mine/newIndex', 'pages/mine/set/verifyPhone'], 'redirect'],
    ['takes the place of the only page', ['pages/mine/set/verifyPhone'], 'redirect'],
  ])('%s', async (_case, routes, way) => {
    stack(...routes)
    // With the cancellation page on top the arrow names verifyPhone; otherwise it names the set
    // page.
    const target = routes.at(-1) === 'pages/mine/set/cancellationUser' ? '/pages/mine/set/verifyPhone' : '/pages/mine/set/set'
    await returnTo(target)
    expect(back).toHaveBeenCalledTimes(way === 'back' ? 1 : 0)
    expect(redirect).toHaveBeenCalledTimes(way === 'redirect' ? 1 : 0)
    if (way === 'redirect') expect(redirect).toHaveBeenCalledWith({ url: target })
  })
})
