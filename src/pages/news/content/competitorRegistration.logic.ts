/**
 * The body counts as written once the editor's empty lines are taken out: the first empty
 * paragraph, the first div holding only a line break, and every paragraph holding only one.
 */
export function bodyWritten(markup: string): boolean {
  const rest = markup
    .replace(/<p>\s*<\/p>/i, '')
    .replace(/<div>\s*<br\s*\/?>\s*<\/div>/i, '')
    .replace(/<p>\s*<br\s*\/?>\s*<\/p>/gi, '')
  return rest.trim() !== ''
}

export const publishHighlighted = (photoUploaded: boolean, markup: string): boolean => photoUploaded && bodyWritten(markup)
