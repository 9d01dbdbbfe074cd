/*
 * Checks the envelope cipher against fixed ciphertexts, against the server's own functions in both
 * directions, and on malformed input. The fixed key and IV make each ciphertext repeatable.
 */
import { describe, expect, it } from 'vitest'
import { decipher, encipher } from '../../../server/envelope'
import { decrypt, encrypt, EnvelopeError } from './envelope'

const KEY = '1234567890ABCDEF'
/**
 * 10 digits plus 6 letters give exactly the 16 bytes that bytes16 demands.
 */
const IV = '1700000000' + 'QWERTY'

describe('envelope cipher', () => {
  it.each([
    ['{}', 'd2f5edfde5444fbf7e032231fa446781'],
    ['{"fundCode":"000001"}', 'cbb037aa8fe8a35fc64b155b2b716eae00c68f9176cd21aa56bac3be5408c798'],
  ])('enciphers %s to the known vector', async (text, hex) => {
    expect(await encrypt(text, KEY, IV)).toBe(hex)
    expect(await decrypt(hex, KEY, IV)).toBe(text)
  })

  // Sixteen x's fill a block, so PKCS#7 adds a whole padding block (32 bytes out); 33 y's pad to
  // 48. The Chinese name covers multi-byte UTF-8.
  it.each(['{}', '{"name":"澜川机构","amount":12345.67}', 'x'.repeat(16), 'y'.repeat(33)])(
    'agrees with Node’s own AES both ways for %s',
    async (text) => {
      expect(await encrypt(text, KEY, IV)).toBe(encipher(text, KEY, IV))
      expect(await decrypt(encipher(text, KEY, IV), KEY, IV)).toBe(text)
      expect(decipher(await encrypt(text, KEY, IV), KEY, IV)).toBe(text)
    },
  )

  it('accepts upper-case hex', async () => {
    expect(await decrypt('D2F5EDFDE5444FBF7E032231FA446781', KEY, IV)).toBe('{}')
  })

  // The first four fail in fromHex; the last two are valid hex, so decrypt must wrap Web Crypto's
  // own error.
  it.each([
    ['not hex', 'zz'],
    ['a non-hex character after hex digits', 'd2f5edfde5444fbf7e032231fa44678g'],
    ['a character beyond ASCII', 'd2f5edfde5444fbf7e032231fa44678０'],
    ['odd length', 'd2f5e'],
    ['wrong padding', '00112233445566778899aabbccddeeff'],
    ['truncated block', 'd2f5edfde5444fbf7e032231fa4467'],
  ])('rejects %s with an EnvelopeError', async (_case, hex) => {
    await expect(decrypt(hex, KEY, IV)).rejects.toBeInstanceOf(EnvelopeError)
  })

  it('rejects an IV that is not 16 bytes', async () => {
    await expect(decrypt('d2f5edfde5444fbf7e032231fa446781', KEY, 'short')).rejects.toBeInstanceOf(EnvelopeError)
  })
})
