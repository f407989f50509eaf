/**
 * The save records on the device, each kept twice: under its own key and under a last-good key
 * written after it. A record that cannot be read falls back to the last good copy; the records of
 * one operation are written all or none, so the device never holds half an operation.
 */
import type { StorageManager } from "../framework/storage/StorageManager";
import { isPlainObject } from "./normalize";

/** Logical key of a record's last good copy. */
export const lastGoodKey = (key: string): string => `${key}_last`;

export type RecordRead =
  { kind: "absent" } | { kind: "ok"; value: unknown; from: "record" | "lastGood" } | { kind: "unreadable" };

type Slot = { kind: "absent" } | { kind: "ok"; value: unknown } | { kind: "unreadable" };

/** A cipher-text object where a record belongs: the value was written encrypted and cannot be read here. */
const isCipherObject = (v: unknown): boolean => isPlainObject(v) && typeof v.ct === "string" && typeof v.s === "string";

export class RecordStore {
  constructor(private readonly storage: () => StorageManager) {}

  private slot(key: string): Slot {
    const s = this.storage();
    const v = s.read(key);
    if (v.kind !== "text") return v;
    if (v.text === "") return { kind: "absent" };
    let value: unknown;
    try {
      value = JSON.parse(v.text);
    } catch {
      value = undefined;
    }
    if (value === undefined || value === null || isCipherObject(value)) {
      s.keepAside(key);
      console.error("存档无法解析，原值已另存:", key);
      return { kind: "unreadable" };
    }
    return { kind: "ok", value };
  }

  /** A record as parsed JSON, from its own key or else from its last good copy. */
  read(key: string): RecordRead {
    const own = this.slot(key);
    if (own.kind === "ok") return { ...own, from: "record" };
    const last = this.slot(lastGoodKey(key));
    if (last.kind === "ok") {
      console.warn("存档读取失败，使用上一次完好的存档:", key);
      return { ...last, from: "lastGood" };
    }
    return own.kind === "absent" && last.kind === "absent" ? { kind: "absent" } : { kind: "unreadable" };
  }

  /**
   * Writes the records of one operation. Either every record is stored or, when the storage refuses
   * one, those already written are put back as they were; then each last good copy follows.
   */
  writeAll(items: readonly { key: string; value: unknown }[]): boolean {
    const s = this.storage();
    const done: { key: string; before: string | null }[] = [];
    for (const { key, value } of items) {
      const before = s.rawValue(key);
      if (!s.trySet(key, value)) {
        for (const d of done.reverse()) {
          if (!s.restoreRaw(d.key, d.before)) console.error("存档回滚失败:", d.key);
        }
        return false;
      }
      done.push({ key, before });
    }
    for (const { key, value } of items) {
      if (!s.trySet(lastGoodKey(key), value)) console.warn("存档备份写入失败:", key);
    }
    return true;
  }
}
