import { ports } from "../../engine/ports";
import { EncryptUtil } from "./EncryptUtil";

/**
 * The game's key-value store over the platform's local storage. In device mode (native app and
 * host runtimes) keys become their MD5 hex and, once `init` has run, values are encrypted; in a web
 * page both stay readable. Refusals are one console line, never an exception.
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
    if (!key) {
      console.error("存储的key不能为空");
      return;
    }
    if (value === null || value === undefined) {
      console.warn("存储的值为空，则直接移除该存储");
      this.remove(key);
      return;
    }
    if (typeof value === "function") {
      console.error("储存的值不能为方法");
      return;
    }
    let text: string;
    if (typeof value === "object") {
      try {
        text = JSON.stringify(value);
      } catch {
        console.error("解析失败，str = ", value);
        return;
      }
    } else {
      text = String(value);
    }
    if (this.encrypting) text = EncryptUtil.aesEncrypt(text);
    ports.storage.setItem(this.physicalKey(key), text);
  }

  /** The stored text; the default when nothing is stored or the stored value cannot be read. */
  get(key: string, defaultValue = ""): string {
    if (!key) {
      console.error("存储的key不能为空");
      return defaultValue;
    }
    const raw = ports.storage.getItem(this.physicalKey(key));
    if (raw === null || raw === undefined) return defaultValue;
    if (raw === "") return raw;
    if (!this.encrypting) return raw;
    const plain = EncryptUtil.aesDecrypt(raw);
    if (plain === null) {
      console.error("存储的值无法解密，使用默认值 key:", key);
      return defaultValue;
    }
    return plain;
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
