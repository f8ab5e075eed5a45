// The download-link service the circle invitation texts carry the app's link from. It is no
// platform service of the request layer: a plain GET without parameters at an address that is a
// setting, whose JSON reply names the link in `data.url`.
import { downloadLinkUrl } from '@/config/settings'
import { createClient } from '@/server/http'
import { shell } from '@/shell'
import type { ServiceReply } from '@/server/reply'

/** Its own client: tests put a stand-in in `downloadClient.transport`. */
export const downloadClient = createClient()

const address = () => (/^https?:\/\//.test(downloadLinkUrl) ? downloadLinkUrl : shell.device.appOrigin() + downloadLinkUrl)

/** The app's download link, or '' when the service does not answer with one. */
export async function appDownloadLink(): Promise<string> {
  try {
    const res = await downloadClient<ServiceReply<{ url?: unknown }>>({ method: 'GET', url: address(), headers: {} })
    const url = res.data?.data?.url
    return typeof url === 'string' ? url : ''
  } catch {
    return ''
  }
}
