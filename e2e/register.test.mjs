// @ts-check
// Registration on a phone-sized Chromium: the form filled, the SMS code
// asked for, and what reached the stand-in.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { createHash } from 'node:crypto'
import { DEMO_SMS_CODE, openRoute, screenshot, sentRequests, waitForApp, withPhonePage, waitForDevice, phoneBrowser } from './support.mjs'

const PHONE = '13512345678'

const browser = phoneBrowser()

test('registration: the filled form, the countdown and the digest sent', async () => {
  await withPhonePage(browser(), async ({ page, errors }) => {
    await openRoute(page, '/pages/login/register')
    await waitForApp(page)
    await page.getByText('手机号注册').waitFor({ timeout: 15000 })
    await waitForDevice(page)

    await page.getByPlaceholder('请输入姓名').fill('赵敏')
    await page.getByPlaceholder('请输入手机号').fill(PHONE)
    await page.getByText('获取验证码').click()
    // The number changes as the countdown runs, so the pattern accepts whatever second is on view.
    await page.getByText(/\d+秒后重新获取/).waitFor({ timeout: 10000 })
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await page.getByPlaceholder('请输入密码').fill('secret1')
    await page.getByPlaceholder('请输入密码').blur()
    await screenshot(page, 'register.png')

    await page.getByRole('button', { name: '注册' }).click()
    // The success notice must come first: only then is the registration sure to be in the log read
    // below.
    await page.getByText('注册成功').waitFor({ timeout: 10000 })

    const log = await sentRequests()
    const codeRequests = log.filter((r) => r.path === '/blade-noc/pub/v1/sendMessage/register')
    // Comparing the whole array checks two things at once: a single code request was made, and its
    // query held the phone number and nothing else.
    assert.deepEqual(codeRequests.map((r) => r.query), [{ phone: PHONE }])
    const registration = log.find((r) => r.path === '/blade-user/user/register-personal')
    // find gives undefined when nothing matched; stopping here names the cause instead of failing
    // on registration.body below.
    assert.ok(registration, 'the registration reached the stand-in')
    // The form sends the MD5 digest as 32 lower-case hex digits, not the typed text, so the
    // expected value is worked out here separately.
    assert.equal(registration.body.password, createHash('md5').update('secret1').digest('hex'))
    assert.equal(registration.body.name, '赵敏')
    assert.deepEqual(errors, [], 'no uncaught errors')
  })
})
