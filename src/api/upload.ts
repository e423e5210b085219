// Object-storage signatures, the packet picture upload and the recognition
// of ID-card and business-licence pictures.
import { upload as uploadFile } from '@/api/requestPlugin'
import { get, postData } from './http'

/** The bare signature body: it carries no envelope, so `getSign` resolves the reply itself. */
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

export const ocrIdcard = (imgUrlZheng: string, imgUrlFan: string) => postData<unknown>('/blade-noc/v1/aliOcr/ocrIdcard', { json: { imgUrlZheng, imgUrlFan } })

export const ocrYyzz = (imgUrl: string) => postData<unknown>('/blade-noc/v1/aliOcr/ocrYyzz', { json: { imgUrl } })
