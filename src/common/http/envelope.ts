/** The AES-128-CBC (PKCS#7) cipher of the request and answer envelopes, on Web Crypto. */

const encoder = new TextEncoder()
const decoder = new TextDecoder('utf-8', { fatal: true })

/** Raised when a text cannot be deciphered (bad hex, wrong key or IV, broken padding). */
export class EnvelopeError extends Error {
  override name = 'EnvelopeError'
}

function toHex(bytes: Uint8Array): string {
  let hex = ''
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0')
  return hex
}

/** The value of each hex digit by its character code, -1 for any other character. */
const DIGITS = (() => {
  const table = new Int8Array(128).fill(-1)
  for (let i = 0; i < 10; i++) table[48 + i] = i
  for (let i = 0; i < 6; i++) table[65 + i] = table[97 + i] = 10 + i
  return table
})()

// A table lookup per digit: an answer of some ten thousand bytes is read in a fraction of the
// time of slicing and parsing each pair, which a slow phone feels on every chart answer.
function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  if (hex.length % 2 !== 0) throw new EnvelopeError('not a hexadecimal text')
  const bytes = new Uint8Array(hex.length / 2)
  for (let i = 0; i < bytes.length; i++) {
    const high = DIGITS[hex.charCodeAt(2 * i)] ?? -1
    const low = DIGITS[hex.charCodeAt(2 * i + 1)] ?? -1
    if (high < 0 || low < 0) throw new EnvelopeError('not a hexadecimal text')
    bytes[i] = (high << 4) | low
  }
  return bytes
}

function bytes16(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(text)
  if (bytes.length !== 16) throw new EnvelopeError(`${what} must be 16 bytes`)
  return bytes
}

const keys = new Map<string, Promise<CryptoKey>>()

function importKey(key: string): Promise<CryptoKey> {
  let imported = keys.get(key)
  if (!imported) {
    imported = crypto.subtle.importKey('raw', bytes16(key, 'the envelope key'), { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ])
    keys.set(key, imported)
  }
  return imported
}

/** Enciphers the UTF-8 bytes of a text; the ciphertext alone, as lower-case hex. */
export async function encrypt(text: string, key: string, iv: string): Promise<string> {
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: bytes16(iv, 'the IV') },
    await importKey(key),
    encoder.encode(text),
  )
  return toHex(new Uint8Array(cipher))
}

/** Deciphers hex text (either case) to the UTF-8 text it holds. */
export async function decrypt(hex: string, key: string, iv: string): Promise<string> {
  const data = fromHex(hex)
  let plain: ArrayBuffer
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: bytes16(iv, 'the IV') }, await importKey(key), data)
  } catch (error) {
    throw error instanceof EnvelopeError ? error : new EnvelopeError('the text does not decipher')
  }
  try {
    return decoder.decode(plain)
  } catch {
    throw new EnvelopeError('the deciphered bytes are not UTF-8')
  }
}
