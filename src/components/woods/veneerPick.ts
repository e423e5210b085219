// The veneer the board pages hand along: one encyclopedia entry's id, title
// and full cover address (not a thumbnail; empty for an entry without cover).
// Further fields that arrive stay in the record.
export interface VeneerPick {
  id: string
  title: string
  imgUrl: string
  [field: string]: unknown
}

export function isVeneerPick(value: unknown): value is VeneerPick {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const v = value as Record<string, unknown>
  return (typeof v.id === 'string' || typeof v.id === 'number') && (v.title === undefined || typeof v.title === 'string') && typeof v.imgUrl === 'string'
}

/** The veneer the splicing page last kept under "payload", if it reads as one. */
export function storedVeneer(read: (key: string) => unknown): VeneerPick | undefined {
  const record = read('payload')
  return isVeneerPick(record) ? record : undefined
}

declare module '@/platform/bus' {
  interface AppEvents {
    /** The material page, in compare mode, answers with the veneer picked. */
    woodsCompare: VeneerPick
  }
}
