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

export const caseBooks = (q: PageRequest) => getData<Paged<Record<string, unknown>>>('/blade-noc/pub/v1/caseBook/page', { query: { current: q.current, size: q.size } })

export const caseBookDetail = (id: string | number) => getData<Record<string, unknown>>(withId('/blade-noc/pub/v1/caseBook/detail/', id))

export const getCaseBookDataImgs = (id: string | number) => getData<{ url: string }[]>('/blade-noc/pub/v1/caseBook/getDataImgs', { query: { id } })
