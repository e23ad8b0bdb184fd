/**
 * German texts that only screens of the lazily loaded part show (nachgeladen.ts: the
 * checkout's tip, the order screen's tip, problem report and receipt, the order list's tip).
 * They arrive with that part (nachgeladeneTexte.ts adds them to the German catalog), so the
 * first load does not carry them. The same rules as in de.ts; English has them in en.ts.
 */
export const deNachgeladen = {
  'orders.trinkgeld': 'Trinkgeld für den Fahrer',
  'orders.beleg': 'Beleg',
  'orders.beleg.teilen': 'Beleg teilen',
  'orders.beleg.fehler': 'Beleg nicht geladen',
  'orders.problem.melden': 'Problem melden',
  'orders.problem.bis': 'Etwas nicht in Ordnung? Melden kannst du es bis {zeit}.',
  'orders.problem.was': 'Was war nicht in Ordnung?',
  'orders.problem.art.FEHLT': 'Etwas fehlt',
  'orders.problem.art.FALSCH': 'Falsches Gericht',
  'orders.problem.art.KALT': 'Kalt angekommen',
  'orders.problem.art.ZU_SPAET': 'Zu spät',
  'orders.problem.art.ANDERES': 'Anderes',
  'orders.problem.welche': 'Welche Gerichte, und wie viele davon?',
  'orders.problem.kommentar': 'Was sollen wir noch wissen? (freiwillig)',
  'orders.problem.kommentarPflicht': 'Was war los?',
  'orders.problem.senden': 'Problem senden',
  'orders.problem.gemeldet': 'Dein gemeldetes Problem',
  'orders.problem.offen': 'In Bearbeitung',
  'orders.problem.beantwortet': 'Beantwortet',
  'orders.problem.wartet': 'Unser Kundendienst meldet sich gleich hier.',
  'orders.problem.antwort': 'Antwort des Kundendiensts',
  'orders.problem.gutschrift': 'Gutschrift über {betrag}',
  'orders.problem.code': 'Code {code}',
  'orders.problem.gueltig': 'Gültig bis {datum} für eine Bestellung – im Warenkorb unter „Rabattcode“ eingeben.',
  'orders.problem.zeile': '{menge} × {name}',
  'orders.problem.zitat': '„{kommentar}“',
  'orders.inklTrinkgeld': 'inkl. {betrag} Trinkgeld',
  'cart.trinkgeld.titel': 'Trinkgeld für den Fahrer',
  'cart.trinkgeld.text': 'Geht ganz an den Fahrer und wird mit der Bestellung bezahlt.',
  'cart.trinkgeld.keins': 'Keins',
  'cart.trinkgeld.anders': 'Anderer Betrag',
  'cart.trinkgeld.betrag': 'Betrag in Euro (bis {max})',
  'cart.trinkgeld.beispiel': 'z. B. 2,50',
  'cart.trinkgeld.format': 'Bitte gib einen Betrag in Euro an, höchstens auf den Cent genau (z. B. 2,50).',
  'cart.trinkgeld.zuHoch': 'Mehr als {max} Trinkgeld geht nicht.',
  'cart.summe.trinkgeld': 'Trinkgeld',
} as const;
