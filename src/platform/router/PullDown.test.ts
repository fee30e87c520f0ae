/*
 * Plays touch events on the mounted component and reads back its texts and its `refresh` event.
 * The parent owns the `refreshing` prop, so the tests set it by hand to walk through loading and
 * back to rest.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PullDown from './PullDown.vue'

const touch = (type: string, y: number) => Object.assign(new Event(type), { touches: [{ clientY: y }] })

/**
 * Leaves the finger down, so the caller decides when to send `touchend`; `to` is the distance
 * moved, from 100 to 160 for a pull of 60.
 */
function pull(w: ReturnType<typeof mount>, to: number) {
  const el = w.element as HTMLElement
  el.dispatchEvent(touch('touchstart', 100))
  el.dispatchEvent(touch('touchmove', 100 + to))
  return el
}

describe('the pull-down gesture', () => {
  it('asks for a refresh when let go past the mark, and shows its texts on the way', async () => {
    const w = mount(PullDown, {
      props: { refreshing: false, scroller: null },
      slots: { default: '<p>page</p>' },
    })
    pull(w, 60)
    await w.vm.$nextTick()
    expect(w.find('.pull-down__head').text()).toBe('下拉即可刷新...')
    const el = pull(w, 140)
    await w.vm.$nextTick()
    expect(w.find('.pull-down__head').text()).toBe('释放即可刷新...')
    el.dispatchEvent(new Event('touchend'))
    expect(w.emitted('refresh')).toHaveLength(1)
    await w.setProps({ refreshing: true })
    expect(w.find('.pull-down__head').text()).toBe('加载中...')
    await w.setProps({ refreshing: false })
    // Once refreshing ends the track carries no inline style.
    expect(w.find('.pull-down__track').attributes('style')).toBeUndefined()
  })

  it('leaves a short pull, and a pull while the page is scrolled down, without a refresh', async () => {
    const scroller = { scrollTop: 0 } as HTMLElement
    const w = mount(PullDown, { props: { refreshing: false, scroller } })
    pull(w, 60).dispatchEvent(new Event('touchend'))
    // The next pull of 200 is longer than the 140 that refreshed above, so the scroll position
    // alone must hold it back.
    scroller.scrollTop = 300
    pull(w, 200).dispatchEvent(new Event('touchend'))
    expect(w.emitted('refresh')).toBeUndefined()
  })
})
