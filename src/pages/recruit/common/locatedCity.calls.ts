import { shell } from '@/shell'
import { getCityCode } from '@/server/news'
import { fieldsOf, isOk, replyOf, text } from '@/server/reply'

/**
 * The city code where the device is: undefined when the location itself is refused (nothing to
 * tell the user), '' when the lookup of that place fails (worth a toast), else the code.
 */
export async function locatedCityCode(): Promise<string | undefined> {
  let at
  try {
    at = await shell.location.getLocation({ type: 'gcj02' })
  } catch {
    return undefined
  }
  const reply = await replyOf(getCityCode({ lng: at.longitude, lat: at.latitude }))
  return isOk(reply) ? text(fieldsOf(reply.data).adcode) : ''
}

export const locationFailed = () => shell.ui.showToast({ title: '获取定位失败', icon: 'none', duration: 2000 })
