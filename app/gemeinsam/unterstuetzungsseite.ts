/**
 * The maker's donation page. The back end opens it; the main window only shows it as a QR
 * picture, so the page never needs to ask for it.
 */
export const UNTERSTUETZUNGSSEITE = "https://ko-fi.com/lackador";
