/** A mobile number, optionally after +86, 86 or (+86). */
export const PHONE_PATTERN = /^((\+?86)|(\(\+86\)))?1\d{10}$/
