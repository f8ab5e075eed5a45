import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// the runs start at the repository's root
const root = process.cwd()

/** Every `.vue` file of the app that draws a dialog by hand (`v-dialog`), as `src/…` paths, sorted. */
export function dialogFiles(): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) walk(path)
      else if (e.name.endsWith('.vue') && /\sv-dialog[\s=>]/.test(readFileSync(path, 'utf8'))) found.push(relative(root, path))
    }
  }
  walk(join(root, 'src'))
  return found.sort()
}
