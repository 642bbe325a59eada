import { tmpdir } from "node:os";
import { ANFRAGEN, type Anfrage } from "../../gemeinsam/vertrag/kanaele.ts";
import { erzeugeAufkleberablage } from "../aufkleberablage/index.ts";
import { bauteilablageAnlegen } from "../bauteilablage/bauteilablage.ts";
import { erzeugeBibliothek } from "../bibliothek/dienst.ts";
import { erzeugeFlaechenablage } from "../flaechenablage/flaechenablage.ts";
import { erzeugeFlaechenpaketdienst } from "../flaechenpaket/paket.ts";
import { erzeugeTauschdienst, tauschoperationenAus } from "../flaechentausch/index.ts";
import { erzeugeNormalmapmessungen } from "../lackmaske/messungen.ts";
import { erzeugeSkinmasken } from "../lackmaske/skinmasken.ts";
import { echteModellumgebung, modellablageAnlegen } from "../modellablage/modellablage.ts";
import { erzeugeNeutralgrundbibliothek } from "../neutralgrund/index.ts";
import type { Kanal } from "../plattform/kanalserver.ts";
import { pngCodec } from "../png/pngcodec.ts";
import { erzeugeProjektablage } from "../projektablage/index.ts";
import { erzeugePruefdienst } from "../pruefdienst/index.ts";
import { erzeugeSpielstand } from "../spielstand/spielstand.ts";
import { erzeugeStrukturablage } from "../strukturablage/index.ts";
import { erzeugeStudiodienst } from "../studiodienst/index.ts";
import { registriereAnsichtanfragen } from "./ansicht.ts";
import { registriereBibliotheksanfragen } from "./bibliothek.ts";
import { registriereEinstellungsanfragen } from "./einstellungen.ts";
import { registriereFensteranfragen } from "./fenster.ts";
import { registriereFlaechenanfragen } from "./flaechen.ts";
import { registriereKataloganfragen } from "./katalog.ts";
import { registriereProjektanfragen } from "./projekt.ts";
import { erzeugeSchwerarbeit, inDerReihe } from "./schwereanfragen.ts";
import { registriereSkinwerkzeuge } from "./skinwerkzeuge.ts";
import { registriereSpielanfragen } from "./spiel.ts";
import { erzeugeStudioablage } from "./studioablage.ts";
import { registriereTrefferweiterleitung } from "./treffer.ts";
import type { Registrierungsumgebung } from "./umgebung.ts";

// the requests that store the page's work
const SPEICHERANFRAGEN: ReadonlySet<Anfrage> = new Set([
  "speichereFlaechenkarte",
  "speichereProjekt",
]);
const gespeichert = (antwort: unknown) => (antwort as { ok?: unknown } | null)?.ok === true;

/**
 * Builds the services the handlers share, hands the project service its storage set, registers
 * one handler for every request of the contract and, last, the 3D hit relay. It runs in one pass
 * before any window exists, so no request can come before its handler.
 */
export function registriereIpc(u: Registrierungsumgebung): void {
  const bedient = new Set<Anfrage>();
  // heavy requests wait their turn, so that a flood of them leaves the back end answering
  const schwerarbeit = erzeugeSchwerarbeit();
  const kanal: Kanal = {
    behandle(anfrage, handler) {
      bedient.add(anfrage);
      u.kanal.behandle(anfrage, inDerReihe(schwerarbeit, anfrage, handler));
    },
    begleite: (anfrage, begleiter) => u.kanal.begleite(anfrage, begleiter),
    hoere: (nachricht, hoerer) => u.kanal.hoere(nachricht, hoerer),
  };
  // a save refused for its arguments is a save that did not store the work, too
  const wache = u.speicherwache;
  if (wache !== undefined) {
    for (const anfrage of SPEICHERANFRAGEN)
      kanal.begleite(anfrage, (antworte) => wache.begleite(antworte, gespeichert));
  }
  const { datenordner } = u;
  const spielstand = erzeugeSpielstand({
    datenordner,
    ...(u.kandidaten === undefined ? {} : { kandidaten: u.kandidaten }),
  });
  const sprache = () => u.einstellungen.liesEinstellungen().sprache;
  const modellablage =
    u.modellablage ??
    modellablageAnlegen(
      echteModellumgebung(
        () => spielstand.ermittleWurzel(),
        datenordner,
        u.ressourcenordner,
        u.programmordner,
        tmpdir(),
      ),
    );
  const flaechen = erzeugeFlaechenablage(datenordner);
  const projekte = erzeugeProjektablage(datenordner);
  const neutralgruende = erzeugeNeutralgrundbibliothek(datenordner);
  const bibliothek = erzeugeBibliothek({
    datenordner,
    einstellungen: u.einstellungen,
    projekte,
    flaechen,
    neutralgruende,
    spielordner: spielstand.wurzel,
    ersetzeFlugzeugliste: spielstand.ersetze,
    ...(u.abruf === undefined ? {} : { abruf: u.abruf }),
    ...(u.prozesse === undefined ? {} : { prozesse: u.prozesse }),
  });
  const tausch = erzeugeTauschdienst(
    tauschoperationenAus(u.dialoge, sprache, () => u.version),
    { ablage: flaechen },
  );
  // a project and its areas stage open together and measure the same normal map
  const messungen = erzeugeNormalmapmessungen();
  const skinmasken = erzeugeSkinmasken({ messungen });
  const paket = erzeugeFlaechenpaketdienst({
    skinmasken,
    liesFlaechenkarte: flaechen.liesFlaechenkarte,
    modellstatus: bibliothek.modellstatus,
  });

  registriereFensteranfragen(kanal);
  registriereAnsichtanfragen(kanal, {
    modellfenster: u.modellfenster,
    modellablage,
    bauteilablage: bauteilablageAnlegen(modellablage.lade),
    einstellungen: u.einstellungen,
    frischeSchirme: u.frischeSchirme ?? (async () => {}),
  });
  registriereEinstellungsanfragen(kanal, u);
  registriereSpielanfragen(kanal, { spielstand, dialoge: u.dialoge, datenordner, sprache });
  registriereBibliotheksanfragen(kanal, { bibliothek, spielstand, dialoge: u.dialoge, sprache });
  registriereFlaechenanfragen(kanal, {
    flaechen,
    modellstatus: bibliothek.modellstatus,
    tausch,
    paket,
  });
  registriereKataloganfragen(kanal, {
    aufkleber: erzeugeAufkleberablage(datenordner, pngCodec),
    strukturen: erzeugeStrukturablage(datenordner, pngCodec),
    shell: u.shell,
  });
  // the storage set stands before the first project or check request can be served
  const studio = erzeugeStudiodienst();
  studio.setzeStudioablage(
    erzeugeStudioablage({
      datenordner,
      spielstand,
      messungen,
      ...(u.prozesse === undefined ? {} : { prozessliste: u.prozesse }),
    }),
  );
  registriereProjektanfragen(kanal, {
    studio,
    pruefung: erzeugePruefdienst({ holeAblage: studio.holeStudioablage }),
    projekte,
    quellen: {
      finde: spielstand.finde,
      liesNeutralgrundMetadaten: neutralgruende.liesNeutralgrundMetadaten,
    },
  });
  registriereSkinwerkzeuge(kanal, {
    spielstand,
    skinmasken,
    liesFlaechenkarte: flaechen.liesFlaechenkarte,
    dialoge: u.dialoge,
    sprache,
    ...(u.prozesse === undefined ? {} : { prozesse: u.prozesse }),
  });
  // a request without its handler would leave a window waiting: start-up fails instead
  const ohne = ANFRAGEN.filter((a) => !bedient.has(a));
  if (ohne.length > 0) throw new Error(`Anfragen ohne Handler: ${ohne.join(", ")}`);
  registriereTrefferweiterleitung(kanal, u.hauptfenster);
}
