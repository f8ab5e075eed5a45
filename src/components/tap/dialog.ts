// `v-dialog` lives with the shell, whose own sheets use it too; the app takes it from here.
export { vDialog } from '@/shell/handDialog'
