// Pictures: pick from the album or the camera, read a picture's size, show
// pictures full screen with a long-press menu, save one to the album. In a
// browser the "album" is the file picker and saving is a download.
import { h, nextTick, ref } from 'vue'
import { ImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { facility } from './facility'
import { feedback, mountTransient } from './feedback'
import { closeOnBack } from './pageStack'

export interface ChosenFile {
  /** A local address the app can show and upload from. */
  path: string
  file?: File
  name: string
  size: number
}

export interface ChooseImageOptions {
  /** At most this many; 9 when not said. */
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface LongPressActions {
  itemList: string[]
  itemColor?: string
  /** `index`: the picture shown; `tapIndex`: the item chosen. */
  onSelect(choice: { index: number; tapIndex: number }): void
}

export interface PreviewOptions {
  urls: string[]
  /** The picture to start at, by index or by address. */
  current?: number | string
  longPressActions?: LongPressActions
}

export interface PicturesFacility {
  /** The chosen pictures; [] when the user cancels. */
  chooseImage(opts?: ChooseImageOptions): Promise<ChosenFile[]>
  getImageInfo(src: string): Promise<{ width: number; height: number }>
  /** Rejects when there is nothing it can show. */
  previewImage(opts: PreviewOptions): Promise<void>
  /** Saves a downloaded picture (a local path or address) to the album. */
  saveImageToAlbum(filePath: string): Promise<void>
}

export const DEFAULT_IMAGE_COUNT = 9

function chooseImage({ count = DEFAULT_IMAGE_COUNT, sourceType }: ChooseImageOptions = {}): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Camera only: ask the browser to open the camera instead of the picker.
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const settle = (chosen: File[]): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(chosen.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), file, name: file.name, size: file.size })))
    }
    input.addEventListener('change', () => settle([...(input.files ?? [])]))
    input.addEventListener('cancel', () => settle([]))
    document.body.appendChild(input)
    input.click()
  })
}

function getImageInfo(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('picture could not be read'))
    img.src = src
  })
}

async function previewImage({ urls, current, longPressActions }: PreviewOptions): Promise<void> {
  if (urls.length === 0) throw new Error('nothing to preview')
  const start = typeof current === 'string' ? Math.max(0, urls.indexOf(current)) : Math.min(Math.max(current ?? 0, 0), urls.length - 1)
  // Opened after it is mounted, so the preview takes its start (counter
  // included) from the picture tapped rather than from the first.
  const show = ref(false)
  let leaveBack = (): void => undefined
  const onLongPress = async ({ index }: { index: number }): Promise<void> => {
    if (!longPressActions) return
    // The phone's preview menu is dark, so pages ask for light items; the
    // browser's sheet is light, so it keeps its own text colour.
    const tapIndex = await feedback.actionSheet({ itemList: longPressActions.itemList })
    if (tapIndex !== null) longPressActions.onSelect({ index, tapIndex })
  }
  const unmount = mountTransient({
    render: () =>
      h(ImagePreview, {
        show: show.value,
        images: urls,
        startPosition: start,
        showIndex: true,
        'onUpdate:show': (open: boolean) => {
          show.value = open
        },
        onLongPress,
        onClosed: () => {
          leaveBack()
          unmount()
        },
      }),
  })
  await nextTick()
  show.value = true
  // The phone's back button closes the picture, not the page under it.
  leaveBack = closeOnBack(() => (show.value = false))
}

async function saveImageToAlbum(filePath: string): Promise<void> {
  // A browser has no album: the picture goes to the downloads.
  const a = document.createElement('a')
  a.href = filePath
  a.download = decodeURIComponent(filePath.split(/[?#]/)[0]!.split('/').pop() || '') || 'picture.png'
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export const webPictures: PicturesFacility = { chooseImage, getImageInfo, previewImage, saveImageToAlbum }

export const picturesHolder = facility<PicturesFacility>(webPictures)
export const pictures = picturesHolder.api
