/*
 * Checks where the company calls put their values: search and paging fields in the query, the
 * detail id in the path, the cover address in a form body. An id with / and ? must arrive escaped
 * as one path segment, a%2Fb%3Fc, or it would address another path and start a query.
 */
import * as tenantApi from '@/api/tenant'
import { FORM_TYPE, JSON_TYPE, type Row, describeApiTable } from './sent'

/**
 * Limits fn to the module's exports, so a misspelt name fails type checking; an export left
 * without a row is caught when the table runs.
 */
type Fn = keyof typeof tenantApi

const rows: Row<Fn>[] = [
  { fn: 'companys', call: () => tenantApi.companys({ tenantName: '木', current: 1 }), sent: { method: 'GET', path: '/blade-noc/pub/v1/company/search', query: { tenantName: '木', current: '1' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getTenantList', call: () => tenantApi.getTenantList({ current: 2, size: 5, type: 1 }), sent: { method: 'GET', path: '/blade-noc/pub/v1/tenantInfo/page', query: { current: '2', size: '5', type: '1' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getTenantDetail', call: () => tenantApi.getTenantDetail('1200000000000000003'), sent: { method: 'GET', path: '/blade-noc/pub/v1/tenantInfo/detail/1200000000000000003', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getTenantDetail', call: () => tenantApi.getTenantDetail('a/b?c'), sent: { method: 'GET', path: '/blade-noc/pub/v1/tenantInfo/detail/a%2Fb%3Fc', type: JSON_TYPE, outcome: 'rejected' } },
  { fn: 'updateCover', call: () => tenantApi.updateCover('https://img.example/cover.png'), sent: { method: 'POST', path: '/blade-noc/v1/tenantInfo/updateCover', body: { coverImg: 'https://img.example/cover.png' }, type: FORM_TYPE, outcome: 'resolved' } },
  { fn: 'tenantInfoDetailBySelf', call: () => tenantApi.tenantInfoDetailBySelf(), sent: { method: 'GET', path: '/blade-noc/v1/tenantInfo/detailBySelf', type: FORM_TYPE, outcome: 'resolved' } },
]

describeApiTable('company API', tenantApi, rows)
