/*
 * Shows in plain text whether the page is connected to the main program, and the version once the
 * bridge delivers it. State comes in through a subscription on `leitung`, the version through a
 * single request per bridge.
 */
import { useEffect, useState } from "react";
import type { Bruecke } from "../gemeinsam/vertrag/bruecke.ts";
import type { Seitenleitung, Verbindungszustand } from "../gemeinsam/vertrag/leitung.ts";

/**
 * The `Record` type demands a text for each connection state, so a newly added state fails to
 * compile until it has one.
 */
const TEXT: Record<Verbindungszustand, string> = {
  verbinde: "Verbindung zum Hauptprogramm …",
  offen: "Mit dem Hauptprogramm verbunden",
  getrennt: "Keine Verbindung zum Hauptprogramm",
};

/** The minimal root until the app root exists: it shows that the bridge is connected. */
export function Startseite({ bruecke, leitung }: { bruecke: Bruecke; leitung: Seitenleitung }) {
  const [zustand, setzeZustand] = useState(leitung.zustand());
  const [version, setzeVersion] = useState<string | null>(null);
  useEffect(() => {
    const weg = leitung.beiZustand(setzeZustand);
    // Catches a change that happened after the render but before the subscription.
    setzeZustand(leitung.zustand());
    return weg;
  }, [leitung]);
  useEffect(() => {
    // Guards against an answer that arrives after unmounting or for a previous bridge.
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
    <main style={{ padding: "48px" }}>
      <h1 style={{ margin: 0, fontWeight: 600 }}>Lackador</h1>
      <p data-verbindung={zustand}>{TEXT[zustand]}</p>
      {version !== null && <p data-version={version}>{version}</p>}
    </main>
  );
}
