import { describe, expect, it } from 'vitest'
import { createApp, type GlobalComponents } from 'vue'
import { installComponents } from './index'

/** The props a template may pass to a component, as the type check sees them. */
type PropsOf<C> = C extends new (...args: never[]) => { $props: infer P } ? P : never

describe('the app-wide components', () => {
  it('are registered under the names their declarations give', () => {
    const app = createApp({})
    installComponents(app)
    const names: (keyof GlobalComponents)[] = ['MyDialog', 'topbar', 'taskDialog', 'couponPackPopup', 'ExpendTag']
    for (const name of names) expect(app.component(name), name).toBeTruthy()
  })

  it('have their props checked, the ones loaded on demand too', () => {
    const dialog: PropsOf<GlobalComponents['MyDialog']> = { infoHint1: '确定要删除吗?', diaologToggle: true }
    const task: PropsOf<GlobalComponents['taskDialog']> = { status: false }
    // @ts-expect-error the dialog's hint is a text, not a number
    const wrong: PropsOf<GlobalComponents['MyDialog']> = { infoHint1: 5 }
    expect([dialog, task, wrong]).toHaveLength(3)
  })
})
