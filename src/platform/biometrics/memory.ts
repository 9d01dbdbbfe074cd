import {
  knownModes,
  type AuthAnswer,
  type AuthRequest,
  type BiometricMode,
  type BiometricsApi,
  type FingerprintFacility,
  type FingerprintFacts,
  type FingerprintOutcome,
} from './types'

/** A request the device has not answered yet. */
export interface PendingAuth {
  request: AuthRequest
  answer(answer: AuthAnswer): void
}

export interface MemoryBiometrics extends BiometricsApi {
  /** The modes reported as supported; `null` makes the probe fail. */
  modes: BiometricMode[] | null
  /** The enrolled modes. */
  enrolled: Set<BiometricMode>
  /** Answers for the coming authentications, oldest first; when none is queued a request waits. */
  readonly queued: AuthAnswer[]
  /** Every authentication requested, oldest first. */
  readonly requests: AuthRequest[]
  /** Requests still waiting for an answer. */
  readonly pending: PendingAuth[]
  /** Queues answers for the next authentications. */
  script(...answers: AuthAnswer[]): void
  /** The fingerprint facility: null for none. */
  facility: { facts: FingerprintFacts; outcomes: FingerprintOutcome[] } | null
  readonly calls: { probes: number; enrolment: BiometricMode[]; fingerprintChecks: number; fingerprintAuths: number }
}

/** A scripted device for tests: no modes, nothing enrolled and no fingerprint facility until told. */
export function createMemoryBiometrics(): MemoryBiometrics {
  const queued: AuthAnswer[] = []
  const requests: AuthRequest[] = []
  const pending: PendingAuth[] = []
  const calls: MemoryBiometrics['calls'] = { probes: 0, enrolment: [], fingerprintChecks: 0, fingerprintAuths: 0 }
  const device: MemoryBiometrics = {
    modes: [],
    enrolled: new Set(),
    queued,
    requests,
    pending,
    facility: null,
    calls,
    script: (...answers) => void queued.push(...answers),
    supportedModes() {
      calls.probes += 1
      if (device.modes === null) return Promise.reject(new Error('biometrics: the device cannot tell'))
      return Promise.resolve(knownModes(device.modes))
    },
    isEnrolled(mode) {
      calls.enrolment.push(mode)
      return Promise.resolve(device.enrolled.has(mode))
    },
    authenticate(request) {
      requests.push({ ...request, modes: [...request.modes] })
      const next = queued.shift()
      if (next) return Promise.resolve(next)
      return new Promise<AuthAnswer>((resolve) => {
        const entry: PendingAuth = {
          request,
          answer(answer) {
            const index = pending.indexOf(entry)
            if (index < 0) return
            pending.splice(index, 1)
            resolve(answer)
          },
        }
        pending.push(entry)
      })
    },
    fingerprint(): FingerprintFacility | null {
      const facility = device.facility
      if (!facility) return null
      return {
        check() {
          calls.fingerprintChecks += 1
          return Promise.resolve({ ...facility.facts })
        },
        authenticate() {
          calls.fingerprintAuths += 1
          return Promise.resolve(facility.outcomes.shift() ?? 'failed')
        },
      }
    },
  }
  return device
}
