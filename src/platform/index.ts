/**
 * The one place that picks the platform: the browser implementations for the app, the in-memory
 * ones for tests. Everything else reaches the platform through `platform()`. The platform knows
 * nothing of the app: its page table, version and settings are handed in where it is created.
 */
import { createBrowserBiometrics } from './biometrics/browser'
import { createMemoryBiometrics, type MemoryBiometrics } from './biometrics/memory'
import type { BiometricsApi } from './biometrics/types'
import { createBrowserDevice } from './device/browser'
import { createMemoryDevice, type MemoryDevice } from './device/memory'
import type { DeviceApi, DeviceFacts } from './device/types'
import { createBrowserDialogs } from './dialogs/browser'
import { createMemoryDialogs, type MemoryDialogs } from './dialogs/memory'
import type { DialogsApi } from './dialogs/types'
import { createBrowserHttp } from './http/browser'
import { createMemoryHttp, type MemoryHttp, type Transport } from './http/memory'
import type { HttpApi } from './http/types'
import { createBrowserMedia } from './media/browser'
import { createMemoryMedia, type MemoryMedia } from './media/memory'
import type { MediaApi } from './media/types'
import { createBrowserPageStack } from './page-stack/browser'
import { createMemoryPageStack, type MemoryPageStack } from './page-stack/memory'
import type { PageStack } from './page-stack/stack'
import type { PageRow } from './page-stack/types'
import { createBrowserPush } from './push/browser'
import { createMemoryPush, type MemoryPush } from './push/memory'
import type { PushApi } from './push/types'
import { createBrowserStorage } from './storage/browser'
import { createMemoryStorage, type MemoryStorage } from './storage/memory'
import type { StorageApi } from './storage/types'

export interface Platform {
  pages: PageStack
  storage: StorageApi
  http: HttpApi
  dialogs: DialogsApi
  push: PushApi
  device: DeviceApi
  biometrics: BiometricsApi
  media: MediaApi
}

export interface MemoryPlatform extends Platform {
  pages: MemoryPageStack
  storage: MemoryStorage
  http: MemoryHttp
  dialogs: MemoryDialogs
  push: MemoryPush
  device: MemoryDevice
  biometrics: MemoryBiometrics
  media: MemoryMedia
}

let current: Platform | null = null

/** The platform in use. */
export function platform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

/** Installs the platform everything else uses; called once by start-up, and by each test. */
export function installPlatform(chosen: Platform): void {
  current = chosen
}

export interface BrowserPlatformOptions {
  /** The app's page table. */
  rows: readonly PageRow[]
  /** The installed version, as the device reports it. */
  version: { versionCode: number; versionName: string }
  /** The biometric modes of the simulated device (face, fingerprint); none for no biometrics. */
  biometricModes: readonly string[]
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const device = createBrowserDevice(options.version)
  return {
    pages: createBrowserPageStack({ rows: options.rows, quit: () => device.quit(), warn: (message) => console.warn(message) }),
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    dialogs: createBrowserDialogs(),
    push: createBrowserPush(),
    device,
    biometrics: createBrowserBiometrics({ simulated: options.biometricModes }),
    media: createBrowserMedia(),
  }
}

export interface MemoryPlatformOptions {
  /** The app's page table. */
  rows: readonly PageRow[]
  /** The in-process server; no answer at all when not given. */
  transport?: Transport
  storage?: Record<string, string>
  facts?: Partial<DeviceFacts>
}

export function createMemoryPlatform(options: MemoryPlatformOptions): MemoryPlatform {
  const device = createMemoryDevice(options.facts)
  return {
    pages: createMemoryPageStack({
      rows: options.rows,
      scroll: { get: () => device.scrollTop, set: (offset) => (device.scrollTop = offset) },
      quit: () => device.quit(),
    }),
    storage: createMemoryStorage(options.storage),
    http: createMemoryHttp(options.transport ?? (() => Promise.resolve(null))),
    dialogs: createMemoryDialogs(),
    push: createMemoryPush(),
    device,
    biometrics: createMemoryBiometrics(),
    media: createMemoryMedia(),
  }
}
