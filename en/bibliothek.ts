export const bibliothek: Readonly<Record<string, string>> = {
  "bibliothek.start.unterzeile": "Luftlackerei",
};
