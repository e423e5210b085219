/*
 * Checks the publish rules and two small helpers as plain functions, with no page mounted. The
 * submit cases overlay a change on one complete form and compare the first message that
 * firstFailure returns for POST_RULES, so both the rules and their order are fixed. The label
 * cases feed speciesLabel directly, and the packet cases pass untyped payloads to packetPrefill,
 * which combines the same parts into a label.
 */
import { firstFailure } from '@/composables/useFormRules'
import { packetPrefill, POST_RULES, speciesLabel, type PostForm } from '@/pages/user/publish/publishForm'

/**
 * Passes all the rules as it stands, so a failure in a case comes from that case's change alone.
 */
const READY: PostForm = { kind: 1, stored: 3, content: '黑胡桃', price: '8', goodsType: '黑胡桃直纹', specs: '2500*640', originPlace: '北美', deliverPlace: '嘉善' }

describe('publish checks, in the order a submit reports them', () => {
  // Some rows break two rules at once to pin the order: stored 2 with an empty content must report
  // the pictures, and blank specs with an empty originPlace must report the specification.
  it.each<[string, Partial<PostForm>, string | undefined]>([
    ['a supply post with 2 pictures', { stored: 2, content: '' }, '至少添加三张图片'],
    ['a supply post with 3 pictures', { stored: 3 }, undefined],
    ['a demand post with 1 picture', { kind: 2, stored: 1 }, undefined],
    ['a demand post without pictures', { kind: 2, stored: 0, content: '' }, '请添加图片'],
    ['an introduction of blanks', { content: ' \n\t ', price: 'x' }, '请输入介绍'],
    ['a price of 0', { price: '0' }, '价格格式不正确'],
    ['a price of 0.00', { price: '0.00' }, '价格格式不正确'],
    ['a price of 05', { price: '05' }, '价格格式不正确'],
    ['a price of 1.', { price: '1.' }, '价格格式不正确'],
    ['a price of 1.234', { price: '1.234' }, '价格格式不正确'],
    ['a price with blanks', { price: ' 8' }, '价格格式不正确'],
    ['a price of 0.5', { price: '0.5' }, undefined],
    ['a price of 12.35', { price: '12.35' }, undefined],
    ['no species', { goodsType: '', specs: '' }, '请选择树种'],
    ['a specification of blanks', { specs: '   ', originPlace: '' }, '请输入规格'],
    ['no origin', { originPlace: '', deliverPlace: '' }, '请输入产地'],
    ['a delivery place of blanks', { deliverPlace: ' ' }, '请输入发货地'],
  ])('%s', (_name, change, failure) => {
    expect(firstFailure({ ...READY, ...change }, POST_RULES)).toBe(failure)
  })
})

describe('the species label', () => {
  // The craft 本色 is left out of the label, while 烟熏 is kept in front of the species.
  it.each([
    ['本色', '黑胡桃', '直纹', '黑胡桃直纹'],
    ['烟熏', '黑胡桃', '指接', '烟熏黑胡桃指接'],
    ['', '白橡', '', '白橡'],
  ])('%s + %s + %s → %s', (craft, species, third, label) => {
    expect(speciesLabel(craft, species, third)).toBe(label)
  })

  it.each<[string, unknown, { label: string; photos: string[] } | undefined]>([
    ['本色 without style', { data: { craftName: '本色', treeSpeciesFullName: '黑胡桃', styleTitle: '' }, photos: [{ fullImgUrl: 'a.jpg' }, { fullImgUrl: 'b.jpg' }] }, { label: '黑胡桃', photos: ['a.jpg', 'b.jpg'] }],
    ['another craft with style', { data: { craftName: '染色', treeSpeciesFullName: '白橡', styleTitle: '拼花' }, photos: [] }, { label: '染色白橡拼花', photos: [] }],
    ['missing fields and photos', { data: { treeSpeciesFullName: '柚木' } }, { label: '柚木', photos: [] }],
    ['no packet record', { photos: [] }, undefined],
    ['not a record', '黑胡桃', undefined],
  ])('a packet payload: %s', (_name, payload, prefill) => {
    // A payload without a data record gives undefined rather than an empty label; missing photos
    // give an empty list.
    expect(packetPrefill(payload)).toEqual(prefill)
  })
})
