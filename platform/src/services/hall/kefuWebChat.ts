import type { FastifyInstance } from 'fastify'
import { noFields } from '../../plugins/formShape'

/** The reply the stand-in agent gives to every line. */
export const KEFU_FIXED_REPLY = '您好，客服已收到您的消息，请稍候。'

// Everything the visitor sent is read in the page's own script and shown as text: nothing from the
// address is written into the markup.
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font:15px/1.5 sans-serif;background:#f5f5f5;display:flex;flex-direction:column;height:100vh}
#log{flex:1;overflow-y:auto;padding:12px}
.line{margin:8px 0;padding:8px 12px;border-radius:8px;max-width:80%;background:#fff}
.me{margin-left:auto;background:#ffe3de}
form{display:flex;gap:8px;padding:8px;background:#fff}
input{flex:1;padding:8px;border:1px solid #ddd;border-radius:6px}
button{padding:8px 16px;border:0;border-radius:6px;background:#ff5742;color:#fff}
</style></head>
<body><div id="log" data-test="kefu-log"></div>
<form id="f"><input id="t" aria-label="消息" maxlength="500" placeholder="请输入消息"><button type="submit">发送</button></form>
<script>
(function () {
  var q = new URLSearchParams(location.search)
  var log = document.getElementById('log')
  function say(text, mine) {
    var d = document.createElement('div')
    d.className = 'line' + (mine ? ' me' : '')
    d.textContent = text
    log.appendChild(d)
    log.scrollTop = log.scrollHeight
  }
  var name = q.get('nickName') || '访客'
  say('您好，' + name + '！请问有什么可以帮您？', false)
  document.getElementById('f').addEventListener('submit', function (e) {
    e.preventDefault()
    var t = document.getElementById('t')
    var text = t.value.trim()
    if (!text) return
    t.value = ''
    say(text, true)
    setTimeout(function () { say(${JSON.stringify(KEFU_FIXED_REPLY)}, false) }, 300)
  })
})()
</script></body></html>`

/** The local stand-in for the customer-service vendor's web chat for phones. */
export default async function kefuWebChat(app: FastifyInstance): Promise<void> {
  app.get('/Kefu/WebChat', noFields.route(), async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE))
}
