// The on-site check-in of a page, from the tap to "打卡成功": the page's camera opens for the
// order or project tapped, the confirmed photo is uploaded and the visit recorded by `start`,
// and the page goes on as it says. Call it in the page's setup and embed the camera first in
// its view, bound to what this returns:
//
//   const checkIn = useCheckIn({ start: ORDER_CHECK_IN, onRecorded: () => … })
//   <watermark-camera ref="watermarkCamera" :visible="checkIn.page.showWatermarkCamera"
//     @capture="checkIn.onCapture" @close="checkIn.onClose" />
//   … @click="checkIn.open(row.orderNo)"
//
// (The page must not name a variable of its own `watermarkCamera`: the template would take it
// for the tag's component.)
import { ref, type Ref } from 'vue'
import { useInFlight } from './useInFlight'
import { confirmCheckIn, handleCheckInCapture, openWatermarkCamera, useCheckInFields, type CheckInPage, type CheckInStart } from '@/utils/check-in'

export interface UseCheckInOptions {
  /** records the visit: `ORDER_CHECK_IN` (startOrder) or `PROJECT_CHECK_IN` (startProject) */
  start: CheckInStart
  /** after "打卡成功", with the key that was checked in */
  onRecorded(key: string): void
}

export interface CheckIn {
  /** the camera shown, the confirmed photo, the upload address, the camera's reference */
  page: CheckInPage
  /** the order number or project uuid being checked in; emptied once recorded */
  key: Ref<string>
  /** Opens the camera for this order or project. */
  open(key: string): void
  /** The camera's "capture": the photo is uploaded and the visit recorded. */
  onCapture(path: string): void
  /** The camera's "close": the camera hides (and resets). */
  onClose(): void
}

export function useCheckIn(options: UseCheckInOptions): CheckIn {
  const page = useCheckInFields()
  const key = ref('')

  function open(target: string): void {
    key.value = target
    openWatermarkCamera(page)
  }

  // one check-in at a time: a photo confirmed while one is on its way is not sent
  const recording = useInFlight()

  function onCapture(path: string): void {
    if (recording.busy.value) return
    handleCheckInCapture(page, path)
    if (!page.checkInImage) return
    void recording.run(() =>
      confirmCheckIn(page, {
        start: options.start,
        key: key.value,
        onRecorded: () => {
          const recorded = key.value
          key.value = ''
          options.onRecorded(recorded)
        },
      }),
    )
  }

  function onClose(): void {
    page.showWatermarkCamera = false
  }

  return { page, key, open, onCapture, onClose }
}
