// @ts-check
// Adding and changing a customer on a phone-sized Chromium: a salesperson adds
// a customer from the list's "新增客户" with a primary contact and two
// colleagues, finds it under "我的客户", edits it from its detail (back to the
// list), and uploads two pictures to its album through the file chooser and
// deletes one.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { openRoute, phoneBrowser, screenshot, sentRequests, signInAs, withPhonePage } from './support.mjs'

const browser = phoneBrowser()
const ROUTES = {
  list: '#/pages/views/manager/customer/customer',
  add: '#/pages/views/manager/customer/customerAdd',
  edit: '#/pages/views/manager/customer/customerEdit',
  detail: '#/pages/views/manager/customer/customerDetail',
  contact: '#/pages/views/manager/contact',
  colleagues: '#/pages/views/manager/customer/chaosongren',
  photos: '#/pages/views/manager/customer/customerPhotos',
}
/**
 * Resolved against this module's address, so the test can be started from any directory. Both
 * uploads use these same bytes under different file names.
 */
const PICTURE = readFileSync(new URL('../public/static/inventory/order.png', import.meta.url))
const NAME = '佛山市南海区新木作家具有限公司'

/**
 * Compares only the start of the hash, so a query such as ?id=1 after the route does not matter.
 */
const at = (page, hash) => page.waitForFunction((h) => location.hash.startsWith(h), hash, { timeout: 10000 })
/** The page on top: pages below stay in the document. */
const top = (page) => page.locator('.page-host').last()

/**
 * Run before screenshots. `complete` is also true for an image that failed to load, so a broken
 * picture does not block. No toast at all counts as hidden, and one that outstays five seconds is
 * let through by the catch.
 */
async function settled(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), null, { timeout: 10000 })
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
}

test('a salesperson adds a customer with contacts and colleagues, edits it from its detail and keeps its photos', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await signInAs(page, '13800138002', 'tovrel002')
    await openRoute(page, '/pages/views/manager/customer/customer')
    await page.locator('.customer-card').first().waitFor({ timeout: 15000 })

    // Add: the number comes from the server.
    await page.locator('.customer-list__plus').click()
    await page.getByText('新增客户').click()
    await at(page, ROUTES.add)
    // The locator is resolved anew at each use and means the last page host at that moment. While
    // the contact form or the picker is on top, `add` would point there, so it is used again only
    // after a wait for the add route.
    const add = top(page)
    // Waits until the number field's value attribute is no longer the empty string, so that `code`
    // is not read too early. The saved body is compared with it further down.
    await add.getByPlaceholder('请输入编号').and(page.locator('input:not([value=""])')).waitFor({ timeout: 10000 })
    const code = await add.getByPlaceholder('请输入编号').inputValue()
    await add.getByPlaceholder('请输入客户名称').fill(NAME)
    await add.locator('.van-field', { hasText: '类别' }).click()
    await page.locator('.van-popup--bottom .van-picker-column__item', { hasText: '家具厂' }).click()
    await page.locator('.van-popup--bottom .van-picker__confirm').click()
    await add.locator('.customer-fields__amounts input').first().fill('1200.50')

    // Two contacts, the second primary.
    for (const [name, primary] of [['罗敏', false], ['陈立', true]]) {
      // Each pass opens the contact form and comes back, so the contacts join the customer in the
      // order of the loop, which the check on contactInfoList relies on.
      await add.getByText('新增联系人', { exact: true }).click()
      await at(page, ROUTES.contact)
      const form = top(page)
      await form.getByPlaceholder('请输入姓名').fill(name)
      await form.getByPlaceholder('请输入职务').fill('采购经理')
      await form.getByPlaceholder('请输入手机').fill('13912345678')
      await form.getByPlaceholder('请输入QQ/微信/邮箱').fill('buyer@mumu.example.com')
      await form.getByPlaceholder('请输入地址').fill('广东省佛山市南海区里水镇')
      // Only 陈立 has the switch turned, so his firstBool is expected to be 1 and that of 罗敏, whose
      // switch is left alone, 0.
      if (primary) {
        await form.locator('.van-switch').click()
        await settled(page)
        await screenshot(page, 'contact-form.png')
      }
      await form.getByRole('button', { name: '保存' }).click()
      // Back on the add page before the next pass, since `add` follows whichever page is on top.
      await at(page, ROUTES.add)
    }
    // nth(1) is the second block, so this passes only when both contacts are listed.
    await add.locator('.contact-block').nth(1).waitFor()

    // Two colleagues.
    await add.locator('.customer-fields__cc-row').click()
    await at(page, ROUTES.colleagues)
    const picker = top(page)
    await picker.locator('.colleague').first().waitFor({ timeout: 10000 })
    // The carbon-copy row and the saved ccPersonNames are both expected to show the two names in
    // this order, joined by a comma.
    for (const name of ['张建国', '王磊']) await picker.locator('.colleague', { hasText: name }).click()
    await picker.getByText('已选择2位同事').waitFor()
    await settled(page)
    await screenshot(page, 'colleague-picker.png')
    // The line with the count is also the button that takes the choice back to the form.
    await picker.getByText('已选择2位同事').click()
    await at(page, ROUTES.add)
    await add.locator('.customer-fields__cc-row', { hasText: '张建国,王磊' }).waitFor()
    // The carbon-copy row and the first contact on view.
    await add.locator('.customer-fields__heading').evaluate((el) => {
      // Puts the heading 260 px below the scroller's top. With the heading at 900 and the scroller
      // at 50, 590 is added to scrollTop, and the heading lands at 310, which is 50 + 260.
      const scroller = el.closest('.page-host__scroll')
      scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 260
    })
    await settled(page)
    await screenshot(page, 'customer-add.png')

    await add.getByRole('button', { name: '确认提交' }).click()
    await at(page, ROUTES.list)
    const card = page.locator('.customer-card', { hasText: NAME })
    await card.waitFor({ timeout: 10000 })
    const saved = (await sentRequests()).find((r) => r.path === '/blade-crm/v1/customer/save')
    assert.equal(saved.body.code, code)
    assert.equal(saved.body.ccPersonNames, '张建国,王磊')
    assert.deepEqual(saved.body.contactInfoList.map((c) => [c.contactMan, c.firstBool]), [['罗敏', 0], ['陈立', 1]])

    // Edit from the detail: the save goes back past the detail to the list.
    await card.locator('.m-gap-card__body').click()
    await at(page, ROUTES.detail)
    await page.getByText('编辑详情').click()
    await at(page, ROUTES.edit)
    const edit = top(page)
    // The second contact block shows that the customer's data has reached the form. inputValue
    // below reads the name once, without waiting for it to be filled.
    await edit.locator('.contact-block').nth(1).waitFor({ timeout: 10000 })
    assert.equal(await edit.getByPlaceholder('请输入客户名称').inputValue(), NAME)
    await edit.getByPlaceholder('请输入地址').fill('广东省佛山市南海区里水镇和顺大道8号')
    await settled(page)
    await screenshot(page, 'customer-edit.png')
    await edit.getByText('保存', { exact: true }).click()
    await at(page, ROUTES.list)
    // The list's hash is also the beginning of the detail's, so the prefix check alone cannot tell
    // the two apart; this one rules out the detail.
    await page.waitForFunction(() => !location.hash.includes('customerDetail'))
    const updated = (await sentRequests()).find((r) => r.path === '/blade-crm/v1/customer/update')
    assert.equal(updated.body.address, '广东省佛山市南海区里水镇和顺大道8号')
    // An amount not touched goes back as the server sent it.
    assert.equal(updated.body.receivables, 1200.5)

    // Photos: two uploaded through the file chooser, one deleted.
    await card.locator('.m-gap-card__body').click()
    await at(page, ROUTES.detail)
    await page.getByText('客户相册').click()
    await at(page, ROUTES.photos)
    const album = top(page)
    // The album of the new customer starts empty, which makes the later counts of 2 and 1 exact.
    await album.getByText('0张照片').waitFor({ timeout: 10000 })
    // Listening starts before the button is clicked so the chooser's event cannot slip by.
    const chooser = page.waitForEvent('filechooser')
    await album.getByRole('button', { name: '立即上传' }).click()
    await (await chooser).setFiles([
      { name: 'shop-front.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'showroom.png', mimeType: 'image/png', buffer: PICTURE },
    ])
    await album.getByText('2张照片').waitFor({ timeout: 15000 })
    // Two files chosen in one go are sent as one request each. The count is taken after the album
    // shows both, when the two uploads are on record.
    assert.equal((await sentRequests()).filter((r) => r.path === '/blade-crm/v1/customerAlbum/upload').length, 2)
    await settled(page)
    await screenshot(page, 'customer-album.png')

    // Selecting is switched on first, so that the tap on a thumbnail marks it for deletion.
    await album.getByText('选择', { exact: true }).click()
    await album.locator('.photo-thumb').first().click()
    await album.getByRole('button', { name: '删除' }).click()
    // The confirmation is looked up in the whole page, not inside the album's page host.
    await page.getByRole('button', { name: '确定' }).click()
    await album.getByText('1张照片').waitFor({ timeout: 10000 })
    assert.deepEqual(errors, [])
  })
})
