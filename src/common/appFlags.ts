import { reactive } from 'vue'

// App-wide flags every component can read in its template (installed on globalProperties).
export const appFlags = reactive({
  /** true while no user record is stored */
  checkLoginStatus: false,
})

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly checkLoginStatus: boolean
  }
}
