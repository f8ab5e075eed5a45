// Consumption circles and promoters. Their pages are opened by path (invite links included), so
// no route names them yet; a route added here joins the table with the others.
import type { RouteRecord } from '../records'

export default [] satisfies RouteRecord[]
