/** Fixed names of the game folder and of the program's own files there. */
export const USERSKINS = "UserSkins";
export const VORLAGEN_PRAEFIX = "template_";
export const AUFKLEBERORDNER = "aufkleber";
export const STRUKTURORDNER = "strukturen";
export const SPIELORDNER_DATEI = "spielordner.txt";
export const PAKETORDNER = ["content.hq", "uhq_aircraft", "res"] as const;
export const PAKET_PRAEFIX = "uhq_aircraft_";
export const PAKET_ENDUNG = ".dxp.bin";

/** The aircraft id as the game spells folder names: "-" made "_", lower case. */
export function alsKennung(name: string): string {
  return name.replaceAll("-", "_").toLowerCase();
}
