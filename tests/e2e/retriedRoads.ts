import type { Reporter, TestCase } from 'vitest/node'

// A road that passes on its retry still met something the first time: a race in the app or a wait in
// the road that a busy machine outran. The pass hides it, so what the failed attempt met is printed
// beside the run's report, where it can be named and mended.
export default class RetriedRoads implements Reporter {
  onTestCaseResult(test: TestCase): void {
    const result = test.result()
    if (result.state !== 'passed' || !test.diagnostic()?.retryCount) return
    // the message and the road's own lines of the stack, not the runner's
    const met = (result.errors ?? []).map((e) =>
      (e.stack ?? e.message)
        .split('\n')
        .filter((line) => !line.includes('node_modules'))
        .slice(0, 10)
        .map((line) => `  ${line}`)
        .join('\n'),
    )
    console.log(`\ne2e: retried and passed: ${test.module.moduleId.replace(/^.*\/tests\/e2e\//, '')} > ${test.fullName}\n${met.join('\n') || '  (no error kept)'}`)
  }
}
