/*
 * In development, answers requests under `/static` with files read from the source folder; on a
 * build, copies that whole folder into the output once the bundle is done. Both sides share the
 * root fixed when the plugin is created, and the copy relies on what the resolved config recorded
 * earlier.
 */
import { cpSync, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.webp': 'image/webp', '.mp3': 'audio/mpeg', '.json': 'application/json', '.ttf': 'font/ttf', '.woff2': 'font/woff2',
}

/**
 * The app's images, sounds and animations live in src/static and are addressed at run time by
 * their path ("/static/news/network.png"): served there in development, copied there on build.
 */
export default function staticDir(dir = 'src/static'): Plugin {
  const root = resolve(dir)
  let outDir = 'dist'
  let building = false
  return {
    name: 'lumora-static',
    configResolved(c) {
      outDir = c.build.outDir
      // Stays false under the dev server and in Vitest runs, so closing either copies nothing.
      building = c.command === 'build' && !process.env.VITEST
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        // The `/static` mount is already stripped from `req.url`: `/news/a.png?v=1` loses its
        // query and becomes `news/a.png` under the root.
        const file = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])))
        if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    closeBundle() {
      if (building && existsSync(root)) cpSync(root, resolve(outDir, 'static'), { recursive: true })
    },
  }
}
