// The answers the board pages send back to the page that asked, and the
// veneer the splicing page keeps for the pages after it.
import { isVeneerPick } from '@/openers/woods'
import type { BoardSize, JoinedBoard, VeneerPick } from '@/types/woods'

/** The veneer the splicing page last kept under "payload", if it reads as one. */
export function storedVeneer(read: (key: string) => unknown): VeneerPick | undefined {
  const record = read('payload')
  return isVeneerPick(record) ? record : undefined
}

declare module '@/composables/useAnswer' {
  interface Answers {
    /** The material page, in compare mode, answers with the veneer picked. */
    woodsCompare: VeneerPick
    /** The tinting page hands the tinted board back. */
    colorMixed: JoinedBoard & BoardSize
  }
}
