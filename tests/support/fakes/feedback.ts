// Feedback that records what would have been shown and answers dialogs and
// sheets from queues the test fills.
import type { ActionSheetOptions, FeedbackFacility, LoadingOptions, ModalOptions, ToastIcon, ToastOptions, Waiting } from '@/platform/feedback'
import { TOAST_DURATION } from '@/platform/feedback'

export interface ShownToast {
  title: string
  icon: ToastIcon
  duration: number
}

export interface ShownLoading {
  title: string
  mask: boolean
}

export type ShownModal = ModalOptions & { answer: boolean }
export type ShownSheet = ActionSheetOptions & { answer: number | null }
export type ShownAlert = { title?: string; content: string }

export class FakeWaiting implements Waiting {
  /** Every title the dialog carried, the first one first. */
  readonly titles: string[]
  closed = false
  private readonly closers: Array<() => void> = []

  constructor(title: string) {
    this.titles = [title]
  }
  get title(): string {
    return this.titles[this.titles.length - 1]!
  }
  setTitle(title: string): void {
    this.titles.push(title)
  }
  close(): void {
    if (this.closed) return
    this.closed = true
    this.closers.splice(0).forEach((fn) => fn())
  }
  onClose(fn: () => void): void {
    if (this.closed) fn()
    else this.closers.push(fn)
  }
  /** The user closes the dialog. */
  closeByUser(): void {
    this.close()
  }
}

export class FakeFeedback implements FeedbackFacility {
  readonly toasts: ShownToast[] = []
  readonly loadings: ShownLoading[] = []
  /** The loading indicator on screen now. */
  loading: ShownLoading | null = null
  readonly modals: ShownModal[] = []
  readonly actionSheets: ShownSheet[] = []
  readonly waitings: FakeWaiting[] = []
  readonly alerts: ShownAlert[] = []
  private readonly modalAnswers: boolean[] = []
  private readonly sheetAnswers: Array<number | null> = []

  /** Answers for the next modals, in order; true (confirm) once they run out. */
  answerModal(...answers: boolean[]): this {
    this.modalAnswers.push(...answers)
    return this
  }
  /** Answers for the next action sheets, in order; null (cancel) once they run out. */
  answerActionSheet(...answers: Array<number | null>): this {
    this.sheetAnswers.push(...answers)
    return this
  }
  /** The titles of every toast so far. */
  get toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
  get lastToast(): ShownToast | undefined {
    return this.toasts[this.toasts.length - 1]
  }

  toast({ title, icon = 'success', duration = TOAST_DURATION }: ToastOptions): void {
    // One toast at a time on the phone: a toast takes the loading indicator's place.
    this.loading = null
    this.toasts.push({ title, icon, duration })
  }
  hideToast(): void {}
  showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
    this.loading = { title, mask }
    this.loadings.push(this.loading)
  }
  hideLoading(): void {
    this.loading = null
  }
  async modal(opts: ModalOptions): Promise<boolean> {
    const answer = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    this.modals.push({ ...opts, answer })
    return answer
  }
  async actionSheet(opts: ActionSheetOptions): Promise<number | null> {
    const answer = this.sheetAnswers.length ? this.sheetAnswers.shift()! : null
    this.actionSheets.push({ ...opts, answer })
    return answer
  }
  waiting(title: string): FakeWaiting {
    const w = new FakeWaiting(title)
    this.waitings.push(w)
    return w
  }
  async alert(opts: ShownAlert): Promise<void> {
    this.alerts.push(opts)
  }
}
