// The region parts of an address text, cut by the region words the platform's addresses use.
// A post carries its province and city beside its address; the board shows them as
// "province/city". The delivery address book and the enterprise form cut a picked place by
// their own, plainer rule.

const REGION_WORDS = ['省', '自治区', '北京市', '天津市', '上海市', '重庆市', '特别行政区'] as const
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市'] as const

export interface ProvinceAndCity {
  province: string
  city: string
}

/** The region word that starts at `at`, if any. */
function wordAt(address: string, at: number): string | undefined {
  return REGION_WORDS.find((word) => address.startsWith(word, at))
}

/** The address up to and including the first region word with at least one character before it. */
function provinceOf(address: string): string {
  for (let at = 1; at < address.length; at++) {
    const word = wordAt(address, at)
    if (word) return address.slice(0, at + word.length)
  }
  return ''
}

/** After the first region word that a "市" follows with at least one character between: the text up to that "市". */
function cityOf(address: string): string {
  for (let at = 0; at < address.length; at++) {
    const word = wordAt(address, at)
    if (!word) continue
    const from = at + word.length
    const end = address.indexOf('市', from + 1)
    if (end > from) return address.slice(from, end + 1)
  }
  return ''
}

/**
 * "河北省石家庄市长安区" gives 河北省 and 石家庄市. An address that begins with a municipality
 * and names no other region ("上海市浦东新区…", as the geocoder writes one) counts the
 * municipality as both, as the platform's own records of a technician there do.
 */
export function parseAddress(address: string | null | undefined): ProvinceAndCity {
  const text = address ?? ''
  const province = provinceOf(text)
  const city = cityOf(text)
  const municipality = MUNICIPALITIES.find((word) => text.startsWith(word))
  if (municipality && province === '') return { province: municipality, city: city || municipality }
  return { province, city }
}

export interface DeliveryRegion {
  province: string
  city: string
  area: string
}

/** `text` up to and including the first `word`, and what follows it; nothing taken when the word is missing. */
function cutAt(text: string, word: string): [taken: string, rest: string] {
  const at = text.indexOf(word)
  return at < 0 ? ['', text] : [text.slice(0, at + word.length), text.slice(at + word.length)]
}

/**
 * The cut of a picked place's address that the delivery address book and the enterprise form
 * make (the form names the district `county`): the province through the first
 * "省", the city through the first "市" after it, the district through the first "区" after
 * that. A municipality has no province: "北京市朝阳区建国路" gives "", "北京市" and "朝阳区".
 * A part whose word is missing stays empty, and the next part is looked for after the last
 * one found.
 */
export function cutDeliveryRegion(address: string | null | undefined): DeliveryRegion {
  const [province, afterProvince] = cutAt(address ?? '', '省')
  const [city, afterCity] = cutAt(afterProvince, '市')
  const [area] = cutAt(afterCity, '区')
  return { province, city, area }
}
