// The app's web-view bridge, for H5 pages shown inside the app (served at /pay/bridge.js).
//   lumora.inApp                     true inside the app's web view
//   lumora.postMessage({ data })     sends one record {message, data} to the web-view page
//   lumora.navigateTo(url)           asks the web view to open an address (it decides where)
// The app calls the page's global functions (getAppToken) through it. Links the user taps are
// handed to the web view the same way, so it can open them as pages of their own.
(function () {
  'use strict'
  if (window.lumora) return
  var app = window.parent !== window ? window.parent : null

  function send(payload) {
    if (app) app.postMessage(payload, '*')
  }

  var lumora = {
    inApp: !!app,
    postMessage: function (options) {
      var record = options && typeof options.data === 'object' && options.data ? options.data : {}
      send({ type: 'lumora-h5', data: [record] })
    },
    navigateTo: function (url) {
      var href
      try {
        href = new URL(String(url), location.href).href
      } catch {
        return
      }
      send({ type: 'lumora-h5-nav', url: href })
    },
  }

  // calls from the app: only from the window that holds this page, only to a named global function
  window.addEventListener('message', function (event) {
    if (!app || event.source !== app) return
    var d = event.data
    if (!d || d.type !== 'lumora-app' || typeof d.call !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(d.call)) return
    var fn = window[d.call]
    if (typeof fn === 'function') fn.apply(window, Array.isArray(d.args) ? d.args : [])
  })

  if (app) {
    document.addEventListener('click', function (event) {
      var a = event.target && event.target.closest ? event.target.closest('a[href]') : null
      if (!a || event.defaultPrevented) return
      var href = a.getAttribute('href') || ''
      // an anchor on this page, or script in a link, stays with the page
      if (href.charAt(0) === '#' || /^\s*javascript:/i.test(href)) return
      event.preventDefault()
      lumora.navigateTo(a.href)
    }, true)
    window.open = function (url) {
      if (url) lumora.navigateTo(url)
      return null
    }
  }

  window.lumora = lumora
})()
