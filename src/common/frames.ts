// A record or a list a socket frame carries: a frame is parsed from its text on the wire and holds no
// declared shape, so its reader names the fields it reads.
import { recordIn, recordsIn, type Fields } from './parsed'

/** A record a frame carries (as its JSON text or as a parsed value), as the fields the caller names; none when it carries none. */
export const frameRecord = <T extends object = Fields>(raw: unknown): Partial<T> => recordIn<T>(raw)

/** A list of records a frame carries, as the records the caller names. */
export const frameRecords = <T extends object = Fields>(raw: unknown): T[] => recordsIn<T>(raw)
