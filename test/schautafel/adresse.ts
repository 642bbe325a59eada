/** The address the widget page's QR picture carries; the test reads it back from the picture. */
export const QR_ADRESSE = "https://spenden.test/lackador";
