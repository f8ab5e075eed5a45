/*
 * Checks `versionRow` against one installed pair, whose resource version 1.2.4 is later than its
 * package version 1.2.3 and is therefore the one shown.
 */
import { describe, expect, it } from 'vitest'
import { versionRow } from './set.logic'

describe('the version row', () => {
  const installed = { appVersion: '1.2.3', appWgtVersion: '1.2.4' }
  // Parts compare as numbers, so 1.2.10 is newer than 1.2.4. In the first row the package alone is
  // newer: 1.2.4 against the installed 1.2.3.
  it.each([
    [{ version: '1.2.4', wgtVersion: '1.2.4' }, { version: '1.2.4', isForUpdates: true, newVersion: '1.2.4' }],
    [{ version: '1.2.3', wgtVersion: '1.2.4' }, { version: '1.2.4', isForUpdates: false, newVersion: '1.2.4' }],
    [{ version: '1.2.3', wgtVersion: '1.2.10' }, { version: '1.2.4', isForUpdates: true, newVersion: '1.2.10' }],
    [{ version: '1.3.0', wgtVersion: '1.2.10' }, { version: '1.2.4', isForUpdates: true, newVersion: '1.3.0' }],
  ])('against the server %j reads %j', (block, row) => {
    expect(versionRow(installed, block)).toEqual(row)
  })
})
