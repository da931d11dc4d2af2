/*
 * Drives the place picker through the real dialog in the document, with a fake location facility
 * that gives a fixed answer and records what it was asked. A test starts pickPlace without
 * awaiting it, types and presses buttons, and then awaits the result, because the promise settles
 * after the dialog is left. Cleanup closes the dialog and resets the overlays so that the next
 * test's selectors find its own dialog.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog'
import { closeTopOverlay, resetOverlays } from '../overlays'
import { fail, ok } from '../result'
import type { LocationFacility, LocationOptions, LocationResult } from '../types'
import { createBrowserMap, PLACE_PICK_CANCELLED, PLACE_PICKER_TITLE } from './map'

/**
 * The returned asked array is the one getCurrent pushes to, so a test sees both how often and with
 * which options the position was requested.
 */
function phoneAt(result: LocationResult): LocationFacility & { asked: LocationOptions[] } {
  const asked: LocationOptions[] = []
  return {
    asked,
    getCurrent: async (options = {}) => {
      asked.push(options)
      return result
    },
  }
}

const HERE = ok({ latitude: 22.54, longitude: 113.94, accuracy: 10 })

async function type(text: string): Promise<void> {
  // The dialog renders asynchronously, so its input can be looked up after the pending promises
  // have run.
  await flushPromises()
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${PLACE_PICKER_TITLE}"]`)
  if (!input) throw new Error('no address field')
  input.value = text
  // Setting value from script fires no event, and the picker learns the text from the input event.
  input.dispatchEvent(new Event('input'))
}

const press = async (selector: string) => {
  // A missing button is passed over silently here; the test then fails at its next expectation.
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

describe('the browser’s place picker', () => {
  afterEach(async () => {
    closeDialog()
    resetOverlays()
    await flushPromises()
  })

  it('takes the typed address as the place, where the phone is in GCJ-02', async () => {
    const location = phoneAt(HERE)
    const picked = createBrowserMap(location).pickPlace()
    // The surrounding blanks are trimmed away, and the one text becomes both name and address.
    await type('  广东省深圳市南山区科技园 ')
    await press('.van-dialog__confirm')
    await expect(picked).resolves.toEqual({ ok: true, name: '广东省深圳市南山区科技园', address: '广东省深圳市南山区科技园', latitude: 22.54, longitude: 113.94 })
    expect(location.asked).toEqual([{ type: 'gcj02' }])
  })

  it('stays open on an empty address and fails as cancelled when left, by its button or a back', async () => {
    const location = phoneAt(HERE)
    const map = createBrowserMap(location)
    const first = map.pickPlace()
    await type('   ')
    await press('.van-dialog__confirm')
    // Blanks trim to an empty text, so beforeClose refused the confirm and the dialog is still
    // there to be cancelled.
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe(PLACE_PICKER_TITLE)
    await press('.van-dialog__cancel')
    await expect(first).resolves.toEqual({ ok: false, errMsg: PLACE_PICK_CANCELLED })

    const second = map.pickPlace()
    await flushPromises()
    // True means that an open overlay was found and closed, as a back would do.
    expect(closeTopOverlay()).toBe(true)
    await expect(second).resolves.toEqual({ ok: false, errMsg: PLACE_PICK_CANCELLED })
    // Neither way of leaving may cost a position request, as the position is asked for after an
    // address is confirmed.
    expect(location.asked).toEqual([])
  })

  it('fails with the position’s reason when the phone cannot say where it is', async () => {
    const picked = createBrowserMap(phoneAt(fail('定位失败：位置权限被拒绝（permission denied）'))).pickPlace()
    await type('北京市朝阳区建国路')
    await press('.van-dialog__confirm')
    await expect(picked).resolves.toEqual({ ok: false, errMsg: '定位失败：位置权限被拒绝（permission denied）' })
  })
})
