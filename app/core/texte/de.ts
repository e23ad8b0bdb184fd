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

  // signin: password setup
  'signin.festlegen.gespeichert': 'Passwort gespeichert',
  'signin.festlegen.gespeichertText': 'Du kannst dich ab jetzt mit deiner Handynummer und diesem Passwort anmelden.',
  'signin.festlegen.titel': 'Nächstes Mal schneller bestellen',
  'signin.festlegen.text': 'Leg ein Passwort fest, dann brauchst du beim nächsten Mal keinen SMS-Code mehr. Deine Adressen und Treuestempel bleiben erhalten.',
  'signin.festlegen.email': 'E-Mail (freiwillig, zweiter Weg ins Konto)',
  'signin.festlegen.speichern': 'Speichern',
  'signin.festlegen.spaeter': 'Später',
  'signin.festlegen.knopf': 'Passwort festlegen',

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

  // location: the location button of address forms
  'location.knopf.keineFreigabe': 'Ohne Freigabe des Standorts bitte die Adresse eintippen.',
  'location.knopf.keineAdresse': 'Zu deinem Standort war keine Adresse zu finden – bitte eintippen.',
  'location.knopf.keineStrasse': 'Die Straße war nicht zu bestimmen – bitte ergänzen.',
  'location.knopf.fehlgeschlagen': 'Der Standort ließ sich nicht ermitteln – bitte die Adresse eintippen.',
  'location.knopf.text': 'Adresse aus meinem Standort',

  // account: the account screen
  'account.angemeldet': 'Angemeldet',
  'account.adresseLoeschen': 'Adresse löschen?',
  'account.loeschen': 'Löschen',
  'account.meineAdressen': 'Meine Adressen',
  'account.hinzufuegen': '+ Hinzufügen',
  'account.keineAdresse': 'Noch keine Adresse gespeichert. Die erste Lieferadresse merkt sich die App beim Bestellen von selbst.',
  'account.adresse': 'Adresse',
  'account.standard': 'Standard',
  'account.loeschenLabel': 'Löschen: {titel}, {zeile}',
  'account.treuepaesse': 'Meine Treuepässe',
  'account.rechtliches': 'Rechtliches',
  'account.abmelden': 'Abmelden',
  'account.kontoLoeschen': 'Konto löschen',
  'account.adresseHinzufuegen': 'Adresse hinzufügen',
  'account.bezeichnung': 'Bezeichnung (z. B. Zuhause)',
  'account.strasse': 'Straße und Hausnummer',
  'account.plz': 'PLZ',
  'account.ort': 'Ort',
  'account.hinweis': 'Hinweis für den Fahrer',
  'account.adresseSpeichern': 'Adresse speichern',

  // account: account deletion
  'account.geloescht.titel': 'Konto gelöscht',
  'account.geloescht.text': 'Dein Konto wurde gelöscht. Schade, dass du gehst.',
  'account.endgueltig': 'Konto endgültig löschen',
  'account.danach': 'Danach ist keine Anmeldung mehr möglich.',
  'account.weg': 'Weg',
  'account.wegText': 'Name, E-Mail-Adresse, Telefonnummer und gespeicherte Adressen.',
  'account.bleibt': 'Bleibt',
  'account.bleibtText': 'Abgeschlossene Bestellungen – ohne Personenbezug. Dazu sind Lokale buchhalterisch verpflichtet.',
  'account.wortLabel': 'Zur Bestätigung LÖSCHEN eintippen',
  'account.passwortLabel': 'Zur Bestätigung dein Passwort',
  'account.behalten': 'Behalten',

  // account: loyalty cards
  'account.pass.voll': 'Voll! {belohnung}',
  'account.pass.gratis': 'Nächste passende Speise gratis',
  'account.pass.noch': 'Noch {fehlen} × {gilt} bestellen bis zur Belohnung',
  'account.pass.vollChip': 'voll',
  'account.pass.giltFuer': 'gilt für {gilt}',
  'account.pass.lokalGiltFuer': '{lokal} · gilt für {gilt}',
  'account.pass.stempel': '{stempel} von {schwelle} Stempeln',
  'account.pass.eingeloest': 'Schon {anzahl}× eingelöst',
  'account.qr': 'QR-Code zum Scannen',
  'account.stempelHolen': 'Im Lokal Stempel holen',
  'account.vorzeigen': 'Beim Zahlen vorzeigen – das Personal scannt den Code und trägt die Stempel ein.',
  'account.codeAnzeigen': 'Code anzeigen',
  'account.keineStempel': 'Noch keine Stempel gesammelt.',
  'account.keineStempelText': 'Sobald ein Lokal Treuepässe anbietet, sammelst du hier mit jeder Bestellung automatisch Stempel.',
  'account.stempelcode': 'Dein Stempel-Code',
  'account.codeLabel': 'Code {zeichen}',
  'account.nochGueltig': 'Noch {rest} Sekunden gültig – danach neu anzeigen lassen.',
  'account.abgelaufen': 'Abgelaufen – bitte neu anzeigen lassen.',
  'account.neuerCode': 'Neuen Code holen',

  // account: the pass bar of the menu
  'account.leiste.bereit': 'Belohnung bereit',
  'account.leiste.einloesen': '{belohnung} – im Warenkorb einlösen',
  'account.leiste.noch': 'Noch {fehlen} × {gilt} bestellen',
  'account.leiste.titel': 'Deine Treuepässe',
  'account.leiste.alle': '{gezeigt} – alle {anzahl} Treuepässe anzeigen',

  // orders: order states
  'orders.status.NEU': 'Warten auf Bestätigung',
  'orders.status.IN_ZUBEREITUNG': 'In der Küche',
  'orders.status.FERTIG_ABHOLUNG': 'Liegt für dich bereit',
  'orders.status.IN_AUSLIEFERUNG': 'Unterwegs zu dir',
  'orders.status.ABGESCHLOSSEN': 'Abgeschlossen',
  'orders.status.ABGELEHNT': 'Abgelehnt',
  'orders.status.STORNIERT': 'Storniert',

  // orders: how an order reads
  'orders.lieferung': 'Lieferung',
  'orders.abholung': 'Abholung',
  'orders.zusageLieferung': 'Gegen {uhr} bei dir',
  'orders.zusageAbholung': 'Gegen {uhr} abholbereit',

  // orders: the order screen
  'orders.schritt.NEU': 'Bestellt',
  'orders.schritt.IN_ZUBEREITUNG': 'Zubereitung',
  'orders.schritt.IN_AUSLIEFERUNG': 'Unterwegs',
  'orders.schritt.FERTIG_ABHOLUNG': 'Bereit',
  'orders.schritt.ABGESCHLOSSEN': 'Yippiiiee!',
  'orders.kopf.abgelehnt': 'Leider abgelehnt',
  'orders.kopf.storniert': 'Storniert',
  'orders.kopf.fertig': 'Guten Appetit!',
  'orders.kopf.offen': 'Das Lokal schaut gerade drauf',
  'orders.stornierenNicht': 'Stornieren nicht möglich',
  'orders.keineVerbindung': 'Keine Verbindung – der Stand kann veraltet sein.',
  'orders.nummer': 'Bestell Nr.: {code}',
  'orders.barzahlung': 'Barzahlung',
  'orders.karte': 'Karte',
  'orders.artZahlung': '{art} · {zahlung}',
  'orders.vorbestellt': 'Vorbestellt für {zeit}',
  'orders.anmerkung': 'Deine Anmerkung: „{bemerkung}"',
  'orders.abgelehnt': 'Das Lokal hat abgelehnt',
  'orders.angepasst': 'Das Lokal hat deine Bestellung angepasst',
  'orders.rabatt': 'Rabatt',
  'orders.liefergebuehr': 'Liefergebühr',
  'orders.barBereithalten': 'Bar bereithalten',
  'orders.mitKarte': 'Mit Karte zu zahlen',
  'orders.barBeiErhalt': 'Bezahlt wird bar bei Erhalt.',
  'orders.karteBeiErhalt': 'Bezahlung mit Karte bei Erhalt.',
  'orders.zahlung.bestellwert': 'Bestellwert',
  'orders.zahlung.abgelehnt': 'Nichts zu zahlen – das Lokal hat die Bestellung abgelehnt.',
  'orders.zahlung.storniert': 'Nichts zu zahlen – die Bestellung ist storniert.',
  'orders.zahlung.barBezahlt': 'Bar bezahlt',
  'orders.zahlung.karteBezahlt': 'Mit Karte bezahlt',
  'orders.zahlung.barBezahltZeile': 'Bezahlt wurde bar bei Erhalt.',
  'orders.zahlung.karteBezahltZeile': 'Bezahlt wurde mit Karte bei Erhalt.',
  'orders.lieferadresse': 'Lieferadresse',
  'orders.anrufen': '{lokal} anrufen',
  'orders.stornieren': 'Bestellung stornieren',
  'orders.stand': 'Stand der Bestellung',

  // orders: the order list
  'orders.leeren.titel': 'Warenkorb leeren?',
  'orders.leeren.text': 'Im Warenkorb liegt noch etwas von einem anderen Lokal. Damit wird er geleert.',
  'orders.leeren.ja': 'Leeren und übernehmen',
  'orders.nichtMoeglich': 'Nicht möglich',
  'orders.keinerMehr': 'Keiner der Artikel steht noch auf der Speisekarte.',
  'orders.teilweise': 'Teilweise übernommen',
  'orders.fehlend': '{fehlend} Artikel gibt es nicht mehr – der Rest liegt im Warenkorb.',
  'orders.keine': 'Du hast noch nichts bestellt.',
  'orders.kartenZeile': 'Bestell Nr.: {code} · {zeit} · {art}',
  'orders.verfolgen': 'Verfolgen',
  'orders.nochmal': 'Nochmal bestellen',

  // orders: the rating
  'orders.bewertung.deine': 'Deine Bewertung',
  'orders.bewertung.sterne': '{anzahl} von 5 Sternen',
  'orders.bewertung.nicht': 'Bewertung nicht möglich',
  'orders.bewertung.titel': 'Wie war\'s?',
  'orders.bewertung.kommentar': 'Kommentar (freiwillig)',
  'orders.bewertung.abschicken': 'Bewertung abschicken',

  // orders: tracking
  'orders.verfolgen.entfernung': 'Noch etwa {km} km Luftlinie',
  'orders.verfolgen.position': 'Aktuelle Position des Fahrers',
  'orders.verfolgen.zeile': '{wo} · {wann}',
  'orders.verfolgen.titel': 'Dein Essen ist unterwegs',
  'orders.verfolgen.warten': 'Sobald der Fahrer seinen Standort freigibt, siehst du ihn hier auf der Karte.',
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

  // restaurants: allergen groups
  'restaurants.allergen.A.kurz': 'Gluten',
  'restaurants.allergen.A.lang': 'Glutenhaltiges Getreide (Weizen, Roggen, Gerste, Hafer, Dinkel, Kamut)',
  'restaurants.allergen.B.kurz': 'Krebstiere',
  'restaurants.allergen.B.lang': 'Krebstiere und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.C.kurz': 'Eier',
  'restaurants.allergen.C.lang': 'Eier und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.D.kurz': 'Fisch',
  'restaurants.allergen.D.lang': 'Fisch und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.E.kurz': 'Erdnüsse',
  'restaurants.allergen.E.lang': 'Erdnüsse und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.F.kurz': 'Soja',
  'restaurants.allergen.F.lang': 'Sojabohnen und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.G.kurz': 'Milch',
  'restaurants.allergen.G.lang': 'Milch und daraus gewonnene Erzeugnisse (einschließlich Laktose)',
  'restaurants.allergen.H.kurz': 'Schalenfrüchte',
  'restaurants.allergen.H.lang': 'Schalenfrüchte (Mandel, Haselnuss, Walnuss, Cashew, Pekannuss, Paranuss, Pistazie, Macadamia)',
  'restaurants.allergen.L.kurz': 'Sellerie',
  'restaurants.allergen.L.lang': 'Sellerie und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.M.kurz': 'Senf',
  'restaurants.allergen.M.lang': 'Senf und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.N.kurz': 'Sesam',
  'restaurants.allergen.N.lang': 'Sesamsamen und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.O.kurz': 'Sulfite',
  'restaurants.allergen.O.lang': 'Schwefeldioxid und Sulfite (über 10 mg/kg oder 10 mg/l als SO₂)',
  'restaurants.allergen.P.kurz': 'Lupinen',
  'restaurants.allergen.P.lang': 'Lupinen und daraus gewonnene Erzeugnisse',
  'restaurants.allergen.R.kurz': 'Weichtiere',
  'restaurants.allergen.R.lang': 'Weichtiere und daraus gewonnene Erzeugnisse',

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

  // restaurants: the menu
  'restaurants.karte.fehler': 'Die Speisekarte konnte nicht geladen werden. Prüf kurz deine Verbindung.',
  'restaurants.karte.nochmal': 'Nochmal versuchen',
  'restaurants.karte.weg': 'Dieses Lokal gibt es nicht mehr.',
  'restaurants.karte.zurListe': 'Zur Liste',
  'restaurants.karte.nichtsGefunden': 'Nichts gefunden zu „{begriff}“.',
  'restaurants.karte.leer': 'Hier gibt es gerade nichts.',
  'restaurants.karte.laedt': 'Speisekarte wird geladen',

  // restaurants: the cart bar
  'restaurants.leiste.label': 'Warenkorb, {anzahl} Artikel, {betrag}',
  'restaurants.leiste.weiter': 'Weiter ›',

  // restaurants: the item dialog
  'restaurants.dialog.schliessen': 'Schließen',
  'restaurants.dialog.fehlt': 'Bitte {gruppen} auswählen',
  'restaurants.dialog.und': ' und ',
  'restaurants.dialog.inDenKorb': 'In den Warenkorb · {betrag}',
  'restaurants.dialog.nichtVerfuegbar': 'Heute nicht verfügbar',
  'restaurants.dialog.allergene': 'Allergene: {liste}',
  'restaurants.heuteAus': 'heute aus',

  // restaurants: an item row
  'restaurants.zeile.label': '{name}, {preis}',
  'restaurants.zeile.labelAus': '{name}, {preis}, heute nicht verfügbar',
  'restaurants.zeile.hinzufuegen': '{name} hinzufügen',

  // restaurants: variant groups
  'restaurants.gruppe.eine': 'eine Auswahl',
  'restaurants.gruppe.hoechstens': 'beliebig viele, höchstens {max}',
  'restaurants.gruppe.beliebig': 'beliebig viele auswählbar',

  // restaurants: category chips
  'restaurants.chip.springen': 'Zu {kategorie} springen',

  // restaurants: the menu header
  'restaurants.kopf.mindestwert': 'Mindestwert',

  // restaurants: menu notices
  'restaurants.hinweis.fehlen': 'es fehlen noch {betrag}',
  'restaurants.hinweis.gratis': 'noch {betrag} bis zur Gratis-Lieferung',
  'restaurants.hinweis.minuten': 'ca. {minuten} Min.',
  'restaurants.hinweis.pausiert': 'Das Lokal nimmt gerade kurz keine Bestellungen an – {was} wieder.\nAussuchen kannst du trotzdem schon.',
  'restaurants.hinweis.geschlossen': 'Gerade geschlossen.\nAussuchen kannst du trotzdem schon.',
  'restaurants.hinweis.geschlossenOeffnet': 'Gerade geschlossen. Öffnet {wann}!\nAussuchen kannst du trotzdem schon.',
  'restaurants.meldung.pausiert': 'Es nimmt vorübergehend keine neuen Bestellungen an.',
  'restaurants.meldung.pausiertBis': 'Es nimmt vorübergehend keine neuen Bestellungen an – bis {uhr}.',
  'restaurants.meldung.oeffnet': 'Öffnet {wann}!',
  'restaurants.meldung.heuteZu': 'Heute bleibt geschlossen.',
  'restaurants.meldung.vorbestellen': 'Du kannst deinen Warenkorb füllen und im Warenkorb eine spätere Wunschzeit wählen.',
  'restaurants.meldung.aussuchen': 'Du kannst schon aussuchen – abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.',
  'restaurants.meldung.titelPausiert': 'Das Lokal pausiert gerade',
  'restaurants.meldung.titelGeschlossen': 'Das Lokal hat gerade geschlossen',
  'restaurants.meldung.text': '{erster} {zweiter}',
  'restaurants.kopf.keiner': 'keiner',
  'restaurants.leeren.ja': 'Leeren und hinzufügen',
  'restaurants.hoechstens.titel': 'Mehr geht nicht',
  'restaurants.hoechstens.text': 'Von einem Gericht gehen höchstens {n} Stück in eine Bestellung; mehr hat der Warenkorb nicht aufgenommen.',

  // restaurants: the menu search
  'restaurants.suche.platzhalter': 'In der Karte suchen',
  'restaurants.suche.label': 'In der Speisekarte suchen',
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
  'restaurants.suche.laeuft': 'Suche läuft',
  'restaurants.suche.zuKurz': 'Für die Suche brauchst du mindestens zwei Buchstaben oder Ziffern.',
  'restaurants.suche.weitere': 'Weitere Lokale zeigen ({gezeigt} von {anzahl})',
  'restaurants.filter.favoriten': 'Favoriten',
  'restaurants.leer.keineFavoriten': 'Noch keine Favoriten. Tipp bei einem Lokal auf das Herz, dann findest du es hier.',
  'restaurants.leer.favoritenNichtHier': 'Keins deiner Lieblingslokale liefert hierher oder passt zu den Filtern.',

  // cart: the checkout
  'cart.leeren.titel': 'Warenkorb leeren?',
  'cart.leeren.text': 'Alle Artikel werden aus dem Warenkorb entfernt.',
  'cart.leeren.ja': 'Leeren',
  'cart.leer': 'Dein Warenkorb ist leer. Such dir etwas aus der Karte aus – zusammenstellen kannst du alles, bevor du dich anmeldest.',
  'cart.zurueck': 'Zurück zur Speisekarte',
  'cart.mehr': 'Noch etwas hinzufügen',
  'cart.leerenKnopf': 'Warenkorb leeren',
  'cart.sammeln': '{pass}: {stempel} von {schwelle} Stempeln – noch {fehlen} × {gilt} bestellen',

  // cart: the sums
  'cart.summe.speisen': 'Speisen',
  'cart.summe.lieferung': 'Lieferung',
  'cart.gratis': 'gratis',
  'cart.summe.bisGratis': 'noch {betrag} bis zur Gratis-Lieferung',
  'cart.summe.nachlass': 'Nachlass',
  'cart.summe.bar': 'Bar zu zahlen',
  'cart.summe.karte': 'Mit Karte zu zahlen',
  'cart.summe.rechnet': 'wird neu gerechnet …',
  'cart.summe.mindest': 'Mindestbestellwert {mindest} – es fehlen noch {fehlt}.',
  'cart.sperre.anmeldung': 'Melde dich oben mit deiner Handynummer an, dann kannst du bestellen.',
  'cart.sperre.adresse': 'Für die Lieferung fehlt noch die Adresse.',
  'cart.sperre.pausiert': 'Das Lokal nimmt bis {uhr} keine Bestellungen an.',
  'cart.sperre.geschlossen': 'Das Lokal hat gerade geschlossen.',
  'cart.bestellen.bar': 'Zahlungspflichtig bestellen · {betrag} bar',
  'cart.bestellen.karte': 'Zahlungspflichtig bestellen · {betrag} mit Karte',
  'cart.summe.ankunft': 'Ankunft ca. {uhr}',

  // cart: full loyalty cards
  'cart.pass.voll': '{pass} ist voll',
  'cart.pass.belohnung': 'Teuerste passende Speise gratis',
  'cart.pass.label': '{titel}: {belohnung}',

  // cart: the address sheet
  'cart.adresse.titel': 'Lieferadresse',
  'cart.adresse.gespeichert': 'Gespeicherte Adressen',
  'cart.adresse.hinweis': 'Hinweis für den Fahrer (optional)',

  // cart: discount code and note
  'cart.extras.titel': 'Rabattcode oder Anmerkung',
  'cart.extras.code': 'Rabattcode (falls vorhanden)',
  'cart.extras.codeBeispiel': 'z. B. SOMMER10',
  'cart.extras.gilt': 'Code gilt – {betrag} Nachlass',
  'cart.extras.kueche': 'Etwas für die Küche? (freiwillig)',
  'cart.extras.kuecheBeispiel': 'z. B. ohne Zwiebeln, bitte gut durchgebacken',
  'cart.extras.sichtbar': 'Das Lokal sieht diesen Text bei der Bestellung.',
  'cart.extras.rabattcode': 'Rabattcode',
  'cart.extras.anmerkung': 'Anmerkung',
  'cart.extras.label': 'Rabattcode oder Anmerkung, {was}',

  // cart: payment and time
  'cart.zahlung.titel': 'Zahlung bei Erhalt',
  'cart.zahlung.bar': 'Bar',
  'cart.zahlung.karte': 'Karte',
  'cart.zahlung.text': 'Du zahlst direkt beim Lokal bzw. beim Fahrer.',
  'cart.zeit.titel': 'Wann?',
  'cart.zeit.sofort': 'So schnell wie möglich',
  'cart.zeit.sofortMinuten': 'So schnell wie möglich · ca. {minuten} Minuten',
  'cart.zeit.bestimmt': 'Oder zu einer bestimmten Zeit',
  'cart.aendern': 'Ändern',

  // cart: the summary card
  'cart.angaben.vorbestellt': 'Vorbestellt für {tag} {uhr}',
  'cart.angaben.sofortUm': 'So schnell wie möglich · ca. {uhr}',
  'cart.angaben.keineAdresse': 'Noch keine Adresse',
  'cart.angaben.adresse': 'Adresse',
  'cart.angaben.zeit': 'Zeit',

  // cart: delivery or pickup
  'cart.art.liefern': 'Liefern',
  'cart.art.lieferUnter': '{kosten} · ca. {uhr}',
  'cart.art.ca': ' · ca. {uhr}',
  'cart.art.abholen': 'Abholen',
  'cart.art.ab': 'ab {uhr}',
  'cart.art.nichtMoeglich': 'nicht möglich',

  // cart: notices
  'cart.hinweis.geschlossen': 'Gerade geschlossen. {weiter}',
  'cart.hinweis.geschlossenOeffnet': 'Gerade geschlossen. Öffnet {wann}! {weiter}',
  'cart.hinweis.vorbestellen': 'Wähle unter „Wann?" eine spätere Zeit, dann geht die Bestellung durch.',
  'cart.hinweis.warten': 'Abschicken lässt sich die Bestellung erst wieder, wenn geöffnet ist.',
  'cart.hinweis.pausiert': 'Das Lokal nimmt gerade kurz keine Bestellungen an – ab {uhr} wieder. Auf eine spätere Zeit kannst du trotzdem vorbestellen.',
  'cart.angaben.adresseAendern': 'Adresse ändern',
  'cart.angaben.zeitAendern': 'Zeit ändern',
  'cart.angaben.zahlungAendern': 'Zahlung ändern',
  'account.qrFehlt': 'Das Bild des Codes ließ sich nicht laden. Zeig dem Personal den Code darunter.',
} as const;

/** Every key of the catalogs, the lazily loaded part's German texts included. */
export type Schluessel = keyof typeof de | keyof typeof deNachgeladen;

/** A whole catalog: every key has its text. */
export type Katalog = Readonly<Record<Schluessel, string>>;
