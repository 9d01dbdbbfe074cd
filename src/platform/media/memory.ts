import type { MediaApi } from './types'

export interface MemoryMedia extends MediaApi {
  /** The paths the chooser hands out next, in order; null stands for a cancel. */
  readonly toChoose: (string | null)[]
  readonly previews: { urls: string[]; current: number }[]
  readonly preloaded: string[]
}

/** Pictures without a device: the test says what the chooser picks and reads the previews. */
export function createMemoryMedia(): MemoryMedia {
  const toChoose: (string | null)[] = []
  const previews: { urls: string[]; current: number }[] = []
  const preloaded: string[] = []
  return {
    toChoose,
    previews,
    preloaded,
    preloadPictures: (urls) => void preloaded.push(...urls),
    chooseImage: () => Promise.resolve(toChoose.length > 0 ? (toChoose.shift() ?? null) : null),
    previewImage: (urls, current) => void previews.push({ urls: [...urls], current }),
  }
}
