/**
 * Types the modular build's path with the package's own typings.
 */
declare module 'sortablejs/modular/sortable.esm.js' {
  import Sortable from 'sortablejs'
  export { Swap } from 'sortablejs'
  export default Sortable
}
