// The posts of one type the user viewed most recently on this phone, newest
// first, each once, at most ten; whole posts as the detail call replied them.
import type { BusinessPost, PostType } from '@/api/market'
import { sameId } from '@/lib/ids'
import { isRecord } from '@/lib/guards'
import { storage } from '@/platform/storage'

export const RECENT_MAX = 10

const KEYS: Record<PostType, string> = { 1: 'gongHuoList_key', 2: 'qiuGouList_key' }

const isPost = (v: unknown): v is BusinessPost => isRecord(v) && (typeof v.id === 'string' || typeof v.id === 'number')

/** The list with `post` in front and its earlier entry gone. */
export function withViewed(stored: readonly BusinessPost[], post: BusinessPost): BusinessPost[] {
  return [post, ...stored.filter((p) => !sameId(p.id, post.id)).slice(0, RECENT_MAX - 1)]
}

/** Puts the viewed post in front of the stored list of its type and answers the new list. */
export function rememberViewed(type: PostType, post: BusinessPost): BusinessPost[] {
  const stored: unknown = storage.get(KEYS[type])
  const list = withViewed(Array.isArray(stored) ? stored.filter(isPost) : [], post)
  storage.set(KEYS[type], list)
  return list
}
