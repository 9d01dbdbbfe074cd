import { ref } from 'vue'
import { onPageScroll } from '../../platform/page-stack/hooks'

/** Past this offset the screen's header is drawn opaque. */
const OPAQUE_HEADER_OFFSET = 22

/**
 * What every screen gets: `bgColor` for its header ("bg-tr" transparent until the page has
 * scrolled past 22 px, then "bg-topimg") and the list-state counters (1 at start; a screen sets
 * one to a loaded list's length and shows the empty state at 0).
 */
export function useGlobal() {
  const bgColor = ref<'bg-tr' | 'bg-topimg'>('bg-tr')
  const loadingShows = ref(1)
  const loadingShows2 = ref(1)
  const loadingShows3 = ref(1)
  onPageScroll(({ scrollTop }) => {
    bgColor.value = scrollTop > OPAQUE_HEADER_OFFSET ? 'bg-topimg' : 'bg-tr'
  })
  return { bgColor, loadingShows, loadingShows2, loadingShows3 }
}
