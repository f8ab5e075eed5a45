// The two modules the build makes of the page table's rows (build/pageTable.ts), typed from the rows themselves.
declare module 'virtual:page-paths' {
  type Areas = typeof import('./allPages').areas
  type Joined<U> = (U extends unknown ? (u: U) => void : never) extends (all: infer I) => void ? I : never
  /** every row of the start and of every area, by its `PAGES` name */
  type Rows = typeof import('./startPages').startPages & Joined<Areas[keyof Areas]['pages']>

  /** every page path by its row's name, with its leading "/" */
  export const PAGES: { readonly [K in keyof Rows]: `/${Rows[K]['path']}` }
}

declare module 'virtual:route-records' {
  /** every route name of the rows, with its page path, alias path and the row's title; the absent pages' routes last */
  export const routes: import('@/navigation/records').RouteRecord[]
}
