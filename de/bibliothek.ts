export const bibliothek: Readonly<Record<string, string>> = {
  "bibliothek.menge.neutralgrund": "Neutralgrund",
  "bibliothek.start.unterzeile": "Luftlackerei",
};
