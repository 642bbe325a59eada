/*
 * Feeds messages to the preview's message handler and compares its answers with direct renders
 * made from the same kernel functions. Most tests call a new handler in the same thread, while the
 * last block sends the messages through a real worker thread. The handler keeps the ground and the
 * picture stores between messages, so each test that renders sends its state first and its jobs
 * after. Small synthetic grounds, one surface map and a one-colour decal keep the expected values
 * simple enough to work out by hand.
 */
import { afterAll, describe, expect, it } from "vitest";
import type {
  Aufkleberschicht,
  Bauplan,
  Farbschicht,
  Schicht,
} from "../../../../kern/bauplan/index.ts";
import {
  alsPaket,
  type Bild,
  herunterrechnen,
  kopiere,
  paketPuffer,
} from "../../../../kern/bild/index.ts";
import {
  ausEinerLackierung,
  ausFlaechenkarte,
  verfeinereLage,
} from "../../../../kern/regionen/index.ts";
import { rendere } from "../../../../kern/renderer/index.ts";
import { leiteProfilAb } from "../../../../kern/vorlagenprofil/index.ts";
import { naechsteNachricht, starteWebworker } from "../../../../test/arbeiter.ts";
import { bauBemalteVorlage } from "../../../../test/bemalteVorlage.ts";
import { bauBild } from "../../../../test/bild.ts";
import { baueFlaechenkarte, baueLackmaske, bauePaneelgrund } from "../../../../test/lackgrund.ts";
import type {
  Arbeitsgrundnachricht,
  Ausschnittantwort,
  Renderantwort,
  Vorschauantwort,
} from "../../../gemeinsam/vertrag/vorschau.ts";
import { erzeugeVorschauwerk, KEINE_VORLAGE, UNBEKANNTE_ART } from "./werk.ts";

/**
 * Both sides are even, so the coarse stage can halve them to 32x24. The odd-base test takes one
 * off the width to prevent that.
 */
const W = 64;
const H = 48;
/**
 * Serves both as the decal's asset id and as the fingerprint of the store that holds it.
 */
const ID = "d".repeat(64);
const karte = baueFlaechenkarte(W, H);

/**
 * Paints one island only, so a render can hold repainted and untouched texels side by side, which
 * the view picture test tells apart.
 */
const rumpfRot: Farbschicht = {
  art: "farbe",
  region: "lackierbar",
  ziel: { art: "insel", wert: "Rumpf" },
  farbe: "#c03020",
};
/**
 * Placed in reference units, 4096 to the map's width. On a 256 map 16 units make one texel, so the
 * centre falls on texel 64,64 and the width of 256 units covers 16 texels, 56 to 72.
 */
const aufkleber: Aufkleberschicht = {
  art: "aufkleber",
  ziel: { art: "insel", wert: "Rumpf" },
  aufkleberId: ID,
  x: 1024,
  y: 1024,
  breite: 256,
  drehung: 0,
  deckkraft: 1,
};
/**
 * Only the layers differ between the tests' blueprints; the other fields are fixed.
 */
const plan = (schichten: Schicht[]): Bauplan => ({
  fassung: 2,
  fahrzeug: "p-51d",
  grundlage: "t",
  kern: 3,
  schichten,
});
/**
 * One opaque colour throughout, so a texel sampled inside the decal has exactly these values
 * however the picture is scaled.
 */
const decal = bauBild(4, 4, { R: 10, G: 200, B: 30, A: 255 });

/**
 * The width and height given here size the base picture only; marks and paint mask stay at W x H.
 * Fields in the last argument win because they are spread last. No install width is named, so the
 * handler falls back to its reference width.
 */
function arbeitsgrund(w = W, h = H, mehr: Partial<Arbeitsgrundnachricht> = {}) {
  return {
    art: "arbeitsgrund",
    grund: alsPaket(bauePaneelgrund(w, h)),
    blick: null,
    marken: karte.marke.slice(),
    lack: baueLackmaske(W, H),
    markenBreite: W,
    markenHoehe: H,
    flaechen: karte.flaechen,
    alterAnstrich: null,
    ...mehr,
  } satisfies Arbeitsgrundnachricht;
}

/** What the worker paints: a direct render that shades as an install at the reference width. */
function direkt(
  grund: Bild,
  bauplan: Bauplan,
  vorrat = new Map<string, Bild>(),
  einbaubreite = 4096,
) {
  // The mask is built at the size of the ground passed in, so a halved ground gets a halved mask
  // while the surface map keeps its own size.
  const lack = baueLackmaske(grund.w, grund.h);
  const kleine = { ...karte };
  const regionen = ausFlaechenkarte(grund.w, grund.h, kleine, lack);
  return rendere(grund, bauplan, regionen, {
    aufkleber: vorrat,
    strukturen: new Map(),
    einbaubreite,
  });
}

/**
 * Strips a packet to the plain image fields, so toEqual compares size and planes and nothing else
 * an answer may carry.
 */
const alsBild = (p: Bild): Bild => ({ w: p.w, h: p.h, R: p.R, G: p.G, B: p.B, A: p.A });

describe("preview worker messages", () => {
  it("answers jobs and crops before a working ground with the job's number", () => {
    const werk = erzeugeVorschauwerk();
    // A new handler has no stage yet. The job fails, but its number comes back so the sender can
    // match the failure to the request.
    expect(werk.verarbeiteNachricht({ art: "auftrag", nr: 4, bauplan: plan([]) }).antwort).toEqual({
      nr: 4,
      fehler: KEINE_VORLAGE,
    });
    const crop = {
      art: "feinausschnitt",
      nr: 9,
      bauplan: plan([]),
      kartenbreite: 64,
      x0: 0,
      y0: 0,
      w: 2,
      h: 2,
    };
    expect(werk.verarbeiteNachricht(crop).antwort).toEqual({ nr: 9, fehler: KEINE_VORLAGE });
  });

  // State messages carry no number. Success gives an empty transfer list and no answer, so only a
  // failure is reported, under number 0.
  it("answers no state message, and a failing one with number 0", () => {
    const werk = erzeugeVorschauwerk();
    expect(werk.verarbeiteNachricht(arbeitsgrund())).toEqual({ uebergabe: [] });
    expect(
      werk.verarbeiteNachricht({
        art: "aufkleber",
        fingerabdruck: ID,
        assets: [{ id: ID, bild: alsPaket(decal) }],
      }),
    ).toEqual({ uebergabe: [] });
    // A mask of 3 bytes cannot cover a map of 64x48, which needs 3072, so building the stage
    // throws and the text names the length found.
    const kaputt = werk.verarbeiteNachricht(arbeitsgrund(W, H, { lack: new Uint8Array(3) }));
    expect(kaputt.antwort).toMatchObject({ nr: 0 });
    expect((kaputt.antwort as { fehler: string }).fehler).toContain("3 Byte");
  });

  // The named width of 64 has to reach the renderer; with the default width left in place the
  // handler would shade for another install size.
  it("shades as an install at the width the working ground names", () => {
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht({ ...arbeitsgrund(), einbaubreite: W });
    const bauplan = plan([rumpfRot]);
    const a = werk.verarbeiteNachricht({ art: "auftrag", nr: 1, bauplan }).antwort as Renderantwort;
    expect(alsBild(a.bild)).toEqual(direkt(bauePaneelgrund(W, H), bauplan, new Map(), W));
  });

  it("renders fine as a direct render at that size, coarse at half", () => {
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht(arbeitsgrund());
    const bauplan = plan([rumpfRot]);
    const fein = werk.verarbeiteNachricht({ art: "auftrag", nr: 1, bauplan, grob: false });
    const a = fein.antwort as Renderantwort;
    expect(a).toMatchObject({
      nr: 1,
      grob: false,
      aufkleberFingerabdruck: "",
      strukturFingerabdruck: "",
    });
    // The ground named no install width here, so the handler's reference width and the helper's
    // default of 4096 have to shade alike.
    expect(alsBild(a.bild)).toEqual(direkt(bauePaneelgrund(W, H), bauplan));
    // One buffer for each plane, in the order R, G, B, A, ready to be handed over with the answer.
    expect(fein.uebergabe).toEqual([
      a.bild.R.buffer,
      a.bild.G.buffer,
      a.bild.B.buffer,
      a.bild.A.buffer,
    ]);

    const grob = werk.verarbeiteNachricht({ art: "auftrag", nr: 2, bauplan, grob: true })
      .antwort as Renderantwort;
    // 64x48 halves to 32x24. The flag repeats what the job asked for.
    expect([grob.bild.w, grob.bild.h, grob.grob]).toEqual([W / 2, H / 2, true]);
    expect(alsBild(grob.bild)).toEqual(direkt(herunterrechnen(bauePaneelgrund(W, H), 2), bauplan));
  });

  // A width of 63 cannot be halved, so the coarse job is rendered at full size. The answer still
  // says coarse, because the flag follows the job and not the size of the stage.
  it("has no separate coarse stage on an odd base", () => {
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht(arbeitsgrund(W - 1, H));
    const a = werk.verarbeiteNachricht({ art: "auftrag", nr: 3, bauplan: plan([]), grob: true })
      .antwort as Renderantwort;
    expect([a.bild.w, a.grob]).toEqual([W - 1, true]);
  });

  it.each([
    ["another kind", { art: "etwas", nr: 5, bauplan: plan([]) }, "etwas"],
    ["no kind", { nr: 5, bauplan: plan([]) }, "undefined"],
    ["no record", 7, "undefined"],
  ])("refuses a message of %s with a failure numbered 0, and renders nothing", (_, n, art) => {
    // A ground is loaded first, so a message wrongly taken for a job would render and return a
    // picture instead of failing. The 5 in two of the cases must not come back, since only jobs
    // and crops have their number echoed.
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht(arbeitsgrund());
    const aus = werk.verarbeiteNachricht(n);
    expect(aus).toEqual({ antwort: { nr: 0, fehler: `${UNBEKANNTE_ART} ${art}` }, uebergabe: [] });
  });

  // Fingerprints named by the job win over those of the stores. Without them the answer names the
  // stores in use, here "s1" for structures.
  it("echoes a job's fingerprints, else gives the stores' ones", () => {
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht(arbeitsgrund());
    werk.verarbeiteNachricht({ art: "struktur", fingerabdruck: "s1", assets: [] });
    const ohne = werk.verarbeiteNachricht({ art: "auftrag", nr: 1, bauplan: plan([]) }).antwort;
    expect(ohne).toMatchObject({ aufkleberFingerabdruck: "", strukturFingerabdruck: "s1" });
    const mit = werk.verarbeiteNachricht({
      art: "auftrag",
      nr: 1,
      bauplan: plan([]),
      aufkleberFingerabdruck: "alt",
      strukturFingerabdruck: "alt2",
    }).antwort;
    expect(mit).toMatchObject({ aufkleberFingerabdruck: "alt", strukturFingerabdruck: "alt2" });
  });

  it("fails a job whose decal is missing; a second supply replaces the first", () => {
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht(arbeitsgrund());
    werk.verarbeiteNachricht({
      art: "aufkleber",
      fingerabdruck: ID,
      assets: [{ id: ID, bild: alsPaket(decal) }],
    });
    const mit = werk.verarbeiteNachricht({
      art: "auftrag",
      nr: 1,
      bauplan: plan([aufkleber]),
    }).antwort;
    expect(mit).toHaveProperty("bild");
    // A supply replaces the whole store, so an empty one removes the decal that job 1 could still
    // draw.
    werk.verarbeiteNachricht({ art: "aufkleber", fingerabdruck: "", assets: [] });
    const ohne = werk.verarbeiteNachricht({
      art: "auftrag",
      nr: 2,
      bauplan: plan([aufkleber]),
    }).antwort;
    expect(ohne).toMatchObject({ nr: 2 });
    // A full render fails when a picture is missing, unlike a fine crop, which leaves that decal
    // out.
    expect(ohne).toHaveProperty("fehler");
  });

  it("shows the view picture on texels no layer changed", () => {
    const werk = erzeugeVorschauwerk();
    // Values unlike the ground's make it visible which texels were taken from the view picture.
    const blick = bauBild(W, H, { R: 1, G: 2, B: 3, A: 4 });
    werk.verarbeiteNachricht(arbeitsgrund(W, H, { blick: alsPaket(blick) }));
    const a = werk.verarbeiteNachricht({ art: "auftrag", nr: 1, bauplan: plan([rumpfRot]) })
      .antwort as Renderantwort;
    const roh = direkt(bauePaneelgrund(W, H), plan([rumpfRot]));
    const grund = bauePaneelgrund(W, H);
    let geaendert = 0;
    for (let i = 0; i < W * H; i++) {
      // A texel counts as unchanged when its red, green and blue equal the ground's; the painted
      // result has to survive everywhere else.
      const gleich = roh.R[i] === grund.R[i] && roh.G[i] === grund.G[i] && roh.B[i] === grund.B[i];
      if (gleich) expect([a.bild.R[i], a.bild.A[i]]).toEqual([1, 4]);
      else {
        geaendert++;
        expect(a.bild.R[i]).toBe(roh.R[i]);
      }
    }
    // Guards against a loop that passes because the layer painted next to nothing.
    expect(geaendert).toBeGreaterThan(100);
    werk.verarbeiteNachricht(arbeitsgrund(W, H, { blick: alsPaket(bauBild(4, 4)) }));
    // The size mismatch shows up on the job, under its number 7, because the view is only laid
    // over a finished render.
    expect(werk.verarbeiteNachricht({ art: "auftrag", nr: 7, bauplan: plan([]) }).antwort).toEqual({
      nr: 7,
      fehler: `Blick 4x4 passt nicht zum Grund ${W}x${H}`,
    });
  });

  it("renders on a template painting with its regions and part profile", () => {
    const werk = erzeugeVorschauwerk();
    const { anstrich } = bauBemalteVorlage(W, H, 8);
    const ganz: Farbschicht = { art: "farbe", region: "lackierbar", farbe: "#c03020" };
    expect(
      werk.verarbeiteNachricht({
        art: "vorlage",
        paket: alsPaket(anstrich),
        zweites: null,
        kennung: "p-51d",
      }),
    ).toEqual({ uebergabe: [] });
    const fein = werk.verarbeiteNachricht({ art: "auftrag", nr: 1, bauplan: plan([ganz]) })
      .antwort as Renderantwort;
    // Repeats by hand how the stage is derived, and the order matters: the profile needs the raw
    // paintable region, and the refined regions need the profile.
    const roh = ausEinerLackierung(anstrich);
    const profil = leiteProfilAb(anstrich, roh.lackierbar, "p-51d");
    const regionen = verfeinereLage(roh, anstrich, profil);
    expect(alsBild(fein.bild)).toEqual(
      rendere(anstrich, plan([ganz]), regionen, { profil, aufkleber: new Map() }),
    );
    const grob = werk.verarbeiteNachricht({
      art: "auftrag",
      nr: 2,
      bauplan: plan([ganz]),
      grob: true,
    }).antwort as Renderantwort;
    expect([grob.bild.w, grob.bild.h]).toEqual([W / 2, H / 2]);
    // a second painting of another size is the failure of building the stage
    const falsch = werk.verarbeiteNachricht({
      art: "vorlage",
      paket: alsPaket(anstrich),
      zweites: alsPaket(bauBild(2, 2)),
      kennung: "p-51d",
    });
    expect(falsch.antwort).toMatchObject({ nr: 0 });
  });

  // The tests here share one handler, which works because crops read the stage and the decal store
  // without changing them.
  describe("fine decal crops", () => {
    const werk = erzeugeVorschauwerk();
    werk.verarbeiteNachricht(arbeitsgrund());
    werk.verarbeiteNachricht({
      art: "aufkleber",
      fingerabdruck: ID,
      assets: [{ id: ID, bild: alsPaket(decal) }],
    });
    // Asks for texels 48 to 80 on both axes unless a test overrides a field, which holds the whole
    // decal with a margin around it.
    const crop = (mehr: object, schichten: Schicht[] = [aufkleber]) =>
      werk.verarbeiteNachricht({
        art: "feinausschnitt",
        nr: 8,
        bauplan: plan(schichten),
        kartenbreite: 256,
        x0: 48,
        y0: 48,
        w: 32,
        h: 32,
        ...mehr,
      }).antwort as Ausschnittantwort;

    it("draws the decal at map resolution into a transparent crop", () => {
      const a = crop({});
      expect(a).toMatchObject({
        nr: 8,
        ausschnitt: { x0: 48, y0: 48 },
        aufkleberFingerabdruck: ID,
      });
      // the decal centre (1024 reference units = texel 64 on a 256 map) lies inside the crop
      const mitte = (64 - 48) * 32 + (64 - 48);
      // The centre lies 16 rows and 16 columns into the crop, so its index is 16 * 32 + 16 = 528.
      expect([a.bild.R[mitte], a.bild.G[mitte], a.bild.A[mitte]]).toEqual([10, 200, 255]);
      // Index 0 is map texel 48,48, outside the decal's edge at 56.
      expect(a.bild.A[0]).toBe(0);
    });

    it("answers a transparent crop where no decal lies, and leaves out a missing image", () => {
      // The first crop lies far from the decal, the second names a picture the store does not
      // hold. Both give empty planes and no failure.
      for (const a of [
        crop({ x0: 200, y0: 150, w: 8, h: 8 }),
        crop({}, [{ ...aufkleber, aufkleberId: "f".repeat(64) }]),
      ]) {
        expect(a.bild.A.every((v) => v === 0)).toBe(true);
        expect(a.bild.R.every((v) => v === 0)).toBe(true);
      }
    });

    it("refuses a crop outside the map", () => {
      // 250 + 10 = 260 reaches past the map's width of 256.
      expect(crop({ x0: 250, w: 10 })).toHaveProperty("fehler");
    });
  });
});

describe("the preview worker as a thread", () => {
  // One thread serves the whole block and has to be ended afterwards, or it would outlive the
  // tests.
  const arbeiter = starteWebworker(new URL("./vorschau.worker.ts", import.meta.url));
  afterAll(() => arbeiter.terminate());

  it("renders with the planes handed over both ways", async () => {
    const grund = bauePaneelgrund(W, H);
    const paket = alsPaket(grund);
    const nachricht = arbeitsgrund(W, H, { grund: paket });
    // Only the base picture's planes are transferred; marks and mask are cloned. The original
    // ground stays readable for the comparison below.
    arbeiter.postMessage(nachricht, paketPuffer(paket));
    // handed over: the sender's planes are detached
    expect(paket.R.length).toBe(0);
    // The ground gets no answer when it succeeds, so the next message to arrive belongs to job 11.
    arbeiter.postMessage({ art: "auftrag", nr: 11, bauplan: plan([rumpfRot]), grob: false });
    const a = await naechsteNachricht<Vorschauantwort>(arbeiter);
    expect(a).toMatchObject({ nr: 11, grob: false });
    expect(alsBild((a as Renderantwort).bild)).toEqual(direkt(kopiere(grund), plan([rumpfRot])));

    // No decal was supplied to this thread, so the job cannot draw its layer. It must still be
    // answered under its own number.
    arbeiter.postMessage({ art: "auftrag", nr: 12, bauplan: plan([aufkleber]) });
    expect(await naechsteNachricht<Vorschauantwort>(arbeiter)).toMatchObject({ nr: 12 });
  });
});
