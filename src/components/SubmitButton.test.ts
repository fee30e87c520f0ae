/*
 * Checks how the submit button follows an action runner: a running action gives a spinner and a
 * lock, while a runner that is merely busy gives the lock alone. The first test uses a real runner
 * whose call is held open until the test releases it.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createActionRunner } from '@/composables/useAction'
import SubmitButton from './SubmitButton.vue'

/**
 * A promise executor runs synchronously, so resolve is assigned before the function returns; the
 * "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('submit button', () => {
  it('shows a spinner and takes no tap while its action runs, and is usable again after it', async () => {
    const action = createActionRunner()
    const w = mount(SubmitButton, { props: { action, text: '确认提交' } })
    expect(w.text()).toBe('确认提交')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)

    const reply = deferred()
    // Not awaited, because the run cannot finish before reply.resolve() further down.
    void action.run({ call: () => reply.promise })
    await flushPromises()
    expect(w.classes()).toContain('van-button--loading')
    expect(w.attributes('disabled')).toBeDefined()
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)

    reply.resolve()
    await flushPromises()
    expect(w.classes()).not.toContain('van-button--loading')
    expect(w.attributes('disabled')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  it('stays locked without a spinner once the page is on its way out', async () => {
    // a runner that has finished for good: busy, not running
    const action = { ...createActionRunner(), busy: computed(() => true) }
    const w = mount(SubmitButton, { props: { action } })
    expect(w.text()).toBe('提交')
    expect(w.classes()).not.toContain('van-button--loading')
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })
})
