// Pages keep state across runs through these three: every stored value is a text (a record is
// stored as its JSON text and the reader parses it), and none of them ever throws.
import { shell } from '@/shell'
import { recordIn, recordsIn, type Fields } from './parsed'

export function setStore(key: string, value: unknown): void {
  if (!key) return
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value)
    shell.storage.setStorageSync(key, text ?? '') // undefined and functions have no JSON text
  } catch {
    // a value that cannot be written (a cycle, storage full) is not reported
  }
}

export function getStore(key: string): string | undefined {
  if (!key) return undefined
  try {
    const value: unknown = shell.storage.getStorageSync(key)
    if (value === '' || value === null || value === undefined) return undefined
    // a value another writer stored through the shell directly still reads as a text
    return typeof value === 'string' ? value : JSON.stringify(value)
  } catch {
    return undefined
  }
}

export function removeStore(key: string): void {
  if (!key) return
  try {
    shell.storage.removeStorageSync(key)
  } catch {
    // not reported
  }
}

/** A record kept as its JSON text (`getStore(key)`) or as a parsed value, read back as the fields the caller names; none when it holds no record. */
export const storedRecord = <T extends object = Fields>(raw: unknown): Partial<T> => recordIn<T>(raw)

/** A list of records kept as its JSON text, read back as the records the caller names. */
export const storedRecords = <T extends object = Fields>(raw: unknown): T[] => recordsIn<T>(raw)
