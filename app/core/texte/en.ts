import type { Katalog } from './de';

/**
 * The English texts, loaded only when English is shown. Complete by type: a key of the
 * German catalog missing here, or one here that German lacks, fails the typecheck.
 */
export const en: Katalog = {
  'core.fehler.standard': 'Something went wrong',
  'core.fehler.keineVerbindung': 'No connection to the server. Check your internet connection.',
  'core.fehler.unlesbar': 'The server’s answer could not be read. Please try again.',

  'core.sprache.titel': 'Language',
  'core.sprache.deutsch': 'Deutsch',
  'core.sprache.englisch': 'English',
  'core.sprache.geraet': 'Same as device',
};
