import { defineAsyncComponent, type App, type Component } from 'vue'

// The sanitiser comes with it, loaded when a screen first shows back-end HTML.
const RichText = defineAsyncComponent(() => import('./RichText.vue'))
const InfoList = defineAsyncComponent(() => import('../info/InfoList.vue'))

/** The content components every screen may place: back-end HTML goes through "rich-text" only. */
export const CONTENT_COMPONENTS: Readonly<Record<string, Component>> = {
  'rich-text': RichText,
  /** A list of news or report items with date bands (jglbDataList, detailPage). */
  'infor-template': InfoList,
}

export function registerContentComponents(app: App): void {
  for (const [name, component] of Object.entries(CONTENT_COMPONENTS)) app.component(name, component)
}
