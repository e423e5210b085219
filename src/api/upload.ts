// Object-storage signatures, the packet picture upload and the recognition
// of ID-card and business-licence pictures.
import { upload as uploadFile, type Envelope } from '@/api/requestPlugin'
import { get, post } from './http'

/** The bare signature body: it carries no envelope. */
export interface UploadSignature {
  host: string
  dir: string
  policy: string
  accessid: string
  callback: string
  signature: string
}

export const getSign = (dir: string) => get<UploadSignature>('/blade-noc/pub/v1/aliOss/getSign', { query: { dir } })

export const upload = (file: Blob, relationId: string | number, fileName?: string) =>
  uploadFile('/blade-woods/v1/woodsImg/put-file-packet', { name: 'file', file, fileName, formData: { relationId } })

export const ocrIdcard = (imgUrlZheng: string, imgUrlFan: string) => post<Envelope>('/blade-noc/v1/aliOcr/ocrIdcard', { json: { imgUrlZheng, imgUrlFan } })

export const ocrYyzz = (imgUrl: string) => post<Envelope>('/blade-noc/v1/aliOcr/ocrYyzz', { json: { imgUrl } })
