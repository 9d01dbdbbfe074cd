import { defineStore } from 'pinia'

/** What the app frame learns at launch: header heights and the locale. */
interface FrameState {
  /** Status-bar height in px; null until the first device facts arrive. */
  StatusBar: number | null
  /** Custom header height in px: the status bar plus 50 on Android, plus 45 elsewhere. */
  CustomBar: number | null
  locale: 'zh-CN' | 'en-US'
}

export const useFrameStore = defineStore('frame', {
  state: (): FrameState => ({ StatusBar: null, CustomBar: null, locale: 'zh-CN' }),
  actions: {
    setBars(statusBarHeight: number, platformName: string) {
      this.StatusBar = statusBarHeight
      this.CustomBar = statusBarHeight + (platformName === 'android' ? 50 : 45)
    },
    setLocale(locale: 'zh-CN' | 'en-US') {
      this.locale = locale
    },
  },
})
