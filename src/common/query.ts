// A record a page is handed in its query (as JSON text, or as the value another page passed).
import { recordIn, type Fields } from './parsed'

/** A record carried in a page's query, as the fields the caller names; none when it carries none. */
export const queryRecord = <T extends object = Fields>(raw: unknown): Partial<T> => recordIn<T>(raw)
