/*
 * Checks a card's layout: title, badge and tool controls share one header above the body, and the
 * header is left out when none of them is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SectionCard from './SectionCard.vue'

describe('section card', () => {
  it('heads its body with the title, the badge and the controls beside them', () => {
    const w = mount(SectionCard, {
      props: { title: '产品信息', badge: '2项' },
      slots: { default: '<p class="body">正文</p>', tools: '<button class="tool">编辑</button>' },
    })
    const head = w.get('header')
    expect(head.get('h2').text()).toBe('产品信息')
    expect(head.get('[data-test="badge"]').text()).toBe('2项')
    expect(head.find('.tool').exists()).toBe(true)
    expect(w.get('.section-card__body .body').text()).toBe('正文')
  })

  it('has no heading at all when it has no title and no controls', () => {
    const w = mount(SectionCard, { slots: { default: '<p>正文</p>' } })
    // Leaving out the element itself, not just its text, avoids an empty heading that screen
    // readers would still announce.
    expect(w.find('header').exists()).toBe(false)
    expect(w.find('h2').exists()).toBe(false)
    expect(w.text()).toBe('正文')
  })
})
