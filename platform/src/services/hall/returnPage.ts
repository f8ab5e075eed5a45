import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { noFields } from '../../plugins/formShape'

// The hall H5 page that the platform's links lead to outside the app and in its web view, by hash
// route: a member-card payment's return (inside the app it hands the app its own address by the
// "开通会员" message), a shared coupon's claim (the app user's token inside the app, a phone log-in
// in a browser), an invite link's sign-up, and the way to the app for every other link.
const page = readFileSync(new URL('./h5/hallPage.html', import.meta.url), 'utf8')
// the phone log-in and the looks the platform's own H5 pages share
const phoneLogin = readFileSync(new URL('./h5/phoneLogin.js', import.meta.url), 'utf8')
const looks = readFileSync(new URL('./h5/h5Pages.css', import.meta.url), 'utf8')

export async function returnPageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/index.html', noFields.route(), async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page))
  app.get('/h5Pages.css', noFields.route(), async (_request, reply) => reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(looks))
  app.get('/phoneLogin.js', noFields.route(), async (_request, reply) => reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(phoneLogin))
}
