// @vitest-environment node
// The stand-in's data set is put together from its areas' seeds: the records
// of one area refer to those of another, every data set is a copy of its own,
// and the shared field check answers as the server's parameter binding does.
import { createDb } from '~mock/seeding'
import { listRecord, required, requiredList } from '~mock/helpers'

/**
 * Checks the seeded records by following their ids from one collection to another, then alters one
 * data set and looks for traces of it in a second. The remaining tests call the field helpers
 * directly: a refusal there is a thrown Response, which a small wrapper catches and turns into its
 * JSON body for comparison.
 */
const ids = <T extends { id: string }>(records: readonly T[]) => new Set(records.map((r) => r.id))

describe('seeded data set', () => {
  it('keeps the references between areas whole', () => {
    const db = createDb()
    const packets = ids(db.packets)
    const users = ids(db.users)
    // Tenants are referred to by tenantId, not by the id of their record, so the id helper does
    // not serve here.
    const tenants = new Set(db.tenants.map((t) => t.tenantId))
    const customers = ids(db.customers)
    const sheets = ids(db.receivedSheets)

    expect(db.memberships.every((m) => users.has(m.userId) && tenants.has(m.tenantId))).toBe(true)
    expect(db.depts.every((d) => tenants.has(d.tenantId))).toBe(true)
    expect(db.tallyRows.every((r) => packets.has(r.packetId))).toBe(true)
    expect(db.packetFavourites.every((f) => packets.has(f.relationId) && users.has(f.userId))).toBe(true)
    expect(db.packetPhotos.every((x) => packets.has(x.relationId) || sheets.has(x.relationId))).toBe(true)
    expect(db.inventoryDeals.every((d) => packets.has(d.packetId))).toBe(true)
    expect(db.receivedSheets.every((s) => users.has(s.userId))).toBe(true)
    const outOrders = db.stockOrders.filter((o) => o.kind === 'out' && o.customerId !== '')
    // An every() over an empty list is true, so the next check would mean nothing without at least
    // one such order.
    expect(outOrders.length).toBeGreaterThan(0)
    expect(outOrders.every((o) => customers.has(o.customerId))).toBe(true)
  })

  it('gives every data set its own records', () => {
    const first = createDb()
    const second = createDb()
    // The changes reach different depths: a field of a record, an array inside a record, a whole
    // list and a map. A shallow copy of the seeds would let some of them through to the second
    // set.
    first.packets[0]!.area = -1
    first.stockOrders[0]!.dealRowIds.push('x')
    first.claimTasks.length = 0
    first.objects.set('k', { key: 'k', contentType: 'text/plain', fileName: 'k', bytes: new Uint8Array() })
    expect(second.packets[0]!.area).toBeGreaterThanOrEqual(0)
    expect(second.stockOrders[0]!.dealRowIds).not.toContain('x')
    expect(second.claimTasks.length).toBeGreaterThan(0)
    expect(second.objects.size).toBe(0)
    // A third set, made after the changes, must equal the second: the seeds themselves are
    // untouched and give the same values on each call.
    expect(createDb().packets).toEqual(second.packets)
  })
})

async function refusal(run: () => unknown): Promise<unknown> {
  try {
    // Called without await, so only a refusal thrown synchronously is caught.
    run()
  } catch (thrown) {
    expect(thrown).toBeInstanceOf(Response)
    return (thrown as Response).json()
  }
  // Stands outside the try; inside it, the catch would take this error for the refusal.
  throw new Error('nothing was refused')
}

describe('required fields', () => {
  it('answers the trimmed texts of fields that are there, numbers and 0 included', () => {
    // Presence is judged by the text and not by truthiness, so 0 and false pass as '0' and
    // 'false'.
    expect(required({ id: ' 7 ', size: 0, on: false }, 'id', 'size', 'on')).toEqual({ id: '7', size: '0', on: 'false' })
    // Entries are trimmed and blank ones dropped: ' 1, ,2,' leaves 1 and 2.
    expect(requiredList({ ids: ' 1, ,2,' }, 'ids')).toEqual(['1', '2'])
  })

  // Fields are checked in the order they are named. In the first three rows phone is missing or
  // blank as well, yet the reply names id alone.
  it.each([
    ['left out', {}, 'id'],
    ['empty', { id: '', phone: '' }, 'id'],
    ['only spaces', { id: '   ' }, 'id'],
    ['the second one named', { id: '7', phone: ' ' }, 'phone'],
  ])('refuses a field %s with the missing-parameter reply', async (_case, fields, missing) => {
    expect(await refusal(() => required(fields, 'id', 'phone'))).toEqual({
      code: 400,
      success: false,
      msg: `缺少必要的请求参数: ${missing}`,
    })
  })

  it('refuses a list with no entries', async () => {
    expect(await refusal(() => requiredList({ ids: ' , ' }, 'ids'))).toMatchObject({ msg: '缺少必要的请求参数: ids' })
  })
})

describe('ids of list records', () => {
  // An id becomes a number only when that loses nothing. Nineteen digits exceed the largest exact
  // integer, 9007199254740991, and '000001' would lose its zeros, so both stay text, as do '0' and
  // the empty id.
  it.each([
    ['7', 7],
    ['123456789012345', 123456789012345],
    ['1700000000000000001', '1700000000000000001'],
    ['000001', '000001'],
    ['0', '0'],
    ['', ''],
  ])('answers %j as %j', (id, answered) => {
    expect(listRecord({ id, name: 'x' })).toEqual({ id: answered, name: 'x' })
  })
})
