import { createCipheriv, createDecipheriv, randomUUID } from 'node:crypto'

/** AES-128-CBC with PKCS#7, as the app speaks it; Node's own cipher, so each side checks the other. */
export function encipher(text: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex')
}

/** Throws when the text is not hex ciphertext of the key and IV. */
export function decipher(hex: string, key: string, iv: string): string {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new Error('not hexadecimal')
  const decipherer = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([decipherer.update(Buffer.from(hex, 'hex')), decipherer.final()]).toString('utf8')
}

/** A fresh answer id; its first 16 characters are the IV of the answer's body. */
export function newRequestId(): string {
  return randomUUID().replace(/-/g, '')
}
