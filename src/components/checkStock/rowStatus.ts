// How a stock-taking row shows its status: the text, the badge colour and the
// gap card's colour line.
export interface RowStatusLook {
  text: string
  badge: string
  colorLine: number
}

const LOOKS: Readonly<Record<number, RowStatusLook>> = {
  1: { text: '待匹配', badge: '#c9cad3', colorLine: 5 },
  2: { text: '匹配失败', badge: '#f8866c', colorLine: 4 },
  3: { text: '匹配成功', badge: '#7adba4', colorLine: 3 },
}

/** Any other status shows no text, on colour line 3. */
const UNKNOWN: RowStatusLook = { text: '', badge: 'transparent', colorLine: 3 }

export function rowStatusLook(status: unknown): RowStatusLook {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof n === 'number' ? (LOOKS[n] ?? UNKNOWN) : UNKNOWN
}
