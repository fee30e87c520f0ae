/*
 * Runs each raw warranty value through normalising, display and the out-of-warranty test together,
 * so the three cannot drift apart, then checks which field of a work order supplies the value.
 * Codes count as numbers or texts.
 */
import { describe, expect, it } from 'vitest'
import {
  displayAfterSalesTypeText,
  isAfterSalesTypeOut,
  normalizeAfterSalesType,
  workOrderAfterSalesType,
} from './afterSalesType'

describe('warranty type', () => {
  it.each([
    ['保内', '保内', '保内', false],
    [' 保内维修 ', '保内', '保内', false],
    ['1', '保内', '保内', false],
    [1, '保内', '保内', false],
    ['保外', '保外', '保外', true],
    [' 保外 ', '保外', '保外', true],
    ['2', '保外', '保外', true],
    [2, '保外', '保外', true],
    [' 延保 ', '延保', '延保', false],
    ['延保', '延保', '延保', false],
    ['3', '3', '3', false],
    ['', '', '--', false],
    ['null', '', '--', false],
    [null, '', '--', false],
    [undefined, '', '--', false],
  ])('%j normalises to %j and shows %j', (value, normalised, shown, out) => {
    // An unknown code such as "3" stays as it is and is not out of warranty; "--" appears in the
    // display alone, never in the normalised value.
    expect(normalizeAfterSalesType(value)).toBe(normalised)
    expect(displayAfterSalesTypeText(value)).toBe(shown)
    expect(isAfterSalesTypeOut(value)).toBe(out)
  })

  it.each<[Record<string, unknown> | null, string]>([
    [{ afterSalesType: '1', after_sales_type: '2' }, '保内'],
    [{ afterSalesType: 'null', after_sales_type: '2' }, '保外'],
    // the names other versions of the server use for it, as the detail page reads them too
    [{ saleType: '1' }, '保内'],
    [{ warrantyType: '2' }, '保外'],
    [null, ''],
  ])('the work order %j is %j', (order, type) => {
    // A "null" text in the first field does not block the next one, so the second row yields 保外.
    expect(workOrderAfterSalesType(order)).toBe(type)
  })
})
