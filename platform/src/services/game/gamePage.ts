// The round's page: a short game that ends itself a few seconds after it opens. It reads its round
// and key from its own address and sends them back; the platform decides the winner.

export const ROUND_MS = 3000

export function gamePage(): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>小游戏</title>
<style>body{margin:0;font-family:sans-serif;background:#1b2340;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}
#state{font-size:22px;margin-top:16px}#result{font-size:18px;margin-top:12px;color:#ffd36b}</style></head>
<body><div id="game" aria-live="polite"><div id="state">对局进行中…</div><div id="result"></div></div>
<script>
(function () {
  var q = new URLSearchParams(location.search)
  setTimeout(function () {
    var body = new URLSearchParams({ roomId: q.get('roomId') || '', key: q.get('key') || '' })
    fetch('/game/play/end', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: body })
      .then(function (r) { return r.json() })
      .then(function (r) {
        document.getElementById('state').textContent = r.code === 0 ? '对局结束' : (r.msg || '对局不存在')
        var name = r.code === 0 && r.data && r.data.winnerName
        if (name) document.getElementById('result').textContent = name + ' 获胜'
      })
      .catch(function () { document.getElementById('state').textContent = '网络异常' })
  }, ${ROUND_MS})
})()
</script></body></html>`
}
