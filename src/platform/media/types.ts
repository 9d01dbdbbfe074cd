/** Pictures: the chooser and the full-screen preview. */
export interface MediaApi {
  /** Opens the picture chooser for one picture in compressed size; its local path, or null when none was chosen. */
  chooseImage(): Promise<string | null>
  /** Shows the pictures full-screen, starting at `current`. */
  previewImage(urls: readonly string[], current: number): void
  /** Fetches and decodes pictures ahead of the screen that shows them, so that it draws them at once. */
  preloadPictures(urls: readonly string[]): void
}
