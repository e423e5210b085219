// The copy layouts of a veneer: one sheet, two side by side, or a two-by-two
// block whose top-right copy is mirrored left to right, bottom-left top to
// bottom and bottom-right both ways, so that the four meet along the block's
// centre lines.

export interface Copy {
  width: string
  height: string
  transform?: string
}

export interface CopyLayout {
  name: string
  /** File name (without ".png") of its icon under static/woods; the active one adds "_active". */
  icon: string
  copies: Copy[]
}

export const COPY_LAYOUTS: readonly CopyLayout[] = [
  { name: '单张', icon: '1', copies: [{ width: '100%', height: '100%' }] },
  {
    name: '顺拼',
    icon: '2',
    copies: [
      { width: '50%', height: '100%' },
      { width: '50%', height: '100%' },
    ],
  },
  {
    name: '对拼',
    icon: '3',
    copies: [
      { width: '50%', height: '50%' },
      { width: '50%', height: '50%', transform: 'rotateY(180deg)' },
      { width: '50%', height: '50%', transform: 'rotateX(180deg)' },
      { width: '50%', height: '50%', transform: 'rotateX(180deg) rotateY(180deg)' },
    ],
  },
]

/** The copies of a layout, built afresh (position out of range: the single sheet). */
export function copiesOf(position: number): Copy[] {
  const layout = COPY_LAYOUTS[position] ?? COPY_LAYOUTS[0]!
  return layout.copies.map((c) => ({ ...c }))
}
