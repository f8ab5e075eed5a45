// `npm run bench:platform [-- flags]`: how the platform keeps up with its five busiest reads. Starts
// the platform on a free port with an in-memory database, warms each read, then holds 50 open
// connections on it for a few seconds and prints a JSON table of requests per second and p99
// latency against the budgets of build/budgets.mjs. The reads are held to a p99 and to a share of
// the goods record's rate measured in the same run, which a shared machine's load moves alike.
// Exits 1 when a figure is over its budget.
// Flags: --connections <n> (50), --seconds <n> per read (5).
import { spawn } from 'node:child_process'
import { Agent, request } from 'node:http'
import { createServer } from 'node:net'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { PLATFORM_BUDGETS } from '../build/budgets.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const log = (line) => console.error(`bench:platform: ${line}`)
const TOKEN = 'lumora-seed-10001'

/** The reads, each as the app sends it; the goods record is the one the others are measured against. */
export const READS = [
  { name: 'home feed (recommend)', path: '/news/Home/Recommend/resetList', form: { page: 1, cityCode: '421087' }, budgeted: true },
  { name: 'nearby feed', path: '/news/Home/Life/resetList', form: { page: 1, cityCode: '421087' } },
  { name: 'store record', path: '/waimai/Store/getStore', form: { source: 7, storeUserId: 101, type: 1, flag: 'app', token: TOKEN } },
  { name: 'goods record', path: '/smallshop/goods/getInfo', form: { id: 30001, storeId: 301, type: 1, isApp: 1 }, reference: true },
  { name: 'circle details', path: '/consumer/consumerCircle/details/baseShow', form: { ccId: 1, token: TOKEN }, budgeted: true },
]

const { values: flags } = parseArgs({ options: { connections: { type: 'string', default: '50' }, seconds: { type: 'string', default: '5' } } })

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

async function startPlatform() {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'platform/src/server.ts', '--port', String(port), '--db', ':memory:'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
  createInterface({ input: child.stderr }).on('line', () => {})
  await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('the platform did not start within 30 s')), 30_000)
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (/^listening on /.test(line)) {
        clearTimeout(timer)
        done()
      }
    })
    child.once('exit', (code) => fail(new Error(`the platform exited (code ${code}) before it listened`)))
  })
  return { child, port }
}

function post(agent, port, path, body) {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => (res.statusCode === 200 ? done(text) : fail(new Error(`HTTP ${res.statusCode} from ${path}`))))
    })
    req.once('error', fail)
    req.end(body)
  })
}

async function load(port, read, connections, seconds) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections })
  const body = new URLSearchParams(Object.entries(read.form).map(([k, v]) => [k, String(v)])).toString()
  // the reply must be a success, or the figure would time an error
  const first = JSON.parse(await post(agent, port, read.path, body))
  if (first.code !== 0) throw new Error(`${read.path} answered code ${first.code}: ${first.msg}`)
  for (let i = 0; i < 200; i++) await post(agent, port, read.path, body)
  const latencies = []
  const end = performance.now() + seconds * 1000
  const loop = async () => {
    while (performance.now() < end) {
      const at = performance.now()
      await post(agent, port, read.path, body)
      latencies.push(performance.now() - at)
    }
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: connections }, loop))
  const took = (performance.now() - started) / 1000
  agent.destroy()
  latencies.sort((a, b) => a - b)
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]
  return { rps: latencies.length / took, p50: at(0.5), p99: at(0.99) }
}

async function main() {
  const connections = Number(flags.connections)
  const seconds = Number(flags.seconds)
  const { child, port } = await startPlatform()
  try {
    const figures = []
    for (const read of READS) {
      const f = await load(port, read, connections, seconds)
      log(`${read.name}: ${f.rps.toFixed(0)} requests/s, p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms`)
      figures.push({ read, ...f })
    }
    const reference = figures.find((f) => f.read.reference)
    const round = (x, d = 0) => Number(x.toFixed(d))
    const table = figures.flatMap(({ read, rps, p50, p99 }) => {
      const ratio = rps / reference.rps
      const rows = [
        { figure: `${read.name} requests/s`, value: round(rps), unit: '/s' },
        { figure: `${read.name} p50`, value: round(p50, 1), unit: 'ms' },
        { figure: `${read.name} p99`, value: round(p99, 1), unit: 'ms', budget: PLATFORM_BUDGETS.p99Ms, pass: p99 <= PLATFORM_BUDGETS.p99Ms },
      ]
      if (read.budgeted) rows.push({ figure: `${read.name} rate over the goods record's`, value: round(ratio, 2), unit: '×', budget: `≥ ${PLATFORM_BUDGETS.rateOfGoodsRecord}`, pass: ratio >= PLATFORM_BUDGETS.rateOfGoodsRecord })
      return rows
    })
    console.log(JSON.stringify({ connections, seconds, table }, null, 2))
    const over = table.filter((r) => 'pass' in r && !r.pass)
    if (over.length) log(`over budget: ${over.map((r) => r.figure).join('; ')}`)
    return over.length ? 1 : 0
  } finally {
    child.kill('SIGTERM')
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err)
    process.exit(1)
  },
)
