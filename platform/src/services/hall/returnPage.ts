import type { FastifyInstance } from 'fastify'
import { noFields } from '../../plugins/formShape'

// The hall H5 page that payments of the member card return to: inside the app it hands the app
// its own address by the "开通会员" message, so the recharge page opens with that address's query
// (status and flag, after the hash route's "&" or "?"); elsewhere it says to go back to the app.
const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>会员充值</title>
<style>body{margin:0;padding:96px 24px;font-family:-apple-system,'PingFang SC',sans-serif;text-align:center;color:#666}</style>
<script src="/pay/bridge.js"></script></head><body><p id="tip">正在返回App…</p>
<script>
(function () {
  // the hash route ends at its first "?" or "&" ("#/RechargeMember&status=success&flag=1")
  var hash = location.hash
  var cut = hash.search(/[?&]/)
  var route = cut < 0 ? hash : hash.slice(0, cut)
  var bridge = window.lumora
  // the app reads a link's pairs before its "#/": the hash route's own pairs go there too
  var pairs = [location.search.slice(1), cut < 0 ? '' : hash.slice(cut + 1)].filter(Boolean).join('&')
  var link = location.origin + location.pathname + (pairs ? '?' + pairs : '') + route
  if (route.toLowerCase() === '#/rechargemember' && bridge && bridge.inApp) bridge.postMessage({ data: { message: '开通会员', data: link } })
  else document.getElementById('tip').textContent = '请回到App查看会员卡'
})()
</script></body></html>`

export async function returnPageRoutes(app: FastifyInstance): Promise<void> {
  app.get('/index.html', noFields.route(), async (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page))
}
