// The enterprise directory: one growing list (page 1 read again, twenty rows larger at each
// bottom reach while more can come) filtered by main business and region, read on every show
// with the size and filters it has; a search or a picked region starts again from twenty.
// On load the phone's position, once geocoded, fills the region, and a probe asks whether the
// technician has an entry of his own (its answer labels the side button while the page lives).
// Only the answer to the latest read is shown.
import { computed, reactive, ref } from 'vue'
import type { CityCompany } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom, onPageShow, openPage } from '@/runtime'
import { reverseGeocode, type RegionName } from '@/utils/geocode'
import { requestLocationPermission } from '@/utils/permission'
import { asText, isValue } from '@/utils/read'
import type { PickedRegion } from '@/utils/region-picker'
import { msg } from '@/utils/toolkit'
import { alliedDetailUrl, regionTextOf, TECHNICIAN_SIDE } from '../allied'

/** The first page size, and what each growth step adds. */
export const ALLIED_PAGE_SIZE = 20
export const LOCATION_PURPOSE = '为您推荐附近的联盟企业'

/** A geocoded name as the service wrote it; one written as a list (none known there) is none. */
const nameOf = (name: RegionName): string => (typeof name === 'string' ? name : '')

export function useAlliedList() {
  const filters = reactive({ merito: '', province: '', city: '', county: '' })
  const regionText = computed(() => regionTextOf(filters))
  /** the code the own-enterprise probe answered; undefined until it did */
  const probeCode = ref<unknown>()
  const hasOwnEntry = computed(() => isValue(probeCode.value, 200))
  const regionPickerShown = ref(false)

  const list = usePagedList<CityCompany>({
    fetch: (page, done) => request.cityCompanyList({ ...page, side: TECHNICIAN_SIDE, province: filters.province, city: filters.city, county: filters.county, merito: filters.merito }, done, true),
    pageSize: ALLIED_PAGE_SIZE,
    grow: (size) => size + ALLIED_PAGE_SIZE,
    onRefused: (answer) => msg(answer.msg),
  })

  /** Empties the list and reads it from the first size (a search, a picked region). */
  function readAfresh(): void {
    list.clear()
    list.reload()
  }

  function setRegion(province: string, city: string, county: string): void {
    Object.assign(filters, { province, city, county })
  }

  function pickRegion(region: PickedRegion): void {
    setRegion(region.province, region.city, region.district)
    regionPickerShown.value = false
    readAfresh()
  }

  // A refused permission, no position or no address leaves the list unfiltered by region.
  function locate(): void {
    requestLocationPermission({
      purpose: LOCATION_PURPOSE,
      success: (position) => {
        void reverseGeocode(position.longitude, position.latitude).then((found) => {
          if (!found.ok) return
          const [province, city, county] = [found.province, nameOf(found.city), nameOf(found.district)]
          if (province === '' && city === '' && county === '') return
          setRegion(province, city, county)
          list.reload()
        })
      },
    })
  }

  // A refusal only means he has no entry yet: nothing to say.
  function probe(): void {
    request.findByCityCompanyUuid({ side: TECHNICIAN_SIDE }, (res) => (probeCode.value = res.code), true)
  }

  onPageLoad(() => {
    locate()
    probe()
  })
  onPageShow(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  return {
    filters,
    regionText,
    regionStart: computed(() => ({ province: filters.province, city: filters.city, district: filters.county })),
    regionPickerShown,
    hasOwnEntry,
    list,
    search: readAfresh,
    pickRegion,
    open: (record: CityCompany) => void openPage(alliedDetailUrl(record)),
    openOwn: () => void openPage('/pages/allied/add'),
    rowText: (record: CityCompany) => ({ name: asText(record.companyName), person: asText(record.person), phone: asText(record.phone), merito: asText(record.merito) }),
  }
}
