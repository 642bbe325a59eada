export const bibliothek: Readonly<Record<string, string>> = {
  "bibliothek.menge.neutralgrund": "Neutralgrund",
  "bibliothek.start.unterzeile": "Luftlackerei",
  "bibliothek.einstellungen.titel": "Einstellungen",
  "bibliothek.hangar.einstellungen": "Einstellungen",
};
