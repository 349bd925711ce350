/** A source of cryptographically secure random bytes. */
export interface RandomSource {
  /** Fills the array with random bytes and returns it. */
  fill(bytes: Uint8Array): Uint8Array;
}

export const cryptoRandomSource: RandomSource = {
  fill: (bytes) => globalThis.crypto.getRandomValues(bytes),
};

/** A fresh id: 16 random bytes as 32 lowercase hexadecimal digits. */
export function newId(random: RandomSource = cryptoRandomSource): string {
  const bytes = random.fill(new Uint8Array(16));
  let id = '';
  for (const byte of bytes) id += byte.toString(16).padStart(2, '0');
  return id;
}
