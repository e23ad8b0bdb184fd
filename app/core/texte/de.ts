import type { deNachgeladen } from './deNachgeladen';

/**
 * The German texts, the app's source language: every text the app shows or reads out.
 * Keys are grouped by the folder that shows them. Values are ICU messages: `{name}` is a
 * value filled in, `{anzahl, plural, one {…} other {…}}` picks by number, an apostrophe is
 * literal unless it stands before a brace.
 */
export const de = {
  // core: the client's own failures
  'core.fehler.standard': 'Es ist ein Fehler aufgetreten',
  'core.fehler.keineVerbindung': 'Keine Verbindung zum Server. Prüfe deine Internetverbindung.',
  'core.fehler.unlesbar': 'Die Antwort des Servers war unlesbar. Bitte versuch es nochmal.',

  // core: the language row
  'core.sprache.titel': 'Sprache',
  'core.sprache.deutsch': 'Deutsch',
  'core.sprache.englisch': 'English',
  'core.sprache.geraet': 'Wie das Gerät',

  // signin: the start step
  'signin.start.titel': 'Bestell\' dir was!',
  'signin.start.zeile': 'Deine Handynummer genügt. Ein Passwort brauchst du nicht.',
  'signin.start.kennung': 'Handynummer oder E-Mail',
  'signin.telefonBeispiel': 'z. B. 0664 1234567',
  'signin.weiter': 'Weiter',
  'signin.start.oder': 'oder',
  'signin.start.umsehen': 'Erst mal umsehen',
  'signin.start.kontoAnlegen': 'Konto mit E-Mail und Passwort anlegen',

  // signin: what a guest sees on a screen that needs an account
  'signin.gast.konto': 'Mit einem Konto merkt sich die App deine Lieferadressen, und hier verwaltest du deine Daten und dein Passwort.',
  'signin.gast.bestellungen': 'Hier findest du deine Bestellungen: laufende verfolgst du live, frühere bestellst du mit einem Tipp nochmal. Dafür brauchst du ein Konto.',
  'signin.gast.treuepaesse': 'Hier sammelst du die Stempel der Lokale und siehst, wann die nächste Belohnung fällig ist. Dafür brauchst du ein Konto.',
  'signin.gast.anmelden': 'Anmelden',
  'signin.emailUnterwegs.titel': 'E-Mail unterwegs',
  'signin.emailUnterwegs.text': 'Falls es zu dieser Adresse ein Konto gibt, haben wir einen Link zum Zurücksetzen geschickt.',

  // signin: the e-mail code step
  'signin.emailCode.titel': 'Code aus der E-Mail',
  'signin.schritt2': 'Schritt 2 von 2',
  'signin.emailCode.erklaerung': 'Wir haben dir einen Code an deine hinterlegte E-Mail-Adresse geschickt. Er gilt 30 Minuten und kostet nichts.',
  'signin.anmelden': 'Anmelden',

  // signin: a new account
  'signin.neu.titel': 'Konto anlegen',
  'signin.neu.name': 'Name',
  'signin.neu.telefon': 'Telefon (für Rückfragen)',
  'signin.neu.email': 'E-Mail',
  'signin.passwortMindestens': 'Passwort (mindestens 8 Zeichen)',

  // signin: a blocked account
  'signin.gesperrt.titel': 'Konto gesperrt',

  // signin: the password step
  'signin.passwort.titel': 'Willkommen zurück',
  'signin.passwort.aendern': 'ändern',
  'signin.passwort': 'Passwort',
  'signin.passwort.vergessen': 'Passwort vergessen?',
  'signin.passwort.codeEmail': 'Code per E-Mail',
  'signin.passwort.codeEmailUnter': 'kostenlos · gilt 30 Minuten',
  'signin.passwort.codeSms': 'Code per SMS',
  'signin.passwort.codeSmsUnter': 'an {nummer}',
  'signin.passwort.neuPerEmail': 'Neues Passwort per E-Mail',
  'signin.passwort.neuPerEmailUnter': 'Link zum Zurücksetzen, kostenlos',
  'signin.passwort.kosten': 'Die E-Mail steht zuerst – sie kostet das Lokal nichts, die SMS rund 8 Cent.',

  // signin: the frame of the steps
  'signin.zurueck': 'Zurück',
  'signin.zurueckSchritt': 'Zurück, {schritt}',

  // signin: legal texts
  'signin.recht.impressum': 'Impressum',
  'signin.recht.datenschutz': 'Datenschutz',
  'signin.recht.agb': 'AGB',
  'signin.recht.keine': 'Es sind noch keine Texte hinterlegt.',
  'signin.recht.stand': 'Stand {datum}',
  'signin.recht.keinText': 'Für diesen Punkt ist noch kein Text hinterlegt.',
  'signin.recht.nurDeutsch': 'Die Rechtstexte gibt es nur auf Deutsch; es gilt der deutsche Wortlaut.',
  'signin.recht.titel': 'Rechtliches',
  'signin.recht.schliessen': 'Rechtliches schließen',

  // signin: the consent line, around the action and the two links
  'signin.rechtszeile.vor': 'Mit „',
  'signin.rechtszeile.mitte': '" stimmst du den',
  'signin.rechtszeile.agb': 'AGB',
  'signin.rechtszeile.und': ' und der ',
  'signin.rechtszeile.datenschutz': 'Datenschutzerklärung',
  'signin.rechtszeile.ende': ' zu.',
  'signin.sms.andererWeg': 'Anderen Weg wählen',

  // signin: the review request of a blocked account
  'signin.support.beantragt': 'Prüfung ist beantragt',
  'signin.support.schon': 'Deine Anfrage liegt schon vor',
  'signin.support.danach': 'Wir sehen uns das an und melden uns bei dir. Das kann bis zum nächsten Werktag dauern – bestellen kannst du in der Zwischenzeit als Gast.',
  'signin.support.titel': 'Prüfung beantragen',
  'signin.support.text': 'Ein Tipp genügt: Wir sehen uns dein Konto an und schalten es wieder frei, wenn alles in Ordnung ist. Wir melden uns unter {kontakt}.',
  'signin.support.deineNummer': 'deiner Nummer',
  'signin.support.knopf': 'Konto prüfen lassen',

  // signin: the phone card
  'signin.telefon.keineAnmeldung': 'Anmeldung nicht möglich – bitte melde dich mit E-Mail an.',
  'signin.telefon.titel': 'Mit Handynummer anmelden',
  'signin.telefon.mitPasswort': 'Zu dieser Nummer gibt es ein Passwort.',
  'signin.telefon.perSms': 'Wir schicken dir einen Code per SMS. Ein Passwort brauchst du nicht.',
  'signin.telefon.nummer': 'Handynummer',
  'signin.telefon.vergessen': 'Passwort vergessen – Code per SMS',
  'signin.telefon.name': 'Dein Name',
  'signin.telefon.code': 'Code aus der SMS',
  'signin.telefon.erneut': 'Code erneut senden',
  'signin.telefon.erneutIn': 'Code erneut senden ({sekunden} s)',
  'signin.telefon.nummerAendern': 'Nummer ändern',

  // ui: the controls
  'ui.feld.zeigen': 'zeigen',
  'ui.feld.verbergen': 'verbergen',
  'ui.feld.nurZiffern': 'Hier gehen nur Ziffern.',
  'ui.sheet.fertig': 'Fertig',
  'ui.menge.weniger': 'Menge verringern',
  'ui.menge.mehr': 'Menge erhöhen',
  'ui.dialog.ok': 'OK',
  'ui.dialog.abbrechen': 'Abbrechen',

  // location: the delivery location screen
  'location.keineFreigabe': 'Ohne Freigabe des Standorts geht es nur über die Postleitzahl.',
  'location.keinePlz': 'Zu deinem Standort war keine Postleitzahl zu finden – bitte eintippen.',
  'location.fehlgeschlagen': 'Der Standort ließ sich nicht ermitteln – bitte die Postleitzahl eintippen.',
  'location.titel': 'Wohin soll geliefert werden?',
  'location.unterzeile': 'Wir zeigen dir dann nur Lokale, die zu dir liefern.',
  'location.standort': 'Meinen Standort verwenden',
  'location.erklaerung': 'Daraus wird nur die Postleitzahl bestimmt. Dein Standort wird nicht gespeichert.',
  'location.plz': 'Oder Postleitzahl eintippen',
  'location.plzBeispiel': 'z. B. 8502',
  'location.plzFalsch': 'Eine Postleitzahl hat 4 oder 5 Ziffern.',
  'location.anzeigen': 'Lokale anzeigen',
  'location.adressen': 'Deine Adressen',
  'location.hierher': 'Hierher',
  'location.hierherLabel': '{titel}, {zeile}, Hierher',

  // account: the account screen
  'account.rechtliches': 'Rechtliches',

  // orders: tracking
  'orders.karte.titel': 'Karte mit Lokal, Lieferadresse und Fahrer',

  // core: opening times
  'core.oeffnet.heute': 'um {uhr}',
  'core.oeffnet.morgen': 'morgen um {uhr}',
  'core.oeffnet.tag': '{tag} um {uhr}',

  // core: delivery cost
  'core.liefer.gratis': 'gratis',
  'core.liefer.lieferung': 'Lieferung',
  'core.liefer.erreicht': '{betrag} erreicht',
  'core.liefer.gratisAb': 'gratis ab {betrag}',

  // core: the version lock and the update bar
  'core.version.titel': 'Aktualisierung nötig',
  'core.version.zuAlt': 'Diese Fassung ({eigene}) ist zu alt. Ab {neueste} geht es weiter.',
  'core.version.imStore': 'Im Store aktualisieren',
  'core.version.laden': 'Neue Fassung laden',
  'core.version.nachfragen': 'Bitte im Store aktualisieren oder beim Lokal nachfragen.',
  'core.update.region': 'Neue Fassung',
  'core.update.titel': 'Neue Fassung {neueste}',
  'core.update.imStore': 'Im Store bereit. Du hast {eigene}.',
  'core.update.antippen': 'Zum Laden antippen. Du hast {eigene}.',
  'core.update.aktualisieren': 'Aktualisieren',
  'core.update.bereit': 'Neue Fassung bereit',
  'core.update.neuLaden': 'Zum Laden antippen. Dein Warenkorb bleibt.',

  // core: screens loaded later
  'core.nachladen.fehler': 'Diese Seite konnte nicht geladen werden. Prüf bitte deine Verbindung.',
  'core.nachladen.nochmal': 'Nochmal versuchen',

  // core: the session
  'core.anmeldungFehlgeschlagen': 'Die Anmeldung hat nicht geklappt. Bitte versuch es nochmal.',

  // core: the header
  'core.zurueckZu': 'Zurück zu {seite}',
  'core.zurueck': 'Zurück',

  // the navigation: header titles and buttons
  'app.paesse': 'Pässe',
  'app.titel.Lokale': 'Lokale',
  'app.titel.Lieferort': 'Lieferort',
  'app.titel.Warenkorb': 'Warenkorb',
  'app.titel.Bestellungen': 'Meine Bestellungen',
  'app.titel.Konto': 'Mein Konto',
  'app.titel.Treuepaesse': 'Meine Treuepässe',
  'app.titel.KontoLoeschen': 'Konto löschen',
  'app.titel.Recht': 'Rechtliches',
  'app.titel.Bestellung': 'Bestellung',
  'app.titel.Anmelden': 'Anmelden',

  // core: unreadable answers
  'core.daten.menueUnlesbar': 'Die Speisekarte konnte nicht geladen werden.',

  // restaurants: the list
  'restaurants.sortierung.naehe': 'Entfernung',
  'restaurants.sortierung.zeiten': 'Öffnungszeiten',
  'restaurants.sortierung.lieferung': 'Lieferung gratis',

  // restaurants: opening states
  'restaurants.zustand.pausiert': 'pausiert',
  'restaurants.zustand.bis': 'bis {uhr}',
  'restaurants.zustand.kurz': 'kurz',
  'restaurants.zustand.geschlossen': 'geschlossen',
  'restaurants.zustand.heute': 'heute',
  'restaurants.zustand.morgen': 'morgen',
  'restaurants.zustand.ab': 'ab {uhr}',
  'restaurants.zustand.noch': 'noch {minuten} Min.',
  'restaurants.zustand.bestellbar': 'bestellbar',
  'restaurants.zustand.geoeffnet': 'geöffnet',
  'restaurants.zustand.jetzt': 'jetzt',
  'restaurants.filter.offen': 'Jetzt offen',
  'restaurants.filter.abholung': 'Abholung',
  'restaurants.filter.bewertung': 'Ab 4 Sternen',

  // restaurants: a restaurant card
  'restaurants.karte.km': '{km} km',
  'restaurants.karte.pausiert': 'nimmt gerade keine Bestellungen an ({was})',
  'restaurants.karte.zustand': '{wert} {was}',
  'restaurants.karte.nurAbholung': 'nur Abholung',
  'restaurants.karte.minuten': 'ca. {minuten} Min.',
  'restaurants.karte.ab': 'ab {betrag}',

  // restaurants: the delivery location row
  'restaurants.ort.ueberall': 'überall',
  'restaurants.ort.label': 'Lieferung nach {ziel}, ändern',
  'restaurants.ort.nach': 'Lieferung nach ',
  'restaurants.ort.aendern': 'ändern',

  // restaurants: a running order above the list
  'restaurants.offen.bearbeitet': 'wird bearbeitet',
  'restaurants.offen.lieferung': 'gegen {uhr} bei dir',
  'restaurants.offen.abholung': 'gegen {uhr} abholbereit',
  'restaurants.offen.titel': 'Deine Bestellung bei {lokal}',
  'restaurants.offen.ansehen': 'Ansehen ›',
  'restaurants.kopf.bestellungen': 'Bestellungen',
  'restaurants.kopf.konto': 'Konto',
  'restaurants.sortieren': 'Sortieren',
  'restaurants.leer.filter': 'Kein Lokal passt zu diesen Filtern.',
  'restaurants.leer.plz': 'Nach {plz} liefert zurzeit kein Lokal.',
  'restaurants.leer.anderePlz': 'Andere Postleitzahl',
  'restaurants.leer.keine': 'Zurzeit keine Lokale verfügbar.',

  // restaurants: menu notices
  'restaurants.hoechstens.titel': 'Mehr geht nicht',
  'restaurants.hoechstens.text': 'Von einem Gericht gehen höchstens {n} Stück in eine Bestellung; mehr hat der Warenkorb nicht aufgenommen.',

  // restaurants: the menu search
  'restaurants.suche.schliessen': 'Suche schließen',
  'core.sprache.chipLabel': '{titel}: {wahl}',

  // account: the appearance row
  'account.darstellung.titel': 'Darstellung',
  'account.darstellung.hell': 'Hell',
  'account.darstellung.dunkel': 'Dunkel',
  'account.darstellung.geraet': 'Wie das Gerät',

  // restaurants: favourites and search
  'ui.herz.entfernen': 'Aus Favoriten entfernen',
  'ui.herz.hinzufuegen': 'Zu Favoriten hinzufügen',
  'restaurants.favoriten.nichtHinzu': 'Nicht zu den Favoriten hinzugefügt: {grund}',
  'restaurants.favoriten.nichtWeg': 'Nicht aus den Favoriten entfernt: {grund}',
  'restaurants.suche.suchen': 'Suchen',
  'restaurants.suche.gerichtOderLokal': 'Gericht oder Lokal',
  'restaurants.suche.zuKurz': 'Für die Suche brauchst du mindestens zwei Buchstaben oder Ziffern.',
  'restaurants.filter.favoriten': 'Favoriten',
  'restaurants.leer.keineFavoriten': 'Noch keine Favoriten. Tipp bei einem Lokal auf das Herz, dann findest du es hier.',
  'restaurants.leer.favoritenNichtHier': 'Keins deiner Lieblingslokale liefert hierher oder passt zu den Filtern.',

} as const;

/** Every key of the catalogs, the lazily loaded part's German texts included. */
export type Schluessel = keyof typeof de | keyof typeof deNachgeladen;

/** A whole catalog: every key has its text. */
export type Katalog = Readonly<Record<Schluessel, string>>;
