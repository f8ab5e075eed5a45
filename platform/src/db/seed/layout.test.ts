/*
 * Checks how the seed folder is wired by reading source text, without running a seed: a module may
 * import no sibling but shared, and seed.ts must import each module except shared.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const dir = fileURLToPath(new URL('./', import.meta.url))
const modules = readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))

describe('the seed modules', () => {
  it('take what they share from shared.ts, never from one another', () => {
    const crossings = modules.flatMap((name) => {
      const source = readFileSync(dir + name, 'utf8')
      // Matches only single-quoted paths starting with ./, so imports from a parent folder, such
      // as '../clock', do not count as crossings.
      return [...source.matchAll(/from '\.\/([\w.-]+)'/g)]
        .map((m) => m[1])
        .filter((target) => target !== 'shared')
        .map((target) => `${name} imports ./${target}`)
    })
    expect(crossings).toEqual([])
  })

  it('are all called from seed.ts', () => {
    const order = readFileSync(fileURLToPath(new URL('../seed.ts', import.meta.url)), 'utf8')
    const uncalled = modules.filter((name) => name !== 'shared.ts' && !order.includes(`from './seed/${name.replace(/\.ts$/, '')}'`))
    expect(uncalled).toEqual([])
  })
})
