// A board page's surface once laid out: when the page is ready the board
// element is measured (W), the board takes its height with the next render
// and the page's first picture is drawn; later pictures replace it. The
// export is the surface's W × 2W at one output pixel per layout pixel.
import { nextTick, ref, type Ref } from 'vue'
import type WoodsBoard from './WoodsBoard.vue'
import type { DrawOp } from '@/lib/drawOps'
import { logError } from '@/lib/log'
import type { ElementSize, LocalPicture } from '@/platform/drawing'
import { onReady } from '@/platform/pageStack'

type Board = InstanceType<typeof WoodsBoard>

/** `first(size)`: what the surface shows first on the measured board, or null to draw nothing. Call during setup. */
export function useDrawnBoard(board: Ref<Board | undefined>, first: (size: ElementSize) => DrawOp[] | null) {
  const width = ref(0)

  /** Shows the operations on a cleared surface. */
  async function show(ops: readonly DrawOp[]): Promise<void> {
    const ctx = board.value?.context()
    if (!ctx) return
    ctx.queue(ops)
    await ctx.draw().catch((err: unknown) => logError('board draw', err))
  }

  onReady(async () => {
    if (!board.value) return
    const measured = await board.value.measure()
    const ops = first(measured)
    if (!ops) return
    width.value = measured.width
    await nextTick()
    await show(ops)
  })

  function exportBoard(): Promise<LocalPicture> {
    if (!board.value || width.value === 0) return Promise.reject(new Error('the board is not drawn yet'))
    return board.value.exportBoard(width.value, 2 * width.value)
  }

  return { width, show, exportBoard }
}
