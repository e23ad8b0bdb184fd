/*
 * Holds the two catalogs to each other and to Lingui's compiler, and checks how the language
 * module shows them. German is put together from its two parts first, since English is one
 * catalog. The cases share the language module's state, so the active language and the English
 * catalog are put back after each one.
 */
import { compileMessage, compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

import { aktivieren, katalogVorgeben, t } from '../sprache';
import { de as deErster, type Schluessel } from './de';
import { deNachgeladen } from './deNachgeladen';
import { en } from './en';
import { uebersetzen } from './uebersetzen';

/** German whole: the first load's texts and the lazily loaded part's. */
const de = { ...deErster, ...deNachgeladen };
const KATALOGE = { de, en } as const;

/** The names a message fills in, also those inside plural and select branches. */
function platzhalter(text: string): string[] {
  // A set, because a plural usually names the same value in several branches: `{n, plural, one {#
  // in {ort}} other {# in {ort}}}` gives n and ort once each.
  const namen = new Set<string>();
  const sammeln = (teile: unknown[]) => {
    for (const teil of teile) {
      // Plain words and the `#` of a plural are strings in the compiled form and carry no name.
      if (!Array.isArray(teil)) continue;
      const [name, , zweige] = teil as [string, string?, unknown?];
      namen.add(name);
      if (zweige && typeof zweige === 'object') {
        // A branch object can also hold an entry that is no list, such as the offset, which has no
        // names inside.
        for (const zweig of Object.values(zweige)) if (Array.isArray(zweig)) sammeln(zweig);
      }
    }
  };
  sammeln(compileMessageOrThrow(text));
  return [...namen].sort();
}

afterEach(async () => {
  // The last case swaps in an English catalog with a gap; without this it would stay for whatever
  // runs next.
  katalogVorgeben('en', en);
  await aktivieren('de');
});

describe('catalogs', () => {
  it('have the same keys in German and English', () => {
    // Sorted, so that only a missing or extra key fails and not a different order.
    expect(Object.keys(en).sort()).toEqual(Object.keys(de).sort());
  });

  it.each(Object.entries(KATALOGE))('%s: every text is a valid message and none is empty', (_sprache, katalog) => {
    for (const [schluessel, text] of Object.entries(katalog)) {
      // The key is compared along with the text so that a failure says which entry is empty.
      expect([schluessel, text.trim()]).not.toEqual([schluessel, '']);
      expect(() => compileMessageOrThrow(text)).not.toThrow();
    }
  });

  it.each(Object.entries(KATALOGE))('%s: every text compiles as Lingui\'s own compiler would', (_sprache, katalog) => {
    // JSON leaves out undefined values, so the `offset: undefined` that `uebersetzen` writes
    // equals an offset that is absent.
    const anders = Object.entries(katalog).filter(([, text]) => JSON.stringify(uebersetzen(text)) !== JSON.stringify(compileMessage(text)));
    expect(anders).toEqual([]);
  });

  it('fill in the same values in both languages', () => {
    const abweichend = (Object.keys(de) as Schluessel[]).filter(
      (s) => platzhalter(de[s]).join() !== platzhalter(en[s]).join(),
    );
    expect(abweichend).toEqual([]);
  });

  it('show every German text without values exactly as written', () => {
    const ohneWerte = (Object.keys(de) as Schluessel[]).filter((s) => platzhalter(de[s]).length === 0);
    const anders = ohneWerte.filter((s) => t(s) !== de[s]);
    expect(anders).toEqual([]);
  });
});

describe('a text English lacks', () => {
  it('shows in German, never as its key', async () => {
    const { 'core.fehler.standard': _fehlt, ...rest } = en;
    katalogVorgeben('en', rest);
    await aktivieren('en');
    expect(t('core.fehler.standard')).toBe('Es ist ein Fehler aufgetreten');
    // Shows that English really is active, so the German text above comes from the gap and not
    // from a failed switch.
    expect(t('core.sprache.geraet')).toBe('Same as device');
  });
});
