/*
 * Checks how label and value pairs are turned into a description list, with dt for the label and
 * dd for the value. Rows are mounted inside their list, as the two components are meant to be used
 * together. The cases settle what counts as "no value" and where slots and table rows end up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LabelRow from './LabelRow.vue'
import LabelRows from './LabelRows.vue'

/** One row inside its list, as a page writes it. */
const row = (props: Record<string, unknown>) =>
  mount({
    components: { LabelRows, LabelRow },
    template: '<LabelRows><LabelRow v-bind="props" /></LabelRows>',
    setup: () => ({ props }),
  })

describe('label rows', () => {
  it.each([
    ['a text', '  格力  ', '格力'],
    ['zero', 0, '0'],
    ['nothing', undefined, '--'],
    ['null', null, '--'],
    ['the empty text', '', '--'],
    ['a "null" from the server', 'null', '--'],
  ])('shows %s as "label：value"', (_, value, shown) => {
    // Zero is a value and shows as "0", while undefined, null, the empty text and the text "null"
    // all become "--". Surrounding spaces are not shown.
    const w = row({ label: '产品品类', value })
    expect(w.get('dt').text()).toBe('产品品类：')
    expect(w.get('dd').text()).toBe(shown)
  })

  it('shows the fallback of its own for no value, and a slot in place of the text', () => {
    expect(row({ label: '投诉详情', value: null, fallback: '未填写' }).get('dd').text()).toBe('未填写')
    const w = mount({
      components: { LabelRows, LabelRow },
      template: `<LabelRows><LabelRow label="型号图片" value="x"><img alt="型号图片" /><template #after-label><button>?</button></template></LabelRow></LabelRows>`,
    })
    // The slot wins although value="x" is given as well.
    expect(w.get('dd').html()).toContain('<img alt="型号图片">')
    // The after-label slot lands inside the dt, behind the colon, so its button belongs to the
    // label.
    expect(w.get('dt').text()).toBe('型号图片：?')
  })

  it('lists the rows of its table before the rows written into it, in one description list', () => {
    const w = mount({
      components: { LabelRows, LabelRow },
      template: `<LabelRows :rows="[{ label: '产品规格', value: '侧吸式' }, { label: '产品型号' }]"><LabelRow label="质保期" value="1年" /></LabelRows>`,
    })
    expect(
      w
        .get('dl')
        .findAll('dt')
        .map((dt) => dt.text()),
    ).toEqual(['产品规格：', '产品型号：', '质保期：'])
    // The second table row has no value key at all and gets "--" like any missing value.
    expect(w.findAll('dd').map((dd) => dd.text())).toEqual(['侧吸式', '--', '1年'])
  })
})
