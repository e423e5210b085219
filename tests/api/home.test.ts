/*
 * Checks the requests behind the home page, the company pages and the switch of department or
 * tenant. A row holds a call and the method, path, query or body, type and outcome expected of it,
 * and the whole table goes to describeApiTable. Rows whose request contains the access token take
 * the session as an argument, because the token is known only once a user is signed in.
 */
import * as homeApi from '@/api/home'
import { expectRow, FORM_TYPE, functionsOf, JSON_TYPE, signInApp, titleOf, type Row , describeApiTable } from './sent'
import type { SessionRecord } from '~mock/session'

/**
 * Ties the fn of a row to the module's exports, so a renamed or removed function shows up as a
 * type error in the table.
 */
type Fn = keyof typeof homeApi

/**
 * Both switches post to this one path and differ only in the query, where grant_type tells them
 * apart.
 */
const TOKEN = '/blade-auth/oauth/token'
const CASE_ID = '1980000000000000001'

/**
 * Detail ids are part of the path and must be encoded as one segment. For 'a/b?c' the slash
 * becomes %2F and the question mark %3F, giving a%2Fb%3Fc; unencoded, the slash would start a new
 * segment and the rest after the question mark would turn into a query. No such record exists, so
 * those rows expect a rejection.
 */
const rows: Row<Fn>[] = [
  { fn: 'carouselFigureByType', call: () => homeApi.carouselFigureByType(), sent: { method: 'GET', path: '/blade-noc/pub/v1/carouselFigure/carouselFigureByType', query: { type: '1' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'caseBooks', call: () => homeApi.caseBooks({ current: 1, size: 10 }), sent: { method: 'GET', path: '/blade-noc/pub/v1/caseBook/page', query: { current: '1', size: '10' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getDeptList', call: () => homeApi.getDeptList(), sent: { method: 'GET', path: '/blade-user/kpUser/deptListBySelf', type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'changeDept',
    // The token is handed over explicitly as the second argument, after the department to switch
    // to.
    call: (s) => homeApi.changeDept('1300000000000001002', s.access_token),
    sent: { method: 'POST', path: TOKEN, type: JSON_TYPE, outcome: 'resolved' },
    // Holds the part of the expectation that depends on the session. The token must appear twice,
    // as the Blade-Auth query field and as the blade-auth header, both times with the "bearer "
    // prefix.
    sessionSent: (s) => ({
      query: { grant_type: 'change_dept', tovrel_dept: '1300000000000001002', 'Blade-Auth': `bearer ${s.access_token}` },
      headers: { 'blade-auth': `bearer ${s.access_token}` },
    }),
  },
  {
    fn: 'changeTenant',
    call: (s) => homeApi.changeTenant('000002', s.access_token),
    sent: { method: 'POST', path: TOKEN, type: JSON_TYPE, outcome: 'resolved' },
    // Same shape as the department switch, but the target travels as tovrel_tenant and not as
    // tovrel_dept.
    sessionSent: (s) => ({
      query: { grant_type: 'change_tenant', tovrel_tenant: '000002', 'Blade-Auth': `bearer ${s.access_token}` },
      headers: { 'blade-auth': `bearer ${s.access_token}` },
    }),
  },
  { fn: 'caseBookDetail', call: () => homeApi.caseBookDetail(CASE_ID), sent: { method: 'GET', path: `/blade-noc/pub/v1/caseBook/detail/${CASE_ID}`, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'caseBookDetail', call: () => homeApi.caseBookDetail('a/b?c'), sent: { method: 'GET', path: '/blade-noc/pub/v1/caseBook/detail/a%2Fb%3Fc', type: JSON_TYPE, outcome: 'rejected' } },
  { fn: 'companys', call: () => homeApi.companys({ tenantName: '木', current: 1 }), sent: { method: 'GET', path: '/blade-noc/pub/v1/company/search', query: { tenantName: '木', current: '1' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'today', call: () => homeApi.today(), sent: { method: 'GET', path: '/blade-woods/v1/woodsOrder/statistics/today', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getByPakcetNum', call: () => homeApi.getByPakcetNum('23-15-1'), sent: { method: 'GET', path: '/blade-woods/v1/packetNumber/getByPakcetNum', query: { packetNum: '23-15-1' }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'getBybPakceIdToQr',
    // The ampersand and equals sign belong to the value: the server must see one packetId field,
    // not a second field named shareKey.
    call: () => homeApi.getBybPakceIdToQr('1700000000000000001&shareKey=k1'),
    sent: { method: 'GET', path: '/blade-woods/pub/v1/packetNumber/qr/getById', query: { packetId: '1700000000000000001&shareKey=k1' }, type: JSON_TYPE, outcome: 'resolved' },
  },
  { fn: 'getNewsList', call: () => homeApi.getNewsList(), sent: { method: 'GET', path: '/blade-noc/pub/v1/notice/getNewOne', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getTenantList', call: () => homeApi.getTenantList({ current: 2, size: 5, type: 1 }), sent: { method: 'GET', path: '/blade-noc/pub/v1/tenantInfo/page', query: { current: '2', size: '5', type: '1' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getTenantDetail', call: () => homeApi.getTenantDetail('1200000000000000003'), sent: { method: 'GET', path: '/blade-noc/pub/v1/tenantInfo/detail/1200000000000000003', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getTenantDetail', call: () => homeApi.getTenantDetail('a/b?c'), sent: { method: 'GET', path: '/blade-noc/pub/v1/tenantInfo/detail/a%2Fb%3Fc', type: JSON_TYPE, outcome: 'rejected' } },
  { fn: 'getCaseBookDataImgs', call: () => homeApi.getCaseBookDataImgs(CASE_ID), sent: { method: 'GET', path: '/blade-noc/pub/v1/caseBook/getDataImgs', query: { id: CASE_ID }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'updateCover', call: () => homeApi.updateCover('https://img.example/cover.png'), sent: { method: 'POST', path: '/blade-noc/v1/tenantInfo/updateCover', body: { coverImg: 'https://img.example/cover.png' }, type: FORM_TYPE, outcome: 'resolved' } },
  { fn: 'tenantInfoDetailBySelf', call: () => homeApi.tenantInfoDetailBySelf(), sent: { method: 'GET', path: '/blade-noc/v1/tenantInfo/detailBySelf', type: FORM_TYPE, outcome: 'resolved' } },
]

describeApiTable('home and tenant API', homeApi, rows)
