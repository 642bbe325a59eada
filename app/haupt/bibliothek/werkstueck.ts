export { normalisiereWerkstueck } from "../../gemeinsam/werkstueck.ts";
