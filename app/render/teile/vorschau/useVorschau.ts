import { useEffect, useRef, useState } from "react";
import type { Bauplan } from "../../../../kern/bauplan/index.ts";
import type { Bildpaket } from "../../../../kern/bild/index.ts";
import { useBruecke } from "../bruecke/bruecke.tsx";
import {
  erzeugeVorschauklient,
  type Klientstand,
  type Sichtlage,
  type Vorschauarbeiter,
  type Vorschaugrund,
} from "./klient.ts";

export function starteWorker(): Vorschauarbeiter {
  if (typeof Worker === "undefined") throw new Error("Web Worker fehlen");
  return new Worker(new URL("./vorschau.worker.ts", import.meta.url), {
    type: "module",
  }) as unknown as Vorschauarbeiter;
}

/** The design stage's preview: one worker for the stage's life, fed from the stage's state. */
export function useVorschau({
  projektId,
  grund,
  bauplan,
  schreibstand,
  sicht,
  aufFeinbild,
  starteArbeiter = starteWorker,
}: {
  projektId: string;
  grund: Vorschaugrund | undefined;
  bauplan: Bauplan;
  schreibstand: number;
  sicht: Sichtlage;
  aufFeinbild?: (bild: Bildpaket) => void;
  starteArbeiter?: () => Vorschauarbeiter;
}) {
  const bruecke = useBruecke();
  const [stand, setzeStand] = useState<Klientstand | undefined>(undefined);
  const fein = useRef(aufFeinbild);
  fein.current = aufFeinbild;
  const [klient] = useState(() =>
    erzeugeVorschauklient(
      {
        starteArbeiter,
        ladeAufkleber: (id) => bruecke.ladeProjektAufkleber(id),
        ladeStrukturen: (id) => bruecke.ladeProjektStrukturen(id),
        aufFeinbild: (b) => fein.current?.(b),
      },
      setzeStand,
    ),
  );
  useEffect(() => {
    klient.starte();
    return () => klient.stoppe();
  }, [klient]);
  useEffect(() => {
    klient.setzeProjekt(projektId);
  }, [klient, projektId]);
  useEffect(() => {
    if (grund !== undefined) klient.setzeGrund(grund);
  }, [klient, grund]);
  useEffect(() => {
    klient.setzeBauplan(bauplan);
  }, [klient, bauplan]);
  useEffect(() => {
    if (schreibstand > 0) klient.gespeichert();
  }, [klient, schreibstand]);
  const { grobFaktor, texturbreite } = sicht;
  const { tx0, ty0, tx1, ty1 } = sicht.ecken;
  useEffect(() => {
    klient.setzeSicht({ grobFaktor, texturbreite, ecken: { tx0, ty0, tx1, ty1 } });
  }, [klient, grobFaktor, texturbreite, tx0, ty0, tx1, ty1]);
  return { stand: stand ?? klient.stand(), nochmal: () => klient.starte() };
}
