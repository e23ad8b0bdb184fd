/*
 * Defines the table of legal texts and fills it with the imprint, the privacy statement and the
 * terms. The schema text creates the table if it is missing, and seed inserts one row per entry of
 * the list at the end.
 */
import { sql, type SchemaModul } from '../sql.js';

export const rechtModul: SchemaModul = {
  name: 'recht',
  schema: `
    CREATE TABLE IF NOT EXISTS rechtstext (
      art TEXT PRIMARY KEY,
      reihenfolge INTEGER NOT NULL,
      titel TEXT NOT NULL,
      inhalt TEXT NOT NULL,
      aktualisiert_am TEXT
    );
  `,
  // Reads RECHTSTEXTE although it is declared further down. That works because the body runs when
  // seed is called, after the module has finished loading; using the list directly in the object
  // above would throw.
  async seed(db) {
    // A plain INSERT with art as primary key: seeding a table that already holds these texts is
    // rejected instead of doubling or overwriting them.
    const anlegen = sql(db, 'INSERT INTO rechtstext (art, reihenfolge, titel, inhalt, aktualisiert_am) VALUES (?, ?, ?, ?, ?)');
    // The position in the list becomes reihenfolge, so IMPRESSUM gets 0, DATENSCHUTZ 1 and AGB 2.
    for (const [i, t] of RECHTSTEXTE.entries()) await anlegen.run(t.art, i, t.titel, t.inhalt, t.aktualisiertAm);
  },
};

/**
 * The order of the entries is the order in which the texts are served, and each art must be
 * unique. Line breaks inside the templates are stored as written, so indenting the text would
 * change its content.
 */
const RECHTSTEXTE = [
  {
    art: 'IMPRESSUM',
    titel: 'Impressum',
    aktualisiertAm: '2025-03-01T09:00:00.000Z',
    inhalt: `Essen bestellen GmbH
Annenstraße 12
8020 Graz
Österreich

Telefon: +43 316 123456
E-Mail: hallo@essen-bestellen.example.at

Firmenbuchnummer: FN 123456a
Firmenbuchgericht: Landesgericht für ZRS Graz
UID-Nummer: ATU12345678
Geschäftsführung: Maria Hofer

Unternehmensgegenstand: Vermittlung von Speisenbestellungen an Lokale der Region.
Mitglied der Wirtschaftskammer Steiermark.`,
  },
  {
    art: 'DATENSCHUTZ',
    titel: 'Datenschutzerklärung',
    aktualisiertAm: '2025-03-01T09:00:00.000Z',
    inhalt: `Wir verarbeiten nur die Daten, die wir für deine Bestellung brauchen.

Was wir speichern: deinen Namen, deine Handynummer und/oder E-Mail-Adresse, deine gespeicherten Lieferadressen und deine Bestellungen. Dein Passwort speichern wir nur verschlüsselt (als Hash).

Wozu: um deine Bestellung an das Lokal weiterzugeben, dich über den Stand zu informieren und Rückfragen zu ermöglichen. Das Lokal erhält nur, was es für die Zubereitung und Lieferung braucht.

Standort: Wenn du „Meinen Standort verwenden“ wählst, bestimmen wir daraus nur die Postleitzahl. Dein Standort wird nicht gespeichert.

Wie lange: Bis du dein Konto löschst. Abgeschlossene Bestellungen bewahren wir ohne Personenbezug auf, weil die Lokale buchhalterisch dazu verpflichtet sind.

Deine Rechte: Auskunft, Berichtigung, Löschung, Einschränkung, Datenübertragbarkeit und Widerspruch. Schreib uns an datenschutz@essen-bestellen.example.at. Du kannst dich auch bei der Österreichischen Datenschutzbehörde beschweren.`,
  },
  {
    art: 'AGB',
    titel: 'Allgemeine Geschäftsbedingungen',
    aktualisiertAm: '2025-03-01T09:00:00.000Z',
    inhalt: `1. Wir vermitteln deine Bestellung an das gewählte Lokal. Der Vertrag über die Speisen kommt zwischen dir und dem Lokal zustande.

2. Preise, Liefergebühren und Mindestbestellwerte legt das Lokal fest. Es gilt, was vor dem Absenden der Bestellung angezeigt wird.

3. Bezahlt wird bei Übergabe, bar oder mit Karte.

4. Solange das Lokal deine Bestellung noch nicht angenommen hat, kannst du sie in der App stornieren. Danach wende dich bitte direkt an das Lokal.

5. Angaben zu Allergenen stammen vom Lokal. Bei Unverträglichkeiten frag bitte im Zweifel direkt beim Lokal nach.

6. Es gilt österreichisches Recht. Verbraucherschutzrechtliche Bestimmungen bleiben unberührt.`,
  },
];
