/*
 * Checks version ordering and byte formatting as plain input and output tables.
 */
import { describe, expect, it } from 'vitest'
import { formatBytes, isNewer } from './versions'

describe('version comparison', () => {
  // Parts compare as numbers, so 1.2.10 is later than 1.2.9, where text order would say the
  // opposite. A malformed or absent version on either side gives false.
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.10', '1.2.9', true],
    ['1.2.10', '1.3.0', false],
    ['1.3.0', '1.2.10', true],
    ['2.0.1', '1.10.0', true],
    ['1.10.0', '2.0.1', false],
    ['2.0', '1.9.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2.0', true],
    ['', '1.0.0', false],
    ['1.2.x', '1.0.0', false],
    ['1.2.3', undefined, false],
    [undefined, '1.2.3', false],
  ])('%j is newer than %j: %s', (candidate, installed, newer) => {
    expect(isNewer(candidate, installed)).toBe(newer)
  })
})

describe('sizes', () => {
  // Each unit starts exactly at its power of 1024; 1536 / 1024 gives 1.50KB.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [262144, '256.00KB'],
    [1073741824, '1.00GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text)
  })
})
