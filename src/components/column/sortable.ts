// The sorter's ES build with its swap plugin mounted once. The package's main entry is a browser
// bundle that leaves the swap plugin out.
import Sortable, { Swap } from 'sortablejs/modular/sortable.esm.js'

let swapMounted = false

export function swapSortable(): typeof Sortable {
  if (!swapMounted) {
    Sortable.mount(new Swap())
    swapMounted = true
  }
  return Sortable
}
