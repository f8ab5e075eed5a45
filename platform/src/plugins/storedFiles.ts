// Files people send (pictures, voice) are kept as bytes and served back from this origin: a
// picture's type comes from its own bytes, never from the sender's word, and every such file is
// served so that no browser reads it as anything but its stated type, nor runs it as a page.

export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif'
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return null
}

const BASE64_CHARS = new Uint8Array(128)
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') BASE64_CHARS[c.charCodeAt(0)] = 1

function isStrictBase64(text: string): boolean {
  const n = text.length
  if (n % 4 !== 0) return false
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  for (let i = 0; i < n - pad; i++) {
    const c = text.charCodeAt(i)
    if (c >= 128 || BASE64_CHARS[c] === 0) return false
  }
  return true
}

/**
 * The bytes of padded standard base64, or null for any other text (`Buffer.from` would skip what it
 * cannot read and answer whatever is left). Texts longer than `maxChars` are refused unread.
 */
export function strictBase64(text: string, maxChars: number): Buffer | null {
  if (text.length > maxChars || !isStrictBase64(text)) return null
  return Buffer.from(text, 'base64')
}

export const base64Length = (bytes: number): number => Math.ceil(bytes / 3) * 4

export const SENT_FILE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'",
} as const
