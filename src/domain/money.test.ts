/*
 * Runs tables of inputs through the money functions: cutting and rounding to two decimals,
 * converting between fen and yuan, exact decimal arithmetic, and filtering what is typed into an
 * amount field. The tables share no state, so a row can be added or changed alone. Results are
 * compared with `toBe`, so trailing zeros, null against 0, and even -0 against 0 make a
 * difference.
 */
import { describe, expect, it } from 'vitest'
import {
  compareAmounts,
  filterYuanInput,
  hasYuanDigits,
  fenToYuan,
  fenToYuanNumber,
  formatFen,
  keepTwoDecimalPlaces,
  multiplyAmounts,
  roundToTwoDecimals,
  roundToWholeFen,
  serverAmountToYuan,
  subtractAmounts,
  sumAmounts,
  yuanTimesToFen,
  yuanToFen,
  type MoneyInput,
} from './money'

describe('keepTwoDecimalPlaces', () => {
  it.each<[MoneyInput, string]>([
    [0, '0.00'],
    [5, '5.00'],
    [100, '100.00'],
    [0.5, '0.50'],
    [5.5, '5.50'],
    [5.678, '5.67'],
    [5.999, '5.99'],
    [2.005, '2.00'],
    [-0.1, '-0.10'],
    [-1.239, '-1.23'],
    [0.1 + 0.2, '0.30'],
    [995 / 100, '9.95'],
    [1005 / 100, '10.05'],
    [1001 / 100, '10.01'],
    [1e-7, '0.00'],
    [1.5e21, '1500000000000000000000.00'],
  ])('cuts the number %s to %s', (value, text) => {
    // 1.5e21 prints as "1.5e+21", so its exponent must be expanded before the cut: the digits "15"
    // get twenty zeros. 1e-7 likewise becomes "0.0000001" and is cut to "0.00".
    expect(keepTwoDecimalPlaces(value)).toBe(text)
  })

  it.each<[string, string]>([
    ['12.345', '12.34'],
    ['7', '7.00'],
    ['7.', '7.'],
    ['12.3.4', '12.30'],
    [' 8.1 ', '8.10'],
    ['-0.999', '-0.99'],
    ['1e3', '1000.00'],
  ])('keeps the digits of the text %j: %s', (value, text) => {
    // In "12.3.4" the part before the second point, "12.3", is a number, so it is kept and its one
    // decimal padded. "7." has no decimal to pad and stays as typed.
    expect(keepTwoDecimalPlaces(value)).toBe(text)
  })

  it.each<[MoneyInput, string]>([
    [null, 'missing'],
    [undefined, 'missing'],
    ['', 'empty text'],
    [NaN, 'not a number'],
    [Infinity, 'not finite'],
    ['abc', 'no number text'],
    ['¥5', 'no number text'],
  ])('shows %s (%s) as 0.00', (value) => {
    // The second column only labels the row in the test title.
    expect(keepTwoDecimalPlaces(value)).toBe('0.00')
  })

  it('gives the exact yuan text of every whole number of fen', () => {
    for (let fen = 0; fen <= 200_000; fen++) {
      // Built from whole-number arithmetic, so no float division affects it: 1005 gives "10" and
      // "05".
      const expected = `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
      // `expect` runs only on a mismatch, so the 200,001 values cost one plain comparison each and
      // a failure still reports both texts.
      if (keepTwoDecimalPlaces(fen / 100) !== expected) expect(keepTwoDecimalPlaces(fen / 100)).toBe(expected)
    }
  })
})

describe('fen and yuan', () => {
  it.each<[MoneyInput, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1001, '10.01'],
    [1005, '10.05'],
    ['199900', '1999.00'],
    [-5, '-0.05'],
    [12.9, '0.12'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('fenToYuan(%s) is %s', (fen, text) => {
    // Padding to three digits puts a zero before the point: 5 becomes "005", then "0.05". 12.9
    // loses its fraction instead of rounding to 13.
    expect(fenToYuan(fen)).toBe(text)
  })

  it.each<[MoneyInput, string]>([
    [2.005, '2.01'],
    [2.004, '2.00'],
    ['12.345', '12.35'],
    [-1.235, '-1.24'],
    [-0.001, '0.00'],
    [9.995, '10.00'],
    [5, '5.00'],
  ])('roundToTwoDecimals(%s) is %s', (value, text) => {
    // 9.995 carries into the whole part: 999 cents plus 1 make 1000. -0.001 rounds to zero cents,
    // where the sign is dropped.
    expect(roundToTwoDecimals(value)).toBe(text)
  })

  it.each<[MoneyInput, number | null]>([
    ['12.345', 1235],
    ['12.3', 1230],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [-0.5, -50],
    ['', null],
    ['abc', null],
  ])('yuanToFen(%s) is %s', (value, fen) => {
    expect(yuanToFen(value)).toBe(fen)
  })
})

describe('whole fen', () => {
  it.each<[MoneyInput, number | null, string]>([
    [1234, 1234, '12.34'],
    [1234.5, 1235, '12.35'],
    [1234.49, 1234, '12.34'],
    ['99.5', 100, '1.00'],
    [-0.5, -1, '-0.01'],
    [-0.4, 0, '0.00'],
    [null, null, '0.00'],
    ['abc', null, '0.00'],
  ])('roundToWholeFen(%s) is %s and formatFen shows %s', (fen, whole, text) => {
    // `toBe` tells -0 from 0, so the -0.4 row fails if a rounded zero is negated.
    expect(roundToWholeFen(fen)).toBe(whole)
    expect(formatFen(fen)).toBe(text)
  })

  it.each<[MoneyInput, number, number | null]>([
    [19.99, 3, 5997],
    ['19.99', 3, 5997],
    [0.1 + 0.2, 1, 30],
    [33.335, 3, 10001],
    [33.333, 3, 10000],
    [120.5, 1, 12050],
    [99.999, 1, 10000],
    [1.005, 1, 101],
    [-2.5, 3, -750],
    [7, 0, 0],
    ['', 1, null],
    [5, 1.5, null],
  ])('yuanTimesToFen(%s, %s) is %s', (yuan, times, fen) => {
    // Rounding happens once, on the product: 33.335 x 3 is 100.005 yuan, hence 10001 fen, while
    // rounding the price first would give 3334 x 3 = 10002.
    expect(yuanTimesToFen(yuan, times)).toBe(fen)
  })

  it('writes whole fen as the yuan number a request body carries', () => {
    expect(fenToYuanNumber(10001)).toBe(100.01)
    expect(fenToYuanNumber(30)).toBe(0.3)
    expect(fenToYuanNumber(-5)).toBe(-0.05)
  })
})

describe('amounts the server sent', () => {
  it.each<[unknown, string | null]>([
    [50, '0.50'],
    ['50', '0.50'],
    [1250, '12.50'],
    [-500, '-5.00'],
    ['12.5', '12.50'],
    [12.5, '12.50'],
    ['125.5', '125.50'],
    ['88.999', '88.99'],
    [0, '0.00'],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [NaN, null],
    [true, null],
    [{}, null],
  ])('serverAmountToYuan(%j) is %s', (value, text) => {
    // The point decides the unit: "50" is read as fen, "12.5" as yuan. Null stays distinct from
    // "0.00", so a caller can tell a missing amount from a zero one.
    expect(serverAmountToYuan(value)).toBe(text)
  })
})

describe('exact sums and products', () => {
  it.each<[MoneyInput[], string | null]>([
    [[0.1, 0.2], '0.3'],
    [['88.5', 12, '0.05'], '100.55'],
    [['150.00', '-100'], '50'],
    [[-0.5, 0.25], '-0.25'],
    [[], '0'],
    [['1', ''], null],
    [['1', 'x'], null],
  ])('sumAmounts(%j) is %s', (values, text) => {
    // Terms are brought to the longest fraction before adding: "150.00" and "-100" become 15000
    // and -10000, and the sum 5000 loses its trailing zeros to read "50". One unreadable term
    // makes the whole sum null.
    expect(sumAmounts(...values)).toBe(text)
  })

  it.each<[MoneyInput, MoneyInput, string | null]>([
    ['4.35', 3, '13.05'],
    [19.99, 3, '59.97'],
    ['99.999', 1, '99.999'],
    [80, '2', '160'],
    [-1.5, 2, '-3'],
    [0, 7, '0'],
    [null, 2, null],
  ])('multiplyAmounts(%s, %s) is %s', (a, b, text) => {
    expect(multiplyAmounts(a, b)).toBe(text)
  })

  it.each<[MoneyInput, MoneyInput, string | null]>([
    ['150.00', 100, '50'],
    [0.3, 0.1, '0.2'],
    [5, '7.5', '-2.5'],
    ['', 1, null],
  ])('subtractAmounts(%s, %s) is %s', (a, b, text) => {
    expect(subtractAmounts(a, b)).toBe(text)
  })

  it.each<[MoneyInput, MoneyInput, number | null]>([
    [0.29, '0.29', 0],
    ['9', 8.99, 1],
    [-1, 0, -1],
    ['0.30', 0.3, 0],
    ['', 0, null],
  ])('compareAmounts(%s, %s) is %s', (a, b, order) => {
    // "0.30" and 0.3 are equal because both are compared as 30 hundredths.
    expect(compareAmounts(a, b)).toBe(order)
  })
})

describe('yuan amount field', () => {
  it.each([
    ['012.345', '12.34'],
    ['1..5', '1.5'],
    ['12.3.4', '12.3'],
    ['abc', ''],
    ['.', '.'],
    ['00.5', '0.5'],
    ['007', '7'],
    ['000', '000'],
    ['.5', '.5'],
    ['-5', '5'],
    ['1 2 3', '123'],
    ['12.', '12.'],
    ['9,999.999', '9999.99'],
  ])('%j keeps %j', (typed, kept) => {
    // "000" keeps its zeros because they are dropped only before a point or a digit from 1 to 9.
    expect(filterYuanInput(typed)).toBe(kept)
  })

  it.each([
    ['', false],
    ['.', false],
    ['0', true],
    ['.5', true],
  ])('%j holds an amount: %s', (text, holds) => {
    expect(hasYuanDigits(text)).toBe(holds)
  })
})
