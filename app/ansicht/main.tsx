import { createRoot } from "react-dom/client";
import { baueAnsichtbruecke } from "../gemeinsam/vertrag/bruecke.ts";
import { EINSTIEG_NAME } from "../gemeinsam/vertrag/einstieg.ts";
import { kanaladresse, verbindeLeitung } from "../gemeinsam/vertrag/leitung.ts";
import { App } from "./App.tsx";
import "./ansicht.css";

// the back end hands the page its window and secret before this script runs
const leitung = verbindeLeitung(
  kanaladresse(location, (window as unknown as Record<string, unknown>)[EINSTIEG_NAME]),
);
const wurzel = document.getElementById("wurzel");
if (wurzel !== null) createRoot(wurzel).render(<App bruecke={baueAnsichtbruecke(leitung)} />);
