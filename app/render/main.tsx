import { createRoot } from "react-dom/client";
import { type Bruecke, baueHauptbruecke } from "../gemeinsam/vertrag/bruecke.ts";
import { EINSTIEG_NAME } from "../gemeinsam/vertrag/einstieg.ts";
import { kanaladresse, verbindeLeitung } from "../gemeinsam/vertrag/leitung.ts";
import { App } from "./wurzel/app/App.tsx";
import "./wurzel/app/app.css";
import "./schirme/bibliothek/bibliothek.css";
import "./teile/kit/stile.ts";
import "./teile/rahmen/rahmen.css";
import { liesRahmenlos } from "./teile/rahmen/fensterart.tsx";
import { haltOberflaechenzoom } from "./zoomwache.ts";

declare global {
  interface Window {
    bruecke: Bruecke;
  }
}

// Read before anything else may touch the address.
const rahmenlos = liesRahmenlos(location.hash);

// What the page last reported to the back end; the zoom guard decides with it.
let leinwandGezeigt = false;
haltOberflaechenzoom(
  window,
  (befehl) => {
    window.bruecke.zoomeOberflaeche(befehl).catch(() => {});
  },
  () => leinwandGezeigt,
);

// the back end hands the page its window and secret before this script runs
const leitung = verbindeLeitung(
  kanaladresse(location, (window as unknown as Record<string, unknown>)[EINSTIEG_NAME]),
);
const roh = baueHauptbruecke(leitung);
const bruecke: Bruecke = Object.freeze({
  ...roh,
  meldeLeinwand(ja: boolean) {
    leinwandGezeigt = ja === true;
    return roh.meldeLeinwand(ja);
  },
});
Object.defineProperty(window, "bruecke", { value: bruecke, writable: false, configurable: false });

// the connection's state on the page, for whoever watches it from outside
document.body.dataset.verbindung = leitung.zustand();
leitung.beiZustand((zustand) => {
  document.body.dataset.verbindung = zustand;
});

const wurzel = document.getElementById("wurzel");
if (wurzel !== null) createRoot(wurzel).render(<App bruecke={bruecke} rahmenlos={rahmenlos} />);
