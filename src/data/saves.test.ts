/*
 * Exercises saving and loading through the data manager over the fixture's in-memory storage. The
 * tests damage stored values, put numbers out of range or make writes fail, then usually restart
 * on the same storage and compare what was loaded with what is stored. Console output is silenced
 * for each test, and one test also relies on the console.error mock to show that a second start
 * reports nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DataFixture, dataFixture } from "../../test/support/dataKit";
import { getSettings } from "../framework/settings";
import { EncryptUtil } from "../framework/storage/EncryptUtil";
import { asideKey } from "../framework/storage/StorageManager";
import { LocalStorage } from "./AppConst";
import { STORAGE_FULL_TOAST } from "./manager/DataCore";
import { repairRanges } from "./ranges";
import { lastGoodKey } from "./recordStore";
import { defaultRecords } from "./records";

const K = LocalStorage;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A level-40 player with gold and pieces, saved on a device (keys hashed, values encrypted). */
function devicePlayer(): DataFixture {
  const fx = dataFixture();
  // Device mode and the cipher are set up before init, so that the records are stored hashed and
  // encrypted from the first write.
  fx.storage.setDeviceMode(true);
  fx.storage.init(getSettings().storageKey, getSettings().storageIv);
  fx.dm.init();
  fx.dm.batch(() => {
    fx.dm.debugLevelId(40);
    fx.dm.updateGuideScene();
    fx.dm.updatePuzzleCount(90);
  });
  return fx;
}

/**
 * The tests reach into the raw storage past the storage manager, so they have to hash the logical
 * key themselves.
 */
const phys = (key: string): string => EncryptUtil.md5(key);
/**
 * EncryptUtil holds one passphrase for everyone. It is put back before returning, or the restarted
 * game would read and write under the foreign one.
 */
const encryptedUnder = (pass: string, text: string): string => {
  EncryptUtil.initCrypto(pass, "x");
  const out = EncryptUtil.aesEncrypt(text);
  EncryptUtil.initCrypto(getSettings().storageKey, getSettings().storageIv);
  return out;
};

describe("device storage damage", () => {
  const RECORDS = [K.ConfigVo, K.UserInfo, K.ItemVo];
  // level is what the player should have after the restart; keptAside names the records whose
  // unreadable text must survive under the aside key.
  type Damage = { name: string; damage: (fx: DataFixture) => void; level: number; keptAside: string[] };
  const cases: Damage[] = [
    {
      name: "a cut cipher text, with the last good copy",
      // Forty characters of cipher text no longer decrypt, but the last good copy is untouched, so
      // level 40 comes from there.
      damage: (fx) => fx.mem.setItem(phys(K.UserInfo), (fx.mem.getItem(phys(K.UserInfo)) as string).slice(0, 40)),
      level: 40,
      keptAside: [K.UserInfo],
    },
    {
      name: "plain JSON left by a build without encryption",
      damage: (fx) => {
        fx.mem.setItem(phys(K.UserInfo), fx.storage.get(K.UserInfo));
        // Without the last good copy, level 40 can only have come from the plain text.
        fx.mem.removeItem(phys(lastGoodKey(K.UserInfo)));
      },
      level: 40,
      keptAside: [],
    },
    {
      name: "every record under an unknown passphrase, both copies",
      damage: (fx) => {
        for (const key of RECORDS) {
          // The hidden text also says level 40, yet the expected level is 1: neither copy can be
          // read, so the defaults take over.
          for (const k of [key, lastGoodKey(key)]) fx.mem.setItem(phys(k), encryptedUnder("zzz", '{"levelId":40}'));
        }
      },
      level: 1,
      keptAside: RECORDS,
    },
  ];
  it.each(cases)("$name: a returning player, nothing lost", ({ damage, level, keptAside }) => {
    const fx = devicePlayer();
    damage(fx);
    // Taken after the damage but before the restart, because init writes the records anew and the
    // damaged text would be gone from its key.
    const damaged = new Map(RECORDS.map((k) => [k, fx.mem.getItem(phys(k))]));
    const dm = fx.restart();
    dm.init();
    // Holds even when no listed record could be read: an unreadable record must not be taken for
    // an absent one, which would make the player look new.
    expect(dm.isNewUser).toBe(false);
    expect(dm.userInfo.levelId).toBe(level);
    // What could not be read lies under its aside key exactly as it was; the rest is not copied.
    for (const key of RECORDS) {
      expect(fx.mem.getItem(phys(asideKey(key)))).toBe(keptAside.includes(key) ? damaged.get(key) : null);
    }
    // Every record on the device reads back now, encrypted.
    for (const key of RECORDS) {
      expect(fx.mem.getItem(phys(key))).toMatch(/^\{"ct":/);
      expect(JSON.parse(fx.storage.get(key))).toBeTypeOf("object");
    }
  });
});

describe("records checked and mended at load", () => {
  it("repairs numbers out of range and ids the tables do not know, naming what it changed", () => {
    const r = defaultRecords(0);
    r.userInfo.gold = -5;
    r.userInfo.ticket = 2.5;
    r.userInfo.levelId = 0;
    r.userInfo.goldIdx = 9;
    r.powerVo.power = -1;
    r.itemVo.propData = [-2, 3, 1];
    // The second 3 is a repeat and 200 lies above the last piece, 104, which leaves [3, 7].
    r.itemVo.jigsawArray = [3, 3, 200, 7];
    // The only entry has an unknown id, so dropping it empties the list and the default grid 201
    // returns.
    r.itemVo.girdData = [{ id: 9999, state: 2, redP: false }];
    r.signVo.signIndex = 8;
    r.userInfo.dailyTasks = [
      { id: 101, count: -1, type: 1, state: 0 },
      { id: 9999, count: 0, type: 1, state: 0 },
    ];
    const fixed = repairRanges(r, { skins: new Set([101, 201, 202, 301, 401, 501]), tasks: new Set([101]) });
    expect(r.userInfo).toMatchObject({ gold: 0, ticket: 2, levelId: 1, goldIdx: 3 });
    expect(r.powerVo.power).toBe(0);
    expect(r.itemVo.propData).toEqual([0, 3, 1]);
    expect(r.itemVo.jigsawArray).toEqual([3, 7]);
    expect(r.itemVo.girdData).toEqual(defaultRecords(0).itemVo.girdData);
    expect(r.signVo.signIndex).toBe(6);
    expect(r.userInfo.dailyTasks).toEqual([{ id: 101, count: 0, type: 1, state: 0 }]);
    // Field names come in the order of the range tables, not of the assignments above. dailyTasks
    // is touched twice, by the dropped row and by the negative count, but is named once.
    expect(fixed).toEqual({
      userInfo: ["levelId", "gold", "ticket", "goldIdx", "dailyTasks"],
      itemVo: ["propData", "jigsawArray", "girdData"],
      powerVo: ["power"],
      signVo: ["signIndex"],
    });
    expect(repairRanges(defaultRecords(0))).toEqual({});
  });

  it("writes mended records back once, so the next start finds them whole", () => {
    const fx = dataFixture();
    fx.dm.init();
    // Written straight to storage, since the bad gold has to be there before the next load. ItemVo
    // then loses both copies, so the load also has to fill in an absent record.
    fx.storage.set(K.UserInfo, { ...fx.dm.userInfo, gold: -5, levelId: 12 });
    fx.mem.removeItem(K.ItemVo);
    fx.mem.removeItem(lastGoodKey(K.ItemVo));
    const dm = fx.restart();
    dm.init();
    expect(dm.userInfo.gold).toBe(0);
    expect(dm.userInfo.levelId).toBe(12);
    expect(fx.stored(K.UserInfo).gold).toBe(0);
    expect(fx.stored(K.ItemVo)).toEqual(dm.itemVo);

    // Earlier calls are forgotten here, so the check covers the second restart alone.
    vi.mocked(console.error).mockClear();
    fx.restart().init();
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe("refused writes", () => {
  /** Storage that refuses any value longer than `limit` characters, as a nearly full one does. */
  function nearlyFull(fx: DataFixture, limit: number): () => void {
    const real = fx.mem.setItem.bind(fx.mem);
    fx.mem.setItem = (k: string, v: string) => {
      if (v.length > limit) throw new Error("QuotaExceededError");
      real(k, v);
    };
    return () => {
      fx.mem.setItem = real;
    };
  }

  it("writes the records of one operation all or none, tells the player once, and stores them later", () => {
    const fx = dataFixture();
    fx.dm.init();
    fx.dm.debugLevelId(7);
    const before = { user: fx.mem.getItem(K.UserInfo), config: fx.mem.getItem(K.ConfigVo) };
    // The user record is large, the config record small: only the first is refused.
    const heal = nearlyFull(fx, (fx.mem.getItem(K.ConfigVo) as string).length + 50);
    fx.dm.batch(() => {
      fx.dm.updateLevelCount();
      fx.dm.updateLevelId();
    });
    // A second refused write: the single toast expected below shows that the player is not told
    // again.
    fx.dm.updateUserGold(5);
    expect(fx.mem.getItem(K.UserInfo)).toBe(before.user);
    expect(fx.mem.getItem(K.ConfigVo)).toBe(before.config);
    expect(fx.toasts).toEqual([STORAGE_FULL_TOAST]);
    // Memory keeps the new level although storage still holds the old record, so play goes on and
    // nothing has to be redone.
    expect(fx.dm.userInfo.levelId).toBe(8);

    heal();
    // Changes only the config record, yet the restart finds level 8 and gold 105 (100 + 5), so the
    // next successful write also carries the user record refused earlier.
    fx.dm.updateTurnPoint(false);
    const dm = fx.restart();
    dm.init();
    expect(dm.userInfo).toMatchObject({ levelId: 8, gold: 105 });
    expect(dm.configVo.levelCount).toBe(1);
  });
});
