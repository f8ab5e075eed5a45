// The H5 pages of the pay service: the pay page of one order, the page a pay result link leads
// to outside the app, and the web-view bridge script they include.
import { readFileSync } from 'node:fs'
import { fenToYuan } from '../../db/money'
import type { PayOrderRow } from './orders'

const read = (name: string) => readFileSync(new URL(`./h5/${name}`, import.meta.url), 'utf8')

export const bridgeScript = read('bridge.js')
const payPageTemplate = read('payPage.html')

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/** JSON that stays inside a script element whatever the texts hold. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

export function renderPayPage(order: PayOrderRow): string {
  const fields: Record<string, string> = {
    title: escapeHtml(order.title || '订单支付'),
    amount: escapeHtml(fenToYuan(order.amount_fen)),
    orderSn: escapeHtml(order.order_sn),
    tip: order.status === 1 ? '订单已支付' : '',
    order: scriptJson({
      orderId: order.id,
      paySign: order.pay_sign,
      time: order.pay_time,
      status: order.status,
      cancel: order.redirect_cancel,
      // a member-card recharge ends on its own return page instead of the pay result page
      returnTo: order.business_type === '7' ? order.redirect_success : '',
    }),
  }
  return payPageTemplate.replace(/\{\{(\w+)\}\}/g, (_, name: string) => fields[name] ?? '')
}

function notice(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:96px 24px;font-family:-apple-system,'PingFang SC',sans-serif;text-align:center;color:#666}</style>
</head><body><p>${escapeHtml(text)}</p></body></html>`
}

export const missingOrderPage = notice('收银台', '订单不存在或支付链接已失效')
export const resultPage = notice('支付结果', '支付结果已提交，请回到App查看订单')
