// The account forms that prove a phone number with an SMS code (registration,
// password reset, phone binding): the code request and the submit
// (checked by the form's rules) that shows a notice and steps back to the page that opened the form.
import { reactive } from 'vue'
import { say, sayDone } from '@/platform/notice'
import { useBusy } from './useBusy'
import { isPhoneLength, PHONE_LENGTH_NOTICE, useFormRules, type Rule } from './useFormRules'
import { usePageTimers } from './usePageTimers'
import { useSmsCountdown } from './useSmsCountdown'
import { attempt, succeeds } from '@/api/requestPlugin'

export type AccountFields = Record<string, string>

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
      const refusal = isPhoneLength(p) ? refuse?.(p, countdown.running.value) : PHONE_LENGTH_NOTICE
      if (refusal) {
        say(refusal)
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
  const timers = usePageTimers()
  let leavingNow = false

  async function submit(send: () => Promise<boolean>): Promise<void> {
    if (leavingNow) return
    await run(async () => {
      // A refusal: the request client (or the account API) has shown why.
      if ((await attempt(send)) !== true) return
      sayDone(typeof leaving.message === 'string' ? leaving.message : leaving.message())
      leavingNow = true
      // Left by the user meanwhile, or covered: the step must not close another page.
      void timers.leaveAfter(leaving.delay, 1, leaving.before)
    })
  }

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

  const rules = useFormRules<F>(form, options.rules)

  function submit(): Promise<void> {
    return guarded(async () => {
      if (!rules.validate()) return false
      await options.send(form)
      return true
    })
  }

  /** The live rules of one field, as the user edits it or leaves it. */
  const check = (field: string, value?: string): void => void rules.check(field, value)

  return { form, countdown, requestCode, busy, submit, check }
}
