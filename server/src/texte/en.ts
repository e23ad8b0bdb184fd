/*
 * Supplies the English counterpart to the German catalogue under the same keys and with the same
 * values, so calling code can use either one alike. Fixed sentences are plain strings; the others
 * are functions that take one object `w` and pass amounts, waits, counts and opening times through
 * the small helpers above the catalogue. Those helpers rest on formatters created once at load and
 * never changed. Nothing here reads the clock: where a text depends on the present moment, the
 * caller hands it in. The import brings in types alone, so the German texts are not loaded through
 * it at run time.
 */
import type { Katalog, Ort } from './de.js';

/**
 * The server's English texts, for requests that ask for English. Formats are English with
 * Austria's conventions (en-AT: Vienna time, 24-hour clock, euro).
 */

const WIEN = 'Europe/Vienna';
/**
 * `hourCycle` pins the clock to 00 to 23, so no "am" or "pm" appears and midnight reads "00:00",
 * whatever the locale data would choose by default.
 */
const uhrzeitFormat = new Intl.DateTimeFormat('en-AT', { timeZone: WIEN, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
/**
 * The weekday is taken in Vienna time as well; late in the evening in UTC it may already be the
 * next day there.
 */
const tagFormat = new Intl.DateTimeFormat('en-AT', { timeZone: WIEN, weekday: 'long' });
/**
 * Also serves as the day key in `wannText`, which compares its output as text. Its layout may
 * change freely as long as day, month and year all remain in it.
 */
const datumFormat = new Intl.DateTimeFormat('en-AT', { timeZone: WIEN, year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * The locale decides where the euro sign and the separators go, so the result is meant for reading
 * and should not be parsed or matched against a fixed pattern.
 */
const euroFormat = new Intl.NumberFormat('en-AT', { style: 'currency', currency: 'EUR' });
/**
 * For whole numbers the English rules return "one" for 1 and "other" for the rest, zero included,
 * so 0 takes the plural noun.
 */
const mehrzahl = new Intl.PluralRules('en');

/**
 * The formatter expects whole euro units, hence the division: 1250 cents go in as 12.5 and come
 * out with two decimals.
 */
const euroText = (cent: number) => euroFormat.format(cent / 100);
/** "1 second", "5 seconds": the count with its noun, by English plural rules. */
const anzahl = (n: number, eins: string, mehrere: string) => `${n} ${mehrzahl.select(n) === 'one' ? eins : mehrere}`;
/**
 * Switches at the same point as the German helper, so both languages announce the same wait: 90
 * gives "90 seconds", 91 is rounded up to "2 minutes". Going through `anzahl` also gets "1 second"
 * right.
 */
const warteText = (sek: number) =>
  sek <= 90 ? anzahl(sek, 'second', 'seconds') : anzahl(Math.ceil(sek / 60), 'minute', 'minutes');
/**
 * Joins names the English way: two with "and", three or more with commas and "and" before the
 * last.
 */
const liste = new Intl.ListFormat('en', { type: 'conjunction' });

/**
 * Works on Vienna calendar days like its German namesake, so a time shortly after midnight counts
 * as tomorrow even when it is minutes away. The result is a phrase for the middle of a sentence
 * and therefore starts in lower case.
 */
function wannText(ms: number, jetzt: number): string {
  const tag = datumFormat.format(ms);
  const uhr = uhrzeitFormat.format(ms);
  if (tag === datumFormat.format(jetzt)) return `today at ${uhr}`;
  // Compares with the date 24 hours after `jetzt`, given in milliseconds.
  if (tag === datumFormat.format(jetzt + 86_400_000)) return `tomorrow at ${uhr}`;
  // The "on" belongs to the phrase because "today" and "tomorrow" take none; the sentence around
  // it can then add any of the three results directly, as in "It opens again on Friday at 11:00."
  return `on ${tagFormat.format(ms)} at ${uhr}`;
}

/**
 * Starts with a capital "The" and so has to open its sentence. The name is the technical one from
 * the request and is not translated.
 */
const feld = (ort: Ort, name: string) => `The ${ort === 'parameter' ? 'parameter' : 'field'} “${name}”`;

/**
 * The annotation makes the compiler demand each key of the German catalogue and reject extra ones,
 * and it gives `w` its type in the functions below, which is why they declare none. What it cannot
 * check is the wording: a function that leaves out one of its values still compiles, so compare
 * the sentences when a German text gains a value.
 */
export const en: Katalog = {
  nichtGefunden: 'This address does not exist on the server.',
  serverfehler: 'Something went wrong on the server. Please try again in a moment.',
  ungueltigesJson: 'The content of the request is not valid JSON.',
  anfrageUngueltig: 'The request is invalid.',
  anfrageBrauchtObjekt: 'The request needs a body in JSON format (an object).',
  anfrageZuGross: 'The request is too large.',
  formatNichtUnterstuetzt: 'This data format is not supported – please send JSON.',
  laengeFalsch: 'The length given for the request is wrong.',
  anfrageLeer: 'The request needs a body in JSON format.',
  adresseUngueltig: 'The address of the request is invalid.',
  anfrageZuLangsam: 'The request did not arrive completely in time. Please try again.',
  kopfzeilenZuGross: 'The headers of the request are too large.',
  unzulaessigesZeichen: 'The request contains a character that is not allowed (NUL). Please check your input.',
  datenbankWeg: 'The database cannot be reached right now. Please try again in a moment.',

  liveVerbindungsartUnbekannt: 'The live channel has no such kind of connection.',
  liveSitzungUnbekannt: 'This live connection is not known (any more). Please connect again.',
  liveHandschlagMethode: 'A live connection starts with a GET request.',
  liveAnfrageUngueltig: 'The request to the live channel is invalid.',
  liveVerboten: 'This request to the live channel is not allowed.',
  liveProtokollVersion: 'This version of the live protocol is not supported. Please update the app.',

  // Used for a value that did not arrive at all; an empty one has the text `feldLeer`.
  feldFehlt: (w) => `${feld(w.ort, w.name)} is missing.`,
  feldTyp: (w) => `${feld(w.ort, w.name)} has the wrong type.`,
  feldLeer: (w) => `${feld(w.ort, w.name)} must not be empty.`,
  feldZuKurz: (w) => `${feld(w.ort, w.name)} is too short.`,
  feldZuLang: (w) => `${feld(w.ort, w.name)} is too long.`,
  // Means the count of entries in a list, in either direction; the length of a text has its own
  // two messages.
  feldAnzahl: (w) => `${feld(w.ort, w.name)} has an invalid number of entries.`,
  feldBereich: (w) => `${feld(w.ort, w.name)} is outside the allowed range.`,
  feldWert: (w) => `${feld(w.ort, w.name)} has an invalid value.`,
  // An empty `name` is falsy and leads to the general sentence; otherwise the reader would see a
  // pair of quotation marks with nothing between them. With a name, the text says where the
  // unexpected entry sat and does not repeat the entry itself.
  feldNichtVorgesehen: (w) =>
    w.name ? `${feld(w.ort, w.name)} holds an entry that is not expected.` : `The request holds a ${w.ort === 'parameter' ? 'parameter' : 'field'} that is not expected.`,
  feldUngueltig: (w) => `${feld(w.ort, w.name)} is invalid.`,

  anmeldungNoetig: 'Please sign in.',
  sitzungUngueltig: 'Your sign-in has expired – please sign in again.',
  kontoGesperrt: 'Your account is blocked. You can ask for a review – we will then look into it.',
  falscheAnmeldung: 'These sign-in details are not right. Please check your number or e-mail and your password.',
  keinKonto: 'There is no account for this mobile number or e-mail address.',
  // Like the German text it prints the minutes as passed, without rounding.
  passwortPause: (w) => {
    // Just 15 needs a wording of its own. The single minute, a special case in German, is covered
    // by `anzahl`: 1 gives "1 minute", 5 gives "5 minutes".
    const dauer = w.minuten === 15 ? 'a quarter of an hour' : anzahl(w.minuten, 'minute', 'minutes');
    return `Too many wrong passwords. Please wait ${dauer} or sign in with a code.`;
  },
  zuVieleAnfragen: (w) => {
    // The same rule as in `warteText`, written out: 60 stays "60 seconds", while 200 is 3.33
    // minutes and becomes "4 minutes". Keep the two in step when changing the limit.
    const wann = w.sek <= 90 ? anzahl(w.sek, 'second', 'seconds') : anzahl(Math.ceil(w.sek / 60), 'minute', 'minutes');
    return `Too many requests came from your connection just now. Please wait ${wann} and then try again.`;
  },
  zuVieleAnmeldungenGleichzeitig:
    'Too many sign-ins are running from your connection at once – please wait a moment and then try again.',
  anmeldungenUeberlastet: 'A great many people are signing in right now – please try again in a moment.',
  passwortZuKurz: 'The password needs at least 8 characters.',
  nameZuKurz: 'Please enter your name (at least 2 characters).',
  emailUngueltig: 'This e-mail address is not valid.',
  kennungUngueltig: 'Please enter a valid mobile number or e-mail address.',
  telefonUngueltig: 'Please enter a valid mobile number, e.g. 0664 1234567.',
  emailVergeben: 'There is already an account for this e-mail address. Sign in with it – a code by e-mail works too.',
  telefonVergeben: 'There is already an account for this mobile number. Sign in with it.',
  kontoGibtEsSchon: 'This account already exists.',
  keineEmailHinterlegt: 'There is no e-mail address on this account.',
  passwortSchonFestgelegt: 'Your account already has a password.',
  emailAndererKonto: 'This e-mail address already belongs to another account.',
  passwortFalsch: 'The password is not right.',
  linkUnvollstaendig: 'The link is incomplete. Please ask for a new one.',
  linkUngueltig: 'The link is not valid. Please ask for a new one.',
  passwortGespeichert: 'Your new password is saved. You can now sign in in the app.',

  // "more" travels inside the noun forms, so the number lands in front of it: "1 more second", "30
  // more seconds". The wait is never turned into minutes here; 120 reads "120 more seconds".
  codeWarten: (w) => `Please wait ${anzahl(w.sek, 'more second', 'more seconds')}, then we will send you a new code.`,
  zuVieleCodes: 'You have asked for too many codes. Please try again in a quarter of an hour.',
  codeNichtVerschickt: 'The code could not be sent just now. Please try again in a moment.',
  codeZuerstAnfordern: 'Please ask for a code first.',
  codeAbgelaufen: 'The code has expired. Please ask for a new one.',
  codeZuVieleVersuche: 'Too many wrong tries. Please ask for a new code.',
  // `rest` counts the tries that remain after the wrong one: 2 gives "2 tries left.", 1 gives "1
  // try left.", and zero or below asks for a new code instead. The plural "tries" shows why
  // `anzahl` takes both forms rather than adding an "s".
  codeFalsch: (w) =>
    w.rest > 0
      ? `The code is not right. ${anzahl(w.rest, 'try', 'tries')} left.`
      : 'The code is not right. Please ask for a new code.',

  anfrageIdFehlt: 'The order lacks its request id (“anfrageId”).',
  anfrageAnders:
    'This order has already reached us with different details. Look under “My orders” or put the cart together again.',
  bestellungNichtGefunden: 'This order does not exist.',
  laufendeBestellung: 'You still have an order under way. Delete your account once it is completed.',
  warenkorbLeer: 'Your cart is empty.',
  artikelUnbekannt: 'One of the items is not (or no longer) offered by this restaurant. Please reload the menu.',
  artikelNichtVerfuegbar: (w) => `Sorry, “${w.artikel}” is not available today.`,
  varianteDoppelt: (w) => `An option of “${w.artikel}” is chosen twice.`,
  varianteFremd: (w) => `A chosen option does not belong to “${w.artikel}”. Please reload the menu.`,
  // For groups that allow a single choice; larger limits go to the text below, whose "are
  // possible" needs a plural.
  varianteNurEine: (w) => `For “${w.artikel}”, only one choice is possible under “${w.gruppe}”.`,
  varianteHoechstens: (w) => `For “${w.artikel}”, at most ${w.max} are possible under “${w.gruppe}”.`,
  // Two missing groups read "Size and Sauce", a single one stands alone. An empty list formats to
  // nothing and would leave the sentence hanging after the colon, so at least one group is
  // required. The group names come from the caller and are not translated here.
  variantenFehlen: (w) => `Please choose for “${w.artikel}”: ${liste.format(w.gruppen)}.`,
  rabattcodeUnbekannt: 'This discount code does not exist. Please check the spelling.',
  rabattcodeAbgelaufen: (w) => `Sorry, the discount code “${w.code}” has expired.`,
  rabattcodeAnderesLokal: (w) => `The discount code “${w.code}” is not valid at this restaurant.`,
  rabattcodeNurLieferung: (w) => `The discount code “${w.code}” is only valid for delivery.`,
  // "from" includes the amount: with `cent` at 1500, an order of exactly 15 euro qualifies.
  rabattcodeMindestwert: (w) => `The discount code “${w.code}” is valid from an order value of ${euroText(w.cent)}.`,
  rabattcodeEingeloest: (w) => `You have already redeemed the discount code “${w.code}”.`,
  trinkgeldNurLieferung: 'A tip for the driver is only possible with a delivery.',
  trinkgeldNegativ: 'The tip cannot be negative.',
  trinkgeldCent: 'The tip can only be given to the cent (at most two decimals).',
  // `maxCent` is itself an allowed tip; the message is for amounts above it.
  trinkgeldZuHoch: (w) => `The tip can be at most ${euroText(w.maxCent)}.`,
  // The wait is passed in seconds and may be shown in minutes, so callers must not convert it
  // first.
  zuVieleBestellungen: (w) => `You have placed a great many orders just now. Please wait ${warteText(w.sek)} and then try again.`,
  // `anzahl` lets the noun follow the count, so a limit of one reads "1 open order" and three
  // reads "3 open orders".
  zuVieleOffen: (w) =>
    `You already have ${anzahl(w.anzahl, 'open order', 'open orders')}. As soon as one of them is completed, you can order again.`,
  // Refers to the connection and not to the customer, who may share it with others and need not
  // have placed the orders.
  zuVieleVonAdresse: (w) => `Too many orders came from your connection just now. Please wait ${warteText(w.sek)} and then try again.`,
  zuVielLos: 'It is very busy right now. Please try again in a moment.',
  // Names the parameter or field that held the NUL character; where that is unknown, `anfrageNul`
  // does without it.
  feldNul: (w) => `${feld(w.ort, w.name)} contains a character that is not allowed (NUL).`,
  anfrageNul: 'The request contains a character that is not allowed (NUL).',
  stornoUnterwegs: 'Your order is already on its way – it can only be cancelled while it is new. Please call the restaurant.',
  stornoAbholbereit: 'Your order is already ready for pickup – it can only be cancelled while it is new. Please call the restaurant.',
  stornoAbgeschlossen: 'This order is already completed – it can no longer be cancelled.',
  stornoAbgelehnt: 'The restaurant declined this order – so it no longer stands.',
  bewertenAbgelehnt: 'You cannot rate a declined order.',
  bewertenStorniert: 'You cannot rate a cancelled order.',
  passNichtVoll: (w) => `The loyalty card “${w.pass}” is not full yet.`,
  passKeineSpeise: (w) => `There is no matching dish in the cart for the loyalty card “${w.pass}”.`,
  passAnmelden: 'Please sign in to redeem a loyalty card.',
  passUnbekannt: 'This restaurant has no such loyalty card.',
  lokalUnbekannt: 'This restaurant does not exist (any more).',
  keineAbholung: (w) => `${w.lokal} offers no pickup – delivery only.`,
  // Prints two finished amounts and does no sum of its own. For a minimum of 2000 cents and a cart
  // worth 1650, the caller passes 350 as `fehltCent`.
  mindestbestellwert: (w) =>
    `The minimum order of ${euroText(w.mindestCent)} is not reached yet – ${euroText(w.fehltCent)} to go.`,
  // `max` counts order lines, not pieces: several of the same dish on one line use up one.
  zuVieleZeilen: (w) => `An order can have at most ${w.max} lines. Please split it into several orders.`,
  bestellwertZuHoch: (w) => `An order can cost at most ${euroText(w.maxCent)}. Please split it into several orders or call the restaurant.`,
  lieferadresseFehlt: 'Please give your delivery address: street and number, postcode and town.',
  liefertNicht: (w) => `Sorry, ${w.lokal} does not deliver to this postcode.`,
  wunschzeitUngueltig: 'The requested time is not a valid time.',
  keineVorbestellung: (w) => `${w.lokal} does not take orders in advance.`,
  wunschzeitZuKnapp: 'The requested time is too soon now. Please choose a later time.',
  wunschzeitZuWeit: 'The restaurant does not take orders that far ahead yet. Please choose an earlier time.',
  wunschzeitGeschlossen: (w) => `${w.lokal} is not open at that time. Please choose another time.`,
  // Shows the end of the pause as a bare time, so it suits pauses that end within a day. The
  // optional second sentence starts with a space because it is appended straight after the full
  // stop.
  lokalPausiert: (w) =>
    `${w.lokal} is not taking orders right now – again from ${uhrzeitFormat.format(w.bis)}.` +
    (w.vorbestellen ? ' You can order ahead for a later time.' : ''),
  // The first sentence is fixed, the other two are optional and independent of each other. A
  // missing `oeffnet` drops the reopening time, so no opening has to be invented when none is
  // known; comparing with `undefined` keeps 0 a valid timestamp. The phrase from `wannText` slots
  // in after "again", for example "again tomorrow at 11:00".
  lokalGeschlossen: (w) =>
    `${w.lokal} is closed right now.` +
    (w.oeffnet !== undefined ? ` It opens again ${wannText(w.oeffnet, w.jetzt)}.` : '') +
    (w.vorbestellen ? ' You can order ahead for later.' : ''),
  schonStorniert: 'This order is already cancelled.',
  schonAngenommen:
    'The restaurant has already accepted your order – it can only be cancelled while it is new. Please call the restaurant.',
  bewertenErstAbgeschlossen: 'You can rate the order once it is completed.',
  schonBewertet: 'You have already rated this order.',

  problemNurAbgeschlossen: 'You can report a problem once the order is completed.',
  problemFristVorbei: 'A problem can only be reported up to 48 hours after the order was completed.',
  problemSchonGemeldet: 'You have already reported a problem with this order.',
  problemPositionenFehlen: 'Please choose which dishes are affected.',
  problemPositionenNichtVorgesehen: 'Affected dishes are only for “Something is missing” and “Wrong dish”.',
  problemPositionFremd: 'One of the chosen dishes is not part of this order.',
  problemPositionDoppelt: 'A dish is chosen twice.',
  // Here the quantity comes before the item, the reverse of the German order, which named values
  // allow without touching the caller. `menge` is the ordered quantity.
  problemMengeZuHoch: (w) => `You only ordered ${w.menge} of “${w.artikel}”.`,
  problemKommentarFehlt: 'Please describe briefly what was wrong.',
  gutschriftHinweis: 'Credit',
  // The date is the Vienna day on which the instant `bis` falls; the time of day is not mentioned.
  // The quoted cart label has to agree with the English app for the instruction to be followed.
  kundendienstGutschrift: (w) =>
    `We are sorry! We are crediting you ${euroText(w.cent)}. Your code ${w.code} is valid for one order until ${datumFormat.format(w.bis)} ` +
    '– enter it in the cart under “Discount code”.',
  kundendienstKalt: (w) =>
    `We are sorry – food should arrive warm. We have passed this on to ${w.lokal} so that trips get shorter and the packaging better.`,
  kundendienstZuSpaet: (w) =>
    `Sorry for the delay! We have talked it over with ${w.lokal} and will see to it that the promised time holds in future.`,
  kundendienstAnderes: (w) =>
    `Thank you for letting us know! We have passed your message on to ${w.lokal} and will get in touch if we need anything else.`,

  belegErstAbgeschlossen: 'The receipt is available once the order is completed.',
  belegTitel: 'Receipt',
  belegUid: 'VAT no.',
  belegBestellung: 'Order',
  belegDatum: 'Date',
  belegLieferung: 'Delivery',
  belegAbholung: 'Pickup',
  belegZwischensumme: 'Subtotal',
  belegRabatt: 'Discount',
  belegLiefergebuehr: 'Delivery fee',
  belegTrinkgeld: 'Tip for the driver',
  belegGesamt: 'Total',
  // Combines two independent choices: `bar` picks cash or card, `lieferung` picks the place. Both
  // false gives "Payment: card on pickup".
  belegZahlung: (w) => `Payment: ${w.bar ? 'cash' : 'card'} ${w.lieferung ? 'on delivery' : 'on pickup'}`,
  belegSteuersatz: 'VAT rate',
  belegNetto: 'Net',
  belegSteuer: 'VAT',
  belegBrutto: 'Gross',
  belegTrinkgeldHinweis: 'The tip goes entirely to the driver and is not part of the turnover.',
  // Gives receipt code the English amount format through the catalogue, since `euroText` is not
  // exported from this module.
  belegBetrag: (w) => euroText(w.cent),
  // "each" follows the amount, unlike the German "je", so the receipt must not add the word
  // itself.
  belegJe: (w) => `${euroText(w.cent)} each`,
  // Takes both parts from one instant in Vienna time, so an order at 23:30 UTC carries the next
  // day's date along with its early-morning time.
  belegZeitpunkt: (w) => `${datumFormat.format(w.ms)}, ${uhrzeitFormat.format(w.ms)}`,

  strasseFehlt: 'Please enter the street and house number.',
  plzUngueltig: 'The postcode has 4 or 5 digits.',
  ortFehlt: 'Please enter the town.',
  adresseUnbekannt: 'This address does not exist (any more).',

  suchbegriffZeichen: 'The search term contains a character that is not allowed.',
  // A term of exactly `max` characters is still within the limit that this text states.
  suchbegriffZuLang: (w) => `The search term is too long – at most ${w.max} characters.`,
  suchbegriffZuKurz: 'Enter at least two characters to search.',

  stempelcodeUngueltig: 'This stamp code has expired or is not valid. Please have a new one shown.',
  koordinatenKeineZahlen: 'Latitude and longitude must be numbers.',
  koordinatenBereich: 'Latitude or longitude is outside the valid range.',

  karteTitel: 'Map',
  karteBeschreibung: 'Map with the restaurant, the delivery address and the driver',
  karteLaedt: 'Loading the map …',
  karteLeer: 'No position yet',
  karteDu: 'You',
  karteLokal: 'Restaurant',
  karteZeichenLokal: 'R',
  karteZeichenZiel: 'Y',
  karteZeichenFahrer: 'D',
};
