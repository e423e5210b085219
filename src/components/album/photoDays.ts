// A photo as the albums hold it (its record with a 215 × 215 thumbnail and,
// in the packet albums, a caption) and the album's groups by day.
import { dayOf } from '@/lib/format'
import type { Id } from '@/types/id'

export const THUMBNAIL_SIZE = 215

export interface AlbumPhoto {
  id: Id
  fullImgUrl?: string
  createTime?: string | null
  thumbnailUrl: string
  /** The caption under the thumbnail; none when absent. */
  imgText?: string
}

/** The day a photo was added: the first 10 characters of `createTime`. */
export function photoDate(photo: { createTime?: string | null }): string {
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
export function dateGroups<T extends { createTime?: string | null }>(list: readonly T[]): DateGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const photo of list) {
    const date = photoDate(photo)
    const group = groups.get(date)
    if (group) group.push(photo)
    else groups.set(date, [photo])
  }
  return [...groups].map(([date, photos]) => ({ date, photos }))
}

/** A reply's records that are photos (they carry an `id`); anything but a list reads as none. */
export function photoRecords<T extends { id: Id }>(data: unknown): T[] {
  if (!Array.isArray(data)) return []
  return data.filter((p): p is T => typeof p === 'object' && p !== null && 'id' in p)
}
