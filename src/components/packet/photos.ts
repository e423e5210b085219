// A packet's photos as the packet pages hold them: each record with its
// 215 × 215 thumbnail and its caption.
import { photoRecords, THUMBNAIL_SIZE } from '@/components/album/photoDays'
import type { PacketPhoto } from '@/types/packet'
import { useAppStore } from '@/store'
import { photoCaption } from '@/lib/packet'

export interface ShownPhoto extends PacketPhoto {
  thumbnailUrl: string
  imgText: string
}

/** The photos of a reply with their client fields; anything but a list reads as none. */
export function shownPhotos(data: unknown): ShownPhoto[] {
  const { imgThumbnail } = useAppStore().appConfig
  return photoRecords<PacketPhoto>(data).map((photo) => ({
    ...photo,
    thumbnailUrl: imgThumbnail(photo.fullImgUrl, THUMBNAIL_SIZE, THUMBNAIL_SIZE),
    imgText: photoCaption(photo),
  }))
}
