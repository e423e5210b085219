// Share records: each share of a packet is registered and gets its own key,
// which the packet share link carries.
import type { Envelope } from '@/api/requestPlugin'
import { post } from './http'

export interface ShareRecord {
  shareKey: string
}

export const addShare = (dataId: string | number) => post<Envelope<ShareRecord>>('/blade-noc/v1/shareInfo/add', { query: { dataId } })
