/*
 * Delivers a skin folder's pictures packed for display: colour texture with normal map, or colour
 * texture with area marks and paint mask. Both ways first ask for the folder's decomposition
 * record and read the files only when there is none. The first way is asynchronous and gives the
 * event loop turns between its steps, while the second runs through in one go and also needs an
 * area map for the aircraft.
 */
import { join } from "node:path";
import { alsPaket, type Bild, herunterrechnen, teilerFuer } from "../../../kern/bild/index.ts";
import { type Flaechenkarte, skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import { Nutzerfehler } from "../../../kern/meldung/index.ts";
import { liesSkinordner, type Skin } from "../../../spiel/fund/index.ts";
import type { Skinbilder, SkinMitKarte } from "../../gemeinsam/vertrag/skinwerkzeuge.ts";
import type { Skinmasken } from "../lackmaske/skinmasken.ts";
import { naechsteRunde } from "../plattform/ereignisschleife.ts";
import { ladeSkintextur, pruefeOrdnerangabe } from "./ordner.ts";
import type { Zerlegungen } from "./zerlegung.ts";

export interface Skinbilddienste {
  zerlegungen: Zerlegungen;
  skinmasken: Pick<Skinmasken, "lackmaskeVon">;
  liesFlaechenkarte: (fahrzeug: string) => Flaechenkarte | undefined;
}

/** Reduced by its width over the widest asked, rounded, when that divides both sides. */
function hoechstens(bild: Bild, maxBreite: number | undefined): Bild {
  if (maxBreite === undefined || bild.w <= maxBreite) return bild;
  // A width of 4096 with 1024 asked gives 4. With 3000 asked the quotient 1.37 rounds to 1, and
  // the picture is returned whole, wider than asked.
  const f = Math.round(bild.w / maxBreite);
  return f > 1 && bild.w % f === 0 && bild.h % f === 0 ? herunterrechnen(bild, f) : bild;
}

/** The two pictures of skin folders, from a decomposition's record where it holds them. */
export function erzeugeSkinbilder(d: Skinbilddienste) {
  /** The skin record with its colour texture and normal map, or none without a normal map. */
  async function beide(ordner: string): Promise<{ quelle: Skin; anstrich: Bild; normalmap: Bild }> {
    const satz = d.zerlegungen.hole(ordner);
    if (satz !== undefined) {
      return {
        quelle: satz.quelle,
        anstrich: d.zerlegungen.anstrichVon(satz),
        normalmap: satz.nBild,
      };
    }
    pruefeOrdnerangabe(ordner);
    const quelle = liesSkinordner(ordner);
    if (quelle.normalmap === undefined) throw new Nutzerfehler("haupt.skin.keineNormalmap");
    const anstrich = ladeSkintextur(join(ordner, quelle.anstrich));
    // each picture is a step of its own: the event loop gets a turn between them
    await naechsteRunde();
    return { quelle, anstrich, normalmap: ladeSkintextur(join(ordner, quelle.normalmap)) };
  }

  async function ladeSkinbilder(ordner: string, maxBreite?: number): Promise<Skinbilder> {
    const { anstrich, normalmap } = await beide(ordner);
    // With a decomposition record nothing before this point has yielded to the event loop, so this
    // is the first turn it gets.
    await naechsteRunde();
    const anstrichpaket = alsPaket(hoechstens(anstrich, maxBreite));
    await naechsteRunde();
    // Each picture is reduced by its own width, so the two may come out in different sizes.
    return { anstrich: anstrichpaket, normalmap: alsPaket(hoechstens(normalmap, maxBreite)) };
  }

  function ladeSkinMitKarte(ordner: string, maxBreite?: number): SkinMitKarte {
    pruefeOrdnerangabe(ordner);
    const satz = d.zerlegungen.hole(ordner);
    const quelle = satz?.quelle ?? liesSkinordner(ordner);
    if (quelle.normalmap === undefined) throw new Nutzerfehler("haupt.skin.keineNormalmap");
    // Looked up before the texture is loaded, so an aircraft without an area map is refused
    // without that work.
    const karte = d.liesFlaechenkarte(quelle.fahrzeug);
    if (karte === undefined) {
      throw new Nutzerfehler("haupt.flaechen.nichtZugewiesenHinweis", {
        fahrzeug: quelle.fahrzeug,
      });
    }
    const anstrich =
      satz === undefined
        ? ladeSkintextur(join(ordner, quelle.anstrich))
        : d.zerlegungen.anstrichVon(satz);
    const t = teilerFuer(anstrich.w, anstrich.h, maxBreite);
    const klein = t > 1 ? herunterrechnen(anstrich, t) : anstrich;
    const lack = d.skinmasken.lackmaskeVon(ordner);
    // Marks and paint mask are scaled to the reduced picture, so one texel index fits all three.
    // The field breite keeps the full width: for a 4096 wide texture and a divisor of 4 it is
    // 4096, while markenBreite is 1024.
    return {
      breite: anstrich.w,
      fahrzeug: quelle.fahrzeug,
      grundlage: quelle.anstrich,
      anstrich: alsPaket(klein),
      marken: skaliereMarke(karte.marke, karte.breite, karte.hoehe, klein.w, klein.h),
      lack: skaliereMarke(lack.maske, lack.breite, lack.hoehe, klein.w, klein.h),
      markenBreite: klein.w,
      markenHoehe: klein.h,
      flaechen: karte.flaechen,
    };
  }

  return { ladeSkinbilder, ladeSkinMitKarte };
}
