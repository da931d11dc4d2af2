// What the directory's pages read alike of an enterprise: its photos, its region as one text,
// and the detail's address.
import type { CityCompany } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { asText } from '@/utils/read'

/** The side every directory call names: the technicians'. */
export const TECHNICIAN_SIDE = 2

/** The company photos, split at the commas, empty entries left out. */
export function companyPhotos(record: Pick<CityCompany, 'companyPic'>): string[] {
  return splitMediaUrls(record.companyPic)
}

/** Province, city and district joined without separators. */
export function regionTextOf(record: Pick<CityCompany, 'province' | 'city' | 'county'>): string {
  return `${asText(record.province)}${asText(record.city)}${asText(record.county)}`
}

export function alliedDetailUrl(record: CityCompany): PageUrl {
  return pageUrl('/pages/allied/detail', { id: asText(record.cityCompanyUuid) })
}
