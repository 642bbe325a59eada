/*
 * Answers the skin tools' requests on the channel by handing each one to the module that does the
 * work. Installs go to one `einbau` object, and estimates look up the aircraft first. The island
 * handlers and the picture loader share a single `zerlegungen` store, so a folder is worked on
 * through the same store whichever request names it. Handlers that use that store run inside
 * `versuche` or `versucheAsynchron`; the install and estimate handlers return directly what their
 * module gives.
 */
import type { Flaechenkarte } from "../../../kern/flaechenkarte/index.ts";
import { type Sprache, t, versuche, versucheAsynchron } from "../../../kern/meldung/index.ts";
import type { Skinmasken } from "../lackmaske/skinmasken.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import { erzeugeSkineinbau } from "../skinwerkzeuge/einbau.ts";
import { liesInselprofil, schreibeInselprofil } from "../skinwerkzeuge/inselprofil.ts";
import {
  bindeSaaten,
  schlageAbtragVor,
  schlageSchnittVor,
} from "../skinwerkzeuge/inselwerkzeuge.ts";
import { erzeugeSkinbilder } from "../skinwerkzeuge/skinbilder.ts";
import { leiteProfilAus, schaetzeAusSkin } from "../skinwerkzeuge/vorlagen.ts";
import { erzeugeZerlegungen, type Zerlegungen } from "../skinwerkzeuge/zerlegung.ts";
import type { Spielstand } from "../spielstand/spielstand.ts";

export interface Skinwerkzeugdienste {
  spielstand: Pick<Spielstand, "holeWurzel" | "wurzel" | "finde">;
  skinmasken: Pick<Skinmasken, "lackmaskeVon">;
  liesFlaechenkarte: (fahrzeug: string) => Flaechenkarte | undefined;
  dialoge: Pick<Dialoge, "waehleOrdner">;
  sprache: () => Sprache;
  prozesse?: Prozessliste;
  /** The decompositions of skin folders; by default a store of its own. */
  zerlegungen?: Zerlegungen;
}

/** The skin tools: installs from a plan or an area map, estimates, and the island tools. */
export function registriereSkinwerkzeuge(kanal: Kanal, d: Skinwerkzeugdienste): void {
  const { spielstand } = d;
  const zerlegungen = d.zerlegungen ?? erzeugeZerlegungen();
  // The process list is spread in only when it was given, so without one the `prozesse` key is
  // absent instead of present with the value undefined.
  const einbau = erzeugeSkineinbau({
    holeWurzel: spielstand.holeWurzel,
    wurzel: spielstand.wurzel,
    finde: spielstand.finde,
    liesFlaechenkarte: d.liesFlaechenkarte,
    skinmasken: d.skinmasken,
    ...(d.prozesse === undefined ? {} : { prozesse: d.prozesse }),
  });
  // Must receive the same `zerlegungen` as the island handlers below; a second store here would
  // keep the pictures apart from what those handlers work on.
  const bilder = erzeugeSkinbilder({
    zerlegungen,
    skinmasken: d.skinmasken,
    liesFlaechenkarte: d.liesFlaechenkarte,
  });

  kanal.behandle("baueVorlagenplanEin", (_seite, eingabe, ueberschreiben) =>
    einbau.baueVorlagenplanEin(eingabe, ueberschreiben),
  );
  kanal.behandle("baueSkinNeu", (_seite, name) => einbau.baueSkinNeu(name));
  kanal.behandle("baueGemeinschaftsskinEin", (_seite, ordner, name, bauplan, ueberschreiben) =>
    einbau.baueGemeinschaftsskinEin(ordner, name, bauplan, ueberschreiben),
  );
  // The aircraft is looked up while the arguments are evaluated, so a lookup that throws ends the
  // request before any estimate begins.
  kanal.behandle("schaetzeBauplan", (_seite, kennung, grundlage, skinOrdner, skinDatei) =>
    schaetzeAusSkin(spielstand.finde(kennung), grundlage, skinOrdner, skinDatei),
  );
  kanal.behandle("leiteProfilAb", (_seite, kennung, datei, ordner) =>
    leiteProfilAus(spielstand.finde(kennung), datei, ordner, d.sprache()),
  );
  kanal.behandle("waehleSkinordner", async () => {
    // Read once per request, so title and button share one language and a language changed since
    // the last request takes effect.
    const sprache = d.sprache();
    const ordner = await d.dialoge.waehleOrdner({
      titel: t(sprache, "haupt.dialog.skinordner"),
      knopf: t(sprache, "haupt.dialog.ordnerVerwenden"),
    });
    // A null and an empty path both mean that no folder was chosen; the page gets null for either.
    return ordner === null || ordner === "" ? null : ordner;
  });
  kanal.behandle("zerlegeNormalmap", (_seite, ordner, eingriffe, wahl) =>
    versuche(() => ({ zerlegung: zerlegungen.zerlege(ordner, eingriffe, wahl) })),
  );
  kanal.behandle("liesInselprofil", (_seite, ordner) =>
    versuche(() => liesInselprofil(zerlegungen, ordner)),
  );
  // `verlange` is called inside the callback, so that an error it throws is raised within
  // `versuche` just like one from `bindeSaaten`.
  kanal.behandle("bindeSaaten", (_seite, ordner, saaten, bezug) =>
    versuche(() => ({ treffer: bindeSaaten(zerlegungen.verlange(ordner), saaten, bezug) })),
  );
  kanal.behandle("schlageSchnittVor", (_seite, ordner, punkte) =>
    versuche(() => schlageSchnittVor(zerlegungen.verlange(ordner), punkte)),
  );
  kanal.behandle("schlageEntfernungVor", (_seite, ordner, saat) =>
    versuche(() => schlageAbtragVor(zerlegungen.verlange(ordner), saat)),
  );
  kanal.behandle("schreibeInselprofil", (_seite, ordner, profil) =>
    versuche(() => {
      // Uses `holeWurzel`, which may search for the game folder, and not `wurzel`, which only
      // tells the one already known. The write has no result of its own, hence the empty object.
      schreibeInselprofil(spielstand.holeWurzel(), zerlegungen, ordner, profil);
      return {};
    }),
  );
  kanal.behandle("ladeSkinbilder", (_seite, ordner, maxBreite) =>
    versucheAsynchron(() => bilder.ladeSkinbilder(ordner, maxBreite)),
  );
  kanal.behandle("ladeSkinMitKarte", (_seite, ordner, maxBreite) =>
    versuche(() => bilder.ladeSkinMitKarte(ordner, maxBreite)),
  );
}
