// What the new-record form sends: every field of its kind, empty optional
// texts as "", numbers as the typed text, codes as numbers, no `id` or
// server times; and how the pages read codes a reply carries as text.
import { codeText, customerTypeText, emptyInterview, emptyQuestionnaire, interviewToSend, isCode, pickedTime, questionnaireToSend } from '@/lib/interviewRecords'
import { CUSTOMER_TYPES, GRAINS, INTERVIEW_FIELDS, QUESTIONNAIRE_FIELDS, type QuestionnaireDraft } from '@/types/interview'

/**
 * The id stays text because its nineteen digits are more than a number can hold exactly.
 */
const customer = { customerId: '1900000000000000001', customerName: '佛山市顺德区华艺家具有限公司', customerCode: 'KH0001' }

/**
 * Built anew on each call so that no test sees another's changes. The fields not overwritten here
 * keep their empty start values, which is how the optional ones are tested.
 */
const interview = () => ({
  ...emptyInterview(),
  ...customer,
  interviewTime: '2025-08-01',
  interviewObjective: '回访',
  interviewContent: '内容',
  interviewSummary: '总结',
  customerOpinion: '意见',
})

/**
 * Fills every required field. Amounts are typed texts and the two codes are numbers, as the form
 * holds them; the odd phone and mail texts show that their format is not checked.
 */
const questionnaire = (): QuestionnaireDraft => ({
  ...emptyQuestionnaire(),
  ...customer,
  linkName: '黄志强',
  linkPhone: '0757-2330 1234 转 8',
  address: '佛山',
  customerType: 2,
  purchaseVarieties: '黑胡桃',
  purchaseArea: '0',
  unitPrice: '12.5',
  grain: 3,
  gradeRequirements: 'AA',
  // A lower bound above its upper bound goes as typed.
  beginThickness: '0.6',
  endThickness: '0.3',
  beginLength: '2000',
  endLength: '2600',
  beginWidth: '120',
  endWidth: '300',
  grainRequirements: '直纹80%',
  pageRequirements: '无黑线',
  unacceptable: '起皱',
  deliveryTime: '2025-12-01 09:05',
  mail: 'not a postcode',
})

describe('the record the form sends', () => {
  it('carries every interview field, the optional ones (the next visit among them) as empty texts, and no id', () => {
    const sent = interviewToSend(interview())!
    // Sorted because only the set of names matters; an exact match catches a missing field as well
    // as an extra one.
    expect(Object.keys(sent).sort()).toEqual([...INTERVIEW_FIELDS].sort())
    expect(sent).toMatchObject({ nextInterviewTime: '', nextInterviewAddress: '', nextInterviewObjective: '', interviewAgenda: '', customerId: customer.customerId })
    expect(Object.values(sent).every((v) => v !== null && v !== undefined)).toBe(true)
    expect(sent).not.toHaveProperty('id')
  })

  it('carries every questionnaire field: numbers as typed, codes as numbers, no carbon copy as empty texts', () => {
    const sent = questionnaireToSend(questionnaire())!
    expect(Object.keys(sent).sort()).toEqual([...QUESTIONNAIRE_FIELDS].sort())
    // The empty texts at the end of the list belong to fields the draft never filled, so they must
    // be sent as "" and not left out.
    expect(sent).toMatchObject({
      customerType: 2,
      grain: 3,
      purchaseArea: '0',
      unitPrice: '12.5',
      beginThickness: '0.6',
      endThickness: '0.3',
      linkPhone: '0757-2330 1234 转 8',
      mail: 'not a postcode',
      ccPersonNames: '',
      ccPersonIds: '',
      post: '',
      otherRequirements: '',
      deliveryTime: '2025-12-01 09:05',
    })
    // The comparison with the field list would still pass if that list itself gained one of these
    // names, so they are ruled out one by one.
    for (const absent of ['id', 'createTime', 'updateTime']) expect(sent).not.toHaveProperty(absent)
    // Sent as JSON: no null survives.
    expect(JSON.stringify(sent)).not.toContain('null')
  })

  it('is withheld while any required field is empty, a typed "0" counting as filled', () => {
    const required = ['customerName', 'customerCode', 'linkName', 'linkPhone', 'address', 'customerType', 'purchaseVarieties', 'purchaseArea', 'unitPrice', 'grain', 'gradeRequirements', 'beginThickness', 'endThickness', 'beginLength', 'endLength', 'beginWidth', 'endWidth', 'grainRequirements', 'pageRequirements', 'unacceptable', 'deliveryTime'] as const
    for (const field of required) {
      // A fresh draft for each field keeps exactly one of them empty. Amounts and bounds are
      // emptied with null and the others, codes included, with "", so both forms must count as
      // empty.
      const draft = questionnaire()
      ;(draft as Record<string, unknown>)[field] = field === 'purchaseArea' || field.startsWith('begin') || field.startsWith('end') || field === 'unitPrice' ? null : ''
      // The second argument names the field in the failure message, which the loop would otherwise
      // hide.
      expect(questionnaireToSend(draft), field).toBeUndefined()
    }
    for (const field of ['interviewTime', 'interviewObjective', 'interviewContent', 'interviewSummary', 'customerOpinion', 'customerName', 'customerCode'] as const) {
      expect(interviewToSend({ ...interview(), [field]: '' }), field).toBeUndefined()
    }
    // Optional fields may stay empty.
    expect(interviewToSend(interview())).toBeDefined()
    // Zero is a real entry, so the check must look for emptiness; a test on the converted number
    // would reject it.
    expect(questionnaireToSend({ ...questionnaire(), beginWidth: '0' })).toBeDefined()
  })
})

describe('codes and times', () => {
  // Codes match as number or as text, even with blanks around them: " 5 " finds entry 5. A value
  // without an entry gives an empty text instead of an error.
  it.each([
    [GRAINS, '3', '半山'],
    [GRAINS, 2, '山'],
    [GRAINS, '', ''],
    [CUSTOMER_TYPES, ' 5 ', '其他'],
    [CUSTOMER_TYPES, 'x', ''],
  ] as const)('reads %#: %j as "%s"', (table, value, text) => {
    expect(codeText(table, value)).toBe(text)
  })

  it('marks an entry by value and writes any customer type outside 1 to 4 as "其他" on a card', () => {
    // The entry at index 1 has the code 2, so an index must not be used in place of a code.
    expect(isCode(GRAINS[1]!, '2')).toBe(true)
    expect(isCode(GRAINS[1]!, 3)).toBe(false)
    // Unlike codeText, which gives "" for an unknown code, this falls back to the text of code 5,
    // so a missing type looks the same as a chosen "其他".
    expect([1, '2', 3, '4', 5, '', null, undefined, 0, 9, 'a'].map(customerTypeText)).toEqual(['家具厂', '全屋定制厂', '装修公司', '同行', '其他', '其他', '其他', '其他', '其他', '其他', '其他'])
  })

  it('writes a picked day as "Y-M-D" and a picked moment as "Y-M-D H:M", never with seconds', () => {
    // The parts come in already padded and are only joined: three make a day, five a day and a
    // clock time.
    expect(pickedTime(['2025', '08', '01'])).toBe('2025-08-01')
    expect(pickedTime(['2025', '12', '31', '09', '05'])).toBe('2025-12-31 09:05')
  })
})
