/*
 * Checks the supplier calls against the server and the form rules for the two money fields. The
 * rows pair each call with the request it must send, built by get and postJson, and
 * describeApiTable runs them signed in as its default account. The money tests send nothing: they
 * put texts through supplierRules and look at the first message that comes back.
 */
import * as supplierApi from '@/api/supplier'
import { supplierRules } from '@/components/supplier/supplierFormRules'
import { firstFailure } from '@/composables/useFormRules'
import { JSON_TYPE, type Row, describeApiTable } from './sent'

type Fn = keyof typeof supplierApi

const S = '/blade-crm/v1/supplier'
/** 美森, with contacts and a merchant sheet. */
const MEISEN = '1950000000000000001'

/**
 * Expected query values are texts even where the call passes numbers: size 10 arrives as '10'.
 */
const get = (path: string, query?: Record<string, string>, outcome: 'resolved' | 'rejected' = 'resolved') =>
  ({ method: 'GET', path, query, type: JSON_TYPE, outcome }) as const
/**
 * No query is given, and expectRow then expects an empty one, so a field that strayed into the
 * address would fail the row.
 */
const postJson = (path: string, body: object) => ({ method: 'POST', path, body, type: JSON_TYPE, outcome: 'resolved' }) as const

const contact = { contactMan: '周宁', post: '销售', mobilePhone: '13900001111', landline: '', email: '', contactAddress: '上海', firstBool: 1, switchBool: true }
/**
 * The same object is passed to the call and expected as the body, so empty texts such as
 * balanceDate must arrive as '' and not be dropped.
 */
const newSupplier = { supplierName: '宁波新木业有限公司', code: 'GYS9001', category: '贸易公司', balanceDate: '', userName: '', taxRate: '13', receivables: '0.5', contactInfoList: [contact] }
const changed = { id: MEISEN, supplierName: '美森木材进出口有限公司', code: 'GYS0001', userId: '1400000000000000001', userName: '张建国', balanceDate: '2024-01-01', contactInfoList: [] }

const rows: Row<Fn>[] = [
  { fn: 'supplierPage', call: () => supplierApi.supplierPage({ current: 1, size: 10 }), sent: get(`${S}/page`, { current: '1', size: '10' }) },
  // The search's filters go in the query beside the paging, empty ones included, texts whole.
  {
    fn: 'supplierPage',
    // Unescaped, this name would end at the & and add a second size, and the # would cut off what
    // follows.
    call: () => supplierApi.supplierPage({ current: 2, size: 10, code: '', supplierName: '木&size=1#', category: '贸易公司' }),
    sent: get(`${S}/page`, { current: '2', size: '10', code: '', supplierName: '木&size=1#', category: '贸易公司' }),
  },
  { fn: 'supplierDetail', call: () => supplierApi.supplierDetail(MEISEN), sent: get(`${S}/detail`, { id: MEISEN }) },
  // One id under the plural key, and no body.
  { fn: 'supplierRemove', call: () => supplierApi.supplierRemove(MEISEN), sent: { method: 'POST', path: `${S}/remove`, query: { ids: MEISEN }, body: undefined, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'supplierSave', call: () => supplierApi.supplierSave(newSupplier), sent: postJson(`${S}/save`, newSupplier) },
  { fn: 'supplierUpdate', call: () => supplierApi.supplierUpdate(changed), sent: postJson(`${S}/update`, changed) },
  // The type stands in the path; nothing else is sent.
  { fn: 'supplierType', call: () => supplierApi.supplierType(), sent: get('/blade-crm/v1/crmType/list', { type: '1' }) },
  {
    fn: 'getSupplierMupiQuestionnaire',
    call: () => supplierApi.getSupplierMupiQuestionnaire(MEISEN),
    sent: get('/blade-crm/v1/supplierMupiQuestionnaire/getBySupplierId', { supplierId: MEISEN }),
  },
]

describeApiTable('supplier API', supplierApi, rows)

describe('supplier money format, on both amounts', () => {
  const named = { code: 'GYS9001', supplierName: '宁波新木业有限公司' }
  it.each([
    ['0', true], ['7', true], ['0.5', true], ['10.25', true], ['', true],
    ['05', false], ['1.', false], ['.5', false], ['12.345', false], ['-3', false], ['1,000', false],
  ])('"%s" passes: %s', (text, passes) => {
    // named fills the name and code, so the amount is what decides the result. An amount may be
    // empty, or a whole number without a leading zero and with at most two decimals: 10.25 passes,
    // 12.345 does not. Each field has its own message, which shows that the right one was refused.
    expect(firstFailure({ ...named, receivables: text }, supplierRules)).toBe(passes ? undefined : '期初应收款格式不对！')
    expect(firstFailure({ ...named, advanceCollection: text }, supplierRules)).toBe(passes ? undefined : '期初预收款格式不对！')
  })
})
