import { join } from "node:path";
import { type Bauplan, sichtbareSchichten } from "../../../kern/bauplan/index.ts";
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { skaliereMarke } from "../../../kern/flaechenkarte/index.ts";
import { alsAntwort, Nutzerfehler } from "../../../kern/meldung/index.ts";
import { ausFlaechenkarte } from "../../../kern/regionen/index.ts";
import { rendere } from "../../../kern/renderer/index.ts";
import { type Flugzeug, liesSkinordner } from "../../../spiel/fund/index.ts";
import type { Einbauergebnis } from "../../gemeinsam/vertrag/projekt.ts";
import type { Vorlagenplaneingabe } from "../../gemeinsam/vertrag/skinwerkzeuge.ts";
import { listeSkins } from "../bibliothek/eingebaute.ts";
import {
  baueEin,
  baueEinAusSkin,
  existiertSchon,
  fertig,
  pruefeSkinname,
  SkinVorhandenFehler,
} from "../einbau/index.ts";
import type { Skinmasken } from "../lackmaske/skinmasken.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import { ladeSkintextur, pruefeOrdnerangabe, skinordnerImSpiel } from "./ordner.ts";
import { liesVorlagenbild, regionenUndProfil, zweiteLackierung } from "./vorlagen.ts";

export interface Skineinbaudienste {
  /** The game folder, searched for while none is known. */
  holeWurzel: () => string | null;
  /** The known game folder without searching. */
  wurzel: () => string | null;
  finde: (kennung: string) => Flugzeug;
  liesFlaechenkarte: (fahrzeug: string) => Flaechenkarte | undefined;
  skinmasken: Pick<Skinmasken, "lackmaskeVon">;
  prozesse?: Prozessliste;
}

const SCHON_DA = { ok: false, existiertSchon: true } as const;

/** Every failure of an install is an answer; an existing target without overwriting is its own. */
function alsEinbauantwort(arbeit: () => Einbauergebnis): Einbauergebnis {
  try {
    return arbeit();
  } catch (fehler) {
    if (fehler instanceof SkinVorhandenFehler) return SCHON_DA;
    return alsAntwort(fehler);
  }
}

/** The three installs of the skin tools: from a template plan, a rebuild, through an area map. */
export function erzeugeSkineinbau(d: Skineinbaudienste) {
  const fertigIn = (a: {
    ordner: string;
    fehlendeAufkleber: string[];
    fehlendeStrukturen: string[];
  }) => fertig(a.ordner, a.fehlendeAufkleber, a.fehlendeStrukturen, d.prozesse);

  /** The plan painted on the template picture it names, with regions and the derived profile. */
  function maleAufVorlage(flugzeug: Flugzeug, bauplan: Bauplan, grundlageOrdner?: string) {
    const bild = liesVorlagenbild(flugzeug, bauplan.grundlage, grundlageOrdner);
    const zweite =
      grundlageOrdner === undefined ? zweiteLackierung(flugzeug, bauplan.grundlage, bild) : null;
    return { bild, ...regionenUndProfil(flugzeug.kennung, bild, zweite) };
  }

  function vorlageVon(kennung: string) {
    const wurzel = d.holeWurzel();
    if (wurzel === null) throw new Nutzerfehler("haupt.vorlage.keine");
    const flugzeug = d.finde(kennung);
    if (flugzeug.vorlage === undefined) {
      throw new Nutzerfehler("haupt.vorlage.keine");
    }
    return { wurzel, flugzeug, vorlage: flugzeug.vorlage };
  }

  /** Installs a plan checked at the boundary, with its part profile when one is given. */
  function baueVorlagenplanEin(eingabe: Vorlagenplaneingabe, ueberschreiben: boolean) {
    return alsEinbauantwort(() => {
      const { bauplan, profil: gegeben, grundlageOrdner } = eingabe;
      const { wurzel, flugzeug, vorlage } = vorlageVon(eingabe.kennung);
      const gemalt = maleAufVorlage(flugzeug, bauplan, grundlageOrdner);
      const profil = gegeben ?? gemalt.profil;
      const bild = rendere(gemalt.bild, bauplan, gemalt.regionen, { profil });
      const auftrag = {
        wurzel,
        vorlage,
        platz: eingabe.platz,
        name: eingabe.name,
        bild,
        bauplan,
        profil,
      };
      if (!ueberschreiben && existiertSchon(auftrag)) return SCHON_DA;
      return fertigIn(baueEin(auftrag));
    });
  }

  /**
   * Paints an installed skin's stored plan anew into that very folder. The folder is the one
   * the game-folder reader found under the name, checked again as a skin place in UserSkins on
   * real paths; the install rule's own target would lie elsewhere for a skin lying flat.
   */
  function baueSkinNeu(name: string) {
    return alsEinbauantwort(() => {
      const wurzel = d.wurzel();
      if (wurzel === null) throw new Nutzerfehler("haupt.spiel.keineInstallation");
      const skin = listeSkins(wurzel).find((s) => s.name === name);
      if (skin === undefined) throw new Nutzerfehler("haupt.skin.nichtEingebaut", { name });
      if (skin.bauplan === null) throw new Nutzerfehler("haupt.skin.keinBauplan", { name });
      const flugzeug = d.finde(skin.fahrzeug);
      const vorlage = flugzeug.vorlage;
      if (vorlage === undefined) throw new Nutzerfehler("haupt.vorlage.keine");
      const platz = skin.farbtexturen[0]?.platz;
      if (platz === undefined) throw new Nutzerfehler("haupt.skin.keineFarbtextur", { name });
      const praefix = `${vorlage.fahrzeug}_`;
      const skinname = name.startsWith(praefix) ? name.slice(praefix.length) : "";
      if (skinname === "") {
        throw new Nutzerfehler("haupt.skin.namensschema", { name, fahrzeug: vorlage.fahrzeug });
      }
      pruefeSkinname(skinname);
      const ordner = skinordnerImSpiel(wurzel, skin.ordner).ordner;
      const bauplan = skin.bauplan;
      const gemalt = maleAufVorlage(flugzeug, bauplan);
      const bild = rendere(gemalt.bild, bauplan, gemalt.regionen, { profil: gemalt.profil });
      const auftrag = { wurzel, vorlage, platz, name: skinname, bild, bauplan, ordner };
      return fertigIn(baueEin({ ...auftrag, profil: gemalt.profil }));
    });
  }

  /** A community skin painted through the aircraft's area map on its own colour texture. */
  function baueGemeinschaftsskinEin(
    ordner: string,
    name: string,
    bauplan: Bauplan,
    ueberschreiben: boolean,
  ) {
    return alsEinbauantwort(() => {
      const wurzel = d.wurzel();
      if (wurzel === null) throw new Nutzerfehler("haupt.spiel.nichtGefunden");
      pruefeOrdnerangabe(ordner);
      const quelle = liesSkinordner(ordner);
      if (quelle.normalmap === undefined) throw new Nutzerfehler("haupt.skin.keineNormalmap");
      const karte = d.liesFlaechenkarte(quelle.fahrzeug);
      if (karte === undefined) {
        throw new Nutzerfehler("haupt.flaechen.nichtZugewiesen", { fahrzeug: quelle.fahrzeug });
      }
      const anstrich = ladeSkintextur(join(ordner, quelle.anstrich));
      const lack = d.skinmasken.lackmaskeVon(ordner);
      const maske = skaliereMarke(lack.maske, lack.breite, lack.hoehe, anstrich.w, anstrich.h);
      const regionen = ausFlaechenkarte(anstrich.w, anstrich.h, karte, maske);
      const bild = rendere(anstrich, sichtbareSchichten(bauplan), regionen);
      return fertigIn(baueEinAusSkin({ wurzel, quelle, name, bild, bauplan }, ueberschreiben));
    });
  }

  return { baueVorlagenplanEin, baueSkinNeu, baueGemeinschaftsskinEin };
}
