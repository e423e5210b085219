// Form checks, one way for every form: a list of rules in the order a failing
// submit reports them, the first failure's message, and the live checks a
// field runs while the user edits it or leaves it. Builders cover the common
// kinds (required, pattern, length, any other check) and the account fields
// (phone, SMS code, password).
import { say } from '@/platform/notice'

export const PHONE_LENGTH = 11
export const PASSWORD_MIN_LENGTH = 6

/** A form as the rules read it: every field read as text ('' when missing). */
export type FormFields = object

type FieldOf<F> = keyof F & string

export interface Rule<F extends FormFields> {
  field: FieldOf<F>
  message: string
  /** True for a value that passes. */
  test: (value: string, form: Readonly<F>) => boolean
  /** Also checked while the user edits the field and when it loses focus. */
  live?: boolean
}

export interface RuleOptions {
  live?: boolean
}

/** The text of a field: strings as they are, numbers as digits, nothing as ''. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return ''
}

/** The length the user sees: characters, not UTF-16 units. */
function textLength(text: string): number {
  return [...text].length
}

export function isPhoneLength(phone: string): boolean {
  return textLength(phone) === PHONE_LENGTH
}

/** What a phone number of another length is told before a code or a sheet is sent to it. */
export const PHONE_LENGTH_NOTICE = '请确认手机号码长度'

/** Whether the number has the phone length; says `PHONE_LENGTH_NOTICE` when not. */
export function checkPhoneLength(phone: string): boolean {
  if (isPhoneLength(phone)) return true
  say(PHONE_LENGTH_NOTICE)
  return false
}

/** Fails on an empty field, or one of blanks only. Live unless told otherwise. */
export function required<F extends FormFields>(field: FieldOf<F>, message: string, { live = true }: RuleOptions = {}): Rule<F> {
  return { field, message, live, test: (v) => v.trim() !== '' }
}

/** Fails when a non-empty value does not match; an empty one is left to `required`. */
export function pattern<F extends FormFields>(field: FieldOf<F>, re: RegExp, message: string, { live = false }: RuleOptions = {}): Rule<F> {
  return { field, message, live, test: (v) => v === '' || new RegExp(re.source, re.flags.replace('g', '')).test(v) }
}

export interface LengthBounds {
  min?: number
  max?: number
  /** Exactly this many characters. */
  is?: number
}

/** Fails when the value's length (in characters) is outside the bounds. */
export function length<F extends FormFields>(field: FieldOf<F>, bounds: LengthBounds, message: string, { live = false }: RuleOptions = {}): Rule<F> {
  const { min, max, is } = bounds
  return {
    field,
    message,
    live,
    test: (v) => {
      const n = textLength(v)
      return (is === undefined || n === is) && (min === undefined || n >= min) && (max === undefined || n <= max)
    },
  }
}

/** Any other check, which may read the whole form (a repeated password, …). */
export function check<F extends FormFields>(field: FieldOf<F>, test: (value: string, form: Readonly<F>) => boolean, message: string, { live = false }: RuleOptions = {}): Rule<F> {
  return { field, message, live, test }
}

export function phoneRules<F extends FormFields>(field: FieldOf<F>): Rule<F>[] {
  return [required<F>(field, '手机号不能为空'), length<F>(field, { is: PHONE_LENGTH }, '请输入正确的手机号')]
}

/** The phone length alone, with `PHONE_LENGTH_NOTICE`. */
export function phoneLength<F extends FormFields>(field: FieldOf<F>): Rule<F> {
  return length<F>(field, { is: PHONE_LENGTH }, PHONE_LENGTH_NOTICE)
}

export function codeRules<F extends FormFields>(field: FieldOf<F>): Rule<F>[] {
  return [required<F>(field, '验证码不能为空')]
}

export function passwordRules<F extends FormFields>(field: FieldOf<F>, min = PASSWORD_MIN_LENGTH): Rule<F>[] {
  return [required<F>(field, '密码不能为空'), length<F>(field, { min }, `密码长度至少为${min}位`)]
}

function valueOf<F extends FormFields>(form: Readonly<F>, field: FieldOf<F>): string {
  return fieldText((form as Record<string, unknown>)[field])
}

/** The message of the first rule, in the order given, that the form fails. */
export function firstFailure<F extends FormFields>(form: Readonly<F>, rules: readonly Rule<F>[]): string | undefined {
  return rules.find((r) => !r.test(valueOf(form, r.field), form))?.message
}

/** The message of the first live rule of `field` that `value` fails. */
export function liveFailure<F extends FormFields>(form: Readonly<F>, rules: readonly Rule<F>[], field: string, value?: unknown): string | undefined {
  const text = value === undefined ? valueOf(form, field as FieldOf<F>) : fieldText(value)
  return rules.find((r) => r.live && r.field === field && !r.test(text, form))?.message
}

export interface FormRulesOptions {
  /** How long a failure's notice shows (ms); the toast's own when not given. */
  duration?: number
}

/**
 * A form's rules bound to the form: `validate()` shows the first failure as a
 * notice and says whether the form passed; `check(field)` runs the field's
 * live rules (with the value being typed, when given) and shows a failure.
 */
export function useFormRules<F extends FormFields>(
  form: Readonly<F>,
  rules: readonly Rule<F>[] | (() => readonly Rule<F>[]),
  { duration }: FormRulesOptions = {},
) {
  const current = (): readonly Rule<F>[] => (typeof rules === 'function' ? rules() : rules)

  function validate(): boolean {
    const failure = firstFailure(form, current())
    if (failure) say(failure, duration)
    return failure === undefined
  }

  function checkField(field: string, value?: unknown): boolean {
    const failure = liveFailure(form, current(), field, value)
    if (failure) say(failure, duration)
    return failure === undefined
  }

  return { validate, check: checkField, firstFailure: () => firstFailure(form, current()) }
}
