// The receipt as a PDF: one column of text with the amounts right-aligned, A4, as many pages as it needs.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { meldung, text, type Schluessel, type Sprache } from '../sprache.js';
import type { Beleg } from './beleg.js';

/**
 * Sizes are in points, and y counts upwards from the bottom edge of the page.
 */
const BREITE = 595.28;
const HOEHE = 841.89;
const RAND = 56;
const ZEILE = 15;
const GRAU = rgb(0.35, 0.35, 0.35);

/** The characters beyond Latin-1 that the standard fonts' encoding (WinAnsi) holds. */
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/** Text the standard fonts can write: the minus sign as a hyphen, anything else unknown as "?". */
export function schreibbar(t: string): string {
  let aus = '';
  for (const z of t) {
    // The loop runs over code points, so an emoji becomes one "?" and not two.
    const c = z.codePointAt(0)!;
    if (z === '\u2212') aus += '-';
    else if (z === '\n' || z === '\t') aus += ' ';
    else if ((c >= 0x20 && c < 0x7f) || (c >= 0xa0 && c <= 0xff) || WIN_ANSI_EXTRA.has(z)) aus += z;
    else aus += '?';
  }
  return aus;
}

/**
 * Writes from top to bottom: y is the baseline last used and only falls until a new page resets
 * it. Each drawing method first asks platz for room and then lowers y; in the other order a line
 * could land in the bottom margin.
 */
class Seiten {
  private seite: PDFPage;
  private y = HOEHE - RAND;
  constructor(
    private readonly doc: PDFDocument,
    private readonly schrift: PDFFont,
    private readonly fett: PDFFont,
  ) {
    this.seite = doc.addPage([BREITE, HOEHE]);
  }

  private platz(hoehe: number): void {
    // Room that ends exactly on the margin still counts as enough.
    if (this.y - hoehe >= RAND) return;
    this.seite = this.doc.addPage([BREITE, HOEHE]);
    this.y = HOEHE - RAND;
  }

  /** One line: text on the left (cut to fit beside the amount), an amount on the right. */
  zeile(links: string, rechts = '', o: { fett?: boolean; groesse?: number; grau?: boolean; einzug?: number } = {}): void {
    const groesse = o.groesse ?? 10;
    const schrift = o.fett ? this.fett : this.schrift;
    this.platz(groesse + 5);
    const farbe = o.grau ? GRAU : rgb(0, 0, 0);
    const r = schreibbar(rechts);
    const rechtsBreite = r ? schrift.widthOfTextAtSize(r, groesse) : 0;
    const x = RAND + (o.einzug ?? 0);
    // What is left between the indent and the amount, with a gap of 12 points; without an amount
    // the text may run to the right margin.
    const frei = BREITE - RAND - x - (r ? rechtsBreite + 12 : 0);
    let l = schreibbar(links);
    // The first round swaps the last two characters for "…", each later one drops the "…" and one
    // more character: "Margherita", "Margheri…", "Margher…". It stops at one character, however
    // narrow the space.
    while (l.length > 1 && schrift.widthOfTextAtSize(l, groesse) > frei) l = l.slice(0, -2) + '…';
    this.y -= groesse + 5;
    this.seite.drawText(l, { x, y: this.y, size: groesse, font: schrift, color: farbe });
    if (r) this.seite.drawText(r, { x: BREITE - RAND - rechtsBreite, y: this.y, size: groesse, font: schrift, color: farbe });
  }

  /** Columns at fixed right edges (the tax table). */
  spalten(werte: string[], o: { fett?: boolean } = {}): void {
    const schrift = o.fett ? this.fett : this.schrift;
    this.platz(ZEILE);
    this.y -= ZEILE;
    const kanten = [RAND + 60, RAND + 200, RAND + 320, BREITE - RAND];
    werte.forEach((w, i) => {
      const t = schreibbar(w);
      // The rate starts at the left margin; the other columns end at their edge, so the digits of
      // the amounts line up. There are edges for four values.
      const x = i === 0 ? RAND : kanten[i] - schrift.widthOfTextAtSize(t, 10);
      this.seite.drawText(t, { x, y: this.y, size: 10, font: schrift });
    });
  }

  abstand(punkte = 8): void {
    // Needs no check for room, as whatever is drawn next makes its own.
    this.y -= punkte;
  }

  strich(): void {
    this.platz(8);
    this.y -= 6;
    this.seite.drawLine({ start: { x: RAND, y: this.y }, end: { x: BREITE - RAND, y: this.y }, thickness: 0.5, color: GRAU });
    this.y -= 2;
  }
}

/**
 * Lays the receipt out in reading order: venue, order, items, sums, tax table. The order of the
 * calls is the order on paper, because Seiten only moves downwards. Labels and amounts are worded
 * in the requested language, while item, variant and discount texts stay as stored.
 */
export async function belegPdf(b: Beleg, sprache: Sprache): Promise<Uint8Array> {
  const t = (k: Schluessel, werte?: unknown): string => text({ schluessel: k, werte }, sprache);
  const betrag = (cent: number): string => text(meldung('belegBetrag', { cent }), sprache);
  const doc = await PDFDocument.create();
  doc.setTitle(`${t('belegTitel')} ${b.code}`);
  doc.setLanguage(sprache === 'en' ? 'en-AT' : 'de-AT');
  doc.setCreator(b.lokal.name);
  doc.setProducer('Essen bestellen');
  // The first page is added by the constructor, so both fonts must be embedded by then.
  const s = new Seiten(doc, await doc.embedFont(StandardFonts.Helvetica), await doc.embedFont(StandardFonts.HelveticaBold));

  s.zeile(b.lokal.name, '', { fett: true, groesse: 16 });
  s.zeile(`${b.lokal.strasse}, ${b.lokal.plz} ${b.lokal.ort}`);
  if (b.lokal.uid) s.zeile(`${t('belegUid')}: ${b.lokal.uid}`);
  s.abstand(14);
  s.zeile(t('belegTitel'), '', { fett: true, groesse: 13 });
  s.zeile(`${t('belegBestellung')}: ${b.code}`, b.lieferung ? t('belegLieferung') : t('belegAbholung'));
  s.zeile(`${t('belegDatum')}: ${t('belegZeitpunkt', { ms: b.zeitpunkt })}`);
  s.strich();

  for (const z of b.zeilen) {
    s.zeile(`${z.menge} × ${z.name}`, betrag(z.gesamtCent));
    // The price per piece is shown only for more than one: two pizzas give "Normal Ø 30 cm · je
    // 8,90 € · 10 %", a single cola "0,33 l · 20 %".
    const dazu = [...z.varianten, ...(z.menge > 1 ? [t('belegJe', { cent: z.einzelCent })] : []), `${z.steuersatz} %`];
    s.zeile(dazu.join(' · '), '', { grau: true, groesse: 9, einzug: 12 });
  }
  s.strich();

  s.zeile(t('belegZwischensumme'), betrag(b.zwischensummeCent));
  // The typographic minus sign is outside the fonts' encoding; schreibbar turns it into a hyphen.
  if (b.rabattCent > 0) s.zeile(b.rabattHinweis ? `${t('belegRabatt')} (${b.rabattHinweis})` : t('belegRabatt'), `− ${betrag(b.rabattCent)}`);
  // Depends on the kind of order, not on the amount, so a free delivery still shows its fee as
  // zero.
  if (b.lieferung) s.zeile(t('belegLiefergebuehr'), betrag(b.liefergebuehrCent));
  if (b.trinkgeldCent > 0) s.zeile(t('belegTrinkgeld'), betrag(b.trinkgeldCent));
  s.abstand(2);
  s.zeile(t('belegGesamt'), betrag(b.gesamtCent), { fett: true, groesse: 12 });
  s.zeile(t('belegZahlung', { bar: b.bar, lieferung: b.lieferung }));
  s.strich();

  s.spalten([t('belegSteuersatz'), t('belegNetto'), t('belegSteuer'), t('belegBrutto')], { fett: true });
  for (const a of b.steuer) s.spalten([`${a.satz} %`, betrag(a.nettoCent), betrag(a.steuerCent), betrag(a.bruttoCent)]);
  // With a tip, the table's gross amounts come to less than the total above, by exactly the tip;
  // the note is for that case.
  if (b.trinkgeldCent > 0) {
    s.abstand(6);
    s.zeile(t('belegTrinkgeldHinweis'), '', { grau: true, groesse: 9 });
  }
  return doc.save();
}
