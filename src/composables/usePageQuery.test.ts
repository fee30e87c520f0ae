/*
 * Checks how a page's query is read back from its address, first with readPageQuery alone and then
 * through usePageQuery in mounted components. Both parts share the FORM entry, whose text and JSON
 * keys cover the two ways of reading a value. The first part needs no stack, as readAddress splits
 * an address and reads the result directly. The second opens FORM on a stack, and its last case
 * mounts a component with no page around it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { buildUrl, onLoad, splitUrl } from '@/platform/router'
import { page, queryOf, readPageQuery, type QueryValuesOf } from '@/pageDef'
import { mountStack, testRoute, flushPromises, type StackHarness } from '../../tests/stack'
import { usePageQuery } from './usePageQuery'

interface Handover {
  materialId: number
  materialName: string
}

const FORM = page('/fixture/form', '表单', {
  query: queryOf<{ workOrderOn: string; id?: number | string; material?: Handover; extra?: object }>({
    workOrderOn: 'text',
    id: 'text',
    material: 'json',
    extra: 'json',
  }),
})

/** The query of an address as the form reads it, after the stack split it into raw values. */
const readAddress = (url: string) => readPageQuery(FORM, splitUrl(url).query)

describe('the page query reader', () => {
  it('reads back what the opener wrote: texts with "&", "=", "#", "%" intact, ids as text, records parsed', () => {
    const material: Handover = { materialId: 7, materialName: '铜管 50% & 保温#2' }
    const url = buildUrl(FORM.path, { workOrderOn: 'GD#1&2=3%', id: 12, material })
    // The id goes in as the number 12 and comes back as '12', since the entry declares it as text;
    // the JSON key that was not written comes back as undefined.
    expect(readAddress(url)).toEqual({ workOrderOn: 'GD#1&2=3%', id: '12', material, extra: undefined })
  })

  // 'A%2541' tells one decoding from two: once gives 'A%41', twice would give 'AA'. Text that
  // cannot be decoded stays as it was written.
  it.each([
    ['plain text', 'workOrderOn=GD-1', 'GD-1'],
    ['encoded text', 'workOrderOn=%E5%B7%A5%E5%8D%95%201', '工单 1'],
    ['a bare "%"', 'workOrderOn=100%', '100%'],
    ['text that reads like an escape', 'workOrderOn=A%2541', 'A%41'],
    ['a broken escape', 'workOrderOn=%E4%B8', '%E4%B8'],
    ['a key without "="', 'workOrderOn', ''],
    ['an absent key', 'id=1', ''],
  ])('decodes %s once, tolerantly', (_, query, text) => {
    expect(readAddress(`${FORM.path}?${query}`).workOrderOn).toBe(text)
  })

  // Whatever does not parse to a record comes out as undefined, valid JSON such as 42 or null
  // included, so a page has one absent value to test for.
  it.each([
    ['an encoded record', `material=${encodeURIComponent('{"materialId":7}')}`, { materialId: 7 }],
    [
      'a record written without encoding',
      'material={"materialId":7,"materialName":"50%"}',
      { materialId: 7, materialName: '50%' },
    ],
    ['text that is not JSON', 'material=%7Bnot%20json', undefined],
    ['a broken escape', 'material=%E4%B8', undefined],
    ['JSON that is no record', 'material=42', undefined],
    ['JSON null', 'material=null', undefined],
    ['an empty value', 'material=', undefined],
    ['an absent key', 'workOrderOn=A', undefined],
  ])('parses %s, or leaves the record absent', (_, query, record) => {
    expect(readAddress(`${FORM.path}?${query}`).material).toEqual(record)
  })

  it('reads only the keys its entry names, a JSON text in a text key staying text', () => {
    const values = readAddress(
      `${FORM.path}?workOrderOn=${encodeURIComponent('{"a":1}')}&other=1&__proto__=x`,
    )
    // Keys the entry names are present even when the address lacks them, as id and extra are here,
    // while `other` and `__proto__` are left out.
    expect(Object.keys(values).sort()).toEqual(['extra', 'id', 'material', 'workOrderOn'])
    expect(values.workOrderOn).toBe('{"a":1}')
  })
})

describe('usePageQuery', () => {
  let harness: StackHarness | undefined
  afterEach(() => harness?.unmount())

  it("gives the page its query from the start, the same as its load sees, and a child component the page's", async () => {
    const seen: { setup?: QueryValuesOf<typeof FORM>; load?: string; child?: string } = {}
    const Child = defineComponent({
      setup() {
        // Child is rendered inside the page and has no route of its own, so what it reads is the
        // query of the page around it.
        seen.child = usePageQuery(FORM).workOrderOn
        return () => null
      },
    })
    const Form = defineComponent({
      setup() {
        const query = usePageQuery(FORM)
        seen.setup = query
        onLoad(() => (seen.load = query.workOrderOn))
        return () => h(Child)
      },
    })
    harness = mountStack([testRoute(FORM.path, Form)])
    await harness.stack.reLaunch({
      url: buildUrl(FORM.path, { workOrderOn: 'A&B%', material: { materialId: 1 } }),
    })
    await flushPromises()
    expect(seen.setup).toMatchObject({ workOrderOn: 'A&B%', material: { materialId: 1 } })
    expect([seen.load, seen.child]).toEqual(['A&B%', 'A&B%'])
  })

  it('reads empty texts and no records outside a page', () => {
    let values: QueryValuesOf<typeof FORM> | undefined
    const Lone = defineComponent({
      setup() {
        values = usePageQuery(FORM)
        return () => null
      },
    })
    const wrapper = mount(Lone)
    // The same values as for keys absent from an address: '' for text and undefined for JSON.
    expect(values).toEqual({ workOrderOn: '', id: '', material: undefined, extra: undefined })
    wrapper.unmount()
  })
})
