/*
 * Tests the rich-text editor through its editable surface: values go in as props or as direct DOM
 * changes, and come out as update events collected in an array. The collected values are not fed
 * back into the prop, so a test plays the parent itself with setProps. One test also sets a real
 * document selection to control where a picture lands.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import RichTextEditor from './RichTextEditor.vue'

let wrapper: VueWrapper<InstanceType<typeof RichTextEditor>> | undefined

/**
 * Attaching to the document body is needed for the cursor tests, since a document's selection only
 * accepts ranges inside that document.
 */
function mountEditor(modelValue = '') {
  const emitted: string[] = []
  wrapper = mount(RichTextEditor, {
    props: {
      modelValue,
      placeholder: '请输入内容...',
      'onUpdate:modelValue': (v: string) => emitted.push(v),
    },
    attachTo: document.body,
  })
  const surface = wrapper.get<HTMLElement>('[data-test="editor"]').element
  return { wrapper, surface, emitted }
}

afterEach(() => wrapper?.unmount())

/** Puts the cursor after `offset` characters of the text node, as a tap there would. */
function placeCaret(node: Node, offset: number) {
  const range = document.createRange()
  range.setStart(node, offset)
  range.collapse(true)
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
  // Announces the new selection at once, so the test need not wait for the environment to fire the
  // event.
  document.dispatchEvent(new Event('selectionchange'))
}

describe('rich-text editor', () => {
  it('sanitises HTML set into it, which is what it then gives back', async () => {
    const { surface, emitted } = mountEditor(
      '<p onclick="steal()">正文<img src="x" onerror="steal()"></p><script>steal()</script>',
    )
    expect(surface.innerHTML).toBe('<p>正文<img src="x"></p>')
    // The cleaned HTML is also emitted straight after mounting, so the parent's value does not
    // keep the unsanitised text.
    expect(emitted).toEqual(['<p>正文<img src="x"></p>'])
  })

  it('gives its HTML on every change, and takes a new value without losing its own', async () => {
    const { wrapper, surface, emitted } = mountEditor()
    expect(wrapper.classes()).toContain('rich-editor')
    expect(surface.classList).toContain('rich-editor__surface--empty')
    // Writing innerHTML fires no input event, so typing is imitated by changing the surface and
    // then dispatching the event by hand.
    surface.innerHTML = '<p>先断电</p>'
    surface.dispatchEvent(new Event('input'))
    await nextTick()
    expect(emitted.at(-1)).toBe('<p>先断电</p>')
    expect(surface.classList).not.toContain('rich-editor__surface--empty')
    // its own value comes back through v-model: the surface (and the cursor in it) stays
    const typed = surface.firstChild
    await wrapper.setProps({ modelValue: '<p>先断电</p>' })
    // toBe compares node identity: writing the same HTML again would create a new node and fail
    // here, even though the markup would look equal.
    expect(surface.firstChild).toBe(typed)
    await wrapper.setProps({ modelValue: '<h2>新内容</h2>' })
    expect(surface.innerHTML).toBe('<h2>新内容</h2>')
  })

  it('puts a picture as wide as the text at the cursor, or at the end when it never stood inside', async () => {
    const { wrapper, surface, emitted } = mountEditor('<p>ab</p>')
    wrapper.vm.insertImage('https://f/end.png')
    expect(surface.innerHTML).toBe('<p>ab</p><img src="https://f/end.png" alt="图片" style="width: 100%;">')
    // Offset 1 lies between the two letters of "ab", so the text is split into "a" and "b" around
    // the picture.
    placeCaret(surface.querySelector('p')!.firstChild!, 1)
    wrapper.vm.insertImage('https://f/mid.png')
    await nextTick()
    expect(surface.querySelector('p')!.innerHTML).toBe(
      'a<img src="https://f/mid.png" alt="图片" style="width: 100%;">b',
    )
    expect(emitted.at(-1)).toBe(surface.innerHTML)
  })

  it('asks the page for a picture from its toolbar', async () => {
    const { wrapper } = mountEditor()
    await wrapper.get('[data-tool="image"]').trigger('click')
    // The toolbar only emits the request; the page supplies the URL through insertImage.
    expect(wrapper.emitted('image')).toHaveLength(1)
  })
})
