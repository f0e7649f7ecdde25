/*
 * Checks sealing against real Web Crypto: a round trip with non-ASCII text, a fresh IV each time,
 * and failure on a wrong key or a changed byte. Keys are made per test, so no state is shared.
 */
import { newSealingKey, openText, sealText } from './sealed_text';

describe('sealed texts', () => {
  const secret = '{"id":7,"name":"Zoë","email":"zoe@example.com","token":"tok-🎬"}';

  it('opens what it sealed, and never shows the text', async () => {
    const key = await newSealingKey();
    const sealed = await sealText(key, secret);
    expect(sealed).not.toContain('tok-');
    expect(atob(sealed)).not.toContain('tok-');
    await expect(openText(key, sealed)).resolves.toBe(secret);
  });

  it('uses a fresh IV for every seal', async () => {
    const key = await newSealingKey();
    const [a, b] = await Promise.all([sealText(key, secret), sealText(key, secret)]);
    expect(a).not.toBe(b);
    // `atob` gives one character per byte, so the first 12 characters are the IV.
    expect(atob(a).slice(0, 12)).not.toBe(atob(b).slice(0, 12));
  });

  it('fails with another key or an altered text', async () => {
    const key = await newSealingKey();
    const sealed = await sealText(key, secret);
    await expect(openText(await newSealingKey(), sealed)).rejects.toThrow();
    const bytes = atob(sealed);
    // Byte 20 lies past the 12-byte IV, at index 8 of the ciphertext. Flipping one bit there makes
    // the GCM tag check fail.
    const flipped = bytes.slice(0, 20) + String.fromCharCode(bytes.charCodeAt(20) ^ 1) + bytes.slice(21);
    await expect(openText(key, btoa(flipped))).rejects.toThrow();
  });

  it('makes keys that cannot be read out', async () => {
    const key = await newSealingKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
