import { expect, it } from 'vitest'
import { logInAs, openApp } from './steps'
import { openAt } from './steps/shopPages'

// Customer service replaces its entry with the web view on the vendor's chat, which greets the
// visitor by name and answers each line.

it('customer service opens the web chat in the web view under its header', async () => {
  const a = await openApp()
  await logInAs(a.context, 10001)
  const { page } = await openAt(a.context, '/pages/news/group/chatKefu?group=vendora&type=vendora')
  await expect.poll(() => page.url(), { timeout: 15_000 }).toContain('pages/webview/webview')
  const frame = page.frameLocator('.shell-page:visible iframe')
  await expect.poll(() => frame.locator('[data-test=kefu-log]').innerText(), { timeout: 15_000 }).toContain('您好，临江小鱼')
  await expect.poll(() => page.locator('.shell-page:visible').getByText('客服', { exact: true }).isVisible()).toBe(true)
  await frame.getByLabel('消息').fill('订单什么时候到？')
  await frame.getByRole('button', { name: '发送' }).click()
  await expect.poll(() => frame.locator('[data-test=kefu-log]').innerText()).toContain('客服已收到您的消息')
})
