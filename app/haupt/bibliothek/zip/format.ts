/** Signatures and limits of the ZIP container (PKWARE APPNOTE), numbers little-endian. */
export const LOKALER_KOPF = 0x04034b50;
export const ZENTRALER_KOPF = 0x02014b50;
export const ENDE_KENNUNG = 0x06054b50;
export const FLAG_UTF8 = 0x0800;
export const LOKAL_LAENGE = 30;
export const ZENTRAL_LAENGE = 46;
export const ENDE_LAENGE = 22;
export const UINT32_GRENZE = 0xffffffff;
/** 0xFFFF entries is the Zip64 marker, so the last plain count is one less. */
export const EINTRAEGE_HOECHSTENS = 0xfffe;
export const ZIP64_ENDUNG = " - das braucht Zip64, das Lackador nicht schreibt.";
