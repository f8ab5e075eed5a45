// The picture uploader's rules: the compression quality by file size, the policy address, and
// moving one picture in the list.
import { newsbaseUrl } from '@/config'

/** Quality in percent for a picked file of `size` bytes: bigger files are squeezed harder. */
export function qualityFor(size: number): number {
  if (size < 800_000) return 70
  if (size < 2_097_152) return 65
  if (size < 5_242_880) return 55
  if (size < 10_485_760) return 45
  return 35
}

/** The pictures' upload policy, on the configured news service (the token goes nowhere else). */
export function picturePolicyUrl(token: string): string {
  return `${newsbaseUrl}/Extend/getOSSJsConfig?type=1&token=${encodeURIComponent(token)}`
}

/** The list with the picture at `from` moved to `to`; the same list when either is out of range. */
export function moved<T>(list: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list
  const next = list.slice()
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item)
  return next
}
