/** Fixed names of the game folder and of the program's own files there. */
export const USERSKINS = "UserSkins";
export const VORLAGEN_PRAEFIX = "template_";
export const AUFKLEBERORDNER = "aufkleber";
export const STRUKTURORDNER = "strukturen";
/** Folders an install writes beside a skin's target and swaps in; never a skin of their own. */
export const EINBAU_ZWISCHEN = ".lackador-";
export const EINBAU_NEU = `${EINBAU_ZWISCHEN}neu-`;
export const EINBAU_ALT = `${EINBAU_ZWISCHEN}alt-`;
export const SPIELORDNER_DATEI = "spielordner.txt";
export const PAKETORDNER = ["content.hq", "uhq_aircraft", "res"] as const;
export const PAKET_PRAEFIX = "uhq_aircraft_";
export const PAKET_ENDUNG = ".dxp.bin";

/** The aircraft id as the game spells folder names: "-" made "_", lower case. */
export function alsKennung(name: string): string {
  return name.replaceAll("-", "_").toLowerCase();
}
