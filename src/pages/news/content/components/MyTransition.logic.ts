/**
 * Puts the name before each phase word and adds the custom class, so "enter-active" with fade and
 * box gives "fade-enter-active box".
 */
export function phaseClasses(name: string, phase: string, custom: string): string {
  const words = phase.split(' ').filter(Boolean).map((w) => `${name}-${w}`)
  return [...words, custom].join(' ').trim() === '' ? '' : `${words.join(' ')} ${custom}`.trim()
}
