export const bibliothek: Readonly<Record<string, string>> = {
  "bibliothek.menge.neutralgrund": "neutral base",
  "bibliothek.start.unterzeile": "Luftlackerei",
  "bibliothek.einstellungen.titel": "Settings",
  "bibliothek.hangar.einstellungen": "Settings",
};
