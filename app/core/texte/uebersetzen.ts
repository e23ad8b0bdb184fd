/**
 * Turns a catalog text into the compiled form Lingui interpolates, for the part of ICU
 * MessageFormat the catalogs use: plain text, `{name}`, and `{name, plural|select, key {…} …}`
 * with `#` for the number inside a plural. Lingui's own compiler brings a whole ICU parser
 * into the first load; this one does only what the catalogs need, and a test holds it to
 * the same output as Lingui's for every text of both catalogs.
 */
export type Teil = string | [string] | [string, string, Record<string, unknown>];

export function uebersetzen(text: string): Teil[] {
  let i = 0;

  function teile(imZweig: boolean, mitZahl: boolean): Teil[] {
    const aus: Teil[] = [];
    let wort = '';
    const wortAbschliessen = () => {
      if (wort !== '') aus.push(wort);
      wort = '';
    };
    while (i < text.length) {
      const z = text[i];
      if (z === '}' && imZweig) break;
      if (z === '#' && mitZahl) {
        wortAbschliessen();
        aus.push('#');
        i += 1;
      } else if (z === '{') {
        wortAbschliessen();
        aus.push(platzhalter());
      } else {
        wort += z;
        i += 1;
      }
    }
    wortAbschliessen();
    return aus;
  }

  function lesenBis(zeichen: string): string {
    const start = i;
    while (i < text.length && !zeichen.includes(text[i])) i += 1;
    return text.slice(start, i).trim();
  }

  function platzhalter(): Teil {
    i += 1; // {
    const name = lesenBis(',}');
    if (text[i] === '}') {
      i += 1;
      return [name];
    }
    i += 1; // ,
    const art = lesenBis(',');
    i += 1; // ,
    const zweige: Record<string, unknown> = { offset: undefined };
    for (;;) {
      while (text[i] === ' ') i += 1;
      if (text[i] === '}' || i >= text.length) break;
      const schluessel = lesenBis('{');
      i += 1; // {
      zweige[schluessel] = teile(true, art === 'plural');
      i += 1; // }
    }
    i += 1; // }
    return [name, art, zweige];
  }

  return teile(false, false);
}
