// @ts-check
// Closing line for CI, like the unit tests': "e2e: N passed, N failed".
// Counts tests, not the suites or files that hold them.
export default async function* summaryReporter(source) {
  let passed = 0
  let failed = 0
  let skipped = 0
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue
    const { details, skip, todo } = event.data
    if (details?.type === 'suite') continue
    if (skip || todo) skipped++
    else if (event.type === 'test:pass') passed++
    else failed++
  }
  const tail = skipped > 0 ? `, ${skipped} skipped` : ''
  yield `\ne2e: ${passed} passed, ${failed} failed${tail}\n`
}
