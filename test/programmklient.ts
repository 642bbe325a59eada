// The back end as a window meets it: the real program on the fake window system, a data folder
// and a game folder in the temporary folder, and a test client on the main window's channel.
import { join } from "node:path";
import { starteLackador } from "../app/haupt/main/start.ts";
import type { Dialoge } from "../app/haupt/plattform/dialoge.ts";
import { merkeSpielordner } from "../spiel/fund/index.ts";
import { type Datenordner, erzeugeDatenordner } from "./datenordner.ts";
import { type Kanalklient, kanalVon, verbundenerKlient } from "./kanalklient.ts";
import {
  erzeugeFensterattrappe,
  erzeugeTestplattform,
  type Fensterattrappe,
  type Testplattform,
} from "./plattform.ts";

/** What the fake dialogs answer next, and what they were asked. */
export interface Dialogstand {
  ordner: string | null;
  datei: string | null;
  speichern: string | null;
  gefragt: { art: keyof Dialoge; o: unknown }[];
}

export interface Testprogramm {
  ordner: Datenordner;
  plattform: Testplattform;
  system: Fensterattrappe;
  dialoge: Dialogstand;
  klient: Kanalklient;
  /** Asks on the main window's channel; the channel's key is added. */
  frage(anfrage: string, ...argumente: unknown[]): Promise<unknown>;
  /** A second page of the main window's kind: it sends nothing and must hear no progress. */
  zweiterKlient(): Promise<Kanalklient>;
  beende(): Promise<void>;
}

/** Starts the program; `spielordner` (written by `bereite`) is remembered as the game folder. */
export async function starteTestprogramm(
  bereite: (datenordner: string) => string | undefined = () => undefined,
): Promise<Testprogramm> {
  const ordner = erzeugeDatenordner();
  const wurzel = bereite(ordner.pfad);
  if (wurzel !== undefined) merkeSpielordner(ordner.pfad, wurzel);
  const dialoge: Dialogstand = { ordner: null, datei: null, speichern: null, gefragt: [] };
  const system = erzeugeFensterattrappe();
  const plattform = erzeugeTestplattform({
    datenordner: ordner.pfad,
    fenstersystem: system,
    seitenordner: join(ordner.pfad, "keine-seiten"),
    dialoge: {
      waehleOrdner: async (o) => {
        dialoge.gefragt.push({ art: "waehleOrdner", o });
        return dialoge.ordner;
      },
      oeffneDatei: async (o) => {
        dialoge.gefragt.push({ art: "oeffneDatei", o });
        return dialoge.datei;
      },
      speichereDatei: async (o) => {
        dialoge.gefragt.push({ art: "speichereDatei", o });
        return dialoge.speichern;
      },
    },
  });
  await starteLackador(plattform);
  const klient = await verbundenerKlient(
    kanalVon({ adresse: system.fenster[0].geladen[0], einstieg: system.fenster[0].einstiege[0] }),
  );
  const weitere: Kanalklient[] = [];
  return {
    ordner,
    plattform,
    system,
    dialoge,
    klient,
    frage: (anfrage, ...argumente) => klient.frage(`anfrage:${anfrage}`, ...argumente),
    async zweiterKlient() {
      const zugang = plattform.kanal.bereiteVor("haupt");
      const k = await verbundenerKlient(kanalVon(zugang));
      weitere.push(k);
      return k;
    },
    async beende() {
      klient.schliesse();
      for (const k of weitere) k.schliesse();
      await plattform.beende();
      ordner.raeume();
    },
  };
}

/** The pushes a client heard on one push channel. */
export function gehoert(klient: Kanalklient, push: string): unknown[] {
  return klient.pushes.filter((p) => p.kanal === `push:${push}`).map((p) => p.werte[0]);
}
