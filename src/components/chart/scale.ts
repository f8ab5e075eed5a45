
export interface ValueAxis {
  min: number
  max: number
  ticks: number[]
}

export function niceStep(step: number): number {
  if (!(step > 0) || !Number.isFinite(step)) return 1
  const power = 10 ** Math.floor(Math.log10(step))
  const f = step / power
  const nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 3 ? 3 : f <= 5 ? 5 : 10
  return nice * power
}

// steps like 0.1 add up with float noise (0.30000000000000004); cut it off at the step's decimals
function clean(value: number, step: number): number {
  const decimals = Math.max(0, -Math.floor(Math.log10(step))) + 2
  // eslint-disable-next-line no-restricted-syntax -- axis ticks, not money
  return Number(value.toFixed(decimals))
}

/** An axis in about `divisions` round steps, always holding 0 (income is measured from nothing); all-zero or missing values give 0 to 1. */
export function valueAxis(values: readonly number[], divisions = 5): ValueAxis {
  const finite = values.filter(Number.isFinite)
  const low = Math.min(0, ...finite)
  let high = Math.max(0, ...finite)
  // a flat line still gets an axis to sit on
  if (high === low) high = low + 1
  const step = niceStep((high - low) / Math.max(1, divisions))
  const min = clean(Math.floor(low / step) * step, step)
  const max = clean(Math.ceil(high / step) * step, step)
  const ticks: number[] = []
  for (let i = 0; min + i * step <= max + step / 1e6; i++) ticks.push(clean(min + i * step, step))
  return { min, max, ticks }
}

export function textWidth(text: string, fontSize: number): number {
  let ems = 0
  for (const ch of text) ems += ch.charCodeAt(0) > 0xff ? 1 : 0.6
  return ems * fontSize
}
