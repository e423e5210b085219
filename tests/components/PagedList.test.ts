/*
 * Covers the paged list in both ways a page can feed it. The first group passes `items` and
 * `status` as props and checks rows, columns, empty state, footer and how few rows are redrawn
 * when a long list grows. The second passes a whole paged list object and puts two lists on a page
 * of the real stack, one of them hidden, to see which is asked for more on scrolling to the bottom
 * or tapping the footer.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, vShow, withDirectives } from 'vue'
import PagedList from '@/components/PagedList.vue'
import type { LoadState, PagedList as PagedListObject } from '@/composables/usePagedList'
import { registerPageComponent, reLaunch } from '@/platform/pageStack'
import { mountStack, settle } from '~test/support/pages/stackHarness'
import CountedRows from './fixtures/CountedRows.vue'

interface Row {
  id: string
  name: string
}

/**
 * Ids derive from names, so the same name in two lists stands for the same record.
 */
const rows = (...names: string[]): Row[] => names.map((name) => ({ id: `id-${name}`, name }))

/**
 * Mounts the list with an item slot that writes `index:name`, so one text shows both which record
 * was drawn and the place it was given.
 */
function list(props: { items: readonly Row[]; status: LoadState } & Record<string, unknown>) {
  return mount(PagedList<Row>, {
    props,
    slots: { item: ({ item, index }: { item: Row; index: number }) => h('p', { class: 'row' }, `${index}:${item.name}`) },
  })
}

const texts = (w: ReturnType<typeof list>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('paged list', () => {
  it('draws one row per record and keeps each record on its own element when the list changes', async () => {
    const w = list({ items: rows('a', 'b', 'c'), status: 'loadmore' })
    expect(texts(w, '.row')).toEqual(['0:a', '1:b', '2:c'])
    // Holds the element itself, not its text: after 'a' leaves, the same element must have moved
    // to first place. Rows keyed by position would reuse the element of 'a' and fail here.
    const b = w.findAll('.row')[1]!.element
    await w.setProps({ items: rows('b', 'c') })
    expect(w.findAll('.row')[0]!.element).toBe(b)
  })

  it('deals the rows into columns in turn, each row with its place in the whole list', () => {
    // Five records over two columns: places 0, 2 and 4 go left, 1 and 3 go right. The index stays
    // the one in the whole list, not the one within the column.
    const w = list({ items: rows('a', 'b', 'c', 'd', 'e'), status: 'nomore', columns: 2 })
    const columns = w.findAll('.paged-list__column').map((c) => c.findAll('.row').map((r) => r.text()))
    expect(columns).toEqual([
      ['0:a', '2:c', '4:e'],
      ['1:b', '3:d'],
    ])
  })

  it.each([
    ['an ended list without records', true, 'nomore', [], {}],
    ['a list still loading', false, 'loading', [], {}],
    ['a list whose page failed (more to ask for)', false, 'loadmore', [], {}],
    ['an ended list with records', false, 'nomore', rows('a'), {}],
    ['a page that has no empty state', false, 'nomore', [], { empty: false }],
  ] as const)('%s: empty state %s', (_name, shown, status, items, extra) => {
    // The empty state needs an ended list, no records and no `empty: false`; each row of the table
    // but the first breaks one of these.
    const w = list({ items, status, ...extra })
    expect(w.find('.van-empty').exists()).toBe(shown)
  })

  it('writes the empty text and the footer texts a page passes', async () => {
    const w = list({ items: [], status: 'nomore', emptyText: '暂无客户', texts: { nomore: '到底了' } })
    expect(w.find('.van-empty').text()).toBe('暂无客户')
    expect(w.find('.load-more').text()).toBe('到底了')
    // Only the `nomore` text was passed, so the other states keep their default wording.
    await w.setProps({ status: 'loadmore' })
    expect(w.find('.load-more').text()).toBe('上拉显示更多')
  })

  it.each([
    ['loadmore', 1],
    ['loading', 0],
    ['nomore', 0],
  ] as const)('a tap on the footer while %s asks for more %i times', async (status, times) => {
    const w = list({ items: rows('a'), status })
    await w.find('.load-more').trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the empty array for the zero
    // cases.
    expect(w.emitted('load') ?? []).toHaveLength(times)
  })

  it('lets a page draw the records its own way in the default slot', () => {
    const w = mount(PagedList<Row>, {
      props: { items: rows('a', 'b'), status: 'nomore' },
      slots: { default: ({ items }: { items: readonly Row[] }) => h('table', items.map((r) => h('tr', r.name))) },
    })
    expect(texts(w as ReturnType<typeof list>, 'tr')).toEqual(['a', 'b'])
    expect(w.find('.load-more').exists()).toBe(true)
  })

  describe('a long list', () => {
    // Records named by number, `from` included and `to` not: `many(45, 55)` gives '45' to '54'.
    const many = (from: number, to: number) => rows(...Array.from({ length: to - from }, (_, i) => String(from + i)))

    function counted(items: readonly Row[], columns = 1) {
      const drawn: string[] = []
      // The row calls `drawn` while rendering, so the array logs each draw by id. The comma
      // expression makes it return an empty string after the push.
      const w = mount(CountedRows, { props: { items, marked: '', columns, drawn: (id: string) => (drawn.push(id), '') } })
      return { w, drawn }
    }

    it.each([1, 2])('draws an appended page without redrawing the rows far above it (%i column)', async (columns) => {
      const first = many(0, 45)
      const { w, drawn } = counted(first, columns)
      // Forgets the draws of the first mount, leaving only those the appended page causes.
      drawn.length = 0
      await w.setProps({ items: [...first, ...many(45, 55)] })
      expect(w.findAll('.row')).toHaveLength(55)
      // The new rows, and at most those of the last unfinished blocks.
      expect(drawn).toEqual(expect.arrayContaining(many(45, 55).map((r) => r.id)))
      // `slice(3)` cuts off 'id-' to get the number. Rows 25 to 44 may be redrawn, as the list is
      // free to redo blocks near its end; a draw of any row below 25 fails.
      expect(drawn.filter((id) => Number(id.slice(3)) < 25)).toEqual([])
    })

    it('still redraws a row whose look follows page state the row reads', async () => {
      // The counterpart of the test above: skipping redraws must not go so far that a row deep in
      // the list misses a change of `marked`.
      const { w } = counted(many(0, 35))
      await w.setProps({ marked: 'id-3' })
      expect(w.findAll('.row[data-marked="true"]').map((r) => r.text())).toEqual(['3:3'])
    })

    it('numbers and orders every row right after a record leaves the middle', async () => {
      const all = many(0, 25)
      const { w } = counted(all)
      await w.setProps({ items: all.filter((r) => r.name !== '4') })
      // With '4' gone, '5' moves up to place 4 and '6' to place 5, so the rows behind the gap need
      // new numbers even though their records did not change.
      expect(texts(w as unknown as ReturnType<typeof list>, '.row').slice(3, 6)).toEqual(['3:3', '4:5', '5:6'])
      expect(w.findAll('.row')).toHaveLength(24)
    })
  })
})

describe('paged list handed its paged list', () => {
  let mounted: VueWrapper | undefined
  // The stack's view outlives the test body, so it is unmounted here, also when a test fails
  // midway.
  afterEach(() => mounted?.unmount())
  /** A paged list that counts the asks for more. */
  function counted(): PagedListObject<Row> & { asks: number } {
    const l = {
      asks: 0,
      list: ref(rows('a')),
      status: ref<LoadState>('loadmore'),
      current: ref(1),
      total: ref(2),
      failed: ref(false),
      retry: async () => undefined,
      // Counts the ask and leaves `status` at 'loadmore', so the list can be asked again at once
      // and the counts add up over a test.
      loadMore: async () => void l.asks++,
      refresh: async () => undefined,
    }
    return l
  }

  // Registers a page with both lists and launches it. The second list is mounted too but sits
  // under a `vShow` of false, like a tab that is not on view. `taps` goes to the shown list only.
  async function pageWith(shown: PagedListObject<Row>, hidden: PagedListObject<Row>, taps = true) {
    const stack = mountStack()
    const item = ({ item: row }: { item: Row }) => h('p', { class: 'row' }, row.name)
    registerPageComponent(
      '/pages/user/about',
      defineComponent({
        setup: () => () =>
          h('div', [
            h(PagedList<Row>, { list: shown, footerTaps: taps, class: 'shown' }, { item }),
            withDirectives(h('div', [h(PagedList<Row>, { list: hidden, class: 'hidden' }, { item })]), [[vShow, false]]),
          ]),
      }),
    )
    mounted = stack.view
    await reLaunch('/pages/user/about')
    await settle()
    return stack.view
  }

  async function scrollToBottom(view: VueWrapper): Promise<void> {
    const scroller = view.find('.page-host__scroll')
    const el = scroller.element as HTMLElement
    // Both sizes are read-only on an element, so they are defined over it. 1200 scrolled plus 800
    // visible makes 2000, the full height, which is exactly the bottom.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    el.scrollTop = 1200
    await scroller.trigger('scroll')
    await settle()
  }

  it('asks for more at the bottom of the page, only for the list on view, and on a tap of the footer', async () => {
    const shown = counted()
    const hidden = counted()
    const view = await pageWith(shown, hidden)
    expect(view.find('.shown .row').text()).toBe('a')
    await scrollToBottom(view)
    expect([shown.asks, hidden.asks]).toEqual([1, 0])
    await view.find('.shown .load-more').trigger('click')
    // The counts run on: the tap brings the shown list from one ask to two.
    expect([shown.asks, hidden.asks]).toEqual([2, 0])
  })

  it('leaves the footer without taps where the page says so, the bottom still asking', async () => {
    const shown = counted()
    const view = await pageWith(shown, counted(), false)
    await view.find('.shown .load-more').trigger('click')
    expect(shown.asks).toBe(0)
    // Scrolling after the dead tap proves the list could still be asked, so the zero before it
    // comes from the switched-off footer.
    await scrollToBottom(view)
    expect(shown.asks).toBe(1)
  })
})
