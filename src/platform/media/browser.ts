import type { MediaApi } from './types'

/** The browser's file chooser (a local "blob:" address per picture) and Vant's picture preview. */
export function createBrowserMedia(): MediaApi {
  // Held for the app's life: a picture no element holds may leave the memory cache, and be
  // fetched and parsed again when its screen shows it.
  const preloaded = new Map<string, HTMLImageElement>()
  return {
    preloadPictures(urls) {
      for (const url of urls) {
        if (preloaded.has(url)) continue
        const image = new Image()
        image.src = url
        preloaded.set(url, image)
        // A picture that does not load shows its own failure where it is placed.
        image.decode().catch((error: unknown) => console.warn(`picture ${url} not preloaded:`, error))
      }
    },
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
