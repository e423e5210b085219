/*
 * Runs the browser versions of the picture picker, the picture preview and the code scanner in a
 * test DOM. The picker works through a file input in the document, so the tests start a choice,
 * find that input and send it the event a browser would. The preview is checked together with the
 * back action, which must close it before the page stack gets its turn.
 */
import { nextTick } from 'vue'
import { handleBack } from '@/platform/pageStack'
import { webPictures } from '@/platform/pictures'
import { webScanner } from '@/platform/scanner'

const picker = (): HTMLInputElement => {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker opened')
  return input
}

describe('picture picker in the browser', () => {
  it('answers [] when the user cancels, and takes the picker away', async () => {
    // Not awaited yet: the promise settles on the event sent below, so awaiting it here would
    // hang.
    const chosen = webPictures.chooseImage({ count: 1 })
    picker().dispatchEvent(new Event('cancel'))
    await expect(chosen).resolves.toEqual([])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('hands out at most count pictures, each with a local path, name and size', async () => {
    const chosen = webPictures.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const input = picker()
    expect(input.multiple).toBe(true)
    expect(input.accept).toBe('image/*')
    const files = ['a.jpg', 'b.png', 'c.jpg'].map((n) => new File([new Uint8Array(3)], n, { type: 'image/jpeg' }))
    // The files property of an input cannot be assigned a plain array, so an own property is laid
    // over it.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    const result = await chosen
    // The input accepts several files but has no upper limit, so the cut has to be made
    // afterwards: three files with count 2 leave the first two.
    expect(result.map(({ name, size }) => ({ name, size }))).toEqual([
      { name: 'a.jpg', size: 3 },
      { name: 'b.png', size: 3 },
    ])
    expect(result[0]?.path).toMatch(/^blob:/)
    expect(result[0]?.file).toBe(files[0])
  })

  it('asks for the camera when only the camera is allowed', () => {
    void webPictures.chooseImage({ count: 1, sourceType: ['camera'] })
    expect(picker().getAttribute('capture')).toBe('environment')
    expect(picker().multiple).toBe(false)
    // Ends the open choice so that its input is not left behind for the next test to find.
    picker().dispatchEvent(new Event('cancel'))
  })

  it('counts from the picture tapped, and the back action closes the picture, not the page', async () => {
    const urls = [1, 2, 3, 4, 5, 6].map((n) => `https://oss.example/${n}.jpg`)
    // current counts from 0 while the display counts from 1, so 2 shows as "3 / 6".
    await webPictures.previewImage({ urls, current: 2 })
    await nextTick()
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 6')
    // "cancelled" means that the preview used up the back action and the page stayed.
    expect(await handleBack()).toBe('cancelled')
    // Closed: the next back action is the page stack's own again.
    expect(await handleBack()).toBe('none')
    // The preview may be taken out of the document or just hidden, possibly after an animation, so
    // both ends are accepted and waited for.
    await vi.waitFor(() => {
      const left = document.querySelector<HTMLElement>('.van-image-preview')
      expect(left === null || left.style.display === 'none').toBe(true)
    })
  })

  it('rejects a preview with nothing to show', async () => {
    await expect(webPictures.previewImage({ urls: [] })).rejects.toThrow()
  })
})

describe('code scanner in the browser', () => {
  it('rejects without a camera, so the caller can say so apart from a cancelled scan', async () => {
    // A rejection is kept for the missing camera, so a caller must handle it separately from a
    // scan that the user gives up.
    await expect(webScanner.scanCode()).rejects.toThrow('camera unavailable')
    expect(document.querySelector('.tvl-scanner')).toBeNull()
  })
})
