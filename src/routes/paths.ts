// The page paths, for the pages and route tables that name them from here; they live in
// src/paths/pagePaths.ts, under the shared folders, which import them from there.
export { PAGES, type PagePath } from '@/paths/pagePaths'
