/** Diagnostics go to the console; secrets never do. */

const SECRET_NAME = /password|verifycode|token|wuser/i

/** A copy of a value with every password, verification code, token and sign-in record left out. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  const copy: Record<string, unknown> = {}
  for (const [name, field] of Object.entries(value)) {
    if (SECRET_NAME.test(name)) continue
    copy[name] = redact(field, depth + 1)
  }
  return copy
}

/**
 * Diagnostics and request parameters go to the console in development builds only: never in a
 * release build, never in test runs (faults are reported on their own, see faults.ts).
 */
export function logsParameters(env: { readonly DEV: boolean; readonly MODE: string }): boolean {
  return env.DEV && env.MODE !== 'test'
}

const PRINTS = logsParameters(import.meta.env)

/** Writes one diagnostic line, its records without secrets, in a development build. */
export function diag(...parts: unknown[]): void {
  if (PRINTS) console.log(...parts.map((part) => redact(part)))
}
