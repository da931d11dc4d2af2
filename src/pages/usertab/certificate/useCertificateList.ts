// The certificate list, built anew on every show once both the enabled types (asked afresh)
// and the technician's record have answered; a tap opens the upload page of the entry's type.
import { ref } from 'vue'
import type { MerchantRecord } from '@/config/bodies'
import { callApi } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageShow, openPage, pageUrl } from '@/runtime'
import { useStore } from '@/store'
import { fetchEnabledCertificateTypes, type CertificateType } from '@/utils/certificate-type'
import { storedMerchantUuid } from '@/utils/profile'
import { asText, isRecord } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'
import { buildCertificateEntries, type CertificateEntry } from './certificate-entries'

export function useCertificateList() {
  const store = useStore()
  const entries = ref<CertificateEntry[]>([])
  const sequence = useRequestSequence()

  function load(): void {
    const merchantUuid = storedMerchantUuid() || asText(store.merchantInfo?.merchantUuid)
    const apply = sequence.latest((types: CertificateType[], res: ResponseEnvelope<MerchantRecord>) => {
      const record = isOk(res) && isRecord(res.data) ? res.data : undefined
      if (record) store.updateMessage(record)
      else if (!isOk(res)) msg(res.msg)
      // the states come from the stored record when the fresh one brought none
      const list = Array.isArray(record?.merchantCertificateList) ? record.merchantCertificateList : readStored<MerchantRecord>('message')?.merchantCertificateList
      entries.value = buildCertificateEntries(types, list)
    })
    void Promise.all([fetchEnabledCertificateTypes(true), callApi('getMyself', { merchantUuid }, true)]).then(([types, res]) => apply(types, res))
  }
  onPageShow(load)

  function openEntry(entry: CertificateEntry): void {
    void openPage(pageUrl('/pages/usertab/uploadCertifi', { certificateType: entry.certificateType }))
  }

  return { entries, openEntry }
}
