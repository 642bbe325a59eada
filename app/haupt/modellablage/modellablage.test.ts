import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  bauDynModel,
  bauKnotenbaum,
  DYNMODEL,
  kleinesFlugzeug,
  type Modellspielplan,
  modellblock,
  SKELETT,
  schreibeModellspiel,
  verschiebung,
  zstdWiederholung,
} from "../../../test/modellbau.ts";
import { type Oozart, schreibeOoz } from "../../../test/ooz.ts";
import type { Modellantwort } from "../../gemeinsam/vertrag/ansicht.ts";
import { alsDateiname, liesPaket, schreibePaket } from "./cachedatei.ts";
import { type Modellumgebung, modellablageAnlegen } from "./modellablage.ts";
import { oozLaeufer } from "./ooz.ts";

let wurzel: string;
let spiel: string;
let daten: string;
let temp: string;
// Only temp is created here: the tests list it for leftovers, while a missing game folder and a
// missing data folder are cases of their own.
beforeEach(() => {
  wurzel = mkdtempSync(join(tmpdir(), "modellablage-"));
  spiel = join(wurzel, "spiel");
  daten = join(wurzel, "daten");
  temp = join(wurzel, "temp");
  mkdirSync(temp);
});
afterEach(() => rmSync(wurzel, { recursive: true, force: true }));

const flugzeug = () => bauDynModel(kleinesFlugzeug()).ressource;
/**
 * Both nodes are shifted by 5 along z, so a placed vertex can be told from one left where the
 * model had it.
 */
const skelett = () =>
  bauKnotenbaum([
    { name: "fuselage", matrix: verschiebung(0, 0, 5) },
    { name: "wing_l", matrix: verschiebung(0, 0, 5) },
  ]);

/**
 * The package spells the model "Su-27" although the tests ask for su_27, so the search has to
 * bridge the spelling. An override replaces a whole top-level key: passing pakete without a
 * skeleton entry removes the skeleton.
 */
function plan(extra: Partial<Modellspielplan> = {}): Modellspielplan {
  return {
    pakete: {
      "a.grp": [
        { classId: DYNMODEL, name: "Su-27", daten: flugzeug() },
        { classId: SKELETT, name: "su_27_skeleton", daten: skelett() },
      ],
    },
    beschreibung: { kinder: [modellblock("su_27", ["su_27_c", "cockpit"], [0, 1])] },
    ...extra,
  };
}

/**
 * "fehlt" gives a path where no decoder exists, and "haengt" cuts the time limit from 60 seconds
 * to 300 ms so the test need not wait. The extras are spread last and win over the defaults.
 */
function ablage(art: Oozart | "fehlt" = "kopie", extra: Partial<Modellumgebung> = {}) {
  const warnungen: string[] = [];
  const oozPfad = art === "fehlt" ? join(wurzel, "kein-ooz") : schreibeOoz(wurzel, art);
  const store = modellablageAnlegen({
    spiel: () => spiel,
    userData: daten,
    tempOrdner: temp,
    oozPfad,
    fuehreOozAus: oozLaeufer(oozPfad, art === "haengt" ? 300 : 60_000),
    warne: (t) => warnungen.push(t),
    ...extra,
  });
  return { store, warnungen, oozPfad };
}

const cachedateien = () => readdirSync(join(daten, "modelle")).sort();

/**
 * Throws with the error code and detail, so an unexpected failure shows its cause, and narrows the
 * type for the caller.
 */
function erfolg(a: Modellantwort) {
  if (!a.ok) throw new Error(`${a.fehler}: ${a.detail}`);
  return a;
}

describe("lade", () => {
  it("builds the mesh through the decoder, places it, caches it and finds the outer skin", async () => {
    schreibeModellspiel(spiel, plan());
    // The texture name carries a suffix, "$hq*", and must still match the material su_27_c.
    const a = erfolg(await ablage().store.lade("su_27", "su_27_c$hq*"));
    expect(a.warnung).toBeNull();
    // Checks that the key itself is absent, which toEqual would not tell apart from a key set to
    // undefined.
    expect("warnungDetail" in a).toBe(false);
    // Only element 0 uses the material with the colour texture; the other material carries
    // "cockpit".
    expect(a.paket.aussenhaut).toEqual([0]);
    expect(a.paket.elemente.map((e) => e.knoten)).toEqual(["fuselage", "wing_l"]);
    // Index 2 is the z value of the first vertex, and the 5 comes from the skeleton's shift.
    expect(a.paket.positionen[2]).toBe(5);
    expect(cachedateien()).toHaveLength(1);
    // The three groups are size and change time, in hex, of the model's package, the description
    // and the skeleton's package. They are followed by the reader version.
    expect(cachedateien()[0]).toMatch(
      /^su_27-[0-9a-f]+\.[0-9a-f]+-[0-9a-f]+\.[0-9a-f]+-[0-9a-f]+\.[0-9a-f]+-r\d+\.bin$/,
    );
    expect(readdirSync(temp)).toEqual([]);

    // A cache hit needs no decoder.
    const wieder = erfolg(await ablage("fehlt").store.lade("su_27", "su_27_c"));
    expect(wieder.paket.positionen).toEqual(a.paket.positionen);
    expect(wieder.paket.elemente).toEqual(a.paket.elemente);
  });

  it("fails oozFehlt with the decoder's path without a cache file", async () => {
    schreibeModellspiel(spiel, plan());
    const { store, oozPfad } = ablage("fehlt");
    expect(await store.lade("su_27", "su_27_c")).toEqual({
      ok: false,
      fehler: "oozFehlt",
      detail: oozPfad,
    });
  });

  // The columns are the case, the decoder's behaviour, the error code and the start of the detail.
  // An exit code of 0 is not enough: without an output file the load still fails. A wrong amount
  // of output has a code of its own, whether it is too short or runs past the raw size.
  it.each([
    ["exits 0 without output", "stumm", "oozFehlgeschlagen", "Exit 0: "],
    ["fails with a message", "fehler", "oozFehlgeschlagen", "Exit 3: Block kaputt"],
    ["writes the wrong length", "kurz", "oozGroesseFalsch", "oozGroesseFalsch: "],
    ["hangs", "haengt", "oozFehlgeschlagen", "Exit 1: "],
    ["writes on past the raw size", "endlos", "oozGroesseFalsch", "oozGroesseFalsch: mehr als "],
  ] as const)(
    "fails when the decoder %s and leaves no files",
    async (_fall, art, fehler, detail) => {
      schreibeModellspiel(spiel, plan());
      const { store, oozPfad } = ablage(art);
      const a = await store.lade("su_27", "su_27_c");
      expect(a.ok).toBe(false);
      if (a.ok) return;
      expect(a.fehler).toBe(fehler);
      expect(a.detail.startsWith(detail)).toBe(true);
      if (art === "haengt" || art === "endlos") expect(a.detail).toContain("beendet");
      if (art === "endlos") {
        // ended, not waited for: its process is gone when the answer comes
        const pid = Number(readFileSync(`${oozPfad}.pid`, "utf8"));
        // Signal 0 sends nothing and only asks whether the process exists; ESRCH means that it
        // does not.
        expect(() => process.kill(pid, 0)).toThrow(/ESRCH/);
      }
      expect(readdirSync(temp)).toEqual([]);
    },
  );

  // The header has 20 bytes: the magic, then four lengths from offset 4. Offset 8 holds the length
  // of the positions, so adding 4 breaks the total. Offset 20 is the opening brace of the
  // metadata, and the last four bytes are the last vertex number. No case changes the file's size,
  // so each one reaches a different check in liesPaket.
  it.each([
    ["a wrong magic", (b: Buffer) => b.write("XXXX", 0, "latin1")],
    ["a wrong length", (b: Buffer) => b.writeUInt32LE(b.readUInt32LE(8) + 4, 8)],
    ["broken metadata", (b: Buffer) => b.write("}", 20, "latin1")],
    ["a vertex number beyond the mesh", (b: Buffer) => b.writeUInt32LE(999, b.length - 4)],
  ])("rebuilds and overwrites a cache file with %s", async (_fall, verderbe) => {
    schreibeModellspiel(spiel, plan());
    const { store } = ablage();
    await store.lade("su_27", "su_27_c");
    const datei = join(daten, "modelle", cachedateien()[0]);
    const gut = readFileSync(datei);
    const schlecht = Buffer.from(gut);
    verderbe(schlecht);
    writeFileSync(datei, schlecht);
    // Shows that the reader itself rejects the file; the equal bytes below then prove a rebuild
    // and not a lenient read.
    expect(liesPaket(datei)).toBeUndefined();
    erfolg(await store.lade("su_27", "su_27_c"));
    expect(readFileSync(datei)).toEqual(gut);
  });

  it("rebuilds under a new name when a package or the description changes", async () => {
    // Model and skeleton lie in separate packages here, so that each one's change time can be
    // altered alone.
    const pakete = schreibeModellspiel(spiel, {
      ...plan(),
      pakete: {
        "a.grp": [{ classId: DYNMODEL, name: "su_27", daten: flugzeug() }],
        "b.grp": [{ classId: SKELETT, name: "su_27_skeleton", daten: skelett() }],
      },
    });
    mkdirSync(join(daten, "modelle"), { recursive: true });
    // This name belongs to another aircraft whose id merely begins with su_27-. It must survive
    // the clean-up, because "late" does not fit the pattern of a stamp.
    const fremd = "su_27-late-1.2-3.4.bin";
    writeFileSync(join(daten, "modelle", fremd), "x");
    const { store } = ablage();
    await store.lade("su_27", "su_27_c");
    const erst = cachedateien().filter((n) => n !== fremd);
    const beschreibung = join(spiel, "content", "base", "res", "dynModelDesc.bin");
    for (const [i, datei] of [
      join(pakete, "a.grp"),
      join(pakete, "b.grp"),
      beschreibung,
    ].entries()) {
      const vorher = cachedateien().filter((n) => n !== fremd);
      // Only the change time moves, not the content or the size, and that alone has to give a new
      // stamp. Each file gets a time of its own, 5000, 5001 and 5002 seconds.
      utimesSync(datei, 5000, 5000 + i);
      erfolg(await store.lade("su_27", "su_27_c"));
      const nachher = cachedateien().filter((n) => n !== fremd);
      // One file left means the clean-up removed the old one; the next check shows that the
      // survivor has a new name.
      expect(nachher).toHaveLength(1);
      expect(nachher).not.toEqual(vorher);
    }
    expect(cachedateien()).toContain(fremd);
    expect(erst).toHaveLength(1);
  });

  it("loads the model that the description lists under the colour texture", async () => {
    schreibeModellspiel(spiel, plan());
    // No package holds su_27_sm. The model is found through the description block that lists
    // su_27_c, yet the cache file is named after the id that was asked for.
    const a = erfolg(await ablage().store.lade("su_27_sm", "su_27_c"));
    expect(a.paket.aussenhaut).toEqual([0]);
    expect(cachedateien()[0].startsWith("su_27_sm-")).toBe(true);
  });

  // Each case still delivers a mesh, and the last column is the outer skin it can mark. Without a
  // skeleton the skin is still found; without a usable mapping it is empty. When both are missing,
  // the mapping is the one reported. The oversized description holds 16,384 blocks of up to 128
  // KiB, 2 GiB in all, and is refused at the limit of 67,108,864 bytes, which is 64 MiB.
  it.each([
    [
      "no skeleton",
      { pakete: { "a.grp": [{ classId: DYNMODEL, name: "su_27", daten: flugzeug() }] } },
      "knotenbaumFehlt",
      /^su_27_skeleton in keinem Paket unter .*aircrafts$/,
      [0],
    ],
    [
      "no skeleton and no mapping",
      {
        pakete: { "a.grp": [{ classId: DYNMODEL, name: "su_27", daten: flugzeug() }] },
        beschreibung: { kinder: [modellblock("mig_21", ["x"], [0])] },
      },
      "materialzuordnungFehlt",
      /^Modellblock su_27 nicht in dynModelDesc\.bin$/,
      [],
    ],
    [
      "no material with the colour texture",
      { beschreibung: { kinder: [modellblock("su_27", ["anders"], [0])] } },
      "materialzuordnungFehlt",
      /^kein Material traegt su_27_c$/,
      [],
    ],
    [
      "a description that would unpack to 2 GiB",
      { beschreibung: Uint8Array.from([0, 0, 0, 0, ...zstdWiederholung(16_384)]) },
      "materialzuordnungFehlt",
      /^Zstandard: die Bloecke ergeben bis zu \d+ Byte, hoechstens 67108864 sind erlaubt$/,
      [],
    ],
    [
      "an undecodable description",
      { beschreibung: Uint8Array.from([0, 0, 0, 0, 1, 2, 3]) },
      "materialzuordnungFehlt",
      /./,
      [],
    ],
  ] as const)("warns for %s", async (_fall, extra, warnung, detail, haut) => {
    schreibeModellspiel(spiel, plan(extra as Partial<Modellspielplan>));
    const a = erfolg(await ablage().store.lade("su_27", "su_27_c"));
    expect(a.warnung).toBe(warnung);
    expect(a.warnungDetail).toMatch(detail);
    expect(a.paket.aussenhaut).toEqual(haut);
  });

  it("answers keinSpiel, spielOhneModelle and modellNichtImPaket with their details", async () => {
    const keins = ablage("kopie", { spiel: () => null }).store;
    expect(await keins.lade("su_27", "x")).toEqual({
      ok: false,
      fehler: "keinSpiel",
      detail: "keine War-Thunder-Installation gefunden",
    });
    // a known game folder without its model files: those are named, not a missing game
    mkdirSync(spiel);
    const modelle = join(spiel, "content", "base", "res", "aircrafts");
    const beschreibung = join(spiel, "content", "base", "res", "dynModelDesc.bin");
    expect(await ablage().store.lade("su_27", "x")).toEqual({
      ok: false,
      fehler: "spielOhneModelle",
      detail: `${modelle}, ${beschreibung}`,
    });
    // With the model folder in place, only the description is still missing, so the detail shrinks
    // to that one path.
    mkdirSync(modelle, { recursive: true });
    expect(await ablage().store.lade("su_27", "x")).toEqual({
      ok: false,
      fehler: "spielOhneModelle",
      detail: beschreibung,
    });
    const pakete = schreibeModellspiel(spiel, plan());
    // An unreadable package does not stop the search; it is counted in the detail, here 1 of 2.
    writeFileSync(join(pakete, "kaputt.grp"), "nix");
    expect(await ablage().store.lade("f_16", "f_16_c")).toEqual({
      ok: false,
      fehler: "modellNichtImPaket",
      detail: `f_16: kein DynModel in 2 Paketen unter ${pakete}, 1 davon unlesbar, auch keines mit Textur f_16_c`,
    });
    expect(await ablage().store.lade("", "su_27_c")).toMatchObject({
      fehler: "modellNichtImPaket",
    });
  });

  it("keeps a built mesh when the cache cannot be written", async () => {
    schreibeModellspiel(spiel, plan());
    mkdirSync(daten);
    // A plain file stands where the cache folder should be, so the folder cannot be created and
    // writing fails.
    writeFileSync(join(daten, "modelle"), "eine Datei, kein Ordner");
    const { store, warnungen } = ablage();
    erfolg(await store.lade("su_27", "su_27_c"));
    expect(warnungen.length).toBeGreaterThan(0);
  });

  it("gives two loads at once their own decoder files", async () => {
    schreibeModellspiel(spiel, plan());
    const { store } = ablage();
    // Neither load can count on the other's cache file, so both may be unpacking at the same time.
    // The run folder and stem made for each decoder call keep their files apart.
    const [a, b] = await Promise.all([
      store.lade("su_27", "su_27_c"),
      store.lade("su_27", "su_27_c"),
    ]);
    expect(erfolg(a).paket.indizes).toEqual(erfolg(b).paket.indizes);
    expect(cachedateien()).toHaveLength(1);
  });
});

describe("the cache file", () => {
  it("round-trips a mesh, and writes bounds that are not finite as null", () => {
    const datei = join(wurzel, "m", "x.bin");
    // An empty mesh is valid: no elements cover an index list of length 0. The infinite bounds are
    // what remains when no vertex has narrowed them, and JSON has no way to write them.
    const leer = {
      positionen: new Float32Array(0),
      uv: new Float32Array(0),
      indizes: new Uint32Array(0),
      elemente: [],
      masse: [
        [Infinity, Infinity, Infinity],
        [-Infinity, -Infinity, -Infinity],
      ] as [[number, number, number], [number, number, number]],
    };
    // The folder m does not exist yet; schreibePaket creates it.
    schreibePaket(datei, leer);
    expect(liesPaket(datei)?.masse).toEqual([
      [null, null, null],
      [null, null, null],
    ]);
    expect(readFileSync(datei).toString("latin1", 0, 4)).toBe("LKM4");
  });

  it("names an aircraft's file with only letters, digits, _ and -", () => {
    // Slash, umlaut and space each become one underscore, which gives the three in a row, and the
    // dot gives the fourth. The hyphen is kept.
    expect(alsDateiname("su-27/ä b.c")).toBe("su-27___b_c");
  });
});
