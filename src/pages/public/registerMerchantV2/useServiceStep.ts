// Step 2's state and steps: the service categories read on creation (with the application
// configuration, whose `isMainCateCount` limits the main skills), the location pick with its
// reverse geocoding, and the taps on the three grids. Every change leaves as a patch; only the
// answer of the latest pick is applied.
import { computed, ref } from 'vue'
import { whenApplication } from '@/app'
import type { ChildCategory, MerchantApplication, ProductCategory } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { geocodedRegion, reverseGeocode, type GeocodeResult } from '@/utils/geocode'
import { coverageLimit } from '@/utils/register-form-rules'
import { lookupDistrictList } from '@/utils/region-table'
import { childrenOf, mainsOf } from '@/utils/service-categories'
import { msg } from '@/utils/toolkit'
import {
  GEOCODE_FAILED_TEXT,
  GEOCODE_REFUSED_TEXT,
  hasRegion as regionChosen,
  locationPatch,
  locationPick,
  lockedParents,
  NO_DISTRICTS_TEXT,
  NO_REGION_TEXT,
  regionOf,
  regionText as textOfRegion,
  selectAllCoverage,
  splitTags,
  toggleCoverage,
  toggleOtherSkill,
  togglePrimarySkill,
  type Change,
  type LocationPick,
} from './service-step'

/** A tag of a grid as drawn. */
export interface SkillTag {
  label: string
  chosen: boolean
  /**
   * Only tags of the other-skills grid can be locked; the district and main-skill grids set this
   * to false.
   */
  locked: boolean
}

export interface ServiceStepInput {
  detailwrap: MerchantApplication
  merchantMaxCoverage: number
}

type Patch = Partial<MerchantApplication>

/**
 * Keeps no copy of the form: what is shown derives from `props.detailwrap`, and changes go out
 * through `patchDetail`. The caller must write those patches back into `detailwrap`, or the grids
 * stay as they were.
 */
export function useServiceStep(props: ServiceStepInput, patchDetail: (patch: Patch) => void) {
  const store = useStore()
  const picking = useInFlight()
  const geocoding = useRequestSequence()

  // Until an accepted answer fills these lists, both skill grids are empty and a tap on a main
  // skill finds no category and changes nothing.
  const cateList1 = ref<ProductCategory[]>([])
  const cateList2 = ref<ChildCategory[]>([])

  const form = computed(() => props.detailwrap)
  const hasRegion = computed(() => regionChosen(form.value))
  const regionText = computed(() => textOfRegion(form.value))
  // Districts are handled by label from here on, since labels are what the coverage text stores.
  const districtAreaList = computed(() => {
    const { province, city, district } = regionOf(form.value)
    return lookupDistrictList(province, city, district).map((item) => item.label)
  })
  const selectedCoverageList = computed(() => splitTags(form.value.coverage))
  const primarySelectedList = computed(() => splitTags(form.value.primaryProductCateStr))
  const otherSelectedList = computed(() => splitTags(form.value.productCateStr))
  const coverageMax = computed(() => coverageLimit(props.merchantMaxCoverage))
  const mainCateLimit = computed(() => coverageLimit(store.applicationConfig.isMainCateCount))
  const coverageEmptyText = computed(() => (hasRegion.value ? NO_DISTRICTS_TEXT : NO_REGION_TEXT))
  // Locks are worked out from the chosen main names and the loaded categories, not stored, so
  // taking a main skill off frees its children without a separate step.
  const locked = computed(() => lockedParents(primarySelectedList.value, cateList1.value))
  // The flag is accepted as number, text or boolean; null and other values read as off. The cast
  // only lets `includes` take a value of another type.
  const hasConstructionTeamOn = computed(() => [1, '1', true].includes(form.value.hasConstructionTeam as never))

  const districtTags = computed<SkillTag[]>(() =>
    districtAreaList.value.map((label) => ({ label, chosen: selectedCoverageList.value.includes(label), locked: false })),
  )
  const primaryTags = computed<SkillTag[]>(() =>
    cateList1.value.map(({ cateName }) => ({ label: cateName, chosen: primarySelectedList.value.includes(cateName), locked: false })),
  )
  // The lock follows the parent, not the child's own choice: under a chosen main skill, a child
  // missing from the saved text is drawn unchosen and still locked.
  const otherTags = computed<SkillTag[]>(() =>
    cateList2.value.map(({ cateName, parentCateUuid }) => ({ label: cateName, chosen: otherSelectedList.value.includes(cateName), locked: locked.value.has(parentCateUuid) })),
  )

  // Patch and toast are tested separately because "全选" cut to the limit carries both.
  function apply<P extends Patch>(change: Change<P>): void {
    if (change.patch) patchDetail(change.patch)
    if (change.toast) msg(change.toast, 2000)
  }

  // The caller has to run this; creating the composable requests nothing. The three reads do not
  // wait for each other, and an answer that is not ok leaves its list unchanged.
  function load(): void {
    void whenApplication().then((app) => app.getAllJsetFn())
    request.productCate({}, (res) => {
      if (isOk(res)) cateList1.value = mainsOf(res.data)
    })
    request.getChildCate({}, (res) => {
      if (isOk(res)) cateList2.value = childrenOf(res.data)
    })
  }

  // Runs after the pick's first patch is already in the form. A patch from here replaces the
  // region and empties the coverage again, so districts chosen while the geocoder was working are
  // cleared too.
  function geocoded(pick: LocationPick, result: GeocodeResult): void {
    if (result.ok) {
      patchDetail(locationPatch(pick, geocodedRegion(result)))
      return
    }
    // an answer that knows no address there names no region: the cut one stays
    if (result.reason === 'emptyAddress') patchDetail(locationPatch(pick))
    else if (result.reason === 'refused') msg(GEOCODE_REFUSED_TEXT, 2000)
    else if (result.reason === 'requestFailed') msg(GEOCODE_FAILED_TEXT, 2000)
  }

  async function chooseServiceLocation(): Promise<void> {
    await picking.run(async () => {
      const picked = await platform.map.pickPlace()
      // A picker result that is not ok and a place with neither name nor address end the same way,
      // with the form untouched.
      const pick = picked.ok ? locationPick(picked) : undefined
      if (!pick) return
      // Sent before the geocoder is asked, so the form has the point, address and cut region
      // however slow or unsuccessful that answer is.
      patchDetail(locationPatch(pick))
      // Not awaited, so the function given to `picking` finishes without the geocoder. A second
      // pick may then overtake this one, and `latest` keeps the older answer from overwriting it.
      // Longitude goes first.
      void reverseGeocode(pick.longitude, pick.latitude).then(geocoding.latest((result: GeocodeResult) => geocoded(pick, result)))
    })
  }

  return {
    cateList1,
    cateList2,
    hasRegion,
    regionText,
    districtAreaList,
    selectedCoverageList,
    coverageCount: computed(() => selectedCoverageList.value.length),
    primarySelectedList,
    otherSelectedList,
    mainCateLimit,
    coverageEmptyText,
    hasConstructionTeamOn,
    districtTags,
    primaryTags,
    otherTags,
    load,
    chooseServiceLocation,
    // Lists and limits are read at the moment of the tap, so each tap starts from the form as last
    // patched.
    toggleCoverage: (label: string) => apply(toggleCoverage(selectedCoverageList.value, label, coverageMax.value)),
    selectAllCoverage: () => apply(selectAllCoverage(districtAreaList.value, coverageMax.value, coverageEmptyText.value)),
    clearCoverage: () => patchDetail({ coverage: '' }),
    togglePrimarySkill(name: string) {
      // The grid passes only a name, while the rule needs the category's key to find its children.
      const main = cateList1.value.find((item) => item.cateName === name)
      if (!main) return
      const change = togglePrimarySkill(main, primarySelectedList.value, otherSelectedList.value, cateList2.value, mainCateLimit.value)
      if (change.toast) msg(change.toast, 2000)
      // Both texts were computed before the first patch goes out, so the second does not depend on
      // the form having changed in between.
      for (const patch of change.patches ?? []) patchDetail(patch)
    },
    toggleOtherSkill(tag: SkillTag) {
      const patch = toggleOtherSkill(tag.label, otherSelectedList.value, tag.locked)
      if (patch) patchDetail(patch)
    },
    // Writes the number 1 or 0 whatever type was held: a stored "1" or true turns into 0.
    toggleConstructionTeam: () => patchDetail({ hasConstructionTeam: hasConstructionTeamOn.value ? 0 : 1 }),
  }
}
