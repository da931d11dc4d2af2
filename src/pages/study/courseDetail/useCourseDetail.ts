// The course detail's state and steps: the query shown at once, the course record read under
// the loading indicator and laid over it, the phone's position asked for once to measure the
// way to the venue (whichever of the two comes second completes the distance), and the
// venue's and the footer's actions.
import { computed, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import type { MapMarker, MapPoint, MapPolyline } from '@/components/map-view/map-layout'
import { platform } from '@/platform'
import { onPageLoad, openPage } from '@/runtime'
import { formatClassStartTime, formatGroupBuyHint, normalizeCourseItem } from '@/utils/academy-normalize'
import { requestLocationPermission } from '@/utils/permission'
import { isRecord } from '@/utils/read'
import { flowToast, openVenueMap as openVenuePlace, signupUrl } from '@/utils/training-flow'
import {
  applyCourse,
  calcDistanceKm,
  detailFromQuery,
  LOW_SEATS,
  remainSeats,
  savedAmount,
  showOrigin,
  venueDisplayName,
  venueDistanceText,
} from './course-detail'

export const LOCATION_PURPOSE = '计算您到实训基地的距离'

export function useCourseDetail() {
  // Built from an empty query so the computed values have a full detail to read before the page
  // loads. The steps here replace it as a whole.
  const detail = ref(detailFromQuery({}))
  // Undefined until the phone's position arrives, which the distance and the line on the map both
  // take as nothing to show.
  const userPosition = ref<MapPoint>()
  const showContactService = ref(false)

  const seats = computed(() => remainSeats(detail.value))
  const saved = computed(() => savedAmount(detail.value))
  const venueName = computed(() => venueDisplayName(detail.value.venueName))
  // always measured against the venue on screen, whichever arrived first
  const venueDistanceKm = computed(() => {
    const own = userPosition.value
    // The object is tested, not its numbers, so a position at latitude 0 or longitude 0 is still
    // measured.
    return own ? calcDistanceKm(own.latitude, own.longitude, detail.value.venueLat, detail.value.venueLng) : undefined
  })
  const view = computed(() => ({
    showHotBadge: detail.value.courseIsHot === 1,
    showOrigin: showOrigin(detail.value),
    savedAmount: saved.value,
    remainSeats: seats.value,
    lowSeats: seats.value <= LOW_SEATS,
    classStartTimeText: formatClassStartTime(detail.value.classStartTime),
    groupBuyHint: formatGroupBuyHint({ groupBuyEnabled: detail.value.groupBuyEnabled, groupBuyDiscountPerMember: detail.value.groupBuyDiscountPerMember }),
    venueDisplayName: venueName.value,
    venueDistanceText: venueDistanceText(venueDistanceKm.value),
  }))
  const venueMarkers = computed<MapMarker[]>(() => [
    { id: 1, latitude: detail.value.venueLat, longitude: detail.value.venueLng, title: detail.value.venueName, width: 28, height: 36 },
  ])
  // A single straight segment from the phone to the venue, recomputed when either end changes.
  const venuePolyline = computed<MapPolyline[]>(() => {
    const own = userPosition.value
    if (!own) return []
    return [{ points: [own, { latitude: detail.value.venueLat, longitude: detail.value.venueLng }], width: 4, arrowLine: true }]
  })

  function loadCourse(trainingCourseUuid: string): void {
    request.getCourseDetail({ trainingCourseUuid }, (res) => {
      // A successful answer whose data is not a record, or that normalizes to null, ends in the
      // same toast as a refusal.
      const course = isOk(res) && isRecord(res.data) ? normalizeCourseItem(res.data) : null
      // Merged into the detail as it stands when the answer comes, which already holds the query's
      // values.
      if (course) detail.value = applyCourse(detail.value, course)
      else flowToast(res.msg)
    })
  }

  function fetchUserLocation(): void {
    requestLocationPermission({
      purpose: LOCATION_PURPOSE,
      success: ({ latitude, longitude }) => {
        userPosition.value = { latitude, longitude }
      },
      // no distance and no line; the page says nothing
      fail: (error) => console.debug('获取位置失败', error.errMsg),
    })
  }

  onPageLoad((query) => {
    // Has to come before loadCourse, which takes its key from this detail and lays the record over
    // it.
    detail.value = detailFromQuery(query)
    if (detail.value.trainingCourseUuid !== '') loadCourse(detail.value.trainingCourseUuid)
    // Asked for without a course key too, and not held back by the course request, so either
    // answer may come first.
    fetchUserLocation()
  })

  function openVenueMap(): void {
    const { venueLat, venueLng, venueAddress } = detail.value
    // The display name is used here, with a general word for the base when it is empty, so the
    // place passed on has a name.
    openVenuePlace({ latitude: venueLat, longitude: venueLng, name: venueName.value || '实训基地', address: venueAddress })
  }

  function copyVenueAddress(): void {
    const address = detail.value.venueAddress
    if (address === '') {
      flowToast('暂无地址')
      return
    }
    // Only a successful copy is announced; a failed one goes to the debug log.
    void platform.clipboard.setText(address).then((result) => {
      if (result.ok) flowToast('地址已复制')
      else console.debug('复制地址失败', result.errMsg)
    })
  }

  function callVenue(): void {
    void platform.device.dial(detail.value.venuePhone)
  }

  function openContactService(): void {
    showContactService.value = true
  }

  function goSignup(): void {
    // The address is built at the tap, so a tap before the record arrives carries what the query
    // gave.
    void openPage(signupUrl(detail.value))
  }

  return {
    detail,
    view,
    venueMarkers,
    venuePolyline,
    userPosition,
    showContactService,
    openVenueMap,
    copyVenueAddress,
    callVenue,
    openContactService,
    goSignup,
  }
}
