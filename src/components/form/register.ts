import { defineAsyncComponent, type App } from 'vue'

const FormRow = defineAsyncComponent(() => import('./FormRow.vue'))

/** The form row, under its name; loaded when a screen first places it. */
export function registerFormComponents(app: App): void {
  app.component('FormRow', FormRow)
}
