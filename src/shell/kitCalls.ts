// The control kit's own function calls the shell draws its toasts and dialogs with, and their
// styles: a chunk of its own (./kit.ts loads it), so the kit stays out of what a start waits for.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog } from 'vant'
