/**
 * The e-mail address rule of the statement and confirmation forms, shared with the back end:
 * word characters (ASCII letters, digits, "_") in runs joined by single separators, one "@", and
 * a domain that holds at least one ".". Nothing may stand before or after it, blanks included.
 */
const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** Whether the whole text is an e-mail address by the forms' rule. */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && EMAIL_PATTERN.test(value)
}
