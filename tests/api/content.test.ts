/*
 * Checks the requests of the public content calls: carousel figures, news and case books. The
 * calls are read-only GETs, so the rows differ in path, query and outcome and need no further
 * tests on stored data.
 */
import * as contentApi from '@/api/content'
import { JSON_TYPE, type Row, describeApiTable } from './sent'

type Fn = keyof typeof contentApi

const CASE_ID = '1986000000000000001'

/**
 * The carousel call takes no argument yet must send type 1 by itself. For case books the type is
 * sent only when given: the first page row expects no such key, the second expects '3'. The id
 * 'a/b?c' must become a%2Fb%3Fc, or its slash and question mark would split the path.
 */
const rows: Row<Fn>[] = [
  { fn: 'carouselFigureByType', call: () => contentApi.carouselFigureByType(), sent: { method: 'GET', path: '/blade-noc/pub/v1/carouselFigure/carouselFigureByType', query: { type: '1' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'getNewsList', call: () => contentApi.getNewsList(), sent: { method: 'GET', path: '/blade-noc/pub/v1/notice/getNewOne', type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'caseBooks', call: () => contentApi.caseBooks({ current: 1, size: 10 }), sent: { method: 'GET', path: '/blade-noc/pub/v1/caseBook/page', query: { current: '1', size: '10' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'caseBooks', call: () => contentApi.caseBooks({ current: 2, size: 10, type: 3 }), sent: { method: 'GET', path: '/blade-noc/pub/v1/caseBook/page', query: { current: '2', size: '10', type: '3' }, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'caseBookDetail', call: () => contentApi.caseBookDetail(CASE_ID), sent: { method: 'GET', path: `/blade-noc/pub/v1/caseBook/detail/${CASE_ID}`, type: JSON_TYPE, outcome: 'resolved' } },
  { fn: 'caseBookDetail', call: () => contentApi.caseBookDetail('a/b?c'), sent: { method: 'GET', path: '/blade-noc/pub/v1/caseBook/detail/a%2Fb%3Fc', type: JSON_TYPE, outcome: 'rejected' } },
  { fn: 'getCaseBookDataImgs', call: () => contentApi.getCaseBookDataImgs(CASE_ID), sent: { method: 'GET', path: '/blade-noc/pub/v1/caseBook/getDataImgs', query: { id: CASE_ID }, type: JSON_TYPE, outcome: 'resolved' } },
]

describeApiTable('public content API', contentApi, rows)
