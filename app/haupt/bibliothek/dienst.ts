/*
 * Joins the library's stores, scans and online sources into one service object. Settings and game
 * folder are read again at each call, so a change takes effect without building the service anew.
 * Scans for the overview and the lists record the skin folders they find in `register`, and a
 * deletion accepts a folder by that record, so a scan has to come first. Expected errors leave
 * most methods as failure answers through `versuche` or `alsAntwort`, while `sicher` lets a single
 * unreadable source of the overview stay empty.
 */
import { existsSync } from "node:fs";
import {
  alsAntwort,
  type Fehlschlag,
  Nutzerfehler,
  t,
  versuche,
} from "../../../kern/meldung/index.ts";
import { erfasseFlugzeuge, type Flugzeug } from "../../../spiel/fund/index.ts";
import type {
  Modellnameneingabe,
  Modelluebersicht,
  Sammelordnerantwort,
} from "../../gemeinsam/vertrag/bibliothek.ts";
import { raeumeSkinplaetzeAuf } from "../einbau/index.ts";
import type { Einstellungsablage } from "../einstellungen/ablage.ts";
import type { Flaechenablage } from "../flaechenablage/flaechenablage.ts";
import type { Neutralgrundbibliothek } from "../neutralgrund/bibliothek.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import type { Abruf } from "../plattform/http.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import type { Projektablage } from "../projektablage/ablage.ts";
import { type Importauftrag, importiereFremdenSkin, listeSkinquelle } from "./einfuhr/einbauen.ts";
import { listeEingebaute, listeSkins } from "./eingebaute.ts";
import { entferneModell, erhebeEntfernung, zaehleBleibendeAnstriche } from "./entfernung.ts";
import { erzeugeEntwurfsablage } from "./entwuerfe.ts";
import { baueFehlschlaggedaechtnis } from "./fehlschlag.ts";
import { leererIndex } from "./indexdatei.ts";
import { erzeugeSkinregister, loescheAnstrich, type Skinheime } from "./loeschen.ts";
import { erzeugeMerkliste } from "./merkliste.ts";
import { baueModellbildQuelle, modellbildLade } from "./modellbild.ts";
import { erzeugeNamensablage, setzeModellname, sucheModellname } from "./modellnamen.ts";
import { erzeugeModellstatus } from "./modellstatus.ts";
import { baueModellnamenQuelle } from "./namensquelle.ts";
import { sicher } from "./sicher.ts";
import { findeSkins } from "./skinsuche.ts";
import { teileSkin } from "./teilen.ts";
import { fuehreUmzugAus, planeUmzug, userSkinsVon, verlangeWurzel } from "./umzug.ts";
import { fuegeZusammen } from "./zusammenfuehren.ts";

/**
 * The stores come from outside and are narrowed with `Pick` to the methods used here, so a test
 * can pass small objects in their place.
 */
export interface Bibliotheksoptionen {
  datenordner: string;
  einstellungen: Pick<Einstellungsablage, "liesEinstellungen" | "schreibeEinstellungen">;
  projekte: Pick<Projektablage, "liesProjektliste" | "loescheProjekt">;
  flaechen: Flaechenablage;
  neutralgruende: Pick<Neutralgrundbibliothek, "listeNeutralgruende" | "loescheNeutralgrund">;
  /** The resolved game folder, or null; the library never resolves it itself. */
  spielordner: () => string | null;
  /** Handed a fresh, non-empty aircraft list read by the overview. */
  ersetzeFlugzeugliste?: (liste: Flugzeug[]) => void;
  abruf?: Abruf;
  prozesse?: Prozessliste;
  /**
   * Goes to the status, removed-models and name stores; the calls of `sicher` below do not receive
   * it.
   */
  warne?: (text: string) => void;
}

/** The back end's library service: overview, bookkeeping, photos and names, skin folders. */
export function erzeugeBibliothek(o: Bibliotheksoptionen) {
  const { datenordner } = o;
  const entwuerfe = erzeugeEntwurfsablage(datenordner);
  const modellstatus = erzeugeModellstatus(datenordner, o.warne);
  const merkliste = erzeugeMerkliste(datenordner, o.warne);
  const namen = erzeugeNamensablage(datenordner, o.warne);
  // Held in memory for the life of this service, so a new service knows no folder until it has
  // scanned.
  const register = erzeugeSkinregister();
  const bildquelle = baueModellbildQuelle({ abruf: o.abruf });
  // Photos and names each get their own memory of failures, so a failed photo does not count
  // against the name of the same model.
  const bildgedaechtnis = baueFehlschlaggedaechtnis();
  const namensquelle = baueModellnamenQuelle({ abruf: o.abruf });
  const namensgedaechtnis = baueFehlschlaggedaechtnis();
  // Preview and removal get this same object, so both look at the same stores.
  const ablagen = {
    datenordner,
    flaechen: o.flaechen,
    modellstatus,
    projekte: o.projekte,
    entwuerfe,
    neutralgruende: o.neutralgruende,
    merkliste,
  };

  /** The collection folder's skins; a folder that is set and gone fails. */
  function scanneSammelordner(): Sammelordnerantwort {
    const { sammelordner } = o.einstellungen.liesEinstellungen();
    // Not set is a normal state and gives an empty scan. The register is left as it is in this
    // case.
    if (sammelordner === null) {
      return {
        ok: true,
        sammelordner: null,
        eintraege: [],
        uebergangen: [],
        grenzeErreicht: false,
      };
    }
    // Checked before the search, so a lost drive or a renamed folder is reported and does not look
    // like an empty collection.
    if (!existsSync(sammelordner)) {
      throw new Nutzerfehler("haupt.sammelordner.weg", { ordner: sammelordner });
    }
    const liste = findeSkins(sammelordner);
    register.merke(
      "gemeinschaft",
      liste.eintraege.map((e) => e.ordner),
    );
    return { ok: true, sammelordner, ...liste };
  }

  /** The installed skins, remembered for the deletion's check. */
  function merkeEingebaute(liste: ReturnType<typeof listeSkins>) {
    register.merke(
      "eingebaut",
      liste.map((s) => s.ordner),
    );
    return liste;
  }

  /** The installed skins; an install cut short by a crash is tidied first, its old skin put back. */
  function listeAufgeraeumt(spielordner: string) {
    // Must run before the listing: a skin still moved aside would otherwise be missing under its
    // real name.
    raeumeSkinplaetzeAuf(spielordner);
    return listeSkins(spielordner);
  }

  // If tidying or listing throws, the empty list is recorded and returned, so the overview goes on
  // without installed skins.
  function eingebaute(spielordner: string) {
    return merkeEingebaute(sicher("eingebaute Skins", () => listeAufgeraeumt(spielordner), []));
  }

  // The scan of the collection folder stands outside `sicher`, so a folder that is set and gone
  // fails the overview as a whole. The sources wrapped in `sicher` cost only their own part.
  function liesModelluebersicht(): Modelluebersicht | Fehlschlag {
    try {
      const sammlung = scanneSammelordner();
      const spielordner = o.spielordner();
      let flugzeuge: Flugzeug[] = [];
      let eingebaut: ReturnType<typeof eingebaute> = [];
      if (spielordner !== null) {
        flugzeuge = sicher("Spielvorlagen", () => erfasseFlugzeuge(spielordner), []);
        // An empty list may just mean that the templates could not be read, so it must not replace
        // the list held elsewhere.
        if (flugzeuge.length > 0) o.ersetzeFlugzeugliste?.(flugzeuge);
        eingebaut = eingebaute(spielordner);
      }
      const modelle = fuegeZusammen({
        sprache: o.einstellungen.liesEinstellungen().sprache,
        flugzeuge,
        gemeinschaft: sammlung.eintraege,
        eingebaute: eingebaut.map((s) => ({
          name: s.name,
          ordner: s.ordner,
          fahrzeug: s.fahrzeug,
          breite: s.farbtexturen[0]?.w ?? null,
        })),
        karten: sicher("Flaechenkarten", () => o.flaechen.liesFlugzeugliste(), []),
        staende: sicher("Modellstatus", modellstatus.liesModellstatus, leererIndex()),
        entwuerfe: sicher("Bemal-Entwuerfe", entwuerfe.liesEntwurfsuebersicht, []),
        projekte: sicher("Lackador-Projekte", () => o.projekte.liesProjektliste(), []),
        neutralgruende: sicher("Neutralgruende", () => o.neutralgruende.listeNeutralgruende(), []),
        entfernt: sicher("entfernte Modelle", merkliste.liesEntfernteModelle, []),
        namen: sicher("Modellnamen", namen.liesModellnamen, leererIndex()),
      });
      return {
        ok: true,
        sammelordner: sammlung.sammelordner,
        modelle,
        grenzeErreicht: sammlung.grenzeErreicht,
      };
    } catch (fehler) {
      return alsAntwort(fehler);
    }
  }

  // Built at the moment of deleting or sharing, so it reflects the folders set now. Either home
  // can be null.
  function heime(): Skinheime {
    const spielordner = o.spielordner();
    return {
      userSkins: spielordner === null ? null : userSkinsVon(spielordner),
      sammelordner: o.einstellungen.liesEinstellungen().sammelordner,
    };
  }

  return {
    entwuerfe,
    modellstatus,
    merkliste,
    namen,
    liesModelluebersicht,
    // This scan fills the register too, so a collection skin can be deleted after it without an
    // overview.
    liesSammelordner: () => versuche(() => scanneSammelordner()),
    /** Asks for the collection folder and stores it; answers its scan, also after cancelling. */
    async waehleSammelordner(dialoge: Pick<Dialoge, "waehleOrdner">) {
      const { sprache, sammelordner } = o.einstellungen.liesEinstellungen();
      const gewaehlt = await dialoge.waehleOrdner({
        titel: t(sprache, "haupt.dialog.sammelordner"),
        knopf: t(sprache, "haupt.dialog.ordnerVerwenden"),
        start: sammelordner,
      });
      // An empty text counts as cancelled like null; the folder stored before stays.
      if (gewaehlt !== null && gewaehlt !== "") {
        o.einstellungen.schreibeEinstellungen({ sammelordner: gewaehlt });
      }
      // Reads the settings again, so the scan covers the folder just stored.
      return versuche(() => scanneSammelordner());
    },
    /** The installed skins, remembered for the deletion's check; none without game folder. */
    listeEingebauteSkins() {
      const spielordner = o.spielordner();
      if (spielordner === null) return [];
      // Not wrapped in `sicher`: an error while tidying or listing reaches the caller, unlike in
      // the overview.
      return merkeEingebaute(listeAufgeraeumt(spielordner));
    },
    listeSkinnamen() {
      const spielordner = o.spielordner();
      return spielordner === null ? [] : listeEingebaute(spielordner);
    },
    /** Deletes a skin folder the last scans recognised, within the two homes. */
    loescheAnstrichordner: (ordner: string) =>
      versuche(() => {
        // Both checks are passed in: the homes as they are now and the register's record of what
        // was scanned.
        loescheAnstrich(ordner, heime(), register.kennt);
        return {};
      }),
    // Plans without moving anything; without a game folder the answer is a failure.
    planeAufraeumen: () => versuche(() => planeUmzug(verlangeWurzel(o.spielordner()))),
    raeumeAuf: () =>
      versuche(() => {
        // Plans again instead of taking an earlier plan, so it works on the folders as they are
        // now. The callback takes the draft along to the new path, since drafts are stored by the
        // path of their skin.
        const bericht = fuehreUmzugAus(planeUmzug(verlangeWurzel(o.spielordner())), (u) =>
          entwuerfe.zieheEntwurfUm(u.von, u.nach),
        );
        return {
          verschoben: bericht.verschoben.length,
          misslungen: bericht.misslungen.map((m) => ({ name: m.umzug.alterName, grund: m.grund })),
        };
      }),
    pruefeEntfernung: (kennung: string) =>
      versuche(() => {
        const { sammelordner } = o.einstellungen.liesEinstellungen();
        // Calls `findeSkins` directly and not through `scanneSammelordner`, so a preview leaves
        // the register alone. An error here counts as no community skins and does not fail the
        // preview.
        const gemeinschaft =
          sammelordner === null
            ? []
            : sicher("Community-Skins", () => findeSkins(sammelordner).eintraege, []);
        const spielordner = o.spielordner();
        // Lists without tidying first, because a preview should not move folders.
        const installiert =
          spielordner === null ? [] : sicher("eingebaute Skins", () => listeSkins(spielordner), []);
        const vorlagen =
          spielordner === null
            ? []
            : sicher("Spielvorlagen", () => erfasseFlugzeuge(spielordner), []);
        // These counts tell the user what will still be there afterwards; the removal itself does
        // not use them.
        const bleibend = zaehleBleibendeAnstriche(kennung, vorlagen, installiert, gemeinschaft);
        return { vorschau: erhebeEntfernung(kennung, ablagen, bleibend) };
      }),
    // Takes just the id and works out the targets itself, so a preview need not come first. Single
    // failed steps are listed in the report, and the answer is still a success.
    entferneModell: (kennung: string) =>
      versuche(() => ({ bericht: entferneModell(kennung, ablagen) })),
    // Answers whether the id was on the list. The model shows up again, but data deleted by the
    // removal stays deleted.
    zeigeModellWieder: (kennung: string) =>
      versuche(() => ({ standAufDerListe: merkliste.zeigeModellWieder(kennung) })),
    listeEntfernteModelle: () => versuche(() => ({ kennungen: merkliste.liesEntfernteModelle() })),
    // The source and its memory of failures are shared by all calls, so they last longer than one
    // request.
    ladeModellbild: (kennung: string) =>
      modellbildLade(kennung, datenordner, bildquelle, bildgedaechtnis),
    sucheModellname: (kennung: string) =>
      sucheModellname(kennung, namen, namensquelle, namensgedaechtnis),
    // Changes the same name store that the overview and the name search read.
    setzeModellname: (kennung: string, eingabe: Modellnameneingabe) =>
      versuche(() => setzeModellname(kennung, eingabe, namen)),
    /** Packs a skin of UserSkins or the collection folder, then asks where to save it. */
    teileSkin: (ordner: string, dialoge: Pick<Dialoge, "speichereDatei">) =>
      teileSkin(ordner, heime(), dialoge, o.einstellungen.liesEinstellungen().sprache),
    listeImportquelle: (quelle: string) => versuche(() => ({ quellen: listeSkinquelle(quelle) })),
    importiere: (auftrag: Importauftrag) => {
      try {
        // The import's own answer is passed on unchanged; a thrown error becomes a failure answer,
        // so callers need no `try` of their own.
        return importiereFremdenSkin(auftrag, o.spielordner(), o.prozesse);
      } catch (fehler) {
        return alsAntwort(fehler);
      }
    },
  };
}

/**
 * Derived from the returned object, so a method added or changed above changes this type with it.
 */
export type Bibliothek = ReturnType<typeof erzeugeBibliothek>;
