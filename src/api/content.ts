// The public content the home and case pages show: banners, the newest
// notice and the case book.
import type { Paged, PageRequest } from '@/api/requestPlugin'
import { getData, withId } from './http'

export interface Banner {
  fullImgUrl: string
  [field: string]: unknown
}
export interface Notice {
  title?: string
  [field: string]: unknown
}

export const carouselFigureByType = () => getData<Banner[]>('/blade-noc/pub/v1/carouselFigure/carouselFigureByType', { query: { type: '1' } })

export const getNewsList = () => getData<Notice>('/blade-noc/pub/v1/notice/getNewOne')

/** One case of the case book; `content` (HTML) comes with the detail. */
export interface CaseRecord {
  id: string | number
  title?: string
  introduce?: string
  coverUrl?: string
  content?: string
  [field: string]: unknown
}
export interface CasePicture {
  url: string
  [field: string]: unknown
}

/** `type`: the category (1 to 8) once one is chosen; all cases without it. */
export const caseBooks = (q: PageRequest & { type?: number }) =>
  getData<Paged<CaseRecord>>('/blade-noc/pub/v1/caseBook/page', { query: { current: q.current, size: q.size, type: q.type } })

export const caseBookDetail = (id: string | number) => getData<CaseRecord>(withId('/blade-noc/pub/v1/caseBook/detail/', id))

export const getCaseBookDataImgs = (id: string | number) => getData<CasePicture[]>('/blade-noc/pub/v1/caseBook/getDataImgs', { query: { id } })
