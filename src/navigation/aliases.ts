// The route names, for the pages that name them from here; they live in src/paths/routeNames.ts,
// under the shared folders, which import them from there.
export { ROUTES } from '@/paths/routeNames'
