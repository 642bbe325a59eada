/*
 * Builds the main window's page: providers for bridge, window style and language around the two
 * bars and a start sheet. The start sheet follows the connection state of `leitung` and asks the
 * bridge once for the version, which appears when the answer arrives.
 */
import { useEffect, useState } from "react";
import type { Bruecke } from "../gemeinsam/vertrag/bruecke.ts";
import type { Seitenleitung } from "../gemeinsam/vertrag/leitung.ts";
import { BrueckeAnbieter } from "./bruecke.tsx";
import { Fensterleiste } from "./rahmen/Fensterleiste.tsx";
import { RahmenlosAnbieter } from "./rahmen/fensterart.tsx";
import { Kopfleiste } from "./rahmen/Kopfleiste.tsx";
import { Marke } from "./rahmen/Marke.tsx";
import { SpracheAnbieter, useT } from "./sprache/sprache.tsx";
import { useStartsprache } from "./sprache/startsprache.ts";

/** The main window's root until the screens arrive: the window bar, the header and the mark. */
export function Hauptseite({
  bruecke,
  leitung,
  rahmenlos,
}: {
  bruecke: Bruecke;
  leitung: Seitenleitung;
  rahmenlos: boolean;
}) {
  const [sprache, setzeSprache] = useStartsprache(bruecke.liesEinstellungen);
  return (
    <BrueckeAnbieter bruecke={bruecke}>
      <RahmenlosAnbieter rahmenlos={rahmenlos}>
        <SpracheAnbieter sprache={sprache} aufSprache={setzeSprache}>
          <Fensterleiste />
          <Kopfleiste marke={<Marke />} />
          <Startblatt bruecke={bruecke} leitung={leitung} />
        </SpracheAnbieter>
      </RahmenlosAnbieter>
    </BrueckeAnbieter>
  );
}

/**
 * A component of its own because `useT` has to run below `SpracheAnbieter`; in `Hauptseite` it
 * would be called outside that provider.
 */
function Startblatt({ bruecke, leitung }: { bruecke: Bruecke; leitung: Seitenleitung }) {
  const t = useT();
  const [zustand, setzeZustand] = useState(leitung.zustand());
  const [version, setzeVersion] = useState<string | null>(null);
  useEffect(() => {
    const weg = leitung.beiZustand(setzeZustand);
    // Read again after subscribing: a change between the first render and this effect reached no
    // listener and would otherwise stay unseen.
    setzeZustand(leitung.zustand());
    return weg;
  }, [leitung]);
  useEffect(() => {
    // Cleared on unmount or when the bridge changes, so a late answer is dropped. A failed request
    // is swallowed and leaves the version out of the page.
    let gilt = true;
    bruecke
      .liesVersion()
      .then((v) => {
        if (gilt) setzeVersion(v);
      })
      .catch(() => {});
    return () => {
      gilt = false;
    };
  }, [bruecke]);
  return (
    <main className="startblatt" data-verbindung={zustand}>
      <Marke groesse={96} lage="hoch" unterzeile={t("bibliothek.start.unterzeile")} />
      {version !== null && (
        <p className="leise zahl" data-version={version}>
          {version}
        </p>
      )}
    </main>
  );
}
