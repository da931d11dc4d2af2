// The wizard's own state, the step on screen, and how it moves: "next" only past the step's
// checks, back one step (or off the wizard from step 1), the new step shown from its top.
import { nextTick, ref, shallowRef } from 'vue'
import type { RegisterMerchantForm } from '@/composables/useRegisterMerchantForm'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import { backOrHome, onPageShow, openPage, usePageContext } from '@/runtime'
import { SERVICE_PAGE } from '@/utils/service-contact'
import type { RegisterStep, RegisterStepCertApi } from './register-steps'

export function useRegisterWizard(form: RegisterMerchantForm) {
  const page = usePageContext()
  const currentStep = ref<RegisterStep>(1)
  /** step 3's screen while it is on the page */
  const certStep = shallowRef<RegisterStepCertApi | null>(null)

  // after a reload the technician, and so his application, is known once the launch restored him
  onPageLoadOnceKnown((query) => {
    form.registerMerchantOnLoad(query)
    currentStep.value = 1
  })

  onPageShow(() => {
    form.registerMerchantOnShow()
    // back from a certificate page: step 3 shows what was saved meanwhile
    if (currentStep.value === 3 && certStep.value) {
      void certStep.value.loadCertTypes(true)
      certStep.value.refreshCertificates()
    }
  })

  function scrollStepToTop(): void {
    void nextTick(() => page.scrollTo(0))
  }

  function onPrev(): void {
    if (currentStep.value === 1) void backOrHome()
    else currentStep.value = (currentStep.value - 1) as RegisterStep
  }

  function onNavBack(): void {
    onPrev()
  }

  const checks: Record<RegisterStep, () => boolean> = {
    1: form.validateStep1,
    2: form.validateStep2,
    3: form.validateStep3,
    // step 4's button submits
    4: () => false,
  }

  function onNext(): void {
    if (!checks[currentStep.value]()) return
    currentStep.value = (currentStep.value + 1) as RegisterStep
    scrollStepToTop()
  }

  return {
    currentStep,
    certStep,
    onNext,
    onPrev,
    onNavBack,
    scrollStepToTop,
    onSubmit: () => form.toRegister(),
    goService: () => void openPage(SERVICE_PAGE),
  }
}
