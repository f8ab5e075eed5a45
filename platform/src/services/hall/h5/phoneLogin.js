// The phone log-in of the platform's own H5 pages (the hall page, the circle invite page): a phone
// number and its SMS code; a new phone opens an account. It fills the page's empty `#login` form and
// speaks through its `#msg` line. lumoraPhoneLogin(submitText, done(token), extraFields, channelId)
(function () {
  'use strict'
  var $ = function (id) { return document.getElementById(id) }
  var say = function (text) { $('msg').textContent = text }
  var failed = function () { say('网络不给力，请稍后再试') }
  // Resolves with the parsed JSON whatever the HTTP status, so callers must look at `code`; it
  // rejects when the network fails or the body is not JSON.
  var get = function (path, fields) {
    return fetch(path + '?' + new URLSearchParams(fields)).then(function (r) { return r.json() })
  }
  var FORM = '<label for="phone">手机号</label>' +
    '<div class="row"><input id="phone" type="tel" inputmode="numeric" maxlength="11" autocomplete="tel" placeholder="请输入手机号">' +
    '<button id="send" class="plain" type="button">获取验证码</button></div>' +
    '<label for="code">验证码</label>' +
    '<input id="code" inputmode="numeric" maxlength="6" autocomplete="one-time-code" placeholder="请输入验证码">' +
    '<button id="submit" type="submit"></button>'

  window.lumoraPhoneLogin = function (submitText, done, extra, channelId) {
    var form = $('login')
    form.innerHTML = FORM
    form.hidden = false
    // The button exists only once FORM is in place, and `textContent` shows the caller's label as
    // plain text.
    $('submit').textContent = submitText
    $('send').addEventListener('click', function () {
      var phone = $('phone').value.trim()
      if (!/^1\d{10}$/.test(phone)) return say('请输入正确的手机号')
      // Locked before the request so a second tap cannot ask for another code; a refusal or a
      // failed request unlocks it at once, a sent code only when the countdown ends.
      $('send').disabled = true
      get('/uc/user/login/app/sendCode', { phone: phone }).then(function (r) {
        if (r.code !== 0) { $('send').disabled = false; return say(r.msg || '验证码发送失败') }
        say('验证码已发送')
        var left = 60
        var tick = setInterval(function () {
          left -= 1
          // The first tick, a second after the reply, shows 59s; the sixtieth brings `left` to 0
          // and restores the label.
          $('send').textContent = left > 0 ? left + 's' : '获取验证码'
          if (left <= 0) { clearInterval(tick); $('send').disabled = false }
        }, 1000)
      }, function () { $('send').disabled = false; failed() })
    })
    form.addEventListener('submit', function (event) {
      event.preventDefault()
      var phone = $('phone').value.trim()
      var code = $('code').value.trim()
      if (!/^1\d{10}$/.test(phone)) return say('请输入正确的手机号')
      if (!code) return say('请输入验证码')
      $('submit').disabled = true
      // `extra` is merged last, so a key it shares with the first three, such as `channelId`,
      // replaces their value.
      var fields = Object.assign({ phone: phone, code: code, channelId: channelId }, extra || {})
      get('/uc/userCenter/phoneLogin', fields).then(function (r) {
        // Code 0 without a token still counts as a failed log-in, so `done` is not called without
        // one.
        if (r.code !== 0 || !r.data || !r.data.token) { $('submit').disabled = false; return say(r.msg || '登录失败') }
        form.hidden = true
        done(r.data.token)
      }, function () { $('submit').disabled = false; failed() })
    })
  }
})()
