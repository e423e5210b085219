// The records the encyclopedia and board pages hand each other.
import type { ChoosableAttribute } from '@/lib/boardOrder'

/** The favourite state of an encyclopedia entry, to its detail page and back. */
export interface EntryPayload {
  id?: string
  isCollect: boolean
  /** The favourite's id; the key is missing when the sender does not know it. */
  isCollectId?: string
}

/**
 * One encyclopedia entry's id, title and full cover address (not a
 * thumbnail; empty for an entry without cover). Further fields that arrive
 * stay in the record.
 */
export interface VeneerPick {
  id: string
  title: string
  imgUrl: string
  [field: string]: unknown
}

/** A drawn board: the local path of its picture and its size in pixels. */
export interface JoinedBoard {
  imgUrl: string
  imgWidth?: number
  imgHeight?: number
}

/** Pixel sizes of a board picture. */
export interface BoardSize {
  imgWidth: number
  imgHeight: number
}

/** The picture and title the board-making page starts from. */
export interface BoardPicture {
  imgUrl: string
  title: string
}

/** The preview of a board order, in the order its fields travel. */
export interface PreviewOrder {
  attrValueIds: Array<string | number>
  attrValueVals: string[]
  price: number | string
  skuId: string
  goodsNum: number
  title: string
  imgUrl: string
  /** For display only; never sent. */
  boardAttr: ChoosableAttribute[]
}
