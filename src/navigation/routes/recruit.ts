// Recruitment. Its pages open each other and are opened by path, so no route names them yet;
// a route added here joins the table with the others.
import type { RouteRecord } from '../records'

export default [] satisfies RouteRecord[]
