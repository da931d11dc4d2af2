// A build whose training base has no coordinates: a course without its own has no point to
// navigate to.
import { describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

vi.mock('@/config/settings', async (original) => ({ ...(await original<typeof import('@/config/settings')>()), venueLat: 0, venueLng: 0 }))

const kit = usePageKit({ storage: { permission_requested_location: true } })

describe('the course detail without any venue coordinates', () => {
  it('says "暂无地图坐标" instead of opening the system map', async () => {
    kit.signIn()
    kit.server.ok('getCourseDetail', { trainingCourseUuid: 'tc-1', trainingVenueLat: 0, trainingVenueLng: '0' })
    kit.fake.respond('location.getCurrent', { ok: false, errMsg: '定位失败：获取位置超时（timeout）' })
    await kit.open('/pages/study/courseDetail?trainingCourseUuid=tc-1')
    await kit.tap('去导航')
    await kit.tap('在地图中查看实训基地')
    expect(kit.toasts()).toEqual(['暂无地图坐标', '暂无地图坐标'])
    expect(kit.fake.callsOf('map.openPlace')).toEqual([])
  })
})
