import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import rpx from './build/rpx.ts'
import staticDir from './build/static.ts'
import compress from './build/compress.ts'
import asyncStyles from './build/asyncStyles.ts'
import appComponents from './build/appComponents.ts'
import fontFiles from './build/fontFiles.ts'
import startPreload from './build/startPreload.ts'
import startChunks from './build/startChunks.ts'
import compileHints from './build/compileHints.ts'
import pureModules from './build/pureModules.ts'
import storeDevtools from './build/storeDevtools.ts'
import pageTable from './build/pageTable.ts'
import { BASES, environments, extraHosts, localPrefix, type EnvName } from './src/config/environments.ts'
import { LAUNCH_IMAGE_PATH } from './src/pages/launchPage/launchImage.ts'

const platformPort = Number(process.env.LUMORA_PLATFORM_PORT || 8780)
/** The user-centre base as index.html's script reads it: on the page's own origin locally, as src/config builds it. */
function ucBase(env = (process.env.VITE_LUMORA_ENV || 'local') as EnvName): string {
  if (env === 'local') return `location.origin+${JSON.stringify(localPrefix('ucUrl'))}`
  const [, entry, tls] = BASES.find(([name]) => name === 'ucUrl')!
  return JSON.stringify((tls ? 'https://' : 'http://') + String(environments[env][entry]))
}
/** The launch image's address as the launch page asks it: on the page's own origin locally. */
function launchImage(env = (process.env.VITE_LUMORA_ENV || 'local') as EnvName): string {
  return (env === 'local' ? localPrefix('imgBaseUrl') : extraHosts.imgBaseUrl) + LAUNCH_IMAGE_PATH
}
// every service prefix of the local platform, proxied in `npm run dev`
const servicePrefixes = ['hall', 'chat', 'etc', 'task', 'loan', 'waimai', 'operation', 'shopping', 'agent', 'uc',
  'smallshop', 'news', 'msg', 'qpz', 'group', 'merchant', 'statistic', 'lumora', 'qrcode', 'pay', 'recruit', 'grid',
  'tuijian', 'consumer', 'push', 'game', 'groups', 'proxy', 'img', 'upload', 'im', 'mqtt', 'ws', 'maps']

export default defineConfig({
  plugins: [
    vue(),
    // `PAGES` and the router's route names, made of the page table's rows
    pageTable(fileURLToPath(new URL('.', import.meta.url))),
    staticDir(),
    // the control kit is registered app-wide at compile time: each page bundles only what it uses
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // and our app-wide components, registered in src/components/index.ts, come with the pages that place them
    appComponents(),
    // index.html's launch screen paints before the stylesheet is in
    asyncStyles(),
    // and the launch page alone comes in the entry, its menu list and its picture asked for before it
    // and the frame's and the home's code asked once the menu has answered, a round trip before the entry is in
    startPreload({ ucBase: ucBase(), launchImage: launchImage(), startCode: { frame: 'frame', home: 'homeTab' } }),
    // the app's frame and the home tab come as a file each, not as forty
    startChunks(),
    // what a start runs at once compiles while it downloads, not call by call in its first task
    compileHints(),
    // the page paths' and route names' re-export modules, which every area imports
    pureModules(['src/navigation/aliases.ts']),
    // the store's dev-tools panel stays out of the build
    storeDevtools(),
    // the kit's inline icon font becomes a file, fetched when an icon is first drawn
    fontFiles(),
    // br and gz twins of the output, which the platform sends by the browser's accept-encoding
    compress(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // what the app and the platform both run (the platform imports it by its path)
      { find: '@shared', replacement: fileURLToPath(new URL('./shared', import.meta.url)) },
      // "/static/…" in a template is one of the app's own files under src/static
      { find: /^\/static\//, replacement: fileURLToPath(new URL('./src/static/', import.meta.url)) },
    ],
  },
  // every component is written with <script setup>: Vue's options API stays out of the entry
  define: { __VUE_OPTIONS_API__: 'false' },
  css: { postcss: { plugins: [rpx()] } },
  server: {
    proxy: Object.fromEntries(servicePrefixes.map((p) => [`/${p}/`, { target: `http://127.0.0.1:${platformPort}`, ws: true }])),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // .vite/manifest.json: what each module's chunk pulls in, which the size test counts the start from
    manifest: true,
    reportCompressedSize: true,
    // The entry lists every file each page's chunk needs, so the page can fetch them all at once;
    // named by their hash alone (the entry keeps its name), those lists cost the entry a good deal less.
    // a constant (a stored key, an event's or a page's name) is written where it is read, so a start
    // chunk that declares it doesn't export every constant the later pages take from it
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 2 } }, output: { chunkFileNames: 'assets/c-[hash].js', assetFileNames: 'assets/a-[hash][extname]' } },
  },
})
