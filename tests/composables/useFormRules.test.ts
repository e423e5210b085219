/*
 * Runs one shared rule list against a valid contact with a few fields changed per row, so that
 * each row points at one message. The order of the list matters: firstFailure has to report the
 * earliest rule that fails. liveFailure is asked about a single field, optionally with a value
 * that is not in the form yet. useFormRules binds the same list to a form object, and its failures
 * are read back from the toasts that activeFakes exposes.
 */
import { check, codeRules, firstFailure, length, liveFailure, passwordRules, pattern, phoneRules, required, useFormRules, type Rule } from '@/composables/useFormRules'
import { activeFakes } from '~test/support/fakes'

interface Contact {
  name: string
  phone: string
  code: string
  password: string
  again: string
  email: string
  age?: number
}

/**
 * No age here, so laying this over the good contact empties the text fields and keeps age 30,
 * which the shared list does not judge.
 */
const blank: Contact = { name: '', phone: '', code: '', password: '', again: '', email: '' }
const good: Contact = { name: '张三', phone: '13800138000', code: '1234', password: '123456', again: '123456', email: 'a@b.cn', age: 30 }

/**
 * The name is judged twice, for presence first and for length last. An overlong name is therefore
 * reported only once phone, code, password, repeat and email have passed.
 */
const rules: Rule<Contact>[] = [
  required('name', '姓名不能为空'),
  ...phoneRules<Contact>('phone'),
  ...codeRules<Contact>('code'),
  ...passwordRules<Contact>('password'),
  check<Contact>('again', (v, f) => v === f.password, '两次输入的密码不相同'),
  pattern<Contact>('email', /^[^@\s]+@[^@\s]+$/g, '邮箱格式不正确'),
  length<Contact>('name', { max: 6 }, '姓名过长'),
]

describe('form rules', () => {
  it.each<[string, Partial<Contact>, string | undefined]>([
    ['an empty form fails on the first rule', blank, '姓名不能为空'],
    ['a name of three blanks', { name: '   ' }, '姓名不能为空'],
    ['a name of tabs, newlines and ideographic blanks', { name: '\t\n\u3000' }, '姓名不能为空'],
    ['a password of blanks only', { password: '      ', again: '      ' }, '密码不能为空'],
    ['a name with blanks around it, judged as typed', { name: ' 张三 ' }, undefined],
    ['a phone of 10 digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['a phone of 12 digits', { phone: '138001380001' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '验证码不能为空'],
    ['a password of 5', { password: '12345', again: '12345' }, '密码长度至少为6位'],
    ['a repeat that differs', { again: '1234567' }, '两次输入的密码不相同'],
    ['a malformed address', { email: 'ab.cn' }, '邮箱格式不正确'],
    ['an empty address is left to required', { email: '' }, undefined],
    ['a name of 7 characters', { name: '一二三四五六七' }, '姓名过长'],
    ['6 characters counted as the user sees them', { name: '😀😀😀😀😀😀' }, undefined],
    ['a complete form', {}, undefined],
  ])('%s', (_, change, expected) => {
    expect(firstFailure<Contact>({ ...good, ...change }, rules)).toBe(expected)
  })

  it('reads a field that is not text as its digits, and a missing one as empty', () => {
    const age: Rule<Contact>[] = [required('age', '年龄不能为空'), length('age', { is: 2 }, '年龄不对')]
    expect(firstFailure({ ...good, age: 30 }, age)).toBeUndefined()
    expect(firstFailure({ ...good, age: undefined }, age)).toBe('年龄不能为空')
    expect(firstFailure({ ...good, age: 130 }, age)).toBe('年龄不对')
  })

  it('a pattern with the global flag judges every value the same', () => {
    const email = rules.filter((r) => r.field === 'email')
    expect([1, 2, 3].map(() => firstFailure({ ...good }, email))).toEqual([undefined, undefined, undefined])
  })

  it('checks only the live rules of the field, with the value being typed when given', () => {
    // The phone's length is judged on submit only; its presence while typing.
    expect(liveFailure<Contact>(good, rules, 'phone', '138')).toBeUndefined()
    // The typed value wins over the valid phone that the form still holds.
    expect(liveFailure<Contact>(good, rules, 'phone', '')).toBe('手机号不能为空')
    expect(liveFailure<Contact>({ ...good, password: '' }, rules, 'password')).toBe('密码不能为空')
    expect(liveFailure<Contact>(blank, rules, 'again')).toBeUndefined()
  })

  it('shows the first failure as a notice without an icon, and nothing for a form that passes', () => {
    const form = { ...blank }
    const r = useFormRules(form, rules)
    expect(r.validate()).toBe(false)
    // The rules were bound to this object, so its fields are changed in place; a new object would
    // not reach them.
    Object.assign(form, good)
    expect(r.validate()).toBe(true)
    expect(r.check('name', '')).toBe(false)
    // Three calls leave two toasts: the passing validate adds none.
    expect(activeFakes().feedback.toasts).toEqual([
      { title: '姓名不能为空', icon: 'none', duration: 1500 },
      { title: '姓名不能为空', icon: 'none', duration: 1500 },
    ])
  })
})
