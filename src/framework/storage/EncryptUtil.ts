import { cbc } from "@noble/ciphers/aes.js";
import { randomBytes } from "@noble/ciphers/utils.js";
import { md5 as md5Hash } from "@noble/hashes/legacy.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from "@noble/hashes/utils.js";

/** Stored form of an encrypted value: cipher text (Base64), derived IV and salt (hex). */
interface CipherJson {
  ct: string;
  iv: string;
  s: string;
}

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * OpenSSL's EVP_BytesToKey with MD5 and one iteration: enough digest blocks of
 * (previous block, passphrase, salt) for a 32-byte key and a 16-byte IV.
 */
export function evpBytesToKey(pass: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let prev = new Uint8Array(0);
  let total = 0;
  while (total < 48) {
    prev = md5Hash(concatBytes(prev, pass, salt));
    blocks.push(prev);
    total += prev.length;
  }
  const all = concatBytes(...blocks);
  return { key: all.slice(0, 32), iv: all.slice(32, 48) };
}

/**
 * Digests and the storage cipher: AES-256-CBC with PKCS#7 in OpenSSL's passphrase scheme,
 * a fresh 8-byte salt per value, so the same text never looks the same twice.
 */
export class EncryptUtil {
  /** Passphrase of the cipher. */
  static key = "";
  /** IV text as handed over; the passphrase scheme derives the IV it really uses. */
  static iv = "";

  static md5(text: string): string {
    return bytesToHex(md5Hash(utf8ToBytes(text)));
  }

  static generateSHA256(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  }

  static initCrypto(key: string, iv: string): void {
    EncryptUtil.key = key;
    EncryptUtil.iv = iv;
  }

  /** The JSON text {"ct","iv","s"} of the encrypted value. */
  static aesEncrypt(text: string, _key?: unknown, _iv?: unknown): string {
    const salt = randomBytes(8);
    const { key, iv } = evpBytesToKey(utf8ToBytes(EncryptUtil.key), salt);
    const ct = cbc(key, iv).encrypt(utf8ToBytes(text));
    const out: CipherJson = { ct: toBase64(ct), iv: bytesToHex(iv), s: bytesToHex(salt) };
    return JSON.stringify(out);
  }

  /** The plain text, or null when the value is not one of ours or does not decrypt. */
  static aesDecrypt(stored: string, _key?: unknown, _iv?: unknown): string | null {
    return EncryptUtil.decryptWith(stored, EncryptUtil.key);
  }

  /** `aesDecrypt` under a given passphrase (one the saves were written with before it changed). */
  static decryptWith(stored: string, passphrase: string): string | null {
    try {
      const parsed = JSON.parse(stored) as Partial<CipherJson>;
      if (!parsed || typeof parsed.ct !== "string" || typeof parsed.s !== "string") return null;
      const salt = hexToBytes(parsed.s);
      if (salt.length !== 8) return null;
      const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
      const plain = cbc(key, iv).decrypt(fromBase64(parsed.ct));
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }
}
