import { ports } from "../../engine/ports";
import { getSettings } from "../settings";
import { EncryptUtil } from "./EncryptUtil";

/** What lies under a key: nothing, a readable text, or a value that exists but cannot be read. */
export type StoredValue = { kind: "absent" } | { kind: "text"; text: string } | { kind: "unreadable" };

/** Logical key under which a value that cannot be read is kept aside. */
export const asideKey = (key: string): string => `${key}_damaged`;

/** A cipher-text object, whole or cut short: `{"ct":...`. */
const looksEncrypted = (raw: string): boolean => /^\s*\{\s*"ct"\s*:/.test(raw);

/**
 * The game's key-value store over the platform's local storage. In device mode (native app and
 * host runtimes) keys become their MD5 hex and, once `init` has run, values are encrypted; in a web
 * page both stay readable. Refusals are one console line, never an exception. A value that exists
 * but cannot be read is never taken for a missing one by `read`, and is kept aside before anything
 * can overwrite it.
 */
export class StorageManager {
  /** MD5 hex of the passphrase: marks the cipher as set up. */
  _key: string | null = null;
  /** MD5 hex of the IV text. */
  _iv: string | null = null;
  /** User id appended to every key; nothing sets it at present. */
  _id = "";
  private deviceMode = false;

  /** The platform layer turns this on for the native app and the host runtimes. */
  setDeviceMode(on: boolean): void {
    this.deviceMode = on;
  }

  isDeviceMode(): boolean {
    return this.deviceMode;
  }

  init(key: string, iv: string): void {
    EncryptUtil.initCrypto(key, iv);
    this._key = EncryptUtil.md5(key);
    this._iv = EncryptUtil.md5(iv);
  }

  setUser(id: string): void {
    this._id = id;
  }

  private get encrypting(): boolean {
    return this.deviceMode && !!this._key && !!this._iv;
  }

  /** The key as it lies in the platform storage. */
  physicalKey(key: string): string {
    const text = this._id ? `${key}_${this._id}` : key;
    return this.deviceMode ? EncryptUtil.md5(text) : text;
  }

  set(key: string, value: unknown): void {
    this.trySet(key, value);
  }

  /** `set`, telling whether the value is now stored: false when it was refused or not kept. */
  trySet(key: string, value: unknown): boolean {
    if (!key) {
      console.error("存储的key不能为空");
      return false;
    }
    if (value === null || value === undefined) {
      console.warn("存储的值为空，则直接移除该存储");
      this.remove(key);
      return true;
    }
    if (typeof value === "function") {
      console.error("储存的值不能为方法");
      return false;
    }
    let text: string;
    if (typeof value === "object") {
      try {
        text = JSON.stringify(value);
      } catch {
        console.error("解析失败，str = ", value);
        return false;
      }
    } else {
      text = String(value);
    }
    return this.putText(key, text);
  }

  private putText(key: string, text: string): boolean {
    const stored = this.encrypting ? EncryptUtil.aesEncrypt(text) : text;
    return this.putRaw(key, stored);
  }

  /** Writes a stored text as it is and reads it back: a full storage may throw or quietly drop it. */
  private putRaw(key: string, stored: string): boolean {
    const phys = this.physicalKey(key);
    try {
      ports.storage.setItem(phys, stored);
    } catch (e) {
      console.error("存储写入失败 key:", key, e);
      return false;
    }
    // The browser port keeps a refused value in memory for the run instead of throwing.
    if (ports.storage.getItem(phys) !== stored || ports.storage.persists?.(phys) === false) {
      console.error("存储写入未生效 key:", key);
      return false;
    }
    return true;
  }

  /**
   * What lies under the key, decrypted when needed. A plain value in device mode (written before
   * the cipher was set up, or by a build without it) is read and stored again encrypted; a value
   * under a passphrase the saves had before is read and stored again under today's. A cipher text
   * that does not decrypt is kept aside and reads as unreadable, never as absent.
   */
  read(key: string): StoredValue {
    if (!key) {
      console.error("存储的key不能为空");
      return { kind: "absent" };
    }
    const raw = ports.storage.getItem(this.physicalKey(key));
    if (raw === null || raw === undefined) return { kind: "absent" };
    if (raw === "" || !this.encrypting) return { kind: "text", text: raw };
    const plain = EncryptUtil.aesDecrypt(raw);
    if (plain !== null) return { kind: "text", text: plain };
    if (!looksEncrypted(raw)) {
      if (this.putText(key, raw)) console.warn("存储的值未加密，已改为加密保存 key:", key);
      return { kind: "text", text: raw };
    }
    for (const before of getSettings().storageKeysBefore) {
      const old = EncryptUtil.decryptWith(raw, before);
      if (old === null) continue;
      if (this.putText(key, old)) console.warn("存储的值来自旧密钥，已改用当前密钥保存 key:", key);
      return { kind: "text", text: old };
    }
    this.keepAside(key);
    console.error("存储的值无法解密，原值已另存 key:", key);
    return { kind: "unreadable" };
  }

  /**
   * Copies the value under the key, exactly as stored, to its aside key, so that a later write
   * cannot lose it. Returns false when there was nothing to keep or the copy was refused.
   */
  keepAside(key: string): boolean {
    const raw = ports.storage.getItem(this.physicalKey(key));
    if (raw === null || raw === undefined) return false;
    const aside = this.physicalKey(asideKey(key));
    if (ports.storage.getItem(aside) === raw) return true;
    try {
      ports.storage.setItem(aside, raw);
      return true;
    } catch (e) {
      console.error("无法另存损坏的存储值 key:", key, e);
      return false;
    }
  }

  /** The value under the key exactly as the platform holds it, to be put back by `restoreRaw`. */
  rawValue(key: string): string | null {
    return ports.storage.getItem(this.physicalKey(key)) ?? null;
  }

  /** Puts back what `rawValue` gave (null: the key was absent); false when it was refused. */
  restoreRaw(key: string, raw: string | null): boolean {
    if (raw === null) {
      try {
        ports.storage.removeItem(this.physicalKey(key));
        return true;
      } catch {
        return false;
      }
    }
    return this.putRaw(key, raw);
  }

  /** The stored text; the default when nothing is stored or the stored value cannot be read. */
  get(key: string, defaultValue = ""): string {
    if (!key) {
      console.error("存储的key不能为空");
      return defaultValue;
    }
    const v = this.read(key);
    return v.kind === "text" ? v.text : defaultValue;
  }

  getNumber(key: string, defaultValue = 0): number {
    const text = this.get(key);
    if (text === "0") return 0;
    const n = Number(text);
    return Number.isNaN(n) || n === 0 ? defaultValue : n;
  }

  /** A stored "false" (what `set(k, false)` writes) reads as false. */
  getBoolean(key: string): boolean {
    const text = this.get(key);
    return text !== "" && text !== "false";
  }

  getJson<T = unknown>(key: string, defaultValue?: T): T | undefined {
    const text = this.get(key);
    if (!text) return defaultValue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.error("存储的值不是JSON，使用默认值 key:", key);
      return defaultValue;
    }
    if (parsed === false || parsed === 0 || parsed === null || parsed === "") return defaultValue;
    return parsed as T;
  }

  remove(key: string): void {
    console.error("remove key:", key);
    ports.storage.removeItem(this.physicalKey(key));
  }

  clear(): void {
    ports.storage.clear();
  }
}
