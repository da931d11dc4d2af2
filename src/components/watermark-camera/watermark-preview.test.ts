/*
 * Mounts the photo preview on a fake platform and follows which address its image shows, what it
 * reports by toast and which events it emits. Loading failures are simulated by firing the image's
 * `error` event, which moves the preview to its next candidate address until none is left. Props
 * are then changed on the mounted preview to see when that sequence restarts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import WatermarkPreview from './watermark-preview.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  // The prefix makes the converted form easy to tell from the path as given, so a test can see
  // which candidate is showing.
  fake.pathConversions = { toAbsolute: (relative) => `/data/app/${relative}`, toRelative: () => undefined }
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

function preview(props: Record<string, unknown>) {
  // Props given by a test come last and override the defaults, as `showActions: false` does below.
  return mount(WatermarkPreview, { props: { visible: true, showActions: true, ...props } })
}

/**
 * Looks the image up anew on each call, because the address changes between renders. It needs an
 * image to be present, so the empty-address case asks `exists()` instead.
 */
const src = (wrapper: ReturnType<typeof preview>) => wrapper.find('img').attributes('src')

describe('WatermarkPreview', () => {
  it('tries each display form of a local path in turn, then says the picture cannot be shown', async () => {
    const wrapper = preview({ imageUrl: '_doc/a.jpg' })
    expect(src(wrapper)).toBe('/data/app/_doc/a.jpg')
    // Awaiting the trigger lets Vue render the next candidate before the address is read.
    await wrapper.find('img').trigger('error')
    expect(src(wrapper)).toBe('_doc/a.jpg')
    // A failed candidate stays silent while another is left; the toast comes with the last
    // failure.
    expect(fake.ui.toastTexts).toEqual([])
    await wrapper.find('img').trigger('error')
    expect(fake.ui.toastTexts).toEqual(['图片加载失败，可尝试直接确认打卡'])
    // the buttons still work
    await wrapper.findAll('button').find((b) => b.text() === '确认打卡')!.trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('shows a data URL as it is, as its only candidate', async () => {
    const wrapper = preview({ imageUrl: 'data:image/jpeg;base64,AAAA' })
    expect(src(wrapper)).toBe('data:image/jpeg;base64,AAAA')
    await wrapper.find('img').trigger('error')
    expect(fake.ui.toastTexts).toEqual(['图片加载失败，可尝试直接确认打卡'])
  })

  it('starts over from the first candidate for a new picture and on each opening', async () => {
    const wrapper = preview({ imageUrl: '_doc/a.jpg' })
    // Moves on to the second candidate first. If the position survived the change of picture, the
    // next check would find `_doc/b.jpg` without its prefix.
    await wrapper.find('img').trigger('error')
    await wrapper.setProps({ imageUrl: '_doc/b.jpg' })
    expect(src(wrapper)).toBe('/data/app/_doc/b.jpg')
    await wrapper.find('img').trigger('error')
    // Closing and reopening keeps the same address, so the restart here comes from `visible`
    // alone.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    expect(src(wrapper)).toBe('/data/app/_doc/b.jpg')
    await wrapper.setProps({ imageUrl: '' })
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('closes from the mask and "取消", but not from a tap on the picture', async () => {
    const wrapper = preview({ imageUrl: 'blob:x' })
    // A click on the picture bubbles up to the mask around it, so this would count as a close if
    // the preview did not tell the two apart.
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.watermark-preview').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    // One from the mask and one from the button; the tap on the picture added none.
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('offers only "关闭" without actions', async () => {
    const wrapper = preview({ imageUrl: 'blob:x', showActions: false })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['关闭'])
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
