/*
 * Checks how StorageManager writes and reads values through an in-memory platform storage. In
 * plain mode keys and texts are stored as they are; in device mode keys become their MD5 and, once
 * init has run, values are encrypted. The tests look at the raw stored text as well as at what the
 * manager gives back. Some have the openssl command line decrypt it independently, so that tool
 * must be installed. Console errors and warnings are muted but recorded, as several cases expect
 * them.
 */
import { execFileSync } from "node:child_process";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, setPorts } from "../../engine/ports";
import { configureSettings, getSettings, resetSettings } from "../settings";
import { EncryptUtil } from "./EncryptUtil";
import { asideKey, StorageManager } from "./StorageManager";

const KEY = "tamriv_kelqUserInfo";
let mem: MemoryStorage;

// A new storage for each test keeps entries and replaced methods from reaching the next one.
beforeEach(() => {
  mem = new MemoryStorage();
  setPorts({ storage: mem });
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * With init false the keys are hashed but no passphrase has been handed over, which is the state
 * the first device test starts from.
 */
function deviceStore(init = true): StorageManager {
  const s = new StorageManager();
  s.setDeviceMode(true);
  if (init) s.init(getSettings().storageKey, getSettings().storageIv);
  return s;
}

/** Decrypts a stored value with the openssl command line: "Salted__" + salt + cipher text, Base64. */
function opensslDecrypt(stored: string, pass: string): string {
  // The stored iv is not used: openssl derives key and IV itself from the passphrase and the 8
  // salt bytes after the "Salted__" mark, so a correct result proves the derivation as well as the
  // cipher.
  const { ct, s } = JSON.parse(stored) as { ct: string; s: string };
  const blob = Buffer.concat([Buffer.from("Salted__"), Buffer.from(s, "hex"), Buffer.from(ct, "base64")]);
  return execFileSync("openssl", ["enc", "-d", "-aes-256-cbc", "-md", "md5", "-a", "-A", "-pass", `pass:${pass}`], {
    input: blob.toString("base64"),
    stdio: ["pipe", "pipe", "ignore"],
  }).toString("utf8");
}

describe("StorageManager plain mode", () => {
  it("keeps the key name and the record's JSON text readable", () => {
    const s = new StorageManager();
    s.init("vqj", "pirvuto");
    s.set(KEY, { levelId: 3, name: "小明" });
    expect(mem.getItem(KEY)).toBe('{"levelId":3,"name":"小明"}');
    expect(s.getJson(KEY)).toEqual({ levelId: 3, name: "小明" });
  });

  it.each([
    ["a number", 5, "5"],
    ["a text", "abc", "abc"],
    ["a boolean", true, "true"],
  ])("stores %s as its text", (_l, value, text) => {
    const s = new StorageManager();
    s.set("k", value);
    expect(mem.getItem("k")).toBe(text);
  });

  it("removes the key on a missing value and logs the warning and the removal", () => {
    const s = new StorageManager();
    s.set("k", "x");
    s.set("k", null);
    expect(mem.getItem("k")).toBeNull();
    expect(console.warn).toHaveBeenCalledWith("存储的值为空，则直接移除该存储");
    expect(console.error).toHaveBeenCalledWith("remove key:", "k");
  });

  it.each([
    ["an empty key", "", 1, "存储的key不能为空"],
    ["a function", "k", () => 1, "储存的值不能为方法"],
  ])("refuses %s with a console line and writes nothing", (_l, key, value, line) => {
    const s = new StorageManager();
    s.set(key, value);
    expect(mem.data.size).toBe(0);
    expect(console.error).toHaveBeenCalledWith(line);
  });

  it("refuses an object that has no JSON text", () => {
    const s = new StorageManager();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    s.set("k", loop);
    expect(mem.data.size).toBe(0);
    expect(console.error).toHaveBeenCalledWith("解析失败，str = ", loop);
  });

  // A missing or non-numeric text gives way to the default, while a stored 0 is a real value and
  // beats the default 7.
  it.each<[string, string | null, unknown, unknown]>([
    // stored text, default, expected getNumber
    ["number text", "5", undefined, 5],
    ["zero", "0", 7, 0],
    ["missing", null, undefined, 0],
    ["missing with default", null, 9, 9],
    ["not a number", "abc", 4, 4],
  ])("getNumber: %s", (_l, stored, def, expected) => {
    if (stored !== null) mem.setItem("k", stored);
    const s = new StorageManager();
    expect(def === undefined ? s.getNumber("k") : s.getNumber("k", def as number)).toBe(expected);
  });

  it.each<[string | null, boolean]>([
    ["1", true],
    ["true", true],
    ["false", false],
    ["", false],
    [null, false],
  ])("getBoolean of %j is %s", (stored, expected) => {
    if (stored !== null) mem.setItem("k", stored);
    expect(new StorageManager().getBoolean("k")).toBe(expected);
  });

  it("gives back what set(k, false) wrote as false", () => {
    const s = new StorageManager();
    // The stored text is "false", a non-empty string that would count as true if only its
    // truthiness were tested.
    s.set("k", false);
    expect(s.getBoolean("k")).toBe(false);
  });

  // Text that does not parse and JSON whose value is falsy, such as 0 or null, both end in the
  // default, so getJson cannot tell a stored 0 from a missing key.
  it.each<[string | null, unknown]>([
    [null, "D"],
    ["", "D"],
    ["0", "D"],
    ["null", "D"],
    ["false", "D"],
    ['""', "D"],
    ["{not json", "D"],
    ["[1,2]", [1, 2]],
  ])("getJson of %j gives %j", (stored, expected) => {
    if (stored !== null) mem.setItem("k", stored);
    expect(new StorageManager().getJson("k", "D")).toEqual(expected);
  });

  it("get gives the empty text or the default for a missing key, and an empty text unchanged", () => {
    const s = new StorageManager();
    expect(s.get("none")).toBe("");
    expect(s.get("none", "dflt")).toBe("dflt");
    mem.setItem("empty", "");
    expect(s.get("empty", "dflt")).toBe("");
  });
});

describe("StorageManager device mode", () => {
  it("hashes keys but stores values plain before init, and encrypts after", () => {
    const s = deviceStore(false);
    s.set(KEY, "before");
    const hashed = EncryptUtil.md5(KEY);
    expect(mem.getItem(hashed)).toBe("before");
    expect(mem.getItem(KEY)).toBeNull();
    s.init("vqj", "pirvuto");
    s.set(KEY, "after");
    const stored = mem.getItem(hashed) as string;
    // An IV of 16 bytes gives 32 hex digits and a salt of 8 bytes gives 16.
    expect(stored).toMatch(/^\{"ct":"[A-Za-z0-9+/]+={0,2}","iv":"[0-9a-f]{32}","s":"[0-9a-f]{16}"\}$/);
    expect(s.get(KEY)).toBe("after");
  });

  it("writes the same value twice as two different texts that both read back", () => {
    const s = deviceStore();
    s.set("a", "同一个值");
    const first = mem.getItem(EncryptUtil.md5("a"));
    s.set("a", "同一个值");
    const second = mem.getItem(EncryptUtil.md5("a"));
    expect(first).not.toBe(second);
    expect(s.get("a")).toBe("同一个值");
  });

  // PKCS#7 always adds padding, so the 16-byte text grows by a whole block to 32 bytes of cipher
  // text; the other rows cover multi-byte characters, a value that is not text, and many blocks.
  it.each([
    ["a record with Chinese text", { nickName: "玩家一号", levelId: 12 }],
    ["a number", 5],
    ["a long text", "x".repeat(1000)],
    ["a 16-byte text (a whole padding block)", "0123456789abcdef"],
  ])("stores %s so that openssl decrypts it to the written text", (_l, value) => {
    const s = deviceStore();
    s.set(KEY, value);
    const stored = mem.getItem(EncryptUtil.md5(KEY)) as string;
    const expected = typeof value === "object" ? JSON.stringify(value) : String(value);
    expect(opensslDecrypt(stored, getSettings().storageKey)).toBe(expected);
    expect(s.get(KEY)).toBe(expected);
  });

  it("stores the derived IV: the one EVP_BytesToKey gives for the passphrase and salt", () => {
    const s = deviceStore();
    s.set("k", "v");
    const { iv, s: salt } = JSON.parse(mem.getItem(EncryptUtil.md5("k")) as string);
    // With -P openssl prints salt, key and IV and encrypts nothing, so no input is needed; its hex
    // digits may be upper case, hence the i flag below.
    const out = execFileSync(
      "openssl",
      ["enc", "-aes-256-cbc", "-md", "md5", "-P", "-S", salt, "-pass", `pass:${getSettings().storageKey}`],
      { stdio: ["ignore", "pipe", "ignore"] },
    ).toString();
    expect(out).toMatch(new RegExp(`iv\\s*=\\s*${iv}`, "i"));
  });

  /** The stored text of a value encrypted under another passphrase. */
  const underPassphrase = (pass: string, text: string): string => {
    // EncryptUtil holds one passphrase in static fields, so it is swapped for this one call and
    // set back before the store under test reads.
    EncryptUtil.initCrypto(pass, "x");
    const stored = EncryptUtil.aesEncrypt(text);
    EncryptUtil.initCrypto(getSettings().storageKey, getSettings().storageIv);
    return stored;
  };

  // Each row fails at a different point of decryption: AAAA decodes to 3 bytes, which is no whole
  // 16-byte block, the 30-character cut is no longer JSON, and another passphrase yields bytes
  // that break the padding or the strict UTF-8 decoding. Rows that encrypt are functions, so they
  // run inside the test and not while the table is being built.
  it.each([
    ["a damaged value", '{"ct":"AAAA","iv":"00","s":"0011223344556677"}'],
    ["a cut cipher text", () => underPassphrase(getSettings().storageKey, '{"levelId":40}').slice(0, 30)],
    ["a value under an unknown passphrase", () => underPassphrase("other", '{"levelId":40}')],
  ])("reads %s as unreadable, never absent, and keeps it aside byte for byte", (_l, make) => {
    const s = deviceStore();
    const raw = typeof make === "function" ? make() : make;
    mem.setItem(EncryptUtil.md5(KEY), raw);
    // Errors logged so far are forgotten, so that the count of three below belongs to read, get
    // and getJson alone.
    vi.mocked(console.error).mockClear();
    expect(s.read(KEY)).toEqual({ kind: "unreadable" });
    expect(s.get(KEY, "dflt")).toBe("dflt");
    expect(s.getJson(KEY, { fresh: true })).toEqual({ fresh: true });
    expect(vi.mocked(console.error).mock.calls.length).toBe(3);
    // A later write cannot lose it: the original lies under the aside key.
    s.set(KEY, { levelId: 1 });
    // The aside key is hashed like the others, but its value is the raw text itself, not encrypted
    // once more.
    expect(mem.getItem(EncryptUtil.md5(asideKey(KEY)))).toBe(raw);
  });

  it("reads a plain value left by a build without the cipher, and stores it again encrypted", () => {
    const s = deviceStore();
    const phys = EncryptUtil.md5(KEY);
    mem.setItem(phys, '{"levelId":40}');
    // The read itself does the rewrite: no set is called before the stored text is found
    // encrypted.
    expect(s.get(KEY)).toBe('{"levelId":40}');
    expect(mem.getItem(phys)).toMatch(/^\{"ct":/);
    expect(opensslDecrypt(mem.getItem(phys) as string, getSettings().storageKey)).toBe('{"levelId":40}');
  });

  it("reads a value under a passphrase the saves had before, and stores it again under today's", () => {
    configureSettings({ storageKeysBefore: ["old"] });
    try {
      const s = deviceStore();
      const phys = EncryptUtil.md5(KEY);
      mem.setItem(phys, underPassphrase("old", '{"levelId":40}'));
      expect(s.get(KEY)).toBe('{"levelId":40}');
      expect(opensslDecrypt(mem.getItem(phys) as string, getSettings().storageKey)).toBe('{"levelId":40}');
    } finally {
      // Settings are shared, so the reset must happen even when an expectation fails, or "old"
      // would stay configured for later tests.
      resetSettings();
    }
  });
});

describe("StorageManager refused writes", () => {
  it.each([
    [
      "throws",
      (m: MemoryStorage) =>
        (m.setItem = () => {
          throw new Error("QuotaExceededError");
        }),
    ],
    ["drops the value without a word", (m: MemoryStorage) => (m.setItem = () => {})],
  ])("trySet says false when the platform storage %s, and set does not throw", (_l, refuse) => {
    const s = new StorageManager();
    s.set("k", "old");
    refuse(mem);
    // A silent drop raises nothing, so trySet must not take the absence of an exception for
    // success.
    expect(s.trySet("k", "new")).toBe(false);
    expect(() => s.set("k", "new")).not.toThrow();
    expect(s.get("k")).toBe("old");
  });
});

describe("EncryptUtil digests", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
  ])("md5 of %j", (text, hex) => {
    expect(EncryptUtil.md5(text)).toBe(hex);
  });

  it("md5 hashes the UTF-8 bytes and sha256 gives lowercase hex", () => {
    // With -r openssl prints the digest first, so 32 characters cut off the rest; the character
    // hashed is three bytes long in UTF-8.
    expect(EncryptUtil.md5("中")).toBe(execFileSync("openssl", ["md5", "-r"], { input: "中" }).toString().slice(0, 32));
    expect(EncryptUtil.generateSHA256("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });
});
