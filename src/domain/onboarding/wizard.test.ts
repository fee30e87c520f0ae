/*
 * Follows an application from the filled form to the body sent. Step checks run on a form that
 * passes by default, so a case breaks only what it names. Product and area choices are tested
 * apart, as functions that take a list and return a new one; the option list and area tree are
 * therefore built once per block and shared by its cases. Expected texts are the exact messages,
 * which also pins the order of checks within a step.
 */
import { describe, expect, it } from 'vitest'
import { normalizeAreaTree } from '../areaTree'
import {
  PHOTO_DATA_LIMIT,
  addArea,
  areaChipText,
  areaEntryOfPick,
  buildApply,
  emptyForm,
  firstFailingStep,
  matchingProducts,
  maskIdCard,
  photosTooLarge,
  productOptionsOf,
  toggleProduct,
  validateStep,
  type WizardForm,
} from './wizard'

const PHOTO = 'data:image/jpeg;base64,AAAA'

/**
 * `over` is spread last, so its fields win over the passing defaults. cellPhone stays empty
 * because no step check asks for it.
 */
function form(over: Partial<WizardForm> = {}): WizardForm {
  return {
    ...emptyForm(),
    mobile: '13912345678',
    password: 'abcd',
    confirmPassword: 'abcd',
    realName: '张三',
    idCardNo: '110101199001011234',
    frontImage: PHOTO,
    backImage: PHOTO,
    holdBackImage: PHOTO,
    myPhoto: PHOTO,
    products: [{ productValue: '1', productLabel: '空调' }],
    areas: [{ areaId: '11', areaName: '西湖区', areaPid: '1', areaPidName: '杭州市' }],
    ...over,
  }
}

const first = { resubmit: false, agreementAccepted: true }

describe('wizard step checks', () => {
  // The second row trims to ten digits and so misses the eleven that the pattern needs. A
  // resubmission passes step 0 before any field is read, hence the empty mobile and password
  // giving null.
  it.each([
    [0, { mobile: '23912345678' }, first, '请输入正确的 11 位手机号'],
    [0, { mobile: ' 1391234567 ' }, first, '请输入正确的 11 位手机号'],
    [0, { password: 'abc', confirmPassword: 'abc' }, first, '密码长度需为 4-16 位'],
    [0, { password: 'a'.repeat(17), confirmPassword: 'a'.repeat(17) }, first, '密码长度需为 4-16 位'],
    [0, { confirmPassword: 'abce' }, first, '两次输入的密码不一致'],
    [0, {}, { resubmit: false, agreementAccepted: false }, '请先阅读并同意《用户协议》和《隐私协议》'],
    [0, { mobile: '', password: '' }, { resubmit: true, agreementAccepted: false }, null],
    [0, { password: 'a'.repeat(16), confirmPassword: 'a'.repeat(16) }, first, null],
    [1, { realName: '  ' }, first, '请输入真实姓名'],
    [1, { idCardNo: '1101011990010112' }, first, '请输入正确的身份证号'],
    [1, { idCardNo: '11010119900101123x' }, first, null],
    [1, { idCardNo: '110101900101123' }, first, null],
    [1, { myPhoto: '' }, first, '请上传完整的 4 张身份信息照片'],
    [2, { products: [] }, first, '请至少选择一个服务产品'],
    [3, { areas: [] }, first, '请至少选择一个服务区域'],
  ])('step %i with %o gives %s', (step, over, ctx, text) => {
    expect(validateStep(step, form(over), ctx)).toBe(text)
  })

  it('names the first incomplete step', () => {
    // Steps 1 and 2 both fail here; the loop runs upwards from 0 and stops at the first, so the
    // products message is not reported.
    expect(firstFailingStep(form({ products: [], realName: '' }), first)).toEqual({
      step: 1,
      text: '请输入真实姓名',
    })
    expect(firstFailingStep(form(), first)).toBeNull()
  })
})

describe('the application sent', () => {
  it('carries the account only on a first application, trimmed', () => {
    const f = form({ mobile: ' 13912345678 ', realName: ' 张三 ', cellPhone: ' 13700000000 ' })
    expect(buildApply(f, false)).toMatchObject({
      mobile: '13912345678',
      password: 'abcd',
      realName: '张三',
      cellPhone: '13700000000',
    })
    // The account keys are left out altogether rather than set to undefined, which is why their
    // absence is checked.
    const again = buildApply(f, true)
    expect(again).not.toHaveProperty('mobile')
    expect(again).not.toHaveProperty('password')
  })

  it('takes photo data up to the limit and refuses one character more', () => {
    // A quarter of the limit is 3,145,728 characters. The prefix "data:" takes 5 of them, so four
    // copies of `big` make exactly 12,582,912, which still passes because only a greater sum is
    // refused.
    const quarter = PHOTO_DATA_LIMIT / 4
    const big = 'data:' + 'A'.repeat(quarter - 5)
    expect(photosTooLarge(form({ frontImage: big, backImage: big, holdBackImage: big, myPhoto: big }))).toBe(
      false,
    )
    expect(
      photosTooLarge(form({ frontImage: big + 'A', backImage: big, holdBackImage: big, myPhoto: big })),
    ).toBe(true)
  })

  // Masking starts at seven characters. The stars are a fixed ten, not one for each hidden
  // character.
  it.each([
    ['110101199001011234', '1101**********1234'],
    ['1234567', '1234**********4567'],
    ['123456', '123456'],
  ])('masks %s as %s', (no, shown) => {
    expect(maskIdCard(no)).toBe(shown)
  })
})

describe('product choice', () => {
  // Id 3 is dropped for its status 1, while a missing status counts as in force and a missing pid
  // becomes "0". The index 1 used below is therefore id 2.
  const options = productOptionsOf([
    { id: 1, pid: 0, name: '空调', status: 0 },
    { id: 2, pid: 1, name: '挂式空调' },
    { id: 3, pid: 0, name: '电视', status: 1 },
    { id: 4, name: 'Washer' },
  ])

  it('offers the categories in force, with their parent ids as text', () => {
    expect(options).toEqual([
      { productValue: '1', productLabel: '空调', pid: '0' },
      { productValue: '2', productLabel: '挂式空调', pid: '1' },
      { productValue: '4', productLabel: 'Washer', pid: '0' },
    ])
  })

  it.each([
    [' 空调 ', ['1', '2']],
    ['wash', ['4']],
    ['', ['1', '2', '4']],
    ['冰箱', []],
  ])('the search %s matches %o', (keyword, values) => {
    expect(matchingProducts(options, keyword).map((o) => o.productValue)).toEqual(values)
  })

  it('chooses in order and unchooses on a second tap', () => {
    // The options carry a pid, but the chosen entries hold only value and label, the shape the
    // application sends.
    let chosen = toggleProduct([], options[1])
    chosen = toggleProduct(chosen, options[0])
    expect(chosen).toEqual([
      { productValue: '2', productLabel: '挂式空调' },
      { productValue: '1', productLabel: '空调' },
    ])
    expect(toggleProduct(chosen, options[1])).toEqual([{ productValue: '1', productLabel: '空调' }])
  })
})

describe('area picks', () => {
  const tree = normalizeAreaTree([
    {
      id: 330100,
      extName: '杭州市',
      pid: 330000,
      children: [{ id: 330106, extName: '西湖区', pid: 330100 }],
    },
    { id: 820000, extName: '澳门', pid: 1 },
  ])

  it('takes the last node of the path with the one before it as parent', () => {
    const [city] = tree
    expect(areaEntryOfPick([city, city.children![0]], city.children![0], tree)).toEqual({
      areaId: '330106',
      areaName: '西湖区',
      areaPid: '330100',
      areaPidName: '杭州市',
    })
  })

  it('reads bare ids and alternative fields, and names a nameless area by its tree node', () => {
    // Neither entry has a name of its own and nothing was tapped, so both names come from looking
    // the ids up in the tree.
    expect(areaEntryOfPick(['330100', { value: 330106 }], null, tree)).toEqual({
      areaId: '330106',
      areaName: '西湖区',
      areaPid: '330100',
      areaPidName: '杭州市',
    })
  })

  it('gives a one-node pick no parent id, and no parent name when the tapped node has no parent in the tree', () => {
    // Only a path of two or more entries supplies a parent id. The tapped node's pid 1 is not in
    // this tree, so the name stays empty too and the chip drops its prefix.
    const entry = areaEntryOfPick([tree[1]], tree[1], tree)!
    expect(entry).toEqual({ areaId: '820000', areaName: '澳门', areaPid: '', areaPidName: '' })
    expect(areaChipText(entry)).toBe('澳门')
  })

  it('fills missing names from the tapped node', () => {
    // x1 is not in the tree, so its name comes from the tapped node with the same id. That node's
    // pid yields the city's name only; areaPid still depends on the path.
    const entry = areaEntryOfPick([{ value: 'x1' }], { value: 'x1', text: '新区', pid: 330100 }, tree)
    expect(entry).toEqual({ areaId: 'x1', areaName: '新区', areaPid: '', areaPidName: '杭州市' })
    expect(areaEntryOfPick([{ value: 'x2' }], null, tree)?.areaName).toBe('x2')
  })

  it('drops entries without id and ends on an empty path', () => {
    expect(areaEntryOfPick([{ text: 'no id' }], null, tree)).toBeNull()
  })

  it('adds an area once', () => {
    const entry = { areaId: '1', areaName: 'a', areaPid: '', areaPidName: '' }
    // The second entry is a copy, so this holds only while duplicates are recognised by areaId and
    // not by object identity.
    expect(addArea(addArea([], entry), { ...entry })).toEqual([entry])
  })
})
