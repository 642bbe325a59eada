// What `npm start` runs. On Linux the back end needs an allocator setting that glibc reads
// only when a process starts (see main/speicherwahl.ts): it runs in a child process that has
// it, this one only relays. Elsewhere, or with the setting given, it runs in this process.
import { join } from "node:path";
import { fuehreAlsKindAus } from "./main/kindprozess.ts";
import { brauchtSpeicherwahl, mitSpeicherwahl } from "./main/speicherwahl.ts";

if (brauchtSpeicherwahl(process.env)) {
  fuehreAlsKindAus(join(import.meta.dirname, "programm.ts"), mitSpeicherwahl(process.env));
} else {
  await import("./programm.ts");
}
