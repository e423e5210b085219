// @ts-check
// The customer-record figures of `npm run bench`, same phone and CPU as the
// others: from the tap on a customer detail's header to its basic-information
// sheet drawn, and from a tap in the sheet switcher to the credit sheet
// drawn (signed in as the sales user); with 300 carbon copies loaded, from
// the step back from a copy's detail to the list's first page drawn again
// (signed in as the administrator).
import { spawnStandIn } from '../e2e/standIn.mjs'
import { PHONE } from '../e2e/support.mjs'
import { growTo } from './lists.mjs'
import { line, openRoute } from './support.mjs'

const RUNS = 3
const CC_ON_PAGE = 300
const CC_PAGE = /\/blade-process\/v1\/ccRecord\/page\?/
const CUSTOMER = '1900000000000000001'
/** The copies' list: a long list draws only the cards near the screen, so it is grown by its count of records. */
const COPIES = { list: '.page-host[data-route="pages/views/flow/cc"] .paged-list' }

/** The administrator's 23 copies come round again, page after page, each copy with an id of its own. */
async function endlessCopies(route) {
  const url = new URL(route.request().url())
  const current = Number(url.searchParams.get('current'))
  url.searchParams.set('current', String(((current - 1) % 2) + 1))
  const response = await route.fetch({ url: url.toString() })
  const body = await response.json()
  const tag = String(current).padStart(4, '0')
  body.data = { ...body.data, current, pages: 1000, records: body.data.records.map((r) => ({ ...r, id: `${r.id}${tag}`, content: `${r.content} ${tag}` })) }
  await route.fulfill({ response, json: body })
}

/** In the page: taps `tap`, then resolves the ms until a frame after `done` holds. */
function timeTap(page, tap, doneScript) {
  return page.evaluate(
    ([tap, doneScript]) =>
      new Promise((resolve) => {
        const done = new Function(doneScript)
        const el = document.querySelector(tap)
        if (!el) return resolve(null)
        const t0 = performance.now()
        el.click()
        const timer = setTimeout(() => resolve(null), 30000)
        const poll = () => {
          if (!done()) return requestAnimationFrame(poll)
          requestAnimationFrame(() => {
            clearTimeout(timer)
            resolve(performance.now() - t0)
          })
        }
        requestAnimationFrame(poll)
      }),
    [tap, doneScript],
  )
}

const SHEETS = 'pages/views/manager/customer/customerdetailForm/customerdetailForm'

async function sheetsRun(browser, url, storageState, cpu) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // A record never comes from the address: the detail opens from the list, as a user opens it.
    await openRoute(page, url, '/pages/views/manager/customer/customer')
    await page.locator('.customer-card .m-gap-card__body').first().click({ timeout: 20000 })
    const header = await page.locator('.customer-detail__header').waitFor({ timeout: 10000 }).then(() => true, () => false)
    let open = null
    if (header) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
      open = await timeTap(page, '.customer-detail__header', `return document.querySelector('.page-host[data-route="${SHEETS}"] .sheet__row[data-label="客户名称"] .sheet__value')?.textContent.trim() !== '' && !!document.querySelector('.page-host[data-route="${SHEETS}"] .sheet__row[data-label="客户名称"]')`)
    } else {
      // Without the customer detail the sheets open by their link.
      await openRoute(page, url, `/${SHEETS}?id=${CUSTOMER}&key=kehuxiangqing`)
      await page.locator('.sheet__row[data-label="客户名称"]').waitFor()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    }
    await page.locator('.sheets__switch').click()
    await page.locator('.sheets__entry').nth(1).waitFor()
    const toCredit = await timeTap(page, '.sheets__entry:nth-child(2)', `return !!document.querySelector('.page-host[data-route="${SHEETS}"] .sheet__block[data-label="交易项目"]')`)
    return { open, toCredit }
  } finally {
    await context.close()
  }
}

async function copiesRun(browser, url, storageState, cpu) {
  const context = await browser.newContext({ ...PHONE, storageState })
  try {
    await context.route(CC_PAGE, endlessCopies)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await openRoute(page, url, `/pages/views/flow/cc`)
    await page.locator('.cc-card').nth(9).waitFor({ timeout: 30000 })
    await growTo(page, COPIES, CC_ON_PAGE)
    await page.locator('.cc-card').last().click()
    await page.locator('.copy__names').waitFor()
    await page.evaluate(() => document.querySelectorAll('.cc-card').forEach((c) => c.setAttribute('data-bench-old', '')))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    return await timeTap(
      page,
      '.page-host[data-route="pages/views/flow/ccCustomer/detail"] .nav-bar__back',
      `return document.querySelectorAll('.page-host[data-route="pages/views/flow/cc"] .cc-card:not([data-bench-old])').length >= 10`,
    )
  } finally {
    await context.close()
  }
}

export async function measureCustomerRecords(browser, distDir, { cpu, signedInState }) {
  const standIn = await spawnStandIn({ distDir, quiet: true })
  try {
    const sales = await signedInState(browser, standIn.url, '13800138002', 'tovrel002')
    const admin = await signedInState(browser, standIn.url, '13800138001', 'tovrel001')
    const sheets = []
    const copies = []
    for (let i = 0; i < RUNS; i++) sheets.push(await sheetsRun(browser, standIn.url, sales, cpu))
    for (let i = 0; i < RUNS; i++) copies.push(await copiesRun(browser, standIn.url, admin, cpu))
    line('header → basic sheet', sheets.map((r) => r.open), '')
    line('switcher → credit sheet', sheets.map((r) => r.toCredit), '')
    line('back → copies page 1', copies, `   ${CC_ON_PAGE} copies loaded before`)
  } finally {
    standIn.stop()
  }
}
