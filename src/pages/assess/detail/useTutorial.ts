// One tutorial shown picture by picture, from the first at every opening; the last picture's
// button leads back to the page below.
import { computed, ref } from 'vue'
import { backOrHome, onPageLoad, usePageContext } from '@/runtime'
import { stepButtons, tutorialOf, TUTORIALS } from '../tutorials'

export function useTutorial() {
  const page = usePageContext()
  const tutorial = ref(TUTORIALS[2])
  const index = ref(0)

  onPageLoad((query) => {
    tutorial.value = tutorialOf(query.key)
    index.value = 0
  })

  const count = computed(() => tutorial.value.pictures.length)
  const buttons = computed(() => stepButtons(index.value, count.value))

  return {
    tutorial,
    index,
    picture: computed(() => tutorial.value.pictures[index.value]),
    buttons,
    previous(): void {
      if (index.value === 0) return
      index.value--
      page.scrollTo(0)
    },
    next(): void {
      if (buttons.value.last) {
        void backOrHome()
        return
      }
      index.value++
      // a long picture is read from its top
      page.scrollTo(0)
    },
  }
}
