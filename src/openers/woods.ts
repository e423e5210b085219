// The encyclopedia and the board tools: the encyclopedia list and detail,
// the material page, the copy layouts, splicing, the large board, comparison
// and tinting, board making and the order, and the route-only board pages.
import { isIdValue, isListOf, isRecord, isText, type Guard } from '@/lib/guards'
import type { BoardPicture, BoardSize, EntryPayload, JoinedBoard, PreviewOrder, VeneerPick } from '@/types/woods'
import { pageLink } from './link'

/** `payload`: the entry and its favourite state. */
export const baikeDetailPage = pageLink<{ payload: EntryPayload }>('/pages/views/woods/woodsEncyclopedia/baike-detail')

/** `type: 'compare'`: pick a second veneer for the page that asked (it answers with `woodsCompare`). */
export const woodsMaterialPage = pageLink<{ type?: 'compare' }>('/pages/views/woods/woodsJoin/woodsMaterial')
export const woodsCopyPage = pageLink<{ payload: VeneerPick }>('/pages/views/woods/woodsJoin/woodsCopy')
export const joinDirectionPage = pageLink<{ payload: VeneerPick }>('/pages/views/woods/woodsJoin/joinDirection')
export const bigBoardJoinPage = pageLink<{ woodsJoin: JoinedBoard }>('/pages/views/woods/woodsJoin/bigBoardJoin')
/** `path`: the local path of the board picture. */
export const bgColorComparePage = pageLink<{ path: string }>('/pages/views/woods/woodsJoin/bgColorCompare')
/** `payload`: the board's pixel sizes; `path`: its picture. */
export const colorMixPage = pageLink<{ payload: BoardSize; path: string }>('/pages/views/woods/woodsJoin/colorMix')
/** `type: 'join'` from the copy layouts (not read); `payload`: the picture and the veneer's title. */
export const makeBoardPage = pageLink<{ type?: 'join'; payload: BoardPicture }>('/pages/views/woods/woodsJoin/makeBoard')
export const addBoardOrderPage = pageLink<{ payload: PreviewOrder }>('/pages/views/woods/woodsJoin/addBoardOrder')

/** The veneer with the strip size in use and the way tapped. */
export const joinPage = pageLink<{ payload: VeneerPick }>('/pages/views/woods/woodsJoin/join')
/** `payload`: the veneer with the picture's `imgWidth` and `imgHeight`. */
export const woodsCropperPage = pageLink<{ payload: VeneerPick }>('/pages/views/woods/woodsJoin/woodsCropper')

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export const isEntryPayload: Guard<EntryPayload> = (v: unknown): v is EntryPayload =>
  isRecord(v) && (v.id === undefined || isIdValue(v.id)) && (v.isCollectId === undefined || isIdValue(v.isCollectId))

export const isVeneerPick: Guard<VeneerPick> = (v: unknown): v is VeneerPick =>
  isRecord(v) && isIdValue(v.id) && (v.title === undefined || isText(v.title)) && isText(v.imgUrl)

export const isJoinedBoard: Guard<JoinedBoard> = (v: unknown): v is JoinedBoard =>
  isRecord(v) && isText(v.imgUrl) && v.imgUrl !== '' && (v.imgWidth === undefined || isNumber(v.imgWidth)) && (v.imgHeight === undefined || isNumber(v.imgHeight))

export const isBoardSize: Guard<BoardSize> = (v: unknown): v is BoardSize => isRecord(v) && isNumber(v.imgWidth) && v.imgWidth > 0 && isNumber(v.imgHeight) && v.imgHeight > 0

/** Only `imgUrl` and `title` are read; other fields are left alone. */
export const isBoardPicture: Guard<BoardPicture> = (v: unknown): v is BoardPicture => isRecord(v) && isText(v.imgUrl) && (v.title === undefined || isText(v.title))

export const isPreviewOrder: Guard<PreviewOrder> = (v: unknown): v is PreviewOrder =>
  isRecord(v) &&
  isListOf(isIdValue)(v.attrValueIds) &&
  isListOf(isText)(v.attrValueVals) &&
  (isNumber(v.price) || isText(v.price)) &&
  isIdValue(v.skuId) &&
  isNumber(v.goodsNum) &&
  Number.isInteger(v.goodsNum) &&
  v.goodsNum >= 1 &&
  isText(v.title) &&
  isText(v.imgUrl) &&
  isListOf(isRecord)(v.boardAttr)
