// The colleague picker of a company of 400 on a phone-sized Chromium: the
// list is drawn through a window (only the rows near the screen are in the
// document), scrolls to its last colleague, ticks it, and "全选" counts all.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openRoute, phoneBrowser, screenshot, signInAs, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
const COLLEAGUES = 400

/** The company's member list grown to 400 colleagues (the demo company has three). */
async function manyColleagues(route) {
  const data = Array.from({ length: COLLEAGUES }, (_, i) => ({ id: String(i + 1), userId: String(1480000000000000000n + BigInt(i)), tenantId: '000001', realName: `同事${i + 1}`, name: `同事${i + 1}` }))
  await route.fulfill({ json: { code: 200, success: true, msg: '', data } })
}

test('a company of 400: a window of rows, the last one reached and ticked, "全选" counts all 400', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await page.context().route('**/blade-user/kpUser/list*', manyColleagues)
    await signInAs(page, '13800138002', 'tovrel002')
    await openRoute(page, '/pages/views/manager/customer/customerAdd')
    await page.locator('.customer-fields__cc-row').click()
    const picker = page.locator('.page-host').last()
    const list = picker.locator('.colleagues__list')
    await page.waitForFunction((n) => Number(document.querySelector('.colleagues__list [data-count]')?.getAttribute('data-count')) === n, COLLEAGUES, { timeout: 10000 })
    const drawn = await picker.locator('.colleague').count()
    assert.ok(drawn > 0 && drawn < 40, `rows in the document: ${drawn}`)
    assert.equal(await picker.locator('.colleague__name').first().textContent(), '同事1')

    // To the end of the list: the last colleague comes into the window and is ticked.
    for (let i = 0; i < 10 && !(await picker.locator('.colleague', { hasText: /^同事400$/ }).count()); i++) {
      await picker.locator('.page-host__scroll').evaluate((s) => (s.scrollTop = s.scrollHeight))
      await page.waitForTimeout(100)
    }
    const last = picker.locator('.colleague').filter({ has: page.locator('.colleague__name', { hasText: /^同事400$/ }) })
    await last.click()
    await picker.getByText('已选择1位同事').waitFor()
    assert.equal(await last.locator('.colleague__mark').getAttribute('src'), '/static/icon/radioactive.png')
    await screenshot(page, 'colleague-picker-400.png')

    await picker.locator('.colleagues__all').click()
    await picker.getByText(`已选择${COLLEAGUES}位同事`).waitFor()
    assert.ok((await list.locator('.colleague').count()) < 40)
    assert.deepEqual(errors, [])
  })
})
