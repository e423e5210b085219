// A picture picker that hands out the files the test queued (none: the user
// cancels), sizes the test sets, and a preview whose long-press menu the test
// can use.
import type { ChooseImageOptions, ChosenFile, PicturesFacility, PreviewOptions } from '@/platform/pictures'

export class FakePictures implements PicturesFacility {
  readonly chooseCalls: ChooseImageOptions[] = []
  readonly previews: PreviewOptions[] = []
  readonly saved: string[] = []
  /** Size of every picture not named in `sizes`. */
  defaultSize = { width: 750, height: 500 }
  readonly sizes = new Map<string, { width: number; height: number }>()
  previewError: Error | null = null
  saveError: Error | null = null
  private readonly choices: ChosenFile[][] = []

  /** The next pickers return these files; an empty list is a cancel. */
  nextChoice(...choices: ChosenFile[][]): this {
    this.choices.push(...choices)
    return this
  }
  /** A picked file at a local path, as the picker reports it. */
  static file(path: string, size = 1024): ChosenFile {
    const name = path.split('/').pop() ?? path
    // Bytes of its own, so an upload of a fake pick carries a real file.
    const file = new File([new Uint8Array(size)], name, { type: 'image/jpeg' })
    return { path, name, size, file }
  }
  /** A long press on the preview showing picture `index`, choosing menu item `tapIndex`. */
  longPress(tapIndex: number, index = 0): void {
    const last = this.previews[this.previews.length - 1]
    last?.longPressActions?.onSelect({ index, tapIndex })
  }

  async chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenFile[]> {
    this.chooseCalls.push(opts)
    const chosen = this.choices.shift() ?? []
    return chosen.slice(0, opts.count ?? chosen.length)
  }
  async getImageInfo(src: string): Promise<{ width: number; height: number }> {
    return this.sizes.get(src) ?? this.defaultSize
  }
  async previewImage(opts: PreviewOptions): Promise<void> {
    if (this.previewError) throw this.previewError
    this.previews.push(opts)
  }
  async saveImageToAlbum(filePath: string): Promise<void> {
    if (this.saveError) throw this.saveError
    this.saved.push(filePath)
  }
}
