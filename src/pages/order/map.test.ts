/*
 * Opens the map page with a scripted position answer, granted or refused, and checks what the map
 * and its panel then show.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const map = () => kit.page().get('[aria-label="地图"]')

describe('the map page', () => {
  it('asks once for the WGS-84 position and centres the map on it at zoom level 13, showing the own position', async () => {
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 31.2069, longitude: 121.597, accuracy: 20 })
    await kit.open('/pages/order/map')
    expect(kit.fake.callsOf('location.getCurrent')).toEqual([[{ type: 'wgs84' }]])
    // The centre is written latitude first with five decimals, so 31.2069 reads 31.20690 and
    // 121.597 reads 121.59700.
    expect(map().attributes()).toMatchObject({ 'data-scale': '13', 'data-centre': '31.20690, 121.59700' })
    expect(map().find('[data-testid="own-position"]').exists()).toBe(true)
    expect(kit.page().get('.map-page__panel').text()).toBe('浦东软件园2.3km | 郭守敬路498号打车导航')
    const panel = kit.page().find('.map-page__panel')
    await kit.tap('导航', panel)
    await kit.tap('打车', panel)
    // Both panel buttons were tapped, yet the address stays the map page and no request goes out.
    expect(kit.urls()).toEqual(['/pages/order/map'])
    expect(kit.server.calls()).toEqual([])
  })

  it('leaves the map without a centre, saying nothing, when the position is refused', async () => {
    kit.fake.respond('location.getCurrent', { ok: false, errMsg: '定位失败：位置权限被拒绝（permission denied）' })
    await kit.open('/pages/order/map')
    // A refused position gives no centre at all, so the attribute is missing rather than filled
    // with a default.
    expect(map().attributes('data-centre')).toBeUndefined()
    expect(map().find('[data-testid="own-position"]').exists()).toBe(false)
    expect(kit.toasts()).toEqual([])
    expect(kit.dialogs()).toEqual([])
  })
})
