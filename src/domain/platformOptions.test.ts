/*
 * Checks how a platform is found by value or by name and what a pasted name then writes into the
 * form. All the tests share one option list.
 */
import { describe, expect, it } from 'vitest'
import {
  findPlatformOption,
  platformFromCopiedText,
  platformOptionText,
  type PlatformOption,
} from './platformOptions'

/**
 * The nameless option stands first on purpose: an empty name is contained in every key, so without
 * the guard it would win each search by name.
 */
const PLATFORMS: PlatformOption[] = [
  { value: '9' },
  { value: '1', text: '京东', label: '京东' },
  { value: '2', text: '天猫' },
  { value: '10', text: '小米售后平台' },
  { value: '4', label: '厂家直派' },
  { value: '5', name: '苏宁易购' },
]

describe('findPlatformOption', () => {
  // Names match in both directions: "小米" lies inside its option's name, while "天猫旗舰店" contains its
  // option's name.
  it.each([
    ['1', '1'],
    [' 10 ', '10'],
    [10, '10'],
    ['京东平台', '1'],
    ['京 东', '1'],
    ['小米', '10'],
    ['天猫旗舰店', '2'],
    ['厂家直派', '4'],
    ['苏宁', '5'],
  ])('finds for %j the option %j', (key, value) => {
    expect(findPlatformOption(PLATFORMS, key)?.value).toBe(value)
  })

  // "平台" folds to nothing and must stop before the name search.
  it.each([['平台'], [''], ['  '], [null], [undefined], ['拼多多']])(
    'finds nothing for %j, not even the nameless option',
    (key) => {
      expect(findPlatformOption(PLATFORMS, key)).toBeUndefined()
    },
  )
})

describe('platformFromCopiedText', () => {
  it.each([
    ['京东平台', { platform: '1', platformName: '京东' }],
    ['10', { platform: '10', platformName: '小米售后平台' }],
    [' 拼多多 ', { platformName: '拼多多' }],
    ['', { platformName: '' }],
  ])('takes %j as %j', (text, fields) => {
    expect(platformFromCopiedText(PLATFORMS, text)).toEqual(fields)
  })

  it('names an option by its text, label or name', () => {
    expect(PLATFORMS.map(platformOptionText)).toEqual([
      '',
      '京东',
      '天猫',
      '小米售后平台',
      '厂家直派',
      '苏宁易购',
    ])
    expect(platformOptionText(undefined)).toBe('')
  })
})
