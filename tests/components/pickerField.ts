// The driver of `PickerField` for widget and page tests (and of any bottom
// sheet over a Vant picker): a row found by its label, what it shows, and a
// choice in the sheet it opens. `settle` lets the page or widget catch up.
import { DOMWrapper } from '@vue/test-utils'

interface Root {
  findAll(selector: string): DOMWrapper<Element>[]
}
type Settle = () => Promise<unknown>

/** The picker row labelled `label`. */
export function pickerRow(root: Root, label: string): DOMWrapper<Element> {
  const row = root.findAll('.picker-field').find((f) => f.find('.van-field__label').text() === label)
  if (!row) throw new Error(`no picker row "${label}"`)
  return row
}

/** What a picker row shows: the chosen text, or its placeholder while none is chosen. */
export function pickerShows(root: Root, label: string): string {
  const input = pickerRow(root, label).find('input').element as HTMLInputElement
  return input.value || input.placeholder
}

/** The bottom sheet open now. */
export function openSheet(): DOMWrapper<Element> {
  const sheet = new DOMWrapper(document.body).findAll('.van-popup--bottom').find((p) => (p.element as HTMLElement).style.display !== 'none')
  if (!sheet) throw new Error('no sheet is open')
  return sheet
}

/** Chooses `option` in the open sheet (or takes what it offers) and confirms. */
export async function chooseInSheet(option: string | undefined, settle: Settle): Promise<void> {
  const sheet = openSheet()
  if (option !== undefined) {
    const item = sheet.findAll('.van-picker-column__item').find((o) => o.text() === option)
    if (!item) throw new Error(`no option "${option}" in the open sheet`)
    await item.trigger('click')
  }
  await sheet.find('.van-picker__confirm').trigger('click')
  await settle()
}

/** Opens the row's sheet and chooses `option` (or confirms what it offers). */
export async function pickIn(root: Root, label: string, option: string | undefined, settle: Settle): Promise<void> {
  await pickerRow(root, label).trigger('click')
  await settle()
  await chooseInSheet(option, settle)
}
