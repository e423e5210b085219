/*
 * Tests a swipeable card together with the page that owns its open flag. The card reports drags
 * and taps as events carrying its index, and the page answers by changing show on its records,
 * which closes the other cards. The drag helper plays the finger, mountList builds such a page and
 * logs events in order, and rpx turns inline lengths back into numbers. The colour line, the gap
 * marks and the static card are checked on single cards without a page.
 */
import { defineComponent, h, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MGapCard from '@/components/mGapCard.vue'

const FAVOURITE = [{ text: '收藏', style: { backgroundColor: '#3B76FE' } }]
const EDIT_DELETE = [
  { text: '编辑', style: { backgroundColor: '#FEAC28' } },
  { text: '删除', style: { backgroundColor: '#F8866C' } },
]

type Wrapper = VueWrapper

/** A finger drag across a card's track, from x1 to x2 (pixels), at one height unless dy is given. */
async function drag(card: Wrapper | ReturnType<Wrapper['findComponent']>, x1: number, x2: number, dy = 0, click = true): Promise<void> {
  const track = card.find('.m-gap-card__track')
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', button: 0 })
  await track.trigger('pointerdown', at(x1, 100))
  // Moves in four equal steps, so the card sees a gradual drag: from 300 to 100 it gets 250, 200,
  // 150 and 100.
  for (let step = 1; step <= 4; step += 1) await track.trigger('pointermove', at(x1 + ((x2 - x1) * step) / 4, 100 + (dy * step) / 4))
  await track.trigger('pointerup', at(x2, 100 + dy))
  // The click a mouse drag ends with must not count as a tap.
  if (click) await track.find('.m-gap-card__body').trigger('click')
}

const isOpen = (card: { classes(): string[] }) => card.classes().includes('m-gap-card--open')

/** Design units of a "calc(N * var(--rpx))" length. */
function rpx(value: string): number {
  // Accepts just the exact calc form. Anything else throws, so a length in another unit fails the
  // test instead of turning into NaN.
  const m = /^calc\((-?[\d.]+) \* var\(--rpx\)\)$/.exec(value)
  if (!m) throw new Error(`not a design length: ${value}`)
  return Number(m[1])
}

/** A list page that follows the card's rules: one open card, a tapped button shuts its card. */
function mountList(clearOnClick = true) {
  const log: string[] = []
  const ListPage = defineComponent({
    setup() {
      const list = reactive([{ show: false }, { show: false }, { show: false }])
      // Sets the flag of record i and clears all the others in one pass, which is what keeps a
      // single card open. With undefined no index matches, so every card shuts.
      const open = (i: number | undefined) => list.forEach((r, k) => (r.show = k === i))
      return () =>
        h('div', { onClick: () => log.push('page') }, list.map((record, i) =>
          h(MGapCard, {
            key: i,
            list,
            index: i,
            show: record.show,
            options: FAVOURITE,
            onOpenSwipe: (k: number | undefined) => (log.push(`open ${k}`), open(k)),
            onCloseSwipe: (k: number | undefined) => (log.push(`close ${k}`), (list[k!]!.show = false)),
            onClickSwipe: (k: number | undefined, b: number) => {
              log.push(`click ${k} ${b}`)
              // With clearOnClick false the flag stays true, which shows whether the card can shut
              // without help from the page.
              if (clearOnClick) list[k!]!.show = false
            },
            onContentClickSwipe: () => log.push(`content ${i}`),
          }, () => `packet ${i}`),
        ))
    },
  })
  const page = mount(ListPage)
  return { page, cards: () => page.findAllComponents(MGapCard), events: () => log }
}

describe('colour line', () => {
  // Numbers and their text forms pick the same colour, and a missing or unknown value falls back
  // to the blue of type 2.
  it.each([
    ['none', undefined, '#3B76FE'],
    [1, 1, '#FEAC28'],
    ['"1"', '1', '#FEAC28'],
    [2, 2, '#3B76FE'],
    ['"3"', '3', '#7ADBA4'],
    [4, 4, '#F8866C'],
    ['"5"', '5', '#C9CAD3'],
    ['an unknown value', 9, '#3B76FE'],
  ])('%s gives %s', (_name, colorLine, colour) => {
    const card = mount(MGapCard, { props: { colorLine, useSwipe: false } })
    const line = card.find('.m-gap-card__line').element as HTMLElement
    // The expected colour goes through a real style object as well, so both sides are compared in
    // the form the DOM gives back, whatever notation that is.
    const probe = document.createElement('span')
    probe.style.background = colour
    expect(line.style.background).toBe(probe.style.background)
  })
})

describe('gap marks', () => {
  // The first mark starts one mark height down, at 50 or, for mini, 30. Each following one is 50
  // plus gapDistance lower in both sizes: a distance of 20 gives 50, 120, 190, and mini at -10
  // gives 30, 70, 110, 150. Distances given as text count as numbers.
  it.each([
    ['defaults', {}, [50, 120], 25, 50],
    ['return order list card', { height: 270, gapNum: 3, gapDistance: 20 }, [50, 120, 190], 25, 50],
    ['detail header card', { gapNum: 7, gapDistance: 25, height: 'auto', marginLeft: 0 }, [50, 125, 200, 275, 350, 425, 500], 25, 50],
    ['sale order card, distance as text', { gapSize: 'mini', gapDistance: '0', gapNum: 3 }, [30, 80, 130], 16, 30],
    ['stock-taking cell', { gapSize: 'mini', gapDistance: -10, gapNum: 4, width: 340 }, [30, 70, 110, 150], 16, 30],
    ['normal marks 0 apart', { gapDistance: 0, gapNum: 3 }, [50, 100, 150], 25, 50],
  ])('%s', (_name, props, tops, width, height) => {
    const card = mount(MGapCard, { props: { useSwipe: false, gapBgColor: '#F5F5F5', ...props } })
    const marks = card.findAll('.m-gap-card__gap').map((m) => (m.element as HTMLElement).style)
    expect(marks.map((s) => rpx(s.top))).toEqual(tops)
    expect(marks.every((s) => rpx(s.width) === width && rpx(s.height) === height)).toBe(true)
  })

  it('takes the card shape in design units, "auto" as it is', () => {
    const card = mount(MGapCard, { props: { useSwipe: false, height: 'auto', width: 340, marginLeft: 10 } })
    const root = (card.element as HTMLElement).style
    const body = (card.find('.m-gap-card__body').element as HTMLElement).style
    // Height belongs to the body while width and margin sit on the root, so the two styles are
    // read separately.
    expect([rpx(root.width), rpx(root.marginLeft), body.height]).toEqual([340, 10, 'auto'])
  })
})

describe('swiping', () => {
  it('opens a dragged card and shuts the one that was open, one open card per list', async () => {
    const { cards, events } = mountList()
    await drag(cards()[0]!, 300, 100)
    expect(cards().map(isOpen)).toEqual([true, false, false])
    await drag(cards()[1]!, 300, 100)
    expect(cards().map(isOpen)).toEqual([false, true, false])
    // The first card shuts because the page cleared its flag, so there is no 'close 0'. The click
    // that ends each drag also adds no 'content' entry.
    expect(events()).toEqual(['open 0', 'open 1'])
  })

  it('shuts a card dragged back to the right; a short or vertical drag changes nothing', async () => {
    const { cards, events } = mountList()
    // Ten pixels sideways is too short to open the card. The next drag moves 5 px across and 120
    // px down, so it counts as scrolling.
    await drag(cards()[2]!, 300, 290)
    // A scroll, which ends in no click.
    await drag(cards()[2]!, 300, 295, 120, false)
    expect(isOpen(cards()[2]!)).toBe(false)
    await drag(cards()[2]!, 300, 100)
    await drag(cards()[2]!, 100, 300)
    expect(isOpen(cards()[2]!)).toBe(false)
    // Only the two full drags are logged; the earlier small ones left no event.
    expect(events()).toEqual(['open 2', 'close 2'])
  })

  it.each([
    ['the page clears the flag', true],
    ['the page leaves the flag', false],
  ])('a button tap reports card and button and shuts the card at once (%s)', async (_name, clearOnClick) => {
    const { cards, events } = mountList(clearOnClick)
    await drag(cards()[1]!, 300, 100)
    await cards()[1]!.find('.m-gap-card__button').trigger('click')
    // Holds in both cases, so the card does not wait for the page to clear show. The log has
    // neither a 'close 1' nor a 'page' entry: the button tap is reported once, as a click.
    expect(isOpen(cards()[1]!)).toBe(false)
    expect(events()).toEqual(['open 1', 'click 1 0'])
  })

  it('reports buttons by their position in the options', async () => {
    const card = mount(MGapCard, { props: { options: EDIT_DELETE, index: 4, show: true } })
    expect(card.findAll('.m-gap-card__button').map((b) => b.text())).toEqual(['编辑', '删除'])
    await card.findAll('.m-gap-card__button')[1]!.trigger('click')
    // The first number is the card's index in the list, the second the button's position in
    // options, so the delete button of card 4 gives [4, 1].
    expect(card.emitted('clickSwipe')).toEqual([[4, 1]])
  })

  it("follows the page's flag: set opens, cleared slides shut, with no event", async () => {
    const card = mount(MGapCard, { props: { options: FAVOURITE, index: 0, show: false } })
    await card.setProps({ show: true })
    expect(isOpen(card)).toBe(true)
    await card.setProps({ show: false })
    expect(isOpen(card)).toBe(false)
    // Events stand for the user's actions. Echoing a change that came from the page would send its
    // own update back to it.
    expect(card.emitted()).not.toHaveProperty('openSwipe')
    expect(card.emitted()).not.toHaveProperty('closeSwipe')
  })

  it('a tap on the content opens the record, on an open card shuts it, and goes no further than the card', async () => {
    const { cards, events } = mountList()
    await cards()[0]!.find('.m-gap-card__body').trigger('click')
    await drag(cards()[0]!, 300, 100)
    await cards()[0]!.find('.m-gap-card__body').trigger('click')
    // The same tap means two things: on a closed card it raises the content event, on an open one
    // it only asks to close. No 'page' entry appears, so the taps stop at the card.
    expect(events()).toEqual(['content 0', 'open 0', 'close 0'])
    expect(isOpen(cards()[0]!)).toBe(false)
  })
})

describe('static card', () => {
  it('cannot be dragged, shows no buttons and raises only content taps', async () => {
    // show is true and options are given on purpose: useSwipe false has to win over both.
    const card = mount(MGapCard, { props: { useSwipe: false, options: FAVOURITE, index: 0, show: true } })
    expect(card.find('.m-gap-card__button').exists()).toBe(false)
    expect(isOpen(card)).toBe(false)
    await drag(card, 300, 50, 0, false)
    // Not moved: a card at rest carries no transform at all.
    expect((card.find('.m-gap-card__track').element as HTMLElement).style.transform).toBe('')
    await card.find('.m-gap-card__body').trigger('click')
    // The filter keeps the names ending in Swipe and ignores anything else that emitted() recorded
    // during the drag and the tap.
    expect(Object.keys(card.emitted()).filter((e) => e.endsWith('Swipe'))).toEqual(['contentClickSwipe'])
    expect(card.emitted('contentClickSwipe')).toHaveLength(1)
  })

  it('lets content reach past the card without clipping', () => {
    const card = mount(MGapCard, { props: { useSwipe: false, overflowHidden: false } })
    expect(card.classes()).not.toContain('m-gap-card--clip')
  })
})
