// Every text field a route refuses when sent empty must refuse a text that shows nothing as well:
// each route is asked with its sample form (or a value each declared field accepts), once with the
// field empty and once with each invisible text, and must answer the invisible ones as the empty one.
import type { FastifyInstance } from 'fastify'
import qs from 'qs'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { missingMsg } from './plugins/formShape'
import { standingForm } from './replySamples'
import { buildWithRoutes, INVISIBLE_TEXTS, type RegisteredRoute } from './testing'

let app: FastifyInstance
let routes: RegisteredRoute[]
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {}) // the SMS stand-in prints its codes
  ;({ app, routes } = await buildWithRoutes())
})
afterAll(() => app.close())


// a route that counts refused tries answers with the tries left, and locks after a few
const LOCKED = [429, 1091]
const tries = (msg: string) => msg.replace(/\d+/g, '#')

async function ask(route: RegisteredRoute, fields: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const body = Buffer.from(qs.stringify(fields, { arrayFormat: 'indices' }))
  const url = route.url.replace(/:\w+/g, 'x')
  const res = route.method === 'GET'
    ? await app.inject({ method: 'GET', url: `${url}?${body}` })
    : await app.inject({ method: route.method as 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: body })
  const json = res.json() as { code: number; msg: string }
  return { code: json.code, msg: json.msg }
}

describe('text fields that must not be empty', { timeout: 120_000 }, () => {
  it('refuse a text of invisible characters as they refuse an empty one, on every route', async () => {
    const checked: string[] = []
    const letThrough: string[] = []
    for (const route of routes.filter((r) => r.form && r.method === 'POST')) {
      const shape = Object.entries(route.form!.shape)
      const base = standingForm(route)
      for (const [name] of shape.filter(([, f]) => f.kind === 'text')) {
        const empty = await ask(route, { ...base, [name]: '' })
        if (empty.code === 0) continue
        checked.push(`${route.url} ${name}`)
        for (const invisible of INVISIBLE_TEXTS) {
          const reply = await ask(route, { ...base, [name]: invisible })
          // a required field left empty is refused by the form before its handler sees it
          const same = empty.msg === missingMsg(name) || LOCKED.includes(reply.code) ? reply.code !== 0 : reply.code === empty.code && tries(reply.msg) === tries(empty.msg)
          if (!same) letThrough.push(`${route.url} ${name} ${JSON.stringify(invisible)}: ${JSON.stringify(reply)} where empty is ${JSON.stringify(empty)}`)
        }
      }
    }
    expect(checked.length).toBeGreaterThan(20)
    expect(letThrough.slice(0, 10)).toEqual([])
  })
})
