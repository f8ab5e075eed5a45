// Stand-ins a page test hands in where the page only needs one or two moves of a larger object.
import type { router } from '@/navigation/router'
import type { PageEntry } from '@/shell/navigation'

/** A router with only the moves the test watches; the page under test calls no other. */
export const stubRouter = <T extends Partial<typeof router>>(moves: T) => moves as T & typeof router

/** What a spied navigation resolves with where the test never reads the page it opened. */
export const NO_ENTRY = {} as PageEntry
