// Bodies and answers of the alliance enterprise directory: the list by region and main
// business, one enterprise (or, without a key, the signed-in technician's own) and the save of
// his own entry. The paths lie under "public/userMerchant/" but carry the token.
import type { OpenRecord, Page, PageRequest, SideBody } from './shell'

/** `CityCompany`: an enterprise of the directory. */
export interface CityCompany extends OpenRecord {
  cityCompanyUuid?: string | null
  companyName?: string | null
  /** the person in charge */
  person?: string | null
  /** that person's position */
  position?: string | null
  /** contact mobile number */
  phone?: string | null
  /** main business, which the directory searches */
  merito?: string | null
  /** the detailed address (street, building) */
  address?: string | null
  province?: string | null
  city?: string | null
  county?: string | null
  /** GCJ-02 degrees, a number or a decimal text */
  longitude?: number | string | null
  latitude?: number | string | null
  /** introduction */
  companyProfile?: string | null
  /** photo addresses joined by "," */
  companyPic?: string | null
  /** address of the business licence picture */
  businessLicense?: string | null
}

/** The directory's filters: empty texts for none. */
export interface CityCompanyListBody extends PageRequest, SideBody {
  province: string
  city: string
  county: string
  merito: string
}

/** Without a key the server answers the signed-in technician's own entry, or a refusal when he has none. */
export interface FindCityCompanyBody extends SideBody {
  cityCompanyUuid?: string
}

export interface SaveCityCompanyBody extends SideBody {
  companyName: string
  person: string
  position: string
  phone: string
  merito: string
  address: string
  companyProfile: string
  /** empty without a licence picture */
  businessLicense: string
  province: string
  city: string
  county: string
  longitude: number | string
  latitude: number | string
  /** only with at least one photo */
  companyPic?: string
  /** only for an entry that was loaded */
  cityCompanyUuid?: string
}

export interface AlliedBodies {
  cityCompanyList: CityCompanyListBody
  findByCityCompanyUuid: FindCityCompanyBody
  saveCityCompany: SaveCityCompanyBody
}

export interface AlliedAnswers {
  cityCompanyList: Page<CityCompany>
  findByCityCompanyUuid: CityCompany
}
