/*
 * Checks that drawing calls are collected on a context and reach the renderer as one batch per
 * draw, and that exporting a surface gives a picture file or a rejection. The active fake stands
 * behind both and records what was rendered.
 */
import { createDrawingContext, drawing } from '@/platform/drawing'
import { activeFakes } from '~test/support/fakes'

describe('drawing context', () => {
  it('renders what was queued, in order, in one step, and starts the next render empty', async () => {
    const scope = document.createElement('div')
    const ctx = createDrawingContext('join-view-canvas', scope)
    ctx.setFillStyle('rgba(1,2,3,0.5)')
    ctx.fillRect(0, 0, 10, 20)
    // Ready-made operations join the same queue, after those added through the methods.
    ctx.queue([{ op: 'save' }, { op: 'restore' }])
    await ctx.draw()
    ctx.drawImage('a.png', 1, 2, 3, 4)
    // With true the batch is added to what the surface already shows, so the surface ends with 4 +
    // 1 = 5 operations although this render carries just one.
    await ctx.draw(true)
    expect(activeFakes().drawing.renders).toEqual([
      {
        surface: 'join-view-canvas',
        scope,
        reserve: false,
        ops: [{ op: 'setFillStyle', color: 'rgba(1,2,3,0.5)' }, { op: 'fillRect', x: 0, y: 0, width: 10, height: 20 }, { op: 'save' }, { op: 'restore' }],
      },
      { surface: 'join-view-canvas', scope, reserve: true, ops: [{ op: 'drawImage', src: 'a.png', x: 1, y: 2, width: 3, height: 4 }] },
    ])
    expect(activeFakes().drawing.shownOn('join-view-canvas')).toHaveLength(5)
  })

  it('answers an export with a picture file, or fails as the test asks', async () => {
    const fake = activeFakes().drawing
    const picture = await drawing.exportSurface({ id: 's' }, { x: 0, y: 0, width: 246, height: 492, destWidth: 246, destHeight: 492 })
    expect(picture.name).toMatch(/\.png$/)
    expect(picture.file).toBeInstanceOf(File)
    // Set after the first export has succeeded, so that only the second one is rejected.
    fake.exportError = new Error('no surface')
    await expect(drawing.exportSurface({ id: 's' }, { x: 0, y: 0, width: 1, height: 1, destWidth: 1, destHeight: 1 })).rejects.toThrow('no surface')
  })
})
