// The project record itself lies in the core, which checks projects; the contract adds its limits.

export type {
  Arbeitsquelle,
  Herkunft,
  Neutralgrundverweis,
  Projekt,
  Projektkopie,
  Quellart,
} from "../../kern/projektsatz/index.ts";
export { ARTEN } from "../../kern/projektsatz/index.ts";

/** A project id: a random UUID in lower case; also the name of the project's folder. */
export const PROJEKT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/** A SHA-256 as 64 lower-case hexadecimal digits. */
export const FINGERABDRUCK = /^[0-9a-f]{64}$/;

export const MAX_PNG_MASS = 8192;
export const MAX_PNG_PIXEL = 64_000_000;

export interface Projektlisteneintrag {
  id: string;
  name: string;
  fahrzeug: string;
  geaendertAm: string;
  fehler?: string;
}
