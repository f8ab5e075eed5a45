const escaped = (text: string) => text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!)

/** Written in the rich editor (or kept as markup): as it is; typed as plain text: escaped, its line breaks kept. */
export function answerMarkup(schema: unknown): string {
  const text = typeof schema === 'string' ? schema : ''
  return /<[a-z][^>]*>/i.test(text) ? text : escaped(text).replace(/\r?\n/g, '<br>')
}
