// App-level hooks: launch once per process, show and hide with the app's visibility.
type Fn<A extends unknown[] = []> = (...a: A) => void

/**
 * Hooks run in the order they were added, and one added twice runs twice.
 */
const hooks = { launch: [] as Fn<[{ arguments: string }]>[], show: [] as Fn<[{ arguments: string }]>[], hide: [] as Fn[] }

export const onLaunch = (fn: Fn<[{ arguments: string }]>) => void hooks.launch.push(fn)
export const onAppShow = (fn: Fn<[{ arguments: string }]>) => void hooks.show.push(fn)
export const onAppHide = (fn: Fn) => void hooks.hide.push(fn)

/**
 * The overloads make callers pass arguments for launch and show, and none for hide.
 */
export function fireApp(name: 'launch' | 'show', args: { arguments: string }): void
export function fireApp(name: 'hide'): void
export function fireApp(name: keyof typeof hooks, args?: { arguments: string }): void {
  // Loops over a copy, so a hook registered during the run waits for the next firing.
  for (const fn of [...hooks[name]] as Fn<[{ arguments: string } | undefined]>[]) {
    try {
      fn(args)
    } catch (err) {
      // A throwing hook is logged and the remaining ones still run.
      console.error(`[app] ${name} hook failed`, err)
    }
  }
}

export function resetAppHooks(): void {
  hooks.launch.length = hooks.show.length = hooks.hide.length = 0
}
