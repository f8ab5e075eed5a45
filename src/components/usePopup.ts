import { ref } from 'vue'

/** The shown flag of a popup its parent drives through the component's exposed `open` and `close`. */
export function usePopup() {
  const visible = ref(false)
  const open = () => {
    visible.value = true
  }
  const close = () => {
    visible.value = false
  }
  return { visible, open, close }
}
