export { Pruefung, type PruefungEigenschaften } from "./Pruefung.tsx";
