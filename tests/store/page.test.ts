/*
 * Checks the page store's navigation, scanning and push reporting, then the wrapper that keeps an
 * IM connection's options. The store tests open a real page first, call a store action, and read
 * the result from the page stack, the recorded requests or the logged lines. The IM test needs no
 * page: it drives `createConn` over the fake connection and reads the recorded connects.
 */
import { usePageStore } from '@/store/modules/page'
import { useUserStore } from '@/store/modules/user'
import { getCurrentPages } from '@/platform/pageStack'
import { createConn } from '@/services/im/setup'
import { activeFakes } from '~test/support/fakes'
import { openPage } from '~test/support/harness'
import { requests } from '~test/support/server'

describe('page store', () => {
  it('NAV_TO opens the login page while signed out, whatever was asked for', async () => {
    const h = await openPage('/pages/user/about')
    await usePageStore().NAV_TO('/pages/inventory/dataCollection/packetInfo')
    // The login page lies on top of the asking page, which stays in the stack.
    expect(h.routes()).toEqual(['pages/user/about', 'pages/login/login'])
  })

  it('NAV_TO opens the page asked for when signed in', async () => {
    const h = await openPage('/pages/user/about', { signedInAs: '13800138003' })
    expect(useUserStore().hasLogin).toBe(true)
    await usePageStore().NAV_TO('/pages/inventory/dataCollection/packetInfo')
    expect(h.routes().at(-1)).toBe('pages/inventory/dataCollection/packetInfo')
  })

  it('scanCode opens the desktop-login confirmation with the login id, whatever it holds', async () => {
    await openPage('/pages/user/about')
    // Put into a URL unescaped, this id would break up: `uuid` would end at `ab`, `c=d` would
    // become a second parameter and `#e` a fragment.
    await usePageStore().scanCode('ab&c=d#e')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/login/qrConfirm', query: { uuid: 'ab&c=d#e' } })
  })

  it('BACK steps back one page, once for a double ask, and never from a page that is covered', async () => {
    const h = await openPage('/pages/user/about')
    await usePageStore().scanCode('x')
    // Both asks come before the first step has been taken: one step.
    const steps = await Promise.all([usePageStore().BACK(), usePageStore().BACK()])
    // Two pages are open, so a second step would have nothing left to close; the refused ask
    // resolves to false instead of throwing.
    expect(steps).toEqual([true, false])
    expect(h.routes()).toEqual(['pages/user/about'])
    await usePageStore().scanCode('y')
    await usePageStore().scanCode('z')
    // A late ask of the page under the top one closes nothing.
    const under = getCurrentPages().at(-2)
    // With three pages open, `at(-2)` is the confirmation for `y`, covered by the one for `z`.
    // `BACK` compares the page it is given with the top one and leaves all three in place.
    expect(await usePageStore().BACK(under)).toBe(false)
    expect(h.routes()).toEqual(['pages/user/about', 'pages/login/qrConfirm', 'pages/login/qrConfirm'])
  })

  it('updatePushUser reports the client id with the platform, and only logs a failure', async () => {
    const lines: string[] = []
    // The arguments are joined into one line, so a failure logged with further details still
    // begins with its message.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')))
    const f = activeFakes()
    f.device.platform = 'ios'
    f.push.clientId = 'cid-9'
    await openPage('/pages/user/about', { signedInAs: '13800138001' })
    await usePageStore().updatePushUser()
    const [sent] = await requests({ path: '/blade-process/v1/pushUser/update' })
    expect(sent.body).toEqual({ cid: 'cid-9', appType: 'ios' })
    expect(lines).toContain('更新成功')
    // Without a client id the second report takes the failure path, which must show in the log but
    // not as a toast.
    f.push.clientId = null
    await usePageStore().updatePushUser()
    expect(lines.some((l) => l.startsWith('更新失败'))).toBe(true)
    expect(f.feedback.toasts).toEqual([])
  })
})

describe('IM connection wrapper', () => {
  it('opens with the options it keeps, and reopens with the newest ones only when closed', async () => {
    const im = activeFakes().im
    // The fake's `connect` rejects when this is false, even though it records the attempt first.
    im.configured = true
    const conn = createConn(im)
    // Nothing has been opened yet, so there are no options to connect with.
    await conn.reopen()
    expect(im.connects).toHaveLength(0)
    await conn.open({ user: '1', accessToken: 'a' })
    // A second `open` connects again although the first is still up, and its options replace the
    // kept ones.
    await conn.open({ user: '1', accessToken: 'b' })
    await conn.reopen()
    expect(im.connects.map((c) => c.accessToken)).toEqual(['a', 'b'])
    // The flag alone decides: the `reopen` before it added no connect, while the one after it
    // connects with `b`, the newest token, and resets the flag.
    conn.closed = true
    await conn.reopen()
    expect(im.connects.map((c) => c.accessToken)).toEqual(['a', 'b', 'b'])
    expect(conn.closed).toBe(false)
  })
})
