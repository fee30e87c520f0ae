/*
 * Checks the form module's pure functions on plain data, with no page or server involved. One
 * complete form is the starting point, and the progress and refusal tables each override the
 * fields a case is about. Progress counts how many parts are filled, while the refusal names the
 * first obstacle, so the same gap can read differently in the two tables. The last test builds a
 * request body from a form record and the URLs of its stored photos.
 */
import { describe, expect, it } from 'vitest'
import { createBody, formProgress, formRefusal, type FormFill } from './form'

/**
 * With no override this form passes: 4 of 4 done and a null refusal. An override replaces a whole
 * field, so a case that changes `lines` must give the full list.
 */
const fill = (over: Partial<FormFill> = {}): FormFill => ({
  barcodePhotos: 1,
  lines: [{ accessoryName: '启动电容', photos: 1 }],
  reasonApplication: '压缩机不启动',
  receiptAddressType: '2',
  ...over,
})

describe('form progress', () => {
  // `completed` counts filled parts in any order, but `step` stops at the first gap: without lines
  // the other 3 parts still give 75 %, yet the step is 2. A line with no name and no photos counts
  // as filled, because progress looks only at the number of lines; the refusal table below rejects
  // such a line.
  it.each<[Partial<FormFill>, number, number, number]>([
    [{ barcodePhotos: 0, lines: [], reasonApplication: '' }, 1, 25, 1],
    [{ lines: [] }, 3, 75, 2],
    [{ reasonApplication: '   ' }, 3, 75, 3],
    [{ receiptAddressType: '' }, 3, 75, 3],
    [{ lines: [{ accessoryName: '', photos: 0 }] }, 4, 100, 4],
    [{}, 4, 100, 4],
  ])('%j: %i of 4 (%i %), step %i', (over, completed, percent, step) => {
    expect(formProgress(fill(over))).toEqual({ completed, percent, step })
  })
})

describe('form checks', () => {
  it.each<[Partial<FormFill>, string | null]>([
    [{ barcodePhotos: 0, lines: [], reasonApplication: '' }, '产品条码照片(至少上传一张)！'],
    [{ lines: [], reasonApplication: '' }, '请添加要申请的配件信息！'],
    [{ reasonApplication: '  ', receiptAddressType: '' }, '申请原因不能为空！'],
    [{ receiptAddressType: '' }, '收货地址类型不能为空！'],
    [{ lines: [{ accessoryName: ' ', photos: 0 }] }, '第1个配件名称不能为空'],
    [
      {
        lines: [
          { accessoryName: '电容', photos: 0 },
          { accessoryName: '', photos: 0 },
        ],
      },
      '第1个配件请上传旧件照片',
    ],
    [
      {
        lines: [
          { accessoryName: '电容', photos: 1 },
          { accessoryName: '风扇', photos: 0 },
        ],
      },
      '第2个配件请上传旧件照片',
    ],
    [{}, null],
  ])('%j: %s', (over, refusal) => {
    expect(formRefusal(fill(over))).toBe(refusal)
  })
})

describe('create body', () => {
  it('carries the URLs of this attempt, joined and as lists, per line in order', () => {
    // URL lists are matched to lines by index, so the second list, with two URLs, must land on the
    // second line, both as joined text and as an array.
    const body = createBody(
      {
        workOrderOn: 'GD1',
        parentId: null,
        receiptAddressType: '3',
        reasonApplication: '风扇异响',
        recipient: '王师傅，13800000001',
        lines: [
          { accessoryName: '风扇电机', accessoryCode: '', accessoryQuantity: 1 },
          { accessoryName: '电容', accessoryCode: 'C-35', accessoryQuantity: 2 },
        ],
      },
      ['https://f/b1', 'https://f/b2'],
      [['https://f/o1'], ['https://f/o2', 'https://f/o3']],
    )
    expect(body).toEqual({
      workOrderOn: 'GD1',
      parentId: null,
      receiptAddressType: '3',
      reasonApplication: '风扇异响',
      picture: 'https://f/b1,https://f/b2',
      recipient: '王师傅，13800000001',
      barcodePhoto: ['https://f/b1', 'https://f/b2'],
      accessoriesInfor: [
        {
          accessoryName: '风扇电机',
          accessoryCode: '',
          accessoryQuantity: 1,
          oldPartPhotos: 'https://f/o1',
          accessoryPicture: ['https://f/o1'],
        },
        {
          accessoryName: '电容',
          accessoryCode: 'C-35',
          accessoryQuantity: 2,
          oldPartPhotos: 'https://f/o2,https://f/o3',
          accessoryPicture: ['https://f/o2', 'https://f/o3'],
        },
      ],
    })
  })
})
