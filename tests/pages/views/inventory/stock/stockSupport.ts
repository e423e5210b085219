// Helpers of the stock search tests: the two tabs and their fields, cards
// and footers, the seeded warehouse as the packet search sees it, and a
// gate that holds a reply back until the test lets it go.
import { DOMWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { api, db, server } from '~test/support/server'
import type { AppHarness } from '~test/support/harness'
import { topPage } from '~test/support/pageHelpers'
import { chooseInSheet } from '~test/components/pickerField'

export const STOCK_SEARCH = '/pages/views/inventory/stock/stockSearch'

export const PATH = {
  page: '/blade-woods/v1/packetNumber/page',
  total: '/blade-woods/v1/packetNumber/getTotal',
  tallyPackets: '/blade-woods/v1/woodsInventory/packetNumberPage',
  tallyRows: '/blade-woods/v1/woodsInventory/page',
  tallyTotal: '/blade-woods/v1/woodsInventory/getTotal',
  check: '/blade-woods/v1/collectionWoods/checkExist',
  add: '/blade-woods/v1/collectionWoods/add',
  drop: '/blade-woods/v1/collectionWoods/delete',
} as const

export type Tab = 'packet' | 'tally'
const TAB_CLASS: Record<Tab, string> = { packet: '.packet-search', tally: '.tally-search' }

export const tabOf = (h: AppHarness, tab: Tab): DOMWrapper<Element> => topPage(h).find(TAB_CLASS[tab])
export const cards = (h: AppHarness, tab: Tab) => tabOf(h, tab).findAll('.packet-card')
export const footer = (h: AppHarness, tab: Tab) => tabOf(h, tab).find('.load-more').attributes('data-status')
export const visible = (h: AppHarness, tab: Tab) => (tabOf(h, tab).element as HTMLElement).style.display !== 'none'

/** The field labelled `label` on a tab (its further fields shown first, when asked). */
export function field(h: AppHarness, tab: Tab, label: string): DOMWrapper<Element> {
  const hit = tabOf(h, tab)
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)
  if (!hit) throw new Error(`no field "${label}" on the ${tab} tab`)
  return hit
}

export const shown = (h: AppHarness, tab: Tab, label: string) => (field(h, tab, label).find('input').element as HTMLInputElement).value

export async function type(h: AppHarness, tab: Tab, label: string, text: string): Promise<void> {
  await field(h, tab, label).find('input').setValue(text)
  await h.settle()
}

export async function tapField(h: AppHarness, tab: Tab, label: string): Promise<void> {
  await field(h, tab, label).trigger('click')
  await h.settle()
}

/** Shows a tab's further fields. */
export async function showMore(h: AppHarness, tab: Tab): Promise<void> {
  await tabOf(h, tab).find('.more-toggle').trigger('click')
  await h.settle()
}

export async function tapIn(h: AppHarness, scope: DOMWrapper<Element>, text: string): Promise<void> {
  const hit = [...scope.findAll('*')].reverse().find((w) => w.text().trim() === text)
  if (!hit) throw new Error(`no "${text}" in ${scope.classes().join('.')}: ${scope.text()}`)
  await hit.trigger('click')
  await h.settle()
}

/** Taps the swipe button of a card. */
export async function tapButton(h: AppHarness, card: DOMWrapper<Element>): Promise<void> {
  await card.find('.m-gap-card__button').trigger('click')
  await h.settle()
}

export const buttonText = (card: DOMWrapper<Element>) => card.find('.m-gap-card__button').text()
export const starred = (card: DOMWrapper<Element>) => card.find('.van-icon-star').exists()

/** Chooses `text` (or confirms whatever it offers) in the sheet of a choice field that is open now. */
export const choose = (h: AppHarness, text?: string): Promise<void> => chooseInSheet(text, () => h.settle())

/** The demo company's packets the packet search lists (area left), newest change first. */
export function listedStock() {
  return db()
    .packets.filter((p) => p.tenantId === '000001' && p.area > 0)
    .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.id.localeCompare(a.id))
}

export const label = (p: { containerNum: string; packetNum: string }) => `${p.containerNum}-${p.packetNum}`

/** Holds the replies of `path` whose query passes `when` until `open()`; others go on at once. */
export function gate(path: string, when: (query: URLSearchParams) => boolean = () => true) {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  server.use(
    http.all(api(path), async ({ request }) => {
      if (when(new URL(request.url).searchParams)) await opened
      // Nothing returned: the stand-in's own handler answers.
    }),
  )
  return { open }
}

/** The query of every request sent to `path`, in order. */
export async function queries(h: AppHarness, path: string) {
  return (await h.requests({ path })).map((r) => r.query)
}
