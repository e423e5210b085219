// The records the board pages hand each other besides the veneer pick: the
// drawn board (a local picture and its size) and the tinted board.
export interface JoinedBoard {
  /** Local path of the exported board picture. */
  imgUrl: string
  imgWidth?: number
  imgHeight?: number
}

export function isJoinedBoard(value: unknown): value is JoinedBoard {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const v = value as Record<string, unknown>
  const size = (n: unknown) => n === undefined || (typeof n === 'number' && Number.isFinite(n))
  return typeof v.imgUrl === 'string' && v.imgUrl !== '' && size(v.imgWidth) && size(v.imgHeight)
}

/** Pixel sizes of a board picture. */
export interface BoardSize {
  imgWidth: number
  imgHeight: number
}

export function isBoardSize(value: unknown): value is BoardSize {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.imgWidth === 'number' && v.imgWidth > 0 && typeof v.imgHeight === 'number' && v.imgHeight > 0
}

/** The picture and title the board-making page starts from. */
export interface BoardPicture {
  imgUrl: string
  title: string
}

declare module '@/platform/bus' {
  interface AppEvents {
    /** The tinting page hands the tinted board back. */
    colorMixed: JoinedBoard & BoardSize
  }
}
