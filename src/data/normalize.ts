import { type DailyChallengeVo, emptyAttainmentData } from "./records";

type Plain = Record<string, unknown>;

export const isPlainObject = (v: unknown): v is Plain => typeof v === "object" && v !== null && !Array.isArray(v);

const kindOf = (v: unknown): string => (Array.isArray(v) ? "array" : v === null ? "null" : typeof v);

const isFiniteNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Fixed-size lists (prop stocks, flags, triples) keep their length; missing slots take the default's. */
function mergeArray(def: unknown[], raw: unknown[]): unknown[] {
  const sample = def[0];
  if (sample === undefined) return raw;
  if (Array.isArray(sample)) {
    const rows: unknown[] = raw.map((r, i) =>
      Array.isArray(r) ? mergeArray((def[i] ?? sample) as unknown[], r) : (def[i] ?? sample),
    );
    for (let i = rows.length; i < def.length; i++) rows.push(def[i]);
    return rows.filter((r) => r !== undefined);
  }
  if (isPlainObject(sample)) {
    // Lists of entries (skins): keep only entries with a numeric id.
    const entries = raw.filter((e) => isPlainObject(e) && isFiniteNumber(e.id));
    return entries.length > 0 ? entries : def;
  }
  const out = raw.map((v, i) =>
    kindOf(v) === kindOf(sample) && (typeof v !== "number" || isFiniteNumber(v)) ? v : (def[i] ?? sample),
  );
  for (let i = out.length; i < def.length; i++) out.push(def[i]);
  return out;
}

/**
 * A record as read from storage or from the server, laid over its defaults: fields of the wrong
 * kind and missing fields take the default; unknown fields are kept. Returns the names it mended.
 */
export function mergeRecord<T extends object>(def: T, raw: unknown): { value: T; mended: string[] } {
  if (!isPlainObject(raw)) return { value: def, mended: ["*"] };
  const out: Plain = { ...raw };
  const mended: string[] = [];
  for (const [key, dv] of Object.entries(def)) {
    const rv = raw[key];
    if (rv === undefined) {
      out[key] = dv;
      continue;
    }
    if (typeof dv === "number" && typeof rv === "string" && rv.trim() !== "" && Number.isFinite(Number(rv))) {
      // A number written as text (hand-edited or older server copies) keeps its value.
      out[key] = Number(rv);
      mended.push(key);
    } else if (kindOf(rv) !== kindOf(dv) || (typeof rv === "number" && !Number.isFinite(rv))) {
      out[key] = dv;
      mended.push(key);
    } else if (Array.isArray(dv)) {
      out[key] = mergeArray(dv, rv as unknown[]);
    } else if (isPlainObject(dv) && Object.keys(dv).length > 0) {
      out[key] = mergeRecord(dv, rv).value;
    }
  }
  return { value: out as T, mended };
}

/** Month texts are 36 characters of "0"/"1"; anything else is dropped or padded. */
export function mergeDailyChallenge(raw: unknown): { value: DailyChallengeVo; mended: boolean } {
  const value: DailyChallengeVo = {};
  if (!isPlainObject(raw)) return { value, mended: raw !== undefined };
  let mended = false;
  for (const [k, v] of Object.entries(raw)) {
    if (typeof v !== "string" || !/^[01]*$/.test(v)) {
      mended = true;
      continue;
    }
    value[k] = v.length >= 36 ? v.slice(0, 36) : v.padEnd(36, "0");
    if (v.length !== 36) mended = true;
  }
  return { value, mended };
}

/**
 * Fields that user records saved by earlier versions lack. Runs on the raw record, before the
 * defaults are merged in, because the achievement progress is derived from what the old save had.
 */
export function migrateOldUserInfo(raw: Plain, jigsawId: number): void {
  if (raw.rewadLianSheng === undefined) {
    raw.rewadLianSheng = 0;
    raw.rewardlianShengDate = 0;
    raw.levelLianSheng = 0;
    raw.hightLianSheng = 0;
  }
  if (raw.attainmentcCurLv === undefined || raw.inviteData === undefined) {
    const data = emptyAttainmentData();
    const best = isFiniteNumber(raw.hightLianSheng) ? raw.hightLianSheng : 0;
    (data[0] as number[])[1] = best;
    (data[1] as number[])[1] = Math.max(0, jigsawId - 1);
    raw.attainmentcCurLv = 0;
    raw.attainmentExp = 0;
    raw.attainmentData = data;
    raw.inviteData = [0, 0, 0, 0, 0, 0, 0, 0];
    raw.taskMainData = [1, 0, 0];
  }
  if (!raw.arrowId) raw.arrowId = 1;
  if (raw.ticket === undefined) raw.ticket = 100;
  if (raw.ticketIdx === undefined) raw.ticketIdx = 0;
  if (!raw.colorLevelId) raw.colorLevelId = 1;
}

/** Parses a stored record text; undefined for an empty or broken text. */
export function parseRecordText(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
