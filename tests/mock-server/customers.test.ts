// @vitest-environment node
// The CRM seed gives the sales user customers in every scope, several pages
// in one of them, a few hundred in the company, keeps its references whole,
// and names and places them as a trade would.
import { createDb } from '~mock/seeding'
import { SALES_ID } from '~mock/areas/customers/seed'

// Builds one data set and only reads it. The first test counts how the customers of company 000001
// fall to the sales user, by ownership, by copy or by having no owner; the second follows the
// references from contacts, applications and tasks back to their records.
describe('seeded CRM data', () => {
  const db = createDb()
  const company = db.customers.filter((c) => c.tenantId === '000001')

  it('gives the sales user every scope and the company a few hundred customers', () => {
    expect(company.length).toBeGreaterThanOrEqual(300)
    const own = company.filter((c) => c.userId === SALES_ID)
    // Split before the search, so that a whole id has to match and not a part of a longer one.
    const copied = company.filter((c) => c.ccPersonIds.split(',').includes(SALES_ID))
    const unowned = company.filter((c) => c.userId === '')
    expect(own.length).toBeGreaterThan(20)
    expect(copied.length).toBeGreaterThan(10)
    expect(unowned.length).toBeGreaterThan(30)
    expect(new Set(company.map((c) => c.category)).size).toBeGreaterThan(3)
    expect(new Set(company.map((c) => c.code)).size).toBe(company.length)
  })

  it('keeps contacts, applications and tasks pointing at records that exist', () => {
    const customers = new Set(db.customers.map((c) => c.id))
    // Contacts belong to a customer or a supplier of the same company.
    const owners = new Map([...db.customers, ...db.suppliers].map((o) => [o.id, o.tenantId]))
    // A contact whose owner does not exist gets undefined from the map, which equals no tenant, so
    // this one comparison covers both the reference and the company.
    expect(db.contacts.every((c) => owners.get(c.relationId) === c.tenantId)).toBe(true)
    expect(db.customerApplies.every((a) => customers.has(a.customerId))).toBe(true)
    const applies = new Set(db.customerApplies.map((a) => a.id))
    // A task's businessId is the id of an application, not of a customer.
    expect(db.claimTasks.every((t) => applies.has(t.businessId))).toBe(true)
    // A pending application is for a customer nobody owns yet.
    const pending = db.customerApplies.filter((a) => a.status === 0)
    expect(pending.every((a) => db.customers.find((c) => c.id === a.customerId)!.userId === '')).toBe(true)
    // The categories in use must all be among the company's type 2 entries. Entries that no
    // customer uses are allowed.
    expect(db.crmTypes.filter((t) => t.tenantId === '000001' && t.type === 2).map((t) => t.typeValue)).toEqual(expect.arrayContaining(company.map((c) => c.category)))
  })
})

describe('seeded names, places and numbers', () => {
  const db = createDb()

  it('names no customer with a word twice over, nor two customers of a company alike', () => {
    // Matches a piece of two or more characters followed at once by itself: ABAB is caught, AAB is
    // not. Comparing the list with an empty one prints the offending names.
    expect(db.customers.map((c) => c.customerName).filter((name) => /(..+)\1/.test(name))).toEqual([])
    // Checked per company, since customers of different companies may share a name.
    for (const tenant of ['000001', '000002']) {
      const names = db.customers.filter((c) => c.tenantId === tenant).map((c) => c.customerName)
      expect(new Set(names).size).toBe(names.length)
    }
  })

  it('puts a supplier named after a city in that city', () => {
    const cities = ['上海', '张家港', '广州', '苏州']
    for (const s of db.suppliers) {
      const city = cities.find((c) => s.supplierName.startsWith(c))
      // Suppliers without a city in front of their name, or without an address, are passed over.
      if (city && s.address !== '') expect(s.address, s.supplierName).toContain(city)
    }
    // The loop above passes if no supplier qualifies, so at least four must.
    expect(db.suppliers.filter((s) => cities.some((c) => s.supplierName.startsWith(c)) && s.address !== '').length).toBeGreaterThanOrEqual(4)
  })

  it('gives a service outlet outside Foshan a telephone number of its own town', () => {
    const outlets = db.tenants.filter((t) => t.type === 2 && t.phone !== '')
    const away = outlets.filter((t) => !t.address.includes('佛山市'))
    expect(away.length).toBeGreaterThan(5)
    // 0757 is the dialling code of Foshan, so no outlet elsewhere may have it; the names are
    // mapped out so that a failure lists them.
    expect(away.filter((t) => t.phone.startsWith('0757-')).map((t) => t.tenantName)).toEqual([])
    expect(outlets.find((t) => t.address.startsWith('上海市'))!.phone).toMatch(/^021-/)
  })
})
