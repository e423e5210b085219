// How the user's own applications mark their status: the card's colour line
// and the tag. The two tables are the company's own and do not line up.

/** 1 orange, 2 green, 3 red-orange, anything else grey. */
export function applyColourLine(status: unknown): string {
  const s = String(status ?? '')
  return s === '1' ? '1' : s === '2' ? '3' : s === '3' ? '4' : '5'
}

export function applyTag(status: unknown): { text: string; colour: string } {
  const s = String(status ?? '')
  if (s === '0') return { text: '[申请中]', colour: '#FEAC28' }
  if (s === '1') return { text: '[申请通过]', colour: '#30CE77' }
  if (s === '2') return { text: '[已拒绝]', colour: '#FF4F33' }
  return { text: '[已撤销]', colour: '#969DA6' }
}

