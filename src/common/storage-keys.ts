/** Every local storage key the app reads or writes. */
export const KEYS = {
  /** The sign-in record (SessionRecord); a `token` in it means signed in. */
  wuser: 'wuser',
  /** The quick unlock used at the next start: "unLockData", "facial", "fingerPrint" or empty. */
  presetOff: 'presetOff',
  /** The biometric modes the device supports. */
  presetList: 'presetList',
  /** The gesture record. */
  unLockData: 'unLockData',
  /** The start-up advert the user tapped. */
  advertitem: 'advertitem',
  /** The fund or product the next fund screen opens. */
  fundCode: 'fundCode',
  /** Position of "true" in the back end's base address, written before every request. */
  is_release_url: 'is_release_url',
} as const

export type StorageKey = (typeof KEYS)[keyof typeof KEYS]
