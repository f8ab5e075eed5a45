// The lint rule `lumora-paged/own-counter`: a list loaded page by page keeps its page number in
// `createPaged`/`usePaged` (src/common/page/paged.ts), which moves it on only after a reply that
// answered, drops a stale reply and asks a failed page again. Page code that steps a page number
// itself (`page++`, `state.pageNum += 1`, `page = page + 1`) is refused.

const MESSAGE =
  'This page steps its own page number ({{name}}): load the list through createPaged/usePaged of ' +
  'src/common/page/paged.ts, which counts pages, drops stale replies and retries a failed page.'

const PAGE_NAME = /page/i

function nameOf(node) {
  if (!node) return null
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression') {
    if (!node.computed && node.property.type === 'Identifier') return node.property.name
    if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value
  }
  return null
}

const isCounter = (node) => {
  const name = nameOf(node)
  return name !== null && PAGE_NAME.test(name) ? name : null
}

const isOne = (node) => node?.type === 'Literal' && node.value === 1

const rule = {
  meta: { type: 'problem', docs: { description: 'page numbers are counted by the paged list, not by each page' }, schema: [], messages: { own: MESSAGE } },
  create(context) {
    const report = (node, name) => context.report({ node, messageId: 'own', data: { name } })
    return {
      UpdateExpression(node) {
        const name = isCounter(node.argument)
        if (name) report(node, name)
      },
      AssignmentExpression(node) {
        const name = isCounter(node.left)
        if (!name) return
        if (node.operator === '+=' || node.operator === '-=') return report(node, name)
        // page = page + 1, page = 1 + page: the same counter stepped (an offset worked out from a
        // page number, `offset = saved.page - 1`, is no step)
        const right = node.right
        if (node.operator === '=' && right.type === 'BinaryExpression' && (right.operator === '+' || right.operator === '-')) {
          const same = (side) => context.sourceCode.getText(side) === context.sourceCode.getText(node.left)
          const stepped = (same(right.left) && isOne(right.right)) || (isOne(right.left) && same(right.right))
          if (stepped) report(node, name)
        }
      },
    }
  },
}

export default { rules: { 'own-counter': rule } }
