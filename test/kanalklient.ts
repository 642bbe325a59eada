import WebSocket from "ws";
import { dekodiere, kodiere } from "../app/gemeinsam/vertrag/rahmen.ts";
import { alsHauptumschlag } from "../app/gemeinsam/vertrag/umschlag.ts";

export interface Kanalklient {
  frage(kanal: string, ...argumente: unknown[]): Promise<unknown>;
  sende(kanal: string, wert: unknown): void;
  pushes: { kanal: string; werte: unknown[] }[];
  schliesse(): void;
}

/** The channel address of a window address: what the page builds from its fragment. */
export function kanalVon(fensteradresse: string): string {
  const url = new URL(fensteradresse);
  const teile = new URLSearchParams(url.hash.slice(1));
  return `ws://${url.host}/kanal?${new URLSearchParams({
    fenster: teile.get("fenster") ?? "",
    geheimnis: teile.get("geheimnis") ?? "",
  })}`;
}

/** Tries to connect; answers the HTTP status of a refusal, or the connected client. */
export function verbindeKlient(
  adresse: string,
  kopf: { origin?: string; host?: string } = {},
): Promise<{ klient: Kanalklient } | { status: number }> {
  const url = new URL(adresse);
  const headers: Record<string, string> = {};
  headers.Origin = kopf.origin ?? `http://${url.host}`;
  if (kopf.host !== undefined) headers.Host = kopf.host;
  const ws = new WebSocket(adresse, { headers });
  const offen = new Map<number, { gut: (w: unknown) => void; schlecht: (f: Error) => void }>();
  const pushes: Kanalklient["pushes"] = [];
  let nr = 1;
  ws.on("message", (daten: Buffer) => {
    const u = alsHauptumschlag(dekodiere(new Uint8Array(daten)));
    if (u === null) return;
    if (u.art === "push") {
      pushes.push({ kanal: u.kanal, werte: "wert" in u ? [u.wert] : [] });
      return;
    }
    const o = offen.get(u.nr);
    offen.delete(u.nr);
    if (u.art === "antwort") o?.gut(u.wert);
    else o?.schlecht(new Error(u.text));
  });
  ws.on("close", () => {
    for (const o of offen.values()) o.schlecht(new Error("getrennt"));
  });
  return new Promise((gut) => {
    ws.once("unexpected-response", (_anfrage, antwort) => gut({ status: antwort.statusCode ?? 0 }));
    ws.once("error", () => gut({ status: 0 }));
    ws.once("open", () =>
      gut({
        klient: {
          frage(kanal, ...argumente) {
            const n = nr++;
            return new Promise((g, s) => {
              offen.set(n, { gut: g, schlecht: s });
              ws.send(kodiere({ art: "frage", nr: n, kanal, argumente }));
            });
          },
          sende(kanal, wert) {
            ws.send(kodiere({ art: "nachricht", kanal, wert }));
          },
          pushes,
          schliesse: () => ws.close(),
        },
      }),
    );
  });
}

export async function verbundenerKlient(adresse: string): Promise<Kanalklient> {
  const e = await verbindeKlient(adresse);
  if (!("klient" in e)) throw new Error(`Verbindung abgelehnt: ${e.status}`);
  return e.klient;
}
