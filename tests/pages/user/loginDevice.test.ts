/*
 * Checks the list of login devices: its order, its edit mode, swiping and removal. Tests open the
 * page signed in, act on rows by a tap or through the SwipeCell components, then compare the names
 * left on the page with the requests the server received. A removal asks for confirmation, sends
 * one id and takes the row out without reading the list again, so the page and the server's data
 * are checked separately.
 */
import { http, HttpResponse } from 'msw'
import { SwipeCell } from 'vant'
import type { AppHarness } from '~test/support/harness'
import { api, db, requests, server } from '~test/support/server'
import { openOver, topPage } from '~test/support/pageHelpers'

const DEVICES = '/pages/user/loginDevice'
const DELETE = '/blade-noc/v1/loginDevice/delete'

const openDevices = () => openOver('/pages/user/user', DEVICES, { signedInAs: '13800138001' })
const names = (h: AppHarness) => topPage(h).findAll('.devices__name').map((n) => n.text())
/**
 * The search covers the whole view, which can hold more than one page, so cells are kept only if
 * they lie inside this page's element.
 */
const cells = (h: AppHarness) => h.view.findAllComponents(SwipeCell).filter((c) => c.element.closest('[data-route="pages/user/loginDevice"]'))
async function toggleEdit(h: AppHarness): Promise<void> {
  await topPage(h).find('.devices__mode').trigger('click')
  await h.settle()
}

describe('login devices', () => {
  it('lists the devices in the reply order under the notice', async () => {
    const h = await openDevices()
    expect(topPage(h).find('.devices__notice').text()).toBe('最近登录设备：你可以删除列表中的设备，删除后在该设备登录Tovrel需要进行身份验证。')
    expect(topPage(h).find('.devices__notice u').text()).toBe('身份验证')
    expect(names(h)).toEqual(['HUAWEI Mate 60 Pro', 'iPad Air'])
    expect(topPage(h).findAll('.devices__time').map((t) => t.text())).toEqual(['2024-09-02 08:31:12', '2024-08-20 19:05:47'])
  })

  it('delete mode shows the minus icons only; rows swipe in both modes', async () => {
    const h = await openDevices()
    expect(topPage(h).find('.devices__mode').text()).toBe('编辑')
    expect(topPage(h).findAll('.swipe-row__minus')).toHaveLength(0)
    // Checked before and after the switch: edit mode adds the icons but must not turn swiping off.
    expect(cells(h).map((c) => c.props('disabled'))).toEqual([false, false])
    await toggleEdit(h)
    expect(topPage(h).find('.devices__mode').text()).toBe('完成')
    expect(topPage(h).findAll('.swipe-row__minus')).toHaveLength(2)
    expect(cells(h).map((c) => c.props('disabled'))).toEqual([false, false])
  })

  it('opening one row closes the other', async () => {
    const h = await openDevices()
    const [first, second] = cells(h)
    ;(first!.vm as unknown as { open(side: 'right'): void }).open('right')
    await h.settle()
    // Taken before the second row opens, so that the close event counted below can only come from
    // that opening.
    expect(first!.emitted('close')).toBeUndefined()
    ;(second!.vm as unknown as { open(side: 'right'): void }).open('right')
    await h.settle()
    expect(first!.emitted('close')).toHaveLength(1)
    expect(second!.emitted('close')).toBeUndefined()
  })

  it('removes a device after confirmation, one id per request, without reloading', async () => {
    const h = await openDevices()
    // The first removal is declined and the second accepted. Between them nothing may be sent and
    // both rows must stay.
    h.fakes.feedback.answerModal(false, true)
    await h.tap('删除')
    expect(h.fakes.feedback.modals[0]?.content).toBe('确认删除吗？')
    expect(await requests({ path: DELETE })).toHaveLength(0)
    expect(names(h)).toEqual(['HUAWEI Mate 60 Pro', 'iPad Air'])

    await toggleEdit(h)
    // Index 1 is the second row, 'iPad Air', so the id sent must be that device's and the first
    // row must remain.
    await topPage(h).findAll('.swipe-row__minus')[1]!.trigger('click')
    await h.settle()
    const sent = await requests({ path: DELETE })
    expect(sent.map((r) => r.query)).toEqual([{ ids: '1830000000000000002' }])
    expect(names(h)).toEqual(['HUAWEI Mate 60 Pro'])
    // Only the opening read the list; the row went away on the page itself.
    expect(await requests({ path: '/blade-noc/v1/loginDevice/list' })).toHaveLength(1)
    expect(db().loginDevices.some((d) => d.id === '1830000000000000002')).toBe(false)
  })

  it('leaves an empty list under the notice when the last device goes, with no empty text', async () => {
    const h = await openDevices()
    // No dialog answer is queued, so the test rests on the fake confirming by default. Each tap
    // removes one device, and the second finds the row that is left.
    await h.tap('删除')
    await h.tap('删除')
    expect(names(h)).toEqual([])
    // White space is stripped and the whole text compared, so any added message for an empty list
    // would show up.
    expect(topPage(h).text().replace(/\s+/g, '')).toBe('登录设备管理编辑最近登录设备：你可以删除列表中的设备，删除后在该设备登录Tovrel需要进行身份验证。')
  })

  it('keeps the row when the removal is refused', async () => {
    server.use(http.post(api(DELETE), () => HttpResponse.json({ code: 400, success: false, msg: '设备不存在' })))
    const h = await openDevices()
    await h.tap('删除')
    // The dialog was accepted here; it is the server's refusal that keeps the row.
    expect(h.toasts()).toEqual(['设备不存在'])
    expect(names(h)).toEqual(['HUAWEI Mate 60 Pro', 'iPad Air'])
  })

  it('stays empty when the list cannot be read', async () => {
    server.use(http.get(api('/blade-noc/v1/loginDevice/list'), () => HttpResponse.json({ code: 500, success: false, msg: '服务异常', data: null })))
    const h = await openDevices()
    expect(names(h)).toEqual([])
    // A failed read must also end the loading state, or the spinner would stay for good.
    expect(topPage(h).find('.van-loading').exists()).toBe(false)
  })
})
