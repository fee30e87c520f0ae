/*
 * Tables that fix how loosely typed server values are judged and converted. The helpers build on
 * one another: most of the readers first ask isEmptyValue, so its table comes first and the later
 * ones show what each reader adds. The close pairs matter most, since a blank text, the word
 * "null" and 0 are treated differently from one helper to the next.
 */
import { describe, expect, it } from 'vitest'
import { asId } from './id'
import {
  CARD_PLACEHOLDER_WORDS,
  codeNumber,
  countOf,
  finiteNumber,
  codeText,
  codeWord,
  displayText,
  firstText,
  hasMeaningfulText,
  idValue,
  isEmptyValue,
  isMissing,
  normalizeNullableText,
  pickField,
} from './text'

describe('isEmptyValue', () => {
  // The match is on the whole trimmed word, so "nullish" is a value. Blanks trim to "", which is
  // neither of the two words, and so count as a value too.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    [' NULL ', true],
    ['Undefined', true],
    ['   ', false],
    [0, false],
    [false, false],
    ['0', false],
    ['nullish', false],
  ])('%j is empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty)
  })
})

describe('hasMeaningfulText', () => {
  // Placeholders must equal the whole trimmed, lower-cased text: "无线路由" and "--x" merely begin
  // with one and stay meaningful.
  it.each([
    [' 暂无 ', false],
    ['NuLL', false],
    ['None', false],
    ['-', false],
    ['_', false],
    ['', false],
    [null, false],
    ['0', true],
    [0, true],
    ['无线路由', true],
    ['--x', true],
  ])('%j: %s', (value, meaningful) => {
    expect(hasMeaningfulText(value)).toBe(meaningful)
  })

  it('lets the card show "无" and "-" under its own shorter list', () => {
    expect(hasMeaningfulText('无', CARD_PLACEHOLDER_WORDS)).toBe(true)
    expect(hasMeaningfulText('-', CARD_PLACEHOLDER_WORDS)).toBe(true)
    expect(hasMeaningfulText(' -- ', CARD_PLACEHOLDER_WORDS)).toBe(false)
  })
})

describe('folding and display', () => {
  // Field c wins although its value is 0, because the test is for emptiness and not truthiness; a
  // plain || chain would go on to "x".
  it('takes the first field that holds a value, in the order given', () => {
    const reply = { a: 'null', b: '', c: 0, d: 'x' }
    expect(pickField(reply, ['a', 'b', 'c', 'd'])).toBe(0)
    expect(pickField(reply, ['a', 'b'], '--')).toBe('--')
    expect(pickField(reply, ['a', 'b'])).toBeUndefined()
  })

  it('shows blanks as the empty text and no value as the fallback', () => {
    expect(displayText('  ')).toBe('')
    expect(displayText(' undefined ')).toBe('--')
    expect(displayText(' 冰箱 ')).toBe('冰箱')
    expect(displayText(null, '暂无')).toBe('暂无')
    expect(normalizeNullableText('null')).toBe('')
  })

  it('reads codes as text and texts trimmed', () => {
    expect(codeText(0)).toBe('0')
    expect(codeText(null)).toBe('')
    expect([codeWord(' online '), codeWord('null'), codeWord(10)]).toEqual(['ONLINE', '', '10'])
    // The blank text passes isEmptyValue as a value, so firstText needs its second check after
    // trimming to move on to " 138 ".
    expect(firstText('  ', null, ' 138 ')).toBe('138')
  })

  it('reads ids as numbers or texts, and no value as no id', () => {
    expect([idValue(0), idValue('7'), idValue('null'), idValue(''), idValue(undefined)]).toEqual([
      0,
      '7',
      undefined,
      undefined,
      undefined,
    ])
  })

  // The type is checked before converting, since Number(true) is 1 and Number([5]) is 5.
  // "Infinity" does convert, so the result needs its own finite check.
  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    [' 30 ', 30],
    ['-0.5', -0.5],
    [0, 0],
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    ['12a', undefined],
    [NaN, undefined],
    ['Infinity', undefined],
    [true, undefined],
    [[5], undefined],
  ])('%j reads as the number %j', (value, n) => {
    expect(finiteNumber(value)).toBe(n)
  })

  // Both id readers are held to the same refusals, but they report them differently: undefined
  // from idValue, null from asId.
  it.each([NaN, Infinity, true, {}, [7]])('%j is no id', (value) => {
    expect(idValue(value)).toBeUndefined()
    expect(asId(value)).toBeNull()
  })

  it('sends a missing id back as null', () => {
    expect([asId(7), asId('a1'), asId('undefined'), asId(null)]).toEqual([7, 'a1', null, null])
  })
})

describe('missing values and codes by value', () => {
  // The two columns part on "null" and blanks: neither is missing, yet neither gives a code.
  // Number("  ") would be 0, so without the blank check an unfilled code would match a real code
  // 0. toBe compares with Object.is, so NaN equals NaN here.
  it.each([
    [undefined, true, NaN],
    [null, true, NaN],
    ['', true, NaN],
    ['  ', false, NaN],
    ['null', false, NaN],
    [0, false, 0],
    ['4', false, 4],
    [' 4 ', false, 4],
  ])('%j: missing %s, code %d', (value, missing, code) => {
    expect(isMissing(value)).toBe(missing)
    expect(codeNumber(value)).toBe(code)
  })
})

describe('countOf', () => {
  // Fractions are cut, not rounded, so 2.9 gives 2. Negative numbers and everything finiteNumber
  // refuses end at 0.
  it.each([
    [7, 7],
    [' 12 ', 12],
    [2.9, 2],
    [0, 0],
    [-3, 0],
    ['', 0],
    ['x', 0],
    [null, 0],
    [true, 0],
  ])('reads %j as %i', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})
