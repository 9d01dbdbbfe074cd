import type { MediaApi } from './types'

/** The browser's file chooser (a local "blob:" address per picture) and Vant's picture preview. */
export function createBrowserMedia(): MediaApi {
  return {
    chooseImage() {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          resolve(file ? URL.createObjectURL(file) : null)
        })
        input.addEventListener('cancel', () => resolve(null))
        input.click()
      })
    },
    previewImage(urls, current) {
      // Loaded on first use: no screen of the first start needs it.
      void Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style/index')]).then(([preview]) => {
        preview.showImagePreview({ images: [...urls], startPosition: current })
      })
    },
  }
}
