// Step 4's summary of the application and its materials, as texts: "—" for what is empty,
// the emergency number "未填写", the skills each once (main skills first), a certificate text
// of "请上传" counting as none.
import type { MerchantApplication } from '@/config/bodies'
import { asText } from '@/utils/read'
import { NO_CERTIFICATES_TEXT } from '@/utils/register-form-rules'
import { splitTags } from './service-step'

const NONE = '—'

export interface SummaryRow {
  label: string
  value: string
  /** the row's icon: a design picture's name */
  icon: string
  /** the value may run over several lines */
  wraps: boolean
}

export interface MaterialRow {
  label: string
  uploaded: boolean
  status: string
}

// a reloaded application may bring nulls where the form holds texts
const orNone = (value: unknown): string => asText(value) || NONE

/** The certificate names, or nothing while the text says there are none. */
const certificatesOf = (certText: string): string => (certText === NO_CERTIFICATES_TEXT ? '' : certText)

function teamText(team: unknown): string {
  if (team === 1 || team === '1') return '有施工团队'
  if (team === 0 || team === '0') return '无施工团队'
  return NONE
}

/** Each name once, in order. */
function once(names: readonly string[]): string[] {
  return names.filter((name, at) => names.indexOf(name) === at)
}

/** The rows of the summary card; name and mobile only while there is no avatar (the profile block shows them). */
export function summaryRows(form: MerchantApplication, certText: string, formatSex: (value: unknown) => string): SummaryRow[] {
  const row = (label: string, value: string, icon: string, wraps = false): SummaryRow => ({ label, value, icon, wraps })
  const identity = form.photoUrl ? [] : [row('姓名', orNone(form.contactName), 'confirm-name.png'), row('手机', orNone(form.mobileNo), 'confirm-phone.png')]
  const region = [form.province, form.city, form.district].map(asText).filter((part) => part !== '').join('\u00a0')
  return [
    ...identity,
    row('性别', orNone(formatSex(form.sex)), 'confirm-sex.png'),
    row('紧急联系人', asText(form.standbyMobileNo) || '未填写', 'confirm-contact.png'),
    row('服务城市', orNone(region), 'confirm-city.png'),
    row('服务地址', orNone(form.merchantAddress), 'confirm-address.png', true),
    row('服务区域', orNone(splitTags(form.coverage).join('、')), 'confirm-area.png', true),
    row('技能', orNone(once([...splitTags(form.primaryProductCateStr), ...splitTags(form.productCateStr)]).join('、')), 'confirm-skill.png', true),
    row('从业年限', orNone(form.workYear), 'confirm-year.png'),
    row('资质证书', orNone(certificatesOf(certText)), 'confirm-cert.png', true),
    row('施工团队', teamText(form.hasConstructionTeam), 'confirm-team.png'),
  ]
}

/** The materials to check: each picture uploaded or not, and the certificates by name. */
export function materialRows(form: MerchantApplication, certText: string): MaterialRow[] {
  const picture = (label: string, address: unknown): MaterialRow => {
    const uploaded = asText(address) !== ''
    return { label, uploaded, status: uploaded ? '已上传' : '未上传' }
  }
  const certificates = certificatesOf(certText)
  return [
    picture('展示头像', form.photoUrl),
    picture('身份证正面', form.idCard1),
    picture('身份证反面', form.idCard2),
    picture('手持身份证正面', form.selfiePic),
    { label: '资质/其他证书', uploaded: certificates !== '', status: certificates || '未上传' },
  ]
}
