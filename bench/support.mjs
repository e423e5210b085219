// @ts-check
// What the bench's measurements share: the phone's slower CPU, the median,
// one line per figure, and a demo user's signed-in storage.
import { PHONE } from '../e2e/support.mjs'

export const CPU_SLOWDOWN = 4

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** One figure: the median of the runs that drew, and every run. */
export function line(label, values, note) {
  const drawn = values.filter((t) => t !== null)
  const value = drawn.length > 0 ? `${String(Math.round(median(drawn))).padStart(5)} ms` : '   not drawn'
  console.log(`  ${label.padEnd(21)}${value}   (runs: ${values.map((t) => (t === null ? '—' : Math.round(t))).join(', ')})${note}`)
}

/**
 * Opens `route` by its hash once the start-up has settled: a cold start with
 * a hash opens the entry page, which shows the guide or moves on to a tab.
 */
export async function openRoute(page, url, route) {
  await page.goto(url)
  await page.waitForFunction(
    () => !!document.querySelector('.page-host') && (!!document.querySelector('.guide') || !document.querySelector('.page-host[data-route="pages/index/index"]')),
    null,
    { timeout: 30000 },
  )
  await page.goto(`${url}#${route}`)
}

/** A demo user's signed-in storage (the warehouse keeper's unless named), through the stand-in's login page. */
export async function signedInState(browser, url, phone = '13800138003', password = 'tovrel003') {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await openRoute(page, url, '/pages/login/login')
    await page.getByText('账号密码登录').waitFor({ timeout: 20000 })
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith(':device')), null, { timeout: 20000 })
    await page.getByPlaceholder('请输入手机号').fill(phone)
    await page.getByPlaceholder('请输入密码').fill(password)
    await page.getByRole('button', { name: '登录' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/work/work'), null, { timeout: 20000 })
    // A user who signs in has seen the guide: without its mark, a later start shows the guide again and ends the session.
    await page.evaluate(() => localStorage.setItem('tvl:launchFlag', JSON.stringify({ t: 'boolean', v: true })))
    return await context.storageState()
  } finally {
    await context.close()
  }
}
