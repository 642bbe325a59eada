/*
 * Connects the library's request names to the library service, with nearly all the work left to
 * that service. Two requests do more: once a skin is deleted or a model removed, the shared game
 * state is emptied. The three draft requests go through versuche, which makes their answers out of
 * a returned object or a thrown error.
 */
import { type Sprache, versuche } from "../../../kern/meldung/index.ts";
import type { Bibliothek } from "../bibliothek/dienst.ts";
import { waehleSkinquelle } from "../bibliothek/einfuhr/wahl.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import type { Spielstand } from "../spielstand/spielstand.ts";

/**
 * The game state is narrowed to leere, the one thing needed here, and the language is a function
 * so that it is read at each request, not at registration.
 */
export interface Bibliotheksdienste {
  bibliothek: Bibliothek;
  spielstand: Pick<Spielstand, "leere">;
  dialoge: Dialoge;
  sprache: () => Sprache;
}

/** The model library, the collection folder, installed skins, import and paint drafts. */
export function registriereBibliotheksanfragen(kanal: Kanal, d: Bibliotheksdienste): void {
  const b = d.bibliothek;
  kanal.behandle("liesModelluebersicht", () => b.liesModelluebersicht());
  kanal.behandle("waehleSammelordner", () => b.waehleSammelordner(d.dialoge));
  kanal.behandle("liesSammelordner", () => b.liesSammelordner());
  kanal.behandle("listeEingebauteSkins", () => b.listeEingebauteSkins());
  kanal.behandle("listeSkinnamen", () => b.listeSkinnamen());
  kanal.behandle("loescheAnstrichordner", (_seite, ordner) => {
    const antwort = b.loescheAnstrichordner(ordner);
    // Emptied only after a successful deletion: a refused one changed nothing, while a successful
    // one would leave a state that still knows the folder.
    if (antwort.ok) d.spielstand.leere();
    return antwort;
  });
  kanal.behandle("planeAufraeumen", () => b.planeAufraeumen());
  kanal.behandle("fuehreAufraeumenAus", () => b.raeumeAuf());
  kanal.behandle("pruefeModellentfernung", (_seite, fahrzeug) => b.pruefeEntfernung(fahrzeug));
  kanal.behandle("entferneModell", (_seite, fahrzeug) => {
    const antwort = b.entferneModell(fahrzeug);
    // The same rule as for a deleted skin: what was gathered before the removal no longer holds.
    if (antwort.ok) d.spielstand.leere();
    return antwort;
  });
  kanal.behandle("zeigeModellWieder", (_seite, fahrzeug) => b.zeigeModellWieder(fahrzeug));
  kanal.behandle("listeEntfernteModelle", () => b.listeEntfernteModelle());
  kanal.behandle("ladeModellbild", (_seite, fahrzeug) => b.ladeModellbild(fahrzeug));
  kanal.behandle("sucheModellname", (_seite, fahrzeug) => b.sucheModellname(fahrzeug));
  kanal.behandle("setzeModellname", (_seite, fahrzeug, eintrag) =>
    b.setzeModellname(fahrzeug, eintrag),
  );
  kanal.behandle("packeSkinAlsZip", (_seite, ordner) => b.teileSkin(ordner, d.dialoge));
  // Choosing a source needs only a dialog and the current language, so it bypasses the library
  // service.
  kanal.behandle("waehleSkinquelle", () => waehleSkinquelle(d.dialoge, d.sprache()));
  kanal.behandle("listeSkinquelle", (_seite, pfad) => b.listeImportquelle(pfad));
  kanal.behandle("importiereFremdenSkin", (_seite, quelle, herkunft, name, ueberschreiben) =>
    b.importiere({ quelle, herkunft, name, ueberschreiben }),
  );
  // The draft is wrapped in an object, so a missing one arrives as entwurf null inside a
  // successful answer.
  kanal.behandle("liesEntwurf", (_seite, werkstueck) =>
    versuche(() => ({ entwurf: b.entwuerfe.liesEntwurf(werkstueck) })),
  );
  // The empty object stands for a success with nothing to report; the answer is then just ok true.
  kanal.behandle("schreibeEntwurf", (_seite, entwurf) =>
    versuche(() => {
      b.entwuerfe.schreibeEntwurf(entwurf);
      return {};
    }),
  );
  kanal.behandle("loescheEntwurf", (_seite, werkstueck) =>
    versuche(() => {
      b.entwuerfe.loescheEntwurf(werkstueck);
      return {};
    }),
  );
}
