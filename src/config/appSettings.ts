// The app settings record that pages read as the shared store value
// `appConfig`, and its two picture-address helpers.
import { formatDate } from '@/lib/format'
import { env } from './env'

const cloud = env.imgCloudUrl
/** The bucket's public objects are read over https. */
const cloudHttps = cloud.replace(/^http:\/\//, 'https://')

export type UploadDirKind = 'woods_barcode' | 'customer_album' | 'business_annex' | 'boardOrder' | 'tenantInfo_cover'

const uploadPrefix: Record<UploadDirKind, string> = {
  woods_barcode: 'woods/barcode/',
  customer_album: 'customer/album/',
  business_annex: 'business/annex/',
  boardOrder: 'boardOrder/',
  tenantInfo_cover: 'tenantInfo/cover/',
}

function isAbsolute(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

/**
 * Address of a picture resized by the object store to fit inside width × height.
 * Object keys get the bucket address in front; full addresses stay as they are.
 */
export function imgThumbnail(address: string | null | undefined, width: number, height: number): string {
  if (!address) return ''
  const full = isAbsolute(address) ? address : cloud + address
  return `${full}?x-oss-process=image/resize,w_${width},h_${height},m_lfit`
}

/** Today's (local date) object-storage directory for a kind of upload, e.g. "boardOrder/20260305/". */
export function upload_dir(kind: UploadDirKind, now: Date = new Date()): string {
  return `${uploadPrefix[kind]}${formatDate(now, 'YYYYMMDD')}/`
}

export interface AppSettings {
  clientId: string
  clientSecret: string
  imgCloudUrl: string
  downUrl: string
  cloudImgs: { full_bg: string }
  imgThumbnail: typeof imgThumbnail
  upload_dir: typeof upload_dir
}

export const appSettings: AppSettings = Object.freeze({
  clientId: 'merchant_app',
  clientSecret: env.clientSecret,
  imgCloudUrl: cloud,
  downUrl: `${cloudHttps}public/download.png`,
  cloudImgs: Object.freeze({ full_bg: `${cloudHttps}public/bgcolor.jpg` }),
  imgThumbnail,
  upload_dir,
})
