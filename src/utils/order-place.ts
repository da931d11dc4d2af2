// An order's place in the phone's map, from the order screens' navigation icons.
import { platform } from '@/platform'
import { requestLocationPermission } from './permission'

export interface OrderPlace {
  /** the order's coordinates as the record carries them (numbers or digit texts) */
  latitude: unknown
  longitude: unknown
  /** the address, shown as the place's name and address */
  address: string
}

/** Opens the system map at the order, zoomed in, once the phone's own position could be read; without it nothing opens. */
export function openOrderPlace({ latitude, longitude, address }: OrderPlace): void {
  requestLocationPermission({
    purpose: '导航到订单地址',
    success: () => {
      void platform.map.openPlace({ latitude: Number(latitude), longitude: Number(longitude), name: address, address, scale: 28 }).then((result) => {
        if (!result.ok) console.debug('打开地图失败', result.errMsg)
      })
    },
    fail: (error) => console.debug('获取位置失败', error.errMsg),
  })
}
