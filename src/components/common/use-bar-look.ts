import { computed } from 'vue'
import { pictureOf } from '../../static/pictures'
import { useFrameStore } from '../../store/frame'
import { barMetrics, cssUrl, px } from './nav-bar'

/** The class and box of a title bar: its colour class, or its picture, under the status bar. */
export function useBarLook(props: { bgColor: string; bgImage: string }) {
  const frame = useFrameStore()
  const metrics = computed(() => barMetrics(frame.StatusBar, frame.CustomBar))
  const barClass = computed(() => [props.bgColor, props.bgImage ? 'none-bg text-white bg-img' : ''].filter(Boolean))
  const barStyle = computed(() => ({
    height: px(metrics.value.customBar),
    paddingTop: px(metrics.value.statusBar),
    ...(props.bgImage ? { backgroundImage: cssUrl(pictureOf(props.bgImage)) } : {}),
  }))
  return { metrics, barClass, barStyle }
}
