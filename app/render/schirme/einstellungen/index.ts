export { Aufraeumen } from "./Aufraeumen.tsx";
export { Bedienung } from "./Bedienung.tsx";
export { Einstellungenblende } from "./Einstellungenblende.tsx";
export { KUERZEL, type Kuerzel, type Kuerzelgruppe, tasteText } from "./kuerzel.ts";
