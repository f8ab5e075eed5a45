// The lint rule `lumora/safe-html`: markup reaches the page only through the content policy.
// `v-html` takes a call of `safeHtml(…)` and nothing else; in code, `innerHTML`, `outerHTML` and
// `insertAdjacentHTML` take only such a call too.

const MESSAGE =
  'Markup from the platform or a user is shown only through the content policy: write `v-html="safeHtml(value)"` ' +
  "with `import { safeHtml } from '@/common/safeHtml'` (plain text goes in `{{ value }}`)."

const isSafeCall = (node) =>
  node?.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'safeHtml'

const rule = {
  meta: { type: 'problem', docs: { description: 'v-html and innerHTML take only safeHtml(...)' }, schema: [], messages: { unsafe: MESSAGE } },
  create(context) {
    const script = {
      AssignmentExpression(node) {
        const left = node.left
        if (left.type !== 'MemberExpression' || left.computed) return
        if (!['innerHTML', 'outerHTML'].includes(left.property.name)) return
        if (!isSafeCall(node.right)) context.report({ node, messageId: 'unsafe' })
      },
      CallExpression(node) {
        const callee = node.callee
        if (callee.type === 'MemberExpression' && !callee.computed && callee.property.name === 'insertAdjacentHTML' && !isSafeCall(node.arguments[1])) {
          context.report({ node, messageId: 'unsafe' })
        }
      },
    }
    const services = context.sourceCode?.parserServices ?? context.parserServices
    if (!services?.defineTemplateBodyVisitor) return script
    return services.defineTemplateBodyVisitor(
      {
        "VAttribute[directive=true][key.name.name='html']"(node) {
          if (!isSafeCall(node.value?.expression)) context.report({ node, messageId: 'unsafe' })
        },
      },
      script,
    )
  },
}

export default { rules: { 'safe-html': rule } }
