// Every text field the user types into takes a bounded number of characters,
// so nothing the server cannot hold is ever sent.
import { openPage } from '~test/support/harness'
import { topPage } from '~test/support/pageHelpers'

const ADMIN = '13800138001'

const PAGES = [
  ['/pages/login/login', false],
  ['/pages/login/register', false],
  ['/pages/login/resetPsw', false],
  ['/pages/user/editUsername/editUsername', true],
  ['/pages/user/tenantSearch', true],
  ['/pages/user/publish/publish', true],
  ['/pages/views/search/search', true],
  ['/pages/views/marketMore/marketMore', true],
  ['/pages/views/woods/woodsEncyclopedia/baike', true],
  ['/pages/views/inventory/stock/stockSearch', true],
  ['/pages/views/inventory/saleOrder/saleOrderSearch', true],
  ['/pages/views/manager/customer/customerForm/customerAddForm', true],
  ['/pages/views/manager/customer/chaosongren', true],
  ['/pages/views/manager/customer/customerselect', true],
  ['/pages/views/manager/customer/customerSearch', true],
  ['/pages/views/manager/supplier/supplierSearch', true],
] as const

describe('text fields', () => {
  it.each(PAGES)('on %s each has a maxlength of at most 300', async (route, signedIn) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const h = await openPage(route, signedIn ? { signedInAs: ADMIN } : {})
    const fields = topPage(h)
      .findAll('input, textarea')
      .filter((f) => !f.element.hasAttribute('readonly') && !['checkbox', 'radio', 'file', 'hidden'].includes(f.attributes('type') ?? ''))
    expect(fields.length).toBeGreaterThan(0)
    for (const field of fields) {
      const what = field.attributes('placeholder') ?? field.html()
      if (field.attributes('maxlength')) {
        // A field of the page's own: the browser keeps to its maxlength.
        expect(Number(field.attributes('maxlength')), what).toBeGreaterThan(0)
        expect(Number(field.attributes('maxlength')), what).toBeLessThanOrEqual(300)
        continue
      }
      // A Vant field cuts what is typed to its limit itself.
      await field.setValue('1'.repeat(400))
      await h.settle()
      expect((field.element as HTMLInputElement).value.length, what).toBeLessThanOrEqual(300)
    }
  })
})
