// Share records: each share of a packet is registered and gets its own key,
// which the packet share link carries.
import { postData } from './http'

export interface ShareRecord {
  shareKey: string
}

export const addShare = (dataId: string | number) => postData<ShareRecord>('/blade-noc/v1/shareInfo/add', { query: { dataId } })
