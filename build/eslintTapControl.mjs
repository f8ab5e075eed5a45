// The lint rule `lumora/tap-control`: what takes a tap also takes the keyboard. An element with a
// click handler is a control (`<button>`, `<a href>`, a form field, a label) or carries `v-tap`,
// which gives it a role, a Tab stop and Enter/Space; a plain `<a>` without an address needs
// `v-tap:link`. Backdrops (`@click.self`) and handlers that only stop a tap (`@click.stop`) are
// not controls and pass.

const MESSAGE =
  'A tappable <{{tag}}> is unreachable by keyboard: use a <button type="button">, or add `v-tap` ' +
  '(`v-tap="\'关闭\'"` names a glyph-only control; `v-tap:link` for a navigation).'

// the shell imports nothing of the app, so not its directive either
const SHELL_MESSAGE =
  'A tappable <{{tag}}> is unreachable by keyboard: use a <button type="button"> (`aria-label` names a ' +
  'glyph-only one), or give it a `role`, a `tabindex` and Enter/Space handling of its own.'

const CONTROLS = new Set(['button', 'input', 'select', 'textarea', 'label', 'summary', 'option'])

const isClick = (attr) =>
  attr.directive && attr.key.name.name === 'on' && attr.key.argument?.type === 'VIdentifier' && attr.key.argument.name === 'click'

const rule = {
  meta: { type: 'problem', docs: { description: 'elements with a click handler take the keyboard too' }, schema: [], messages: { unreachable: MESSAGE, unreachableInShell: SHELL_MESSAGE } },
  create(context) {
    const services = context.sourceCode?.parserServices ?? context.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    const filename = (context.filename ?? context.getFilename?.() ?? '').replace(/\\/g, '/')
    const messageId = /\/src\/shell\//.test(filename) ? 'unreachableInShell' : 'unreachable'
    return services.defineTemplateBodyVisitor({
      VElement(node) {
        const tag = node.rawName
        // components answer for their own roots; only plain elements and the kit's icon and image
        const drawn = /^[a-z][a-z0-9]*$/.test(tag) || tag === 'van-icon' || tag === 'van-image'
        if (!drawn) return
        const attrs = node.startTag.attributes
        const click = attrs.find(isClick)
        if (!click) return
        const modifiers = click.key.modifiers.map((m) => m.name)
        if (modifiers.includes('self') || !click.value?.expression) return
        const has = (name) => attrs.some((a) => !a.directive && a.key.name === name)
        const bound = (name) => attrs.some((a) => a.directive && a.key.name.name === 'bind' && a.key.argument?.name === name)
        if (attrs.some((a) => a.directive && a.key.name.name === 'tap')) return
        if (CONTROLS.has(tag)) return
        if (tag === 'a' && (has('href') || bound('href'))) return
        // an element that names its own role and Tab stop has taken the keyboard on itself
        if ((has('role') || bound('role')) && (has('tabindex') || bound('tabindex'))) return
        context.report({ node: node.startTag, messageId, data: { tag } })
      },
    })
  },
}

export default { rules: { 'tap-control': rule } }
