// @ts-check
// The supplier side on a phone-sized Chromium: an administrator opens "供应商"
// from the workbench, swipes a card open, opens a supplier and its merchant
// sheet; then adds a supplier with a primary contact and finds it by search.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { phoneBrowser, screenshot, signInAs, swipe, toastsGone, withPhonePage, waitForStill } from './support.mjs'

/**
 * Both tests sign in afresh through openSuppliers and start from reset data, so the supplier added
 * in the second can't upset the count of ten in the first, in whichever order they run.
 */
const browser = phoneBrowser()
const LIST = '#/pages/views/manager/supplier/supplier'
/**
 * Takes the last page host in the document to be the page on top. The locator is looked up anew at
 * each use, so the same call follows the app from page to page; wait for the new route before
 * using it.
 */
const top = (page) => page.locator('.page-host').last()

async function picturesSettled(page) {
  // Waits for every picture in the document, those off screen or on a covered page included.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
}

async function openSuppliers(page) {
  await signInAs(page, '13800138001', 'tovrel001')
  // signInAs only waits until the login page is left; this makes sure that the administrator has
  // landed on the workbench, where the menu is.
  await page.waitForFunction(() => location.hash === '#/pages/work/work', null, { timeout: 15000 })
  // The anchored pattern keeps out entries that merely contain the word.
  await page.locator('.work-menu__entry', { hasText: /^供应商$/ }).click()
  await page.waitForFunction((hash) => location.hash.startsWith(hash), LIST, { timeout: 10000 })
  await page.locator('.supplier-card').first().waitFor({ timeout: 10000 })
}

test('the workbench opens the suppliers; a card swipes open, opens its detail and the merchant sheet', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openSuppliers(page)
    // count() doesn't wait; it relies on openSuppliers having waited for the first card.
    assert.equal(await page.locator('.supplier-card').count(), 10)
    await picturesSettled(page)
    await screenshot(page, 'suppliers.png')

    const card = page.locator('.supplier-card', { hasText: '美森木材进出口有限公司' })
    // Measured once and used for both swipes, so the list must not scroll in between.
    const box = await card.boundingBox()
    const y = box.y + box.height / 2
    // Leftwards, from 30 px inside the card's right edge to 60 px inside its left one. A card at x
    // = 12 and 366 wide would be swiped from 348 to 72.
    await swipe(page, [box.x + box.width - 30, y], [box.x + 60, y])
    await card.locator('.m-gap-card__button', { hasText: '删除' }).waitFor({ state: 'visible', timeout: 5000 })
    // The button can count as visible while the card is still sliding, so the picture waits for
    // the movement to end.
    await waitForStill(page)
    await screenshot(page, 'suppliers-swiped.png')
    // The same path backwards closes the card again before its body is tapped.
    await swipe(page, [box.x + 60, y], [box.x + box.width - 30, y])
    await waitForStill(page)

    await card.locator('.m-gap-card__body').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/supplier/supplierDetail'), null, { timeout: 10000 })
    await top(page).getByText('何丽').waitFor({ timeout: 10000 })
    await top(page).getByText('首要联系人').waitFor()
    await picturesSettled(page)
    await screenshot(page, 'supplier-detail.png')

    await top(page).locator('.supplier-detail__tile', { hasText: '商户信息' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/supplier/shanghuxinxi'), null, { timeout: 10000 })
    await top(page).getByText('主要经营品种描述（前三大品种）').waitFor({ timeout: 10000 })
    await picturesSettled(page)
    await screenshot(page, 'supplier-merchant-sheet.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})

test('a supplier added with a primary contact is found by the search', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openSuppliers(page)
    await page.locator('[aria-label="新增"]').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/supplier/supplierAdd'), null, { timeout: 10000 })
    await top(page).getByPlaceholder('请输入供应商名称').fill('宁波甬森木业有限公司')
    await top(page).getByPlaceholder('请输入编号').fill('GYS9001')
    await top(page).getByPlaceholder('请输入增值税税率').fill('13')

    await top(page).getByRole('button', { name: '新增联系人' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/contact'), null, { timeout: 10000 })
    await top(page).getByPlaceholder('请输入姓名').fill('周宁')
    await top(page).getByPlaceholder('请输入职务').fill('销售经理')
    await top(page).getByPlaceholder('请输入手机').fill('13900001111')
    await top(page).getByPlaceholder('请输入地址').fill('宁波市北仑区')
    // Marks the contact as the primary one; the form is checked for this switch after saving.
    await top(page).locator('.van-switch').click()
    await top(page).getByRole('button', { name: '保存' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/supplier/supplierAdd'), null, { timeout: 10000 })
    // The block shows that the contact came back to the supplier form, and exactly one switch that
    // is on shows that its primary mark came along.
    await top(page).locator('.contact-block').waitFor({ timeout: 5000 })
    assert.equal(await top(page).locator('.contact-block .van-switch--on').count(), 1)
    // The contact form's notice has gone.
    await page.waitForFunction(() => !document.querySelector('.van-toast:not([style*="display: none"])'), null, { timeout: 5000 })
    await waitForStill(page)
    await screenshot(page, 'supplier-add.png')

    await top(page).locator('.record-form__action').click()
    // Looked for on the whole page rather than in top(page), so it doesn't matter which page is
    // last while the form gives way to the list.
    await page.getByText('添加成功').waitFor({ timeout: 5000 })
    await page.waitForFunction((hash) => location.hash.startsWith(hash), LIST, { timeout: 10000 })

    await top(page).locator('[aria-label="查询"]').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/views/manager/supplier/supplierSearch'), null, { timeout: 10000 })
    // Only a fragment from the middle of the name, so the search has to match parts of names.
    await top(page).getByPlaceholder('搜索名称').fill('甬森')
    await top(page).getByRole('button', { name: '立即查询' }).click()
    const found = top(page).locator('.supplier-card', { hasText: '宁波甬森木业有限公司' })
    await found.waitFor({ timeout: 10000 })
    // The contact was typed on a page of its own; its name on the card shows that it was saved
    // together with the supplier.
    assert.match(await found.textContent(), /联系人：周宁/)
    // Resetting must drop the typed name: the next query has to bring back a full ten cards
    // instead of the single match.
    await top(page).getByRole('button', { name: '重置' }).click()
    await top(page).getByRole('button', { name: '立即查询' }).click()
    // The selector does in the page what top(page) does in the test. Counting cards in the whole
    // document could take in those of a list page lying underneath.
    await page.waitForFunction(() => document.querySelectorAll('.page-host:last-child .supplier-card').length === 10, null, { timeout: 10000 })
    await toastsGone(page)
    await waitForStill(page)
    await screenshot(page, 'supplier-search.png')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
