/*
 * Mounts the code boxes alone and feeds their single input whole values, to see which digits are
 * kept and when a code is reported.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeBoxes from './CodeBoxes.vue'

describe('CodeBoxes', () => {
  it('keeps digits only, at most six, and reports each complete code once', async () => {
    // Focus works only for elements in the document, hence the attachment.
    const boxes = mount(CodeBoxes, { attachTo: document.body })
    const input = boxes.get('input')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('24a6')
    expect(boxes.findAll('[data-testid="code-box"]').map((box) => box.text())).toEqual(['2', '4', '6', '', '', ''])
    expect(boxes.emitted('finish')).toBeUndefined()
    // Eight digits remain without the space; the first six are kept.
    await input.setValue('2468 1099')
    expect((input.element as HTMLInputElement).value).toBe('246810')
    expect(boxes.emitted('finish')).toEqual([['246810']])
    await input.setValue('246810')
    expect(boxes.emitted('finish')).toHaveLength(1)
    await input.setValue('24681')
    await input.setValue('246812')
    expect(boxes.emitted('finish')).toEqual([['246810'], ['246812']])
    boxes.unmount()
  })
})
