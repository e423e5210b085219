// @ts-check
// The two working tabs on a phone-sized Chromium: a company member signs in,
// sees the company's departments on the workbench and switches to another
// one, then finds the market's supply posts and the unread badge on the
// home tab.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { screenshot, sentRequests, withPhonePage, phoneBrowser, signInAs, topQuery, waitForStill } from './support.mjs'

const browser = phoneBrowser()

/** Waits until every picture on view has loaded (or failed and been replaced). */
async function picturesSettled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

test('a member switches department on the workbench and sees the market on the home tab', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138001', 'tovrel001')
    await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })

    const label = page.locator('.work__dept-label')
    await page.waitForFunction(() => document.querySelector('.work__dept-label')?.textContent === '总经办', null, { timeout: 10000 })
    assert.equal(await page.locator('.work__cover-change').count(), 1, 'the admin may change the cover')
    assert.equal(await page.locator('.work-menu__entry').count(), 14)
    await picturesSettled(page)
    await screenshot(page, 'work.png')

    await page.locator('.work__dept-row').click()
    const rows = page.locator('.m-dropdown__row')
    await rows.first().waitFor({ state: 'visible' })
    assert.deepEqual(await rows.allTextContents(), ['总经办', '销售部', '仓储部'])
    // The panel opens over 0.3 s.
    await waitForStill(page)
    await screenshot(page, 'work-departments.png')

    await rows.nth(1).click()
    await page.getByText('切换成功').waitFor({ timeout: 5000 })
    assert.equal(await label.textContent(), '销售部')
    const grants = (await sentRequests()).filter((r) => r.path === '/blade-auth/oauth/token' && r.query.grant_type === 'change_dept')
    assert.equal(grants.length, 1)
    assert.equal(grants[0].query.tovrel_dept, '1300000000000001002')

    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await page.waitForFunction(() => location.hash === '#/pages/home/home', null, { timeout: 10000 })
    await page.locator('.supply-card').nth(7).waitFor({ timeout: 10000 })
    // 3 approval tasks and 4 unread carbon copies, 1500 ms after the tab showed.
    await page.waitForFunction(() => document.querySelector('.top-bar__chat .van-badge')?.textContent === '7', null, { timeout: 5000 })
    assert.equal(await page.locator('.top-bar__city').textContent(), '未知', 'a browser names no city')
    await picturesSettled(page)
    await screenshot(page, 'home.png')

    await page.locator('.top-bar__plus').click()
    await page.getByText('发布求购').waitFor({ state: 'visible' })
    await screenshot(page, 'home-publish.png')
    await page.getByText('发布求购').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/user/publish/publish'), null, { timeout: 10000 })
    assert.equal((await topQuery(page)).type, '1')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
