// A packet's photos as the packet pages hold them: each record with its
// 215 × 215 thumbnail and its caption, and the album's groups by day.
import { dayOf } from '@/lib/format'
import type { PacketPhoto } from '@/types/packet'
import { useAppStore } from '@/store'
import { photoCaption } from '@/lib/packet'

export const THUMBNAIL_SIZE = 215

export interface ShownPhoto extends PacketPhoto {
  thumbnailUrl: string
  imgText: string
}

function isPhoto(value: unknown): value is PacketPhoto {
  return typeof value === 'object' && value !== null && 'id' in value
}

/** The photos of a reply with their client fields; anything but a list reads as none. */
export function shownPhotos(data: unknown): ShownPhoto[] {
  if (!Array.isArray(data)) return []
  const { imgThumbnail } = useAppStore().appConfig
  return data.filter(isPhoto).map((photo) => ({
    ...photo,
    thumbnailUrl: imgThumbnail(photo.fullImgUrl, THUMBNAIL_SIZE, THUMBNAIL_SIZE),
    imgText: photoCaption(photo),
  }))
}

/** The day a photo was added: the first 10 characters of `createTime`. */
export function photoDate(photo: Pick<PacketPhoto, 'createTime'>): string {
  return dayOf(photo.createTime)
}

export interface DateGroup<T> {
  date: string
  photos: T[]
}

/**
 * The photos by day, the days in the order they first occur; a day that
 * recurs later adds its photos to the group it already has.
 */
export function dateGroups<T extends Pick<PacketPhoto, 'createTime'>>(list: readonly T[]): DateGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const photo of list) {
    const date = photoDate(photo)
    const group = groups.get(date)
    if (group) group.push(photo)
    else groups.set(date, [photo])
  }
  return [...groups].map(([date, photos]) => ({ date, photos }))
}
