import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// the runs start at the repository's root
const root = process.cwd()

/** Every `.vue` and `.ts` file of the app, as `src/…` paths, sorted. */
export function appFiles(): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(e.name)) found.push(relative(root, path))
    }
  }
  walk(join(root, 'src'))
  return found.sort()
}

/** Every `.vue` file of the app that draws a dialog by hand (`v-dialog`), as `src/…` paths, sorted. */
export function dialogFiles(): string[] {
  return appFiles().filter((f) => f.endsWith('.vue') && /\sv-dialog[\s=>]/.test(readFileSync(join(root, f), 'utf8')))
}
