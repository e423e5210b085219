/*
 * Checks page links from the opener to the page: a link that is opened, redirected or relaunched
 * must leave the right stack and give its page the query back as text. The registered pages are
 * stubs that push what the link read into `seen` and their own back function into `backs`. Both
 * arrays start empty for each test and grow in opening order, so the last entry belongs to the
 * page opened last.
 */
import { defineComponent, h } from 'vue'
import { pageLink, tabLink } from '@/openers/link'
import { getCurrentPages, onLoad, registerPageComponent, reLaunch, type PageQuery } from '@/platform/pageStack'
import { usePageBack } from '@/composables/usePageBack'
import { mountStack, settle } from '~test/support/pages/stackHarness'

const routesOf = (): string[] => getCurrentPages().map((p) => p.route)

/** A page that keeps what its link read and hands out its own back step. */
function readingPage(read: (q: PageQuery) => unknown, seen: unknown[], backs: Array<(delta?: number) => Promise<boolean>>) {
  return defineComponent({
    setup() {
      onLoad((q) => seen.push(read(q)))
      backs.push(usePageBack())
      return () => h('div')
    },
  })
}

describe('page links', () => {
  const about = pageLink<{ id: number; note?: string; record?: object }>('/pages/user/about')
  let seen: unknown[]
  let backs: Array<(delta?: number) => Promise<boolean>>

  beforeEach(async () => {
    seen = []
    backs = []
    mountStack()
    // All three pages read through the same reader, so the login page opened below already adds an
    // entry, and its back function becomes `backs[0]`.
    for (const path of ['/pages/login/login', '/pages/user/about', '/pages/user/downUrl'] as const) {
      registerPageComponent(path, readingPage((q) => about.read(q), seen, backs))
    }
    await reLaunch('/pages/login/login')
    await settle()
  })

  it('hands the keys the opener gave to the page, each read back as its text', async () => {
    await about.open({ id: 7, note: 'a&b c', record: { x: [1] } })
    await settle()
    expect(routesOf()).toEqual(['pages/login/login', 'pages/user/about'])
    // The number 7 comes back as '7' and the object as its JSON text; `&` and the space show that
    // the note survives being part of a query.
    expect(seen.at(-1)).toEqual({ id: '7', note: 'a&b c', record: '{"x":[1]}' })
  })

  it('replaces the page on top when redirecting', async () => {
    await about.redirect({ id: 1 })
    expect(routesOf()).toEqual(['pages/user/about'])
  })

  it('relaunches a tab with its query', async () => {
    const work = tabLink<{ qiehuan?: 'ook' }>('/pages/work/work')
    registerPageComponent('/pages/work/work', readingPage((q) => work.read(q), seen, backs))
    await work.relaunch({ qiehuan: 'ook' })
    await settle()
    expect(routesOf()).toEqual(['pages/work/work'])
    expect(seen.at(-1)).toEqual({ qiehuan: 'ook' })
  })

  describe('the back step of a page', () => {
    it('steps back once however often it is asked', async () => {
      await about.open({ id: 1 })
      await pageLink('/pages/user/downUrl').open()
      await settle()
      const back = backs.at(-1)!
      // Both calls are made before either has finished. If both stepped, the stack of three would
      // shrink to the login page alone.
      const [first, second] = await Promise.all([back(), back()])
      expect([first, second]).toEqual([true, false])
      await expect(back()).resolves.toBe(false)
      expect(routesOf()).toEqual(['pages/login/login', 'pages/user/about'])
    })

    it('never closes a page that covers its own', async () => {
      await about.open({ id: 1 })
      await settle()
      // Taken while this page is on top: once the next page opens, the last entry is that page's
      // function.
      const aboutBack = backs.at(-1)!
      await pageLink('/pages/user/downUrl').open()
      await settle()
      await expect(aboutBack()).resolves.toBe(false)
      expect(routesOf()).toEqual(['pages/login/login', 'pages/user/about', 'pages/user/downUrl'])
    })

    it('steps back several pages when asked, and may try again after a refused step', async () => {
      const loginBack = backs[0]!
      await expect(loginBack()).resolves.toBe(false)
      await about.open({ id: 1 })
      await pageLink('/pages/user/downUrl').open()
      await settle()
      // A delta of 2 takes the stack from three pages to one.
      await expect(backs.at(-1)!(2)).resolves.toBe(true)
      expect(routesOf()).toEqual(['pages/login/login'])
      await about.open({ id: 2 })
      await settle()
      await expect(loginBack()).resolves.toBe(false)
    })
  })
})
