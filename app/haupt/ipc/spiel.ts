/*
 * Answers the requests that find or choose the game folder, list the aircraft and read their
 * templates. All handlers work on one `spielstand`, so a folder chosen here is the one that later
 * lookups use. Choosing writes the folder to the data folder before the state in memory changes.
 */
import { alsPaket, herunterrechnen } from "../../../kern/bild/index.ts";
import { type Sprache, t } from "../../../kern/meldung/index.ts";
import {
  beschreibeSpielsuche,
  deuteSpielordner,
  merkeSpielordner,
  pruefe,
} from "../../../spiel/fund/index.ts";
import type { Dialoge } from "../plattform/dialoge.ts";
import { naechsteRunde } from "../plattform/ereignisschleife.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import { vorlagenbild } from "../skinwerkzeuge/vorlagenbild.ts";
import type { Spielstand } from "../spielstand/spielstand.ts";

export interface Spieldienste {
  spielstand: Spielstand;
  dialoge: Pick<Dialoge, "waehleOrdner">;
  datenordner: string;
  sprache: () => Sprache;
}

/** The game folder and the requests of a new paint job that read the game's templates. */
export function registriereSpielanfragen(kanal: Kanal, d: Spieldienste): void {
  const { spielstand } = d;
  kanal.behandle("findeSpielordner", () => spielstand.holeWurzel());
  kanal.behandle("beschreibeSpielsuche", () => beschreibeSpielsuche(spielstand.kandidaten()));
  kanal.behandle("waehleSpielordner", async () => {
    // The dialog starts at the folder already known; `wurzel` does not set off a search for it.
    const gewaehlt = await d.dialoge.waehleOrdner({
      titel: t(d.sprache(), "haupt.dialog.spielordner"),
      start: spielstand.wurzel(),
    });
    if (gewaehlt === null || gewaehlt === "") return { art: "abgebrochen" };
    const wurzel = deuteSpielordner(gewaehlt);
    if (wurzel === undefined) return { art: "ungeeignet", pfad: gewaehlt };
    // remembered first: a failed write rejects and leaves the known folder as it was
    merkeSpielordner(d.datenordner, wurzel);
    spielstand.setzeWurzel(wurzel);
    return { art: "gewaehlt", wurzel };
  });
  kanal.behandle("listeFlugzeuge", () =>
    spielstand.lade().map((flugzeug) => ({ flugzeug, vorlage: flugzeug.vorlage ?? null })),
  );
  kanal.behandle("beurteileVorlage", (_seite, kennung, datei) => {
    const flugzeug = spielstand.finde(kennung);
    // Stays undefined when the aircraft has no template or the template lists no such file;
    // `pruefe` is called either way.
    const textur = flugzeug.vorlage?.farbtexturen.find((f) => f.datei === datei);
    return pruefe(flugzeug, textur);
  });
  kanal.behandle("ladeVorlagenbild", async (_seite, kennung, datei, maxBreite, ordner) => {
    const bild = vorlagenbild(spielstand.finde(kennung), datei, ordner);
    // Gives up the current turn between fetching the picture and scaling or packing it, so other
    // waiting work can run in between.
    await naechsteRunde();
    if (maxBreite === undefined || bild.w <= maxBreite) return alsPaket(bild);
    // Only whole factors that divide both sides are used, otherwise the picture goes out at full
    // size. `maxBreite` is therefore a target and not a strict limit: 256 wide at 110 gives 2.33,
    // rounded to 2, and so 128.
    const faktor = Math.round(bild.w / maxBreite);
    const teilt = faktor > 1 && bild.w % faktor === 0 && bild.h % faktor === 0;
    return alsPaket(teilt ? herunterrechnen(bild, faktor) : bild);
  });
}
