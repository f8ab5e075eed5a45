// Pictures of the platform's image host, which resizes on request.
import { imgBaseUrl } from '@/config'
import { shell } from '@/shell'

/** A picture of the image host, written out in full or as a path of this app's own origin. */
export function isImageHost(url: string): boolean {
  const base = imgBaseUrl.replace(/\/+$/, '')
  if (!base) return false
  let full: string
  try {
    full = new URL(url, shell.device.appOrigin()).href
  } catch {
    return false
  }
  return full.startsWith(base + '/')
}
