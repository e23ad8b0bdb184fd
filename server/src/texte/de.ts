/**
 * The server's German texts: every `message` it answers, German unless the request asked
 * for English. A text with values is a function of them; formats are Austria's (de-AT,
 * Vienna time, euro with a decimal comma).
 */

const WIEN = 'Europe/Vienna';
/**
 * Built once when the module loads and shared by `wannText`, `lokalPausiert` and `belegZeitpunkt`.
 * The fixed time zone makes the result independent of the zone the server process runs in; without
 * it, a host on UTC would print times one or two hours early.
 */
const uhrzeitFormat = new Intl.DateTimeFormat('de-AT', { timeZone: WIEN, hour: '2-digit', minute: '2-digit' });
/**
 * Yields the weekday's name alone, such as "Montag", for opening times that are neither today nor
 * tomorrow.
 */
const tagFormat = new Intl.DateTimeFormat('de-AT', { timeZone: WIEN, weekday: 'long' });
/**
 * Does two jobs: it prints dates for readers, and in `wannText` its output is the key that tells
 * whether two instants share a calendar day in Vienna. Day, month and year must all stay in the
 * format, or different days would compare as equal.
 */
const datumFormat = new Intl.DateTimeFormat('de-AT', { timeZone: WIEN, year: 'numeric', month: '2-digit', day: '2-digit' });

/** Euro as the app writes it: 12,50 € */
export function euroText(cent: number): string {
  // `toFixed(2)` keeps both decimals and writes a single dot with no thousands separator, so
  // replacing the first dot is enough: 1250 becomes "12.50" and then "12,50 €", 123456 becomes
  // "1234,56 €". The amount has to arrive in cents; a value already in euro would come out a
  // hundred times too small.
  return `${(cent / 100).toFixed(2).replace('.', ',')} €`;
}

/**
 * Puts an opening time into words relative to `jetzt`, both in epoch milliseconds. It compares
 * calendar dates, not the distance in hours: at 23:30 on a Monday, a time of 00:30 on Tuesday is
 * "morgen um 00:30" although it is one hour away. The current time is passed in, so the result
 * depends on the arguments and not on when the text is built.
 */
function wannText(ms: number, jetzt: number): string {
  const tag = datumFormat.format(ms);
  const uhr = uhrzeitFormat.format(ms);
  // Today is tested first and tomorrow second; what matches neither falls through to the weekday.
  if (tag === datumFormat.format(jetzt)) return `heute um ${uhr}`;
  // The added number is 24 hours in milliseconds; the date of that later instant is what `ms` is
  // compared with.
  if (tag === datumFormat.format(jetzt + 86_400_000)) return `morgen um ${uhr}`;
  // A weekday does not say which week is meant, so this wording is unambiguous just for times less
  // than a week ahead.
  return `${tagFormat.format(ms)} um ${uhr}`;
}

/**
 * Up to 90 seconds the wait is given exactly, above that in whole minutes. Rounding up keeps the
 * text from promising a shorter wait than the real one: 90 stays "90 Sekunden", 91 becomes "2
 * Minuten", 150 becomes "3 Minuten". As the minutes start above 90 seconds, the smallest count
 * there is 2 and the plural noun fits without a test.
 */
function warteText(sek: number): string {
  return sek <= 90 ? `${sek} Sekunden` : `${Math.ceil(sek / 60)} Minuten`;
}

/** Where a refused value sat: a query or path parameter, or a field of the body. */
export type Ort = 'parameter' | 'feld';
/**
 * Returns the subject of a sentence, article included, because the two nouns differ in gender:
 * "Der Parameter „seite“" but "Das Feld „seite“". It is in the nominative with a capital letter,
 * so it belongs at the start of a sentence followed by a singular verb. The name goes in unchanged
 * between German quotation marks.
 */
const feld = (ort: Ort, name: string) => `${ort === 'parameter' ? 'Der Parameter' : 'Das Feld'} „${name}“`;

/**
 * The type of this object is inferred on purpose for `Katalog` below: a plain text counts as
 * `string`, not as its exact wording, which is what lets another language put its own sentence
 * under the same key. Marking the object `as const` would fix the German wording in the type and
 * the English catalogue would no longer compile. Texts with values take one object `w`, so values
 * are passed by name and each language can place them in its own order.
 */
export const de = {
  // requests as such
  nichtGefunden: 'Diese Adresse gibt es auf dem Server nicht.',
  serverfehler: 'Auf dem Server ist etwas schiefgegangen. Bitte versuch es gleich noch einmal.',
  ungueltigesJson: 'Der Inhalt der Anfrage ist kein gültiges JSON.',
  anfrageUngueltig: 'Die Anfrage ist ungültig.',
  anfrageBrauchtObjekt: 'Die Anfrage braucht einen Inhalt im JSON-Format (ein Objekt).',
  anfrageZuGross: 'Die Anfrage ist zu groß.',
  formatNichtUnterstuetzt: 'Dieses Datenformat wird nicht unterstützt – bitte JSON senden.',
  laengeFalsch: 'Die Längenangabe der Anfrage stimmt nicht.',
  anfrageLeer: 'Die Anfrage braucht einen Inhalt im JSON-Format.',
  adresseUngueltig: 'Die Adresse der Anfrage ist ungültig.',
  anfrageZuLangsam: 'Die Anfrage kam nicht rechtzeitig vollständig an. Bitte versuch es noch einmal.',
  kopfzeilenZuGross: 'Die Kopfzeilen der Anfrage sind zu groß.',
  unzulaessigesZeichen: 'Die Anfrage enthält ein unzulässiges Zeichen (NUL). Bitte prüf deine Eingaben.',
  datenbankWeg: 'Die Datenbank ist gerade nicht erreichbar. Bitte versuch es in einem Moment noch einmal.',

  // the live channel's refusals (by the library's error code)
  liveVerbindungsartUnbekannt: 'Diese Verbindungsart gibt es beim Live-Kanal nicht.',
  liveSitzungUnbekannt: 'Diese Live-Verbindung ist nicht (mehr) bekannt. Bitte verbinde dich neu.',
  liveHandschlagMethode: 'Eine Live-Verbindung beginnt mit einer GET-Anfrage.',
  liveAnfrageUngueltig: 'Die Anfrage an den Live-Kanal ist ungültig.',
  liveVerboten: 'Diese Anfrage an den Live-Kanal ist nicht erlaubt.',
  liveProtokollVersion: 'Diese Version des Live-Protokolls wird nicht unterstützt. Bitte aktualisiere die App.',

  // a value the schema refused
  feldFehlt: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} fehlt.`,
  // Shares its parameter shape with the other `feld…` texts, so code that reports a refused value
  // can pass the same `ort` and `name` whichever text it picks.
  feldTyp: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} hat den falschen Typ.`,
  // For a value that is present but empty; one that is absent has `feldFehlt`.
  feldLeer: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} darf nicht leer sein.`,
  // Neither this text nor its counterpart for too long a value names the limit, since the limit is
  // not among the values passed in.
  feldZuKurz: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} ist zu kurz.`,
  feldZuLang: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} ist zu lang.`,
  // Speaks of the number of entries in a list, not of the length of a text, and covers too few as
  // well as too many.
  feldAnzahl: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} hat eine ungültige Anzahl an Einträgen.`,
  // Covers both ends of a range; the reader is not told which one was missed or where it lies.
  feldBereich: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} liegt außerhalb des erlaubten Bereichs.`,
  feldWert: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} hat einen ungültigen Wert.`,
  /** `name` is where the unexpected member sat (empty: at the top); the member itself is the client's and never named. */
  feldNichtVorgesehen: (w: { ort: Ort; name: string }) =>
    w.name
      ? `${feld(w.ort, w.name)} enthält eine Angabe, die nicht vorgesehen ist.`
      : `Die Anfrage enthält ${w.ort === 'parameter' ? 'einen Parameter, der' : 'ein Feld, das'} nicht vorgesehen ist.`,
  // The least specific of these texts: it names the place but gives no reason for the refusal.
  feldUngueltig: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} ist ungültig.`,

  // sessions and sign-in
  anmeldungNoetig: 'Bitte melde dich an.',
  sitzungUngueltig: 'Deine Anmeldung ist abgelaufen – bitte melde dich neu an.',
  kontoGesperrt: 'Dein Konto ist gesperrt. Du kannst eine Prüfung beantragen – wir sehen uns das dann an.',
  falscheAnmeldung: 'Die Anmeldedaten stimmen nicht. Bitte prüfe Nummer bzw. E-Mail und Passwort.',
  keinKonto: 'Zu dieser Handynummer oder E-Mail-Adresse gibt es kein Konto.',
  // The pause comes in minutes and is printed without rounding, so callers should pass a whole
  // number.
  passwortPause: (w: { minuten: number }) => {
    // 15 and 1 get wordings of their own, with the article in the accusative that "warte" calls
    // for; 5 becomes "5 Minuten".
    const dauer = w.minuten === 15 ? 'eine Viertelstunde' : w.minuten === 1 ? 'eine Minute' : `${w.minuten} Minuten`;
    return `Zu viele falsche Passwörter. Bitte warte ${dauer} oder melde dich mit einem Code an.`;
  },
  // Blames the connection, not the account, so it also makes sense to someone who is not signed
  // in.
  zuVieleAnfragen: (w: { sek: number }) => {
    // Follows the same rule as `warteText`, written out here: 90 gives "90 Sekunden", 200 gives
    // 3.33 and so "4 Minuten". A new threshold has to be set in both places if the wording of
    // waits is to stay alike.
    const wann = w.sek <= 90 ? `${w.sek} Sekunden` : `${Math.ceil(w.sek / 60)} Minuten`;
    return `Von deiner Verbindung kamen gerade zu viele Anfragen. Bitte warte ${wann} und versuch es dann noch einmal.`;
  },
  zuVieleAnmeldungenGleichzeitig:
    'Von deiner Verbindung laufen gerade zu viele Anmeldungen auf einmal – bitte warte einen Moment und versuch es dann noch einmal.',
  anmeldungenUeberlastet: 'Gerade melden sich sehr viele an – bitte versuch es in einem Moment noch einmal.',
  passwortZuKurz: 'Das Passwort braucht mindestens 8 Zeichen.',
  nameZuKurz: 'Bitte gib deinen Namen ein (mindestens 2 Zeichen).',
  emailUngueltig: 'Diese E-Mail-Adresse ist ungültig.',
  kennungUngueltig: 'Bitte gib eine gültige Handynummer oder E-Mail-Adresse ein.',
  telefonUngueltig: 'Bitte gib eine gültige Handynummer ein, z. B. 0664 1234567.',
  emailVergeben: 'Zu dieser E-Mail-Adresse gibt es schon ein Konto. Melde dich damit an – auch ein Code per E-Mail geht.',
  telefonVergeben: 'Zu dieser Handynummer gibt es schon ein Konto. Melde dich damit an.',
  kontoGibtEsSchon: 'Dieses Konto gibt es schon.',
  keineEmailHinterlegt: 'Zu diesem Konto ist keine E-Mail-Adresse hinterlegt.',
  passwortSchonFestgelegt: 'Für dein Konto ist schon ein Passwort festgelegt.',
  emailAndererKonto: 'Diese E-Mail-Adresse gehört schon zu einem anderen Konto.',
  passwortFalsch: 'Das Passwort stimmt nicht.',
  linkUnvollstaendig: 'Der Link ist unvollständig. Bitte fordere einen neuen an.',
  linkUngueltig: 'Der Link ist ungültig. Bitte fordere einen neuen an.',
  passwortGespeichert: 'Dein neues Passwort ist gespeichert. Du kannst dich jetzt in der App anmelden.',

  // one-time codes
  codeWarten: (w: { sek: number }) => `Bitte warte noch ${w.sek} Sekunden, dann schicken wir dir einen neuen Code.`,
  zuVieleCodes: 'Du hast zu viele Codes angefordert. Bitte versuch es in einer Viertelstunde noch einmal.',
  codeNichtVerschickt: 'Der Code ließ sich gerade nicht verschicken. Bitte versuch es gleich noch einmal.',
  codeZuerstAnfordern: 'Bitte fordere zuerst einen Code an.',
  codeAbgelaufen: 'Der Code ist abgelaufen. Bitte fordere einen neuen an.',
  codeZuVieleVersuche: 'Zu viele falsche Versuche. Bitte fordere einen neuen Code an.',
  // `rest` is the number of tries still left, so the failed one must already be deducted. With 2
  // the text ends in "Noch 2 Versuche.", with 1 in "Noch 1 Versuch."; zero or less switches to
  // asking for a new code, because another try with the old one would be pointless.
  codeFalsch: (w: { rest: number }) =>
    w.rest > 0
      ? `Der Code stimmt nicht. Noch ${w.rest} ${w.rest === 1 ? 'Versuch' : 'Versuche'}.`
      : 'Der Code stimmt nicht. Bitte fordere einen neuen Code an.',

  // orders
  anfrageIdFehlt: 'Der Bestellung fehlt die Anfrage-Kennung („anfrageId“).',
  anfrageAnders:
    'Diese Bestellung ist schon mit anderen Angaben bei uns eingegangen. Schau unter „Meine Bestellungen“ nach oder stell den Warenkorb neu zusammen.',
  bestellungNichtGefunden: 'Diese Bestellung gibt es nicht.',
  laufendeBestellung: 'Du hast noch eine laufende Bestellung. Lösch dein Konto, wenn sie abgeschlossen ist.',
  warenkorbLeer: 'Dein Warenkorb ist leer.',
  artikelUnbekannt: 'Einen der Artikel gibt es in diesem Lokal nicht (mehr). Bitte lade die Speisekarte neu.',
  artikelNichtVerfuegbar: (w: { artikel: string }) => `„${w.artikel}“ ist heute leider nicht verfügbar.`,
  // Concerns one variant picked twice; too many different ones from a group are the matter of the
  // two texts on groups below.
  varianteDoppelt: (w: { artikel: string }) => `Bei „${w.artikel}“ ist eine Variante doppelt gewählt.`,
  varianteFremd: (w: { artikel: string }) => `Eine gewählte Variante passt nicht zu „${w.artikel}“. Bitte lade die Speisekarte neu.`,
  // A limit of one has a text of its own because German needs the singular "ist … nur eine
  // Auswahl" here.
  varianteNurEine: (w: { artikel: string; gruppe: string }) =>
    `Bei „${w.artikel}“ ist unter „${w.gruppe}“ nur eine Auswahl möglich.`,
  // The verb is fixed in the plural, so this suits limits from 2 upward; for a limit of one there
  // is `varianteNurEine`.
  varianteHoechstens: (w: { artikel: string; gruppe: string; max: number }) =>
    `Bei „${w.artikel}“ sind unter „${w.gruppe}“ höchstens ${w.max} möglich.`,
  // Names all the missing groups in one sentence: one group stands alone, two read "Größe und
  // Soße", three are joined by "und" twice. The list needs at least one entry, or the sentence
  // would end after the colon with nothing to choose.
  variantenFehlen: (w: { artikel: string; gruppen: string[] }) => `Bitte wähle bei „${w.artikel}“: ${w.gruppen.join(' und ')}.`,
  rabattcodeUnbekannt: 'Diesen Rabattcode gibt es nicht. Bitte prüf die Schreibweise.',
  rabattcodeAbgelaufen: (w: { code: string }) => `Der Rabattcode „${w.code}“ ist leider abgelaufen.`,
  rabattcodeAnderesLokal: (w: { code: string }) => `Der Rabattcode „${w.code}“ gilt bei diesem Lokal nicht.`,
  rabattcodeNurLieferung: (w: { code: string }) => `Der Rabattcode „${w.code}“ gilt nur für Lieferungen.`,
  // `cent` is the minimum order value of the code, not the value of the cart, and "ab" includes
  // it: 1500 reads "ab einem Bestellwert von 15,00 €".
  rabattcodeMindestwert: (w: { code: string; cent: number }) =>
    `Der Rabattcode „${w.code}“ gilt ab einem Bestellwert von ${euroText(w.cent)}.`,
  rabattcodeEingeloest: (w: { code: string }) => `Den Rabattcode „${w.code}“ hast du schon eingelöst.`,
  trinkgeldNurLieferung: 'Trinkgeld für den Fahrer gibt es nur bei einer Lieferung.',
  trinkgeldNegativ: 'Das Trinkgeld kann nicht negativ sein.',
  trinkgeldCent: 'Das Trinkgeld geht nur auf den Cent genau (höchstens zwei Nachkommastellen).',
  // The limit itself is still allowed, as "höchstens" says, so the refusal belongs to amounts
  // strictly above `maxCent`.
  trinkgeldZuHoch: (w: { maxCent: number }) => `Das Trinkgeld kann höchstens ${euroText(w.maxCent)} betragen.`,
  // `sek` is the remaining wait in seconds; `warteText` decides whether it is shown in seconds or
  // minutes.
  zuVieleBestellungen: (w: { sek: number }) =>
    `Du hast gerade sehr viele Bestellungen aufgegeben. Bitte warte ${warteText(w.sek)} und versuch es dann noch einmal.`,
  // Gives no waiting time, since what ends this block is the completion of an order and not the
  // clock. The noun is fixed in the plural and so suits counts from two upward.
  zuVieleOffen: (w: { anzahl: number }) =>
    `Du hast schon ${w.anzahl} offene Bestellungen. Sobald eine davon abgeschlossen ist, kannst du wieder bestellen.`,
  // The counterpart of `zuVieleBestellungen` for a limit on the connection: it avoids "du", as the
  // orders may come from others who share it.
  zuVieleVonAdresse: (w: { sek: number }) =>
    `Von deiner Verbindung kamen gerade zu viele Bestellungen. Bitte warte ${warteText(w.sek)} und versuch es dann noch einmal.`,
  zuVielLos: 'Gerade ist sehr viel los. Bitte versuch es in einem Moment noch einmal.',
  // For when the place of the NUL character is known; `anfrageNul` says the same without naming a
  // place.
  feldNul: (w: { ort: Ort; name: string }) => `${feld(w.ort, w.name)} enthält ein unzulässiges Zeichen (NUL).`,
  anfrageNul: 'Die Anfrage enthält ein unzulässiges Zeichen (NUL).',
  stornoUnterwegs: 'Deine Bestellung ist schon unterwegs – stornieren geht nur, solange sie neu ist. Ruf bitte im Lokal an.',
  stornoAbholbereit: 'Deine Bestellung liegt schon zur Abholung bereit – stornieren geht nur, solange sie neu ist. Ruf bitte im Lokal an.',
  stornoAbgeschlossen: 'Diese Bestellung ist schon abgeschlossen – stornieren geht nicht mehr.',
  stornoAbgelehnt: 'Das Lokal hat diese Bestellung abgelehnt – sie ist damit schon hinfällig.',
  bewertenAbgelehnt: 'Eine abgelehnte Bestellung kannst du nicht bewerten.',
  bewertenStorniert: 'Eine stornierte Bestellung kannst du nicht bewerten.',
  passNichtVoll: (w: { pass: string }) => `Der Treuepass „${w.pass}“ ist noch nicht voll.`,
  passKeineSpeise: (w: { pass: string }) => `Für den Treuepass „${w.pass}“ liegt keine passende Speise im Warenkorb.`,
  passAnmelden: 'Bitte melde dich an, um einen Treuepass einzulösen.',
  passUnbekannt: 'Diesen Treuepass gibt es bei diesem Lokal nicht.',
  lokalUnbekannt: 'Dieses Lokal gibt es nicht (mehr).',
  // The restaurant's name opens the sentence without article or quotation marks, which works
  // whatever the name's gender.
  keineAbholung: (w: { lokal: string }) => `${w.lokal} bietet keine Abholung an – nur Lieferung.`,
  // Both amounts are printed as given; the shortfall is not worked out here. With 2000 and 350 the
  // reader sees a minimum of 20,00 € and 3,50 € still missing, so the caller has to take both from
  // the same cart.
  mindestbestellwert: (w: { mindestCent: number; fehltCent: number }) =>
    `Der Mindestbestellwert von ${euroText(w.mindestCent)} ist noch nicht erreicht – es fehlen noch ${euroText(w.fehltCent)}.`,
  zuVieleZeilen: (w: { max: number }) =>
    `Eine Bestellung kann höchstens ${w.max} Positionen haben. Bitte teil sie auf mehrere Bestellungen auf.`,
  bestellwertZuHoch: (w: { maxCent: number }) =>
    `Eine Bestellung kann höchstens ${euroText(w.maxCent)} kosten. Bitte teil sie auf mehrere Bestellungen auf oder ruf im Lokal an.`,
  lieferadresseFehlt: 'Bitte gib deine Lieferadresse an: Straße und Hausnummer, PLZ und Ort.',
  liefertNicht: (w: { lokal: string }) => `${w.lokal} liefert leider nicht an diese Postleitzahl.`,
  wunschzeitUngueltig: 'Die Wunschzeit ist keine gültige Zeitangabe.',
  keineVorbestellung: (w: { lokal: string }) => `${w.lokal} nimmt keine Vorbestellungen an.`,
  wunschzeitZuKnapp: 'Die Wunschzeit ist schon zu knapp. Bitte wähle eine spätere Zeit.',
  wunschzeitZuWeit: 'So weit im Voraus nimmt das Lokal noch keine Bestellungen an. Bitte wähle eine frühere Zeit.',
  wunschzeitGeschlossen: (w: { lokal: string }) => `Zu dieser Zeit hat ${w.lokal} nicht geöffnet. Bitte wähle eine andere Zeit.`,
  // `bis` is the end of the pause in epoch milliseconds. It is shown as a time without a day, so
  // it reads correctly for a pause that ends before the same hour comes round again. The hint
  // about ordering ahead brings its own leading space, which keeps the text tidy when it is left
  // out.
  lokalPausiert: (w: { lokal: string; bis: number; vorbestellen: boolean }) =>
    `${w.lokal} nimmt gerade keine Bestellungen an – ab ${uhrzeitFormat.format(w.bis)} wieder.` +
    (w.vorbestellen ? ' Für eine spätere Zeit kannst du vorbestellen.' : ''),
  // Builds up to three sentences. Without `oeffnet` the one about reopening is dropped, and the
  // test is against `undefined` so that a timestamp of 0 would still count as a time. On a Monday
  // evening, with an opening on Tuesday at 11:00 and `vorbestellen` set, the second sentence is
  // "Es öffnet wieder morgen um 11:00."; `jetzt` is needed just for that wording.
  lokalGeschlossen: (w: { lokal: string; oeffnet?: number; jetzt: number; vorbestellen: boolean }) =>
    `${w.lokal} hat gerade geschlossen.` +
    (w.oeffnet !== undefined ? ` Es öffnet wieder ${wannText(w.oeffnet, w.jetzt)}.` : '') +
    (w.vorbestellen ? ' Du kannst für später vorbestellen.' : ''),
  schonStorniert: 'Diese Bestellung ist schon storniert.',
  schonAngenommen:
    'Das Lokal hat deine Bestellung schon angenommen – stornieren geht nur, solange sie neu ist. Ruf bitte im Lokal an.',
  bewertenErstAbgeschlossen: 'Bewerten kannst du, sobald die Bestellung abgeschlossen ist.',
  schonBewertet: 'Diese Bestellung hast du schon bewertet.',

  // problem reports and the support desk's answers
  problemNurAbgeschlossen: 'Ein Problem kannst du melden, sobald die Bestellung abgeschlossen ist.',
  problemFristVorbei: 'Ein Problem lässt sich nur bis 48 Stunden nach dem Abschluss der Bestellung melden.',
  problemSchonGemeldet: 'Zu dieser Bestellung hast du schon ein Problem gemeldet.',
  problemPositionenFehlen: 'Bitte wähl aus, welche Gerichte betroffen sind.',
  problemPositionenNichtVorgesehen: 'Betroffene Gerichte gibt es nur bei „Etwas fehlt“ und „Falsches Gericht“.',
  problemPositionFremd: 'Eines der gewählten Gerichte ist nicht Teil dieser Bestellung.',
  problemPositionDoppelt: 'Ein Gericht ist doppelt gewählt.',
  // `menge` is the quantity that was ordered, which is the most that can be reported, not the
  // quantity the customer entered.
  problemMengeZuHoch: (w: { artikel: string; menge: number }) => `Von „${w.artikel}“ hast du nur ${w.menge} bestellt.`,
  problemKommentarFehlt: 'Bitte beschreib kurz, was nicht gepasst hat.',
  gutschriftHinweis: 'Gutschrift',
  // `bis` is an instant, shown as the Vienna date it falls on. If it were the midnight that ends
  // the last valid day, the text would already name the following day. The label quoted at the end
  // should match the one the app shows in the cart.
  kundendienstGutschrift: (w: { cent: number; code: string; bis: number }) =>
    `Das tut uns leid! Wir schreiben dir ${euroText(w.cent)} gut. Dein Code ${w.code} gilt bis ${datumFormat.format(w.bis)} ` +
    'für eine Bestellung – gib ihn im Warenkorb unter „Rabattcode“ ein.',
  kundendienstKalt: (w: { lokal: string }) =>
    `Das tut uns leid – Essen soll warm ankommen. Wir haben es an ${w.lokal} weitergegeben, damit die Fahrten kürzer und die Verpackung besser werden.`,
  // The name follows "mit" without an article, so it has to read well on its own.
  kundendienstZuSpaet: (w: { lokal: string }) =>
    `Entschuldige die Verspätung! Wir haben sie mit ${w.lokal} besprochen und achten darauf, dass die zugesagte Zeit künftig hält.`,
  kundendienstAnderes: (w: { lokal: string }) =>
    `Danke, dass du uns Bescheid gibst! Wir haben deine Nachricht an ${w.lokal} weitergegeben und melden uns, falls wir noch etwas brauchen.`,

  // the receipt (PDF)
  belegErstAbgeschlossen: 'Den Beleg gibt es, sobald die Bestellung abgeschlossen ist.',
  belegTitel: 'Beleg',
  belegUid: 'UID',
  belegBestellung: 'Bestellung',
  belegDatum: 'Datum',
  belegLieferung: 'Lieferung',
  belegAbholung: 'Abholung',
  belegZwischensumme: 'Zwischensumme',
  belegRabatt: 'Rabatt',
  belegLiefergebuehr: 'Liefergebühr',
  belegTrinkgeld: 'Trinkgeld für den Fahrer',
  belegGesamt: 'Gesamt',
  // The two flags are independent and give four wordings: `bar` true with `lieferung` false reads
  // "Zahlung: bar bei der Abholung".
  belegZahlung: (w: { bar: boolean; lieferung: boolean }) =>
    `Zahlung: ${w.bar ? 'bar' : 'mit Karte'} ${w.lieferung ? 'bei der Lieferung' : 'bei der Abholung'}`,
  belegSteuersatz: 'USt.-Satz',
  belegNetto: 'Netto',
  belegSteuer: 'USt.',
  belegBrutto: 'Brutto',
  belegTrinkgeldHinweis: 'Das Trinkgeld geht zur Gänze an den Fahrer und ist nicht Teil des Umsatzes.',
  // Makes the amount format part of the catalogue, so whoever prints a receipt gets it in the
  // chosen language without knowing about `euroText`.
  belegBetrag: (w: { cent: number }) => euroText(w.cent),
  // The whole phrase is one text because the word for a unit price comes before the amount in
  // German and after it in English.
  belegJe: (w: { cent: number }) => `je ${euroText(w.cent)}`,
  // Date and time come from the same instant and both in Vienna time, so they cannot disagree
  // around midnight.
  belegZeitpunkt: (w: { ms: number }) => `${datumFormat.format(w.ms)}, ${uhrzeitFormat.format(w.ms)}`,

  // saved addresses
  strasseFehlt: 'Bitte gib Straße und Hausnummer ein.',
  plzUngueltig: 'Die Postleitzahl hat 4 oder 5 Ziffern.',
  ortFehlt: 'Bitte gib den Ort ein.',
  adresseUnbekannt: 'Diese Adresse gibt es nicht (mehr).',

  // search
  suchbegriffZeichen: 'Der Suchbegriff enthält ein unzulässiges Zeichen.',
  // `max` is the greatest length still accepted, counted in characters.
  suchbegriffZuLang: (w: { max: number }) => `Der Suchbegriff ist zu lang – höchstens ${w.max} Zeichen.`,
  suchbegriffZuKurz: 'Gib mindestens zwei Zeichen zum Suchen ein.',

  // loyalty, geo
  stempelcodeUngueltig: 'Dieser Stempel-Code ist abgelaufen oder ungültig. Lass dir bitte einen neuen anzeigen.',
  koordinatenKeineZahlen: 'Breite und Länge müssen Zahlen sein.',
  koordinatenBereich: 'Breite oder Länge liegt außerhalb des gültigen Bereichs.',

  // the tracking map page
  karteTitel: 'Karte',
  karteBeschreibung: 'Karte mit Lokal, Lieferadresse und Fahrer',
  karteLaedt: 'Karte wird geladen …',
  karteLeer: 'Noch keine Position',
  karteDu: 'Du',
  karteLokal: 'Lokal',
  karteZeichenLokal: 'L',
  karteZeichenZiel: 'Z',
  karteZeichenFahrer: 'F',
};

/**
 * The contract for other languages. A key added to `de` makes the English catalogue fail to
 * compile until it has the key too, and a changed `w` shape carries over to the functions there.
 */
export type Katalog = typeof de;
