/*
 * Tests the crop in two layers. The first group calls the pure geometry functions, where a view is
 * a scale plus the offset of the picture's centre from the frame's centre, and cropRect turns that
 * view into a square in picture pixels. The second group mounts the cropper, fires load and
 * pointer events at it, and reads the resulting rectangle from the arguments that reach a fake
 * canvas's drawImage.
 */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import imageCropper from '@/components/imageCropper.vue'
import { clampView, coverScale, cropRect, initialView, panned, zoomed, MAX_ZOOM } from '@/components/user/cropFrame'

const LANDSCAPE = { width: 600, height: 400 }
const FRAME = 240

describe('crop frame geometry', () => {
  // The larger of the two side ratios wins, since the smaller would leave a gap. For 600 × 400 in
  // 240 the ratios are 0.4 and 0.6, so the scale is 0.6; a picture smaller than the frame is
  // enlarged, 100 in 300 giving 3.
  it.each([
    [LANDSCAPE, 240, 0.6],
    [{ width: 400, height: 800 }, 200, 0.5],
    [{ width: 100, height: 100 }, 300, 3],
  ])('covers the frame at the smallest scale: %o in %d → %d', (image, frame, scale) => {
    expect(coverScale(image, frame)).toBeCloseTo(scale)
  })

  it('starts centred, and the crop is then the middle square', () => {
    const view = initialView(LANDSCAPE, FRAME)
    // At scale 0.6 the frame spans 240 / 0.6 = 400 picture pixels. That is the full height, so sy
    // is 0, and the 200 left over in width are split evenly, so sx is 100.
    expect(cropRect(view, LANDSCAPE, FRAME)).toEqual({ sx: 100, sy: 0, side: 400 })
  })

  it('never leaves a gap inside the frame nor zooms out past covering it', () => {
    const start = initialView(LANDSCAPE, FRAME)
    // Rendered 360 × 240: the picture may move 60 px sideways and not at all up or down.
    expect(panned(start, 50, 30, LANDSCAPE, FRAME)).toEqual({ scale: 0.6, x: 50, y: 0 })
    expect(panned(start, 500, 0, LANDSCAPE, FRAME).x).toBeCloseTo(60)
    expect(panned(start, -500, 0, LANDSCAPE, FRAME).x).toBeCloseTo(-60)
    expect(clampView({ scale: 0.1, x: 0, y: 0 }, LANDSCAPE, FRAME).scale).toBeCloseTo(0.6)
    expect(clampView({ scale: 100, x: 0, y: 0 }, LANDSCAPE, FRAME).scale).toBeCloseTo(0.6 * MAX_ZOOM)
  })

  // Keeping the centre means the offset must grow with the scale. At 0.6 an offset of 40 puts the
  // centre at 300 - 40 / 0.6 = 233⅓; at 1.2 the offset has to be 80 for the same point, and the
  // crop side halves to 240 / 1.2 = 200.
  it('zooms about the frame centre: the picture point under it stays there', () => {
    const view = panned(initialView(LANDSCAPE, FRAME), 40, 0, LANDSCAPE, FRAME)
    const centre = (v: typeof view) => {
      const r = cropRect(v, LANDSCAPE, FRAME)
      return [r.sx + r.side / 2, r.sy + r.side / 2]
    }
    const [cx, cy] = centre(view)
    const [zx, zy] = centre(zoomed(view, 2, LANDSCAPE, FRAME))
    expect(zx).toBeCloseTo(cx!)
    expect(zy).toBeCloseTo(cy!)
    expect(cropRect(zoomed(view, 2, LANDSCAPE, FRAME), LANDSCAPE, FRAME).side).toBeCloseTo(200)
  })
})

describe('image cropper', () => {
  interface Drawn {
    args: unknown[]
  }
  let drawn: Drawn[]
  let restore: Array<() => void>

  // Replaces the canvas methods on the prototype, because the component creates its canvas out of
  // the test's reach. The originals go into restore, which afterEach runs, so later tests get them
  // back. With withContext false, getContext returns null and drawing cannot go ahead.
  function fakeCanvas(withContext: boolean): void {
    const proto = HTMLCanvasElement.prototype as unknown as Record<string, unknown>
    const saved = { getContext: proto.getContext, toBlob: proto.toBlob }
    proto.getContext = () =>
      withContext ? { fillStyle: '', fillRect: () => undefined, drawImage: (...args: unknown[]) => drawn.push({ args }) } : null
    proto.toBlob = (done: (b: Blob | null) => void, type: string) => done(new Blob(['jpeg'], { type }))
    restore.push(() => Object.assign(proto, saved))
  }

  beforeEach(() => {
    drawn = []
    restore = []
  })
  afterEach(() => restore.forEach((fn) => fn()))

  async function loaded(): Promise<VueWrapper> {
    const w = mount(imageCropper, { props: { src: 'blob:picked', outputSize: 200 } })
    const img = w.find('img').element as HTMLImageElement
    // The natural size is defined on the element before load is fired, so that it is there when
    // the component handles the event.
    Object.defineProperty(img, 'naturalWidth', { value: LANDSCAPE.width })
    Object.defineProperty(img, 'naturalHeight', { value: LANDSCAPE.height })
    await w.find('img').trigger('load')
    return w
  }

  // Holds the height and pointer id constant, so the picture moves sideways by exactly dx.
  async function drag(w: VueWrapper, dx: number): Promise<void> {
    const stage = w.find('.cropper__stage')
    await stage.trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
    await stage.trigger('pointermove', { pointerId: 1, clientX: 100 + dx, clientY: 100 })
    await stage.trigger('pointerup', { pointerId: 1, clientX: 100 + dx, clientY: 100 })
  }

  it('shows the picture under the frame and hands over the moved crop as a square JPEG', async () => {
    fakeCanvas(true)
    const w = await loaded()
    expect(w.find('img').attributes('src')).toBe('blob:picked')
    await drag(w, 50)
    await w.find('.cropper__button--main').trigger('click')
    await flushPromises()
    const [file] = w.emitted<[Blob]>('confirm')![0]!
    expect(file.type).toBe('image/jpeg')
    // Moved 50 px right at scale 0.6: the crop starts 83⅓ picture pixels further left.
    const [, sx, sy, sw, sh, dx, dy, dw, dh] = drawn[0]!.args as number[]
    expect(sx).toBeCloseTo(100 - 50 / 0.6)
    expect([sy, sw, sh, dx, dy, dw, dh]).toEqual([0, 400, 400, 0, 0, 200, 200])
  })

  it('cancels when asked, and when the crop cannot be drawn', async () => {
    fakeCanvas(false)
    const w = await loaded()
    // find returns the first match, which here is the cancel button; confirm is addressed by its
    // --main modifier.
    await w.find('.cropper__button').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await w.find('.cropper__button--main').trigger('click')
    await flushPromises()
    // The second cancel comes from the confirm button: without a context there is no file to hand
    // over, so the cropper gives up instead of emitting confirm.
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('offers no confirm before the picture has loaded', async () => {
    const w = mount(imageCropper, { props: { src: 'blob:picked' } })
    expect(w.find('.cropper__button--main').attributes('disabled')).toBeDefined()
  })
})
