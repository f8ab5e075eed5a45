/*
 * Checks the component table in two ways. The registry is read once as text and once by running it
 * on a real Vue app, so a registration the patterns in the source reader miss shows up as a
 * difference. The rewriting of compiled template code is then tried on short snippets with a small
 * table written by hand, so those cases don't depend on the registry.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { createApp } from 'vue'
import { describe, expect, it } from 'vitest'
import { installComponents } from '../src/components/index'
import { bindComponents, componentTable } from './appComponents'

const componentsDir = resolve(__dirname, '../src/components')
const registryFile = resolve(componentsDir, 'index.ts')

describe('the app-wide components bound at compile time', () => {
  it('cover every name the registry registers as a chunk, each with its own file', () => {
    const app = createApp({})
    installComponents(app)
    const table = componentTable(readFileSync(registryFile, 'utf8'), componentsDir)
    // Vue's defineAsyncComponent puts __asyncLoader on the wrapper it returns, which tells lazy
    // registrations from components imported directly.
    const chunked = Object.entries(app._context.components).filter(([, c]) => '__asyncLoader' in c).map(([name]) => name)
    // Both sides are sorted because only the set of names matters, not the order of registration.
    expect([...table.keys()].sort()).toEqual(chunked.sort())
    // the ones loaded with the entry resolve as they are
    expect(table.has('lmrLoading')).toBe(false)
    expect(table.get('MyDialog')).toBe(`${componentsDir}/MyDialog/MyDialog.vue`)
    expect(table.get('scrollList')).toBe(`${componentsDir}/scrollList/scrollList.vue`)
    // two names, one component
    expect(table.get('couponPackPopup')).toBe(table.get('getCoupons'))
  })

  const table = new Map([
    ['MyDialog', '/src/components/MyDialog/MyDialog.vue'],
    ['scrollList', '/src/components/scrollList/scrollList.vue'],
  ])

  it('import what a template places, under the names and spellings the runtime accepts, once each', () => {
    const code = [
      'import { resolveComponent as _resolveComponent } from "vue"',
      'const _component_scrollList = _resolveComponent("scrollList")',
      'const _component_my_dialog = _resolveComponent("my-dialog")',
      'const _component_MyDialog = _resolveComponent("MyDialog")',
      'const _component_van_popup = _resolveComponent("van-popup")',
    ].join('\n')
    // The result is null when nothing was bound, hence the assertion.
    const out = bindComponents(code, table)!
    expect(out).toContain('import __appComponent_scrollList from "/src/components/scrollList/scrollList.vue";')
    // "my-dialog" is tried as itself, then as "myDialog", then as "MyDialog", which the table has.
    // Both spellings end in the same local name, and imports are keyed by it, so one import serves
    // both.
    expect(out.match(/import __appComponent_MyDialog /g)).toHaveLength(1)
    expect(out).toContain('const _component_my_dialog = __appComponent_MyDialog')
    expect(out).toContain('const _component_MyDialog = __appComponent_MyDialog')
    // not ours: left to the runtime (or to the control kit's resolver)
    expect(out).toContain('_resolveComponent("van-popup")')
  })

  it('leave a component that places itself, and code that places none of ours, as they are', () => {
    // The pattern wants the closing bracket right after the name, so a call with the
    // self-reference flag doesn't match, although scrollList is in the table.
    expect(bindComponents('const _component_scrollList = _resolveComponent("scrollList", true)', table)).toBeNull()
    expect(bindComponents('const _component_x = _resolveComponent("van-button")', table)).toBeNull()
  })
})
