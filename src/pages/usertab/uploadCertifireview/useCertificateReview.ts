// One certificate type's proof under review. The type's name comes first, from the display
// list of types fetched afresh; only then, and only for a linked technician and a type that is
// a number other than 0, is the proof read (at once, and on every later show). A read keeps
// what it leaves out, and a reason it brings (an empty one too) fills the refusal input.
import { reactive, ref } from 'vue'
import { onPageLoad, onPageUnload, usePageQuery } from '@/runtime'
import { applyCertificateFields, emptyCertificateForm, normalizeCertificateRecord } from '@/utils/certificate-record'
import { buildCertificateTypeNameMap, fetchDisplayCertificateTypes, resolveCertificateTypeName } from '@/utils/certificate-type'
import { previewImageList } from '@/utils/media-url'
import { asNumber } from '@/utils/read'
import { useProofReview } from '../proof-review'

export function useCertificateReview() {
  const type = asNumber(usePageQuery().certificateType)
  const form = reactive(emptyCertificateForm())
  const typeName = ref('')
  let ready = false
  let gone = false
  onPageUnload(() => (gone = true))

  const review = useProofReview({
    kind: 'certificate',
    readExtra: () => ({ merchantCertificate: { certificateType: type ?? 0 } }),
    canRead: () => ready,
    take(record) {
      applyCertificateFields(form, record)
      const cause = normalizeCertificateRecord(record)?.refusalCause
      return { status: form.auditStatus, key: form.merchantCertificateUuid, refusalCause: cause === undefined || cause === null ? undefined : String(cause) }
    },
  })

  onPageLoad(async () => {
    const list = await fetchDisplayCertificateTypes(true)
    if (gone || type === undefined) return
    const entry = list.find((item) => asNumber(item.typeCode) === type)
    typeName.value = entry?.typeName || resolveCertificateTypeName(type, buildCertificateTypeNameMap(list))
    ready = review.merchantUuid !== '' && type !== 0
    void review.read()
  })

  /** The certificate's picture alone. */
  function previewPicture(): void {
    if (form.licenseFrontPic !== '') previewImageList([form.licenseFrontPic], 0)
  }

  return { form, typeName, ...review, previewPicture }
}
