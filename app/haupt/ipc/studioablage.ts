/*
 * Assembles the storage object of the project service from separate stores that all work in the
 * same data folder. The area map store is used twice, for the service itself and as the source
 * from which the paint masks are made. Reads whose name ends in `ImPool` take a thread pool with
 * each call and decode their textures there, while their plain counterparts do without one. The
 * install step gets just the game folder and the aircraft lookup from `spielstand`.
 */
import { erzeugeAufkleberablage } from "../aufkleberablage/index.ts";
import { erzeugeEinbauschritt } from "../einbau/einbauschritt.ts";
import { erzeugeFlaechenablage } from "../flaechenablage/flaechenablage.ts";
import type { Normalmapmessungen } from "../lackmaske/messungen.ts";
import { erzeugeLackmaskenspeicher, QUELLMASKEN_HOECHSTENS } from "../lackmaske/quellmasken.ts";
import { dateistempel } from "../lackmaske/speicher.ts";
import {
  erzeugeNeutralgrund,
  erzeugeNeutralgrundbibliothek,
  NEUTRALGRUND_SCHRITTE,
} from "../neutralgrund/index.ts";
import type { Prozessliste } from "../plattform/prozesse.ts";
import { pngCodec } from "../png/pngcodec.ts";
import { erzeugeProjektablage, fingerabdruckQuelle } from "../projektablage/index.ts";
import type { Spielstand } from "../spielstand/spielstand.ts";
import { erzeugeStrukturablage } from "../strukturablage/index.ts";
import type { Studioablage } from "../studiodienst/index.ts";
import { normalmapFuerQuelle, quellbildFuerQuelle } from "../textur/quelle.ts";
import { ladeTexturdatei } from "../textur/texturdatei.ts";
import { ladeTexturImPool } from "./texturimpool.ts";

export interface Studioablageumgebung {
  /** The per-user data folder. */
  datenordner: string;
  /**
   * `wurzel` does not search, so an install works with the folder known at that moment, which may
   * be null.
   */
  spielstand: Pick<Spielstand, "wurzel" | "finde">;
  prozessliste?: Prozessliste;
  /** Normal-map measurements shared with the skin folders' masks. */
  messungen?: Normalmapmessungen;
}

/**
 * The storage set the registry hands to the project service, its fields in their order, bound
 * to the program's own stores in the per-user data folder.
 */
export function erzeugeStudioablage(u: Studioablageumgebung): Studioablage {
  const { datenordner } = u;
  const projekte = erzeugeProjektablage(datenordner);
  const bibliothek = erzeugeNeutralgrundbibliothek(datenordner);
  // Has to exist before the mask store below, which is given its `liesFlaechenkarte`.
  const flaechen = erzeugeFlaechenablage(datenordner);
  const aufkleber = erzeugeAufkleberablage(datenordner, pngCodec);
  const strukturen = erzeugeStrukturablage(datenordner, pngCodec);
  // The loader and file stamp passed here are the defaults for reading masks. `u.messungen` may be
  // undefined; when the caller gives one, the same measurements can serve the masks of skin
  // folders too.
  const { lackmaskeFuerQuelle, lackmaskeVorgeladen } = erzeugeLackmaskenspeicher(
    flaechen.liesFlaechenkarte,
    ladeTexturdatei,
    dateistempel,
    QUELLMASKEN_HOECHSTENS,
    u.messungen,
  );
  // The stores' functions are handed over detached from their objects, so they must work without
  // `this`. A store method that began to rely on it would break here.
  return {
    liesProjekt: projekte.liesProjekt,
    schreibeProjekt: projekte.schreibeProjekt,
    neuesProjekt: projekte.neuesProjekt,
    fingerabdruckQuelle,
    erzeugeNeutralgrund,
    neutralgrundSchritte: NEUTRALGRUND_SCHRITTE.length,
    speichereNeutralgrund: bibliothek.speichereNeutralgrund,
    liesNeutralgrund: bibliothek.liesNeutralgrund,
    liesFlaechenkarte: flaechen.liesFlaechenkarte,
    // Passes on the source alone, so a further argument from a caller cannot reach the mask store
    // by accident.
    liesLackmaske: (quelle) => lackmaskeFuerQuelle(quelle),
    // Replaces the plain texture loader for this call with one bound to the given pool.
    // `ladeTexturImPool` falls back to `ladeTexturdatei` when the pool gives no picture, so an
    // unreadable file is refused with the same error on both ways.
    liesLackmaskeImPool: (quelle, pool) =>
      lackmaskeVorgeladen(quelle, (pfad) => ladeTexturImPool(pfad, pool)),
    liesNormalmap: normalmapFuerQuelle,
    liesQuellbild: quellbildFuerQuelle,
    // Needs only the path of the colour texture; nothing else of the source takes part in this
    // read.
    liesQuellbildImPool: (quelle, pool) => ladeTexturImPool(quelle.farbtextur, pool),
    schreibeFlaechenkarte: flaechen.schreibeFlaechenkarte,
    baueEin: erzeugeEinbauschritt({
      wurzel: u.spielstand.wurzel,
      finde: u.spielstand.finde,
      ...(u.prozessliste === undefined ? {} : { prozessliste: u.prozessliste }),
    }),
    ladeProjektAufkleberFuerEinbau: (projekt) =>
      aufkleber.ladeProjektAufkleberFuerEinbau(projekt.id, projekt.aufkleber),
    // an older document without the field counts as having none
    ladeProjektStrukturenFuerEinbau: (projekt) =>
      strukturen.ladeProjektStrukturenFuerEinbau(projekt.id, projekt.strukturen ?? []),
  };
}
