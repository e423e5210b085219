// The account forms that prove a phone number with an SMS code (registration,
// password reset, phone binding): their field rules, the code request and the
// submit that shows a notice and steps back to the page that opened the form.
import { onUnmounted, reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { navigateBack } from '@/platform/pageStack'
import { useBusy } from './useBusy'
import { useSmsCountdown } from './useSmsCountdown'
import { attempt, succeeds } from '@/api/requestPlugin'

export const PHONE_LENGTH = 11
export const PASSWORD_MIN_LENGTH = 6

export type AccountFields = Record<string, string>

export interface Rule<F extends AccountFields> {
  field: keyof F & string
  message: string
  /** True for a value that passes. */
  test: (value: string, form: Readonly<F>) => boolean
  /** Also checked while the user edits the field and when it loses focus. */
  live?: boolean
}

/** A notice without an icon. */
export function notice(title: string): void {
  feedback.toast({ title, icon: 'none' })
}

export function hasPhoneLength(phone: string): boolean {
  return phone.length === PHONE_LENGTH
}

export function required<F extends AccountFields>(field: keyof F & string, message: string): Rule<F> {
  return { field, message, test: (v) => v !== '', live: true }
}

export function phoneRules<F extends AccountFields & { phone: string }>(): Rule<F>[] {
  return [required<F>('phone', '手机号不能为空'), { field: 'phone', message: '请输入正确的手机号', test: hasPhoneLength }]
}

export function codeRules<F extends AccountFields & { code: string }>(): Rule<F>[] {
  return [required<F>('code', '验证码不能为空')]
}

export function passwordRules<F extends AccountFields>(field: keyof F & string): Rule<F>[] {
  return [required<F>(field, '密码不能为空'), { field, message: '密码长度至少为6位', test: (v) => v.length >= PASSWORD_MIN_LENGTH }]
}

/** The message of the first rule, in the order given, that the form fails. */
export function firstFailure<F extends AccountFields>(form: Readonly<F>, rules: readonly Rule<F>[]): string | undefined {
  return rules.find((r) => !r.test(form[r.field] ?? '', form))?.message
}

/**
 * The code control: a throttled tap that checks the phone number, asks the
 * server for a code and, once the server accepted, runs the countdown.
 * `refuse` may stop the request with a message after the length check.
 */
export function useCodeRequest(phone: () => string, send: (phone: string) => Promise<unknown>, refuse?: (phone: string, running: boolean) => string | undefined) {
  const countdown = useSmsCountdown()

  function requestCode(): Promise<void> {
    return countdown.tap(async () => {
      const p = phone()
      const refusal = hasPhoneLength(p) ? refuse?.(p, countdown.running.value) : '请确认手机号码长度'
      if (refusal) {
        notice(refusal)
        return false
      }
      // A refused code: the user may ask again.
      return succeeds(() => send(p))
    })
  }

  return { countdown, requestCode }
}

export interface Leaving {
  /** The success notice (read when the server has accepted). */
  message: string | (() => string)
  /** How long the notice shows before the page steps back. */
  delay: number
  /** Runs just before the step back. */
  before?: () => void
}

/**
 * A submit that runs once at a time. `send` resolves true when the server
 * accepted; then the notice shows and the page steps back after the delay.
 * Until it has left, further taps do nothing: the code is used up.
 */
export function useAccountSubmit(leaving: Leaving) {
  const { busy, run } = useBusy()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function submit(send: () => Promise<boolean>): Promise<void> {
    if (timer !== undefined) return
    await run(async () => {
      // A refusal: the request client (or the account API) has shown why.
      if ((await attempt(send)) !== true) return
      feedback.toast({ title: typeof leaving.message === 'string' ? leaving.message : leaving.message(), icon: 'success' })
      timer = setTimeout(() => {
        leaving.before?.()
        void navigateBack()
      }, leaving.delay)
    })
  }

  // Left by the user meanwhile: the step back must not close the page beneath.
  onUnmounted(() => clearTimeout(timer))

  return { busy, submit }
}

export interface AccountFormOptions<F extends AccountFields & { phone: string; code: string }> {
  fields: F
  /** Checked in order on submit; the first failure is shown. */
  rules: readonly Rule<F>[]
  sendCode: (phone: string) => Promise<unknown>
  send: (form: Readonly<F>) => Promise<unknown>
  done: string
}

/** The form-rule flavour (registration, reset): validate, send, notice, reset the form and step back after 1000 ms. */
export function useAccountForm<F extends AccountFields & { phone: string; code: string }>(options: AccountFormOptions<F>) {
  const form = reactive({ ...options.fields }) as F
  const { countdown, requestCode } = useCodeRequest(() => form.phone, options.sendCode)

  function reset(): void {
    for (const key of Object.keys(form) as Array<keyof F & string>) (form as AccountFields)[key] = ''
    countdown.reset()
  }

  const { busy, submit: guarded } = useAccountSubmit({ message: options.done, delay: 1000, before: reset })

  /** The live rules of one field, as the user edits it or leaves it. */
  function check(field: string, value: string = (form as AccountFields)[field] ?? ''): void {
    const failed = options.rules.find((r) => r.live && r.field === field && !r.test(value, form))
    if (failed) notice(failed.message)
  }

  function submit(): Promise<void> {
    return guarded(async () => {
      const failure = firstFailure<F>(form, options.rules)
      if (failure) {
        notice(failure)
        return false
      }
      await options.send(form)
      return true
    })
  }

  return { form, countdown, requestCode, busy, submit, check }
}
