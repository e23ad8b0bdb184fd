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

  'signin.start.titel': 'Order something!',
  'signin.start.zeile': 'Your mobile number is enough. You don’t need a password.',
  'signin.start.kennung': 'Mobile number or e-mail',
  'signin.telefonBeispiel': 'e.g. 0664 1234567',
  'signin.weiter': 'Continue',
  'signin.start.oder': 'or',
  'signin.start.umsehen': 'Just browsing',
  'signin.start.kontoAnlegen': 'Create an account with e-mail and password',
  'signin.emailUnterwegs.titel': 'E-mail on its way',
  'signin.emailUnterwegs.text': 'If there is an account for this address, we have sent a link to reset the password.',

  'signin.emailCode.titel': 'Code from the e-mail',
  'signin.schritt2': 'Step 2 of 2',
  'signin.emailCode.erklaerung': 'We have sent a code to the e-mail address on your account. It is valid for 30 minutes and costs nothing.',
  'signin.anmelden': 'Sign in',

  'signin.neu.titel': 'Create account',
  'signin.neu.name': 'Name',
  'signin.neu.telefon': 'Phone (for questions)',
  'signin.neu.email': 'E-mail',
  'signin.passwortMindestens': 'Password (at least 8 characters)',

  'signin.gesperrt.titel': 'Account blocked',

  'signin.festlegen.gespeichert': 'Password saved',
  'signin.festlegen.gespeichertText': 'From now on you can sign in with your mobile number and this password.',
  'signin.festlegen.titel': 'Order faster next time',
  'signin.festlegen.text': 'Set a password and you won’t need an SMS code next time. Your addresses and loyalty stamps stay.',
  'signin.festlegen.email': 'E-mail (optional, a second way into your account)',
  'signin.festlegen.speichern': 'Save',
  'signin.festlegen.spaeter': 'Later',
  'signin.festlegen.knopf': 'Set a password',

  'signin.passwort.titel': 'Welcome back',
  'signin.passwort.aendern': 'change',
  'signin.passwort': 'Password',
  'signin.passwort.vergessen': 'Forgot your password?',
  'signin.passwort.codeEmail': 'Code by e-mail',
  'signin.passwort.codeEmailUnter': 'free · valid for 30 minutes',
  'signin.passwort.codeSms': 'Code by SMS',
  'signin.passwort.codeSmsUnter': 'to {nummer}',
  'signin.passwort.neuPerEmail': 'New password by e-mail',
  'signin.passwort.neuPerEmailUnter': 'A link to reset it, free',
  'signin.passwort.kosten': 'E-mail comes first – it costs the restaurant nothing, an SMS about 8 cents.',

  'signin.zurueck': 'Back',
  'signin.zurueckSchritt': 'Back, {schritt}',

  'signin.recht.impressum': 'Imprint',
  'signin.recht.datenschutz': 'Privacy',
  'signin.recht.agb': 'Terms',
  'signin.recht.keine': 'No texts have been added yet.',
  'signin.recht.stand': 'As of {datum}',
  'signin.recht.keinText': 'There is no text for this item yet.',
  'signin.recht.titel': 'Legal',
  'signin.recht.schliessen': 'Close legal texts',

  'signin.rechtszeile.vor': 'By tapping “',
  'signin.rechtszeile.mitte': '”, you agree to the',
  'signin.rechtszeile.agb': 'terms',
  'signin.rechtszeile.und': ' and the ',
  'signin.rechtszeile.datenschutz': 'privacy policy',
  'signin.rechtszeile.ende': '.',
  'signin.sms.andererWeg': 'Choose another way',

  'signin.support.beantragt': 'Review requested',
  'signin.support.schon': 'We already have your request',
  'signin.support.danach': 'We will look into it and get back to you. It may take until the next working day – in the meantime you can order as a guest.',
  'signin.support.titel': 'Request a review',
  'signin.support.text': 'One tap is enough: we will look at your account and unblock it if everything is in order. We will contact you at {kontakt}.',
  'signin.support.deineNummer': 'your number',
  'signin.support.knopf': 'Have my account reviewed',

  'signin.telefon.keineAnmeldung': 'Signing in is not possible – please sign in with e-mail.',
  'signin.telefon.titel': 'Sign in with your mobile number',
  'signin.telefon.mitPasswort': 'This number has a password.',
  'signin.telefon.perSms': 'We’ll send you a code by SMS. You don’t need a password.',
  'signin.telefon.nummer': 'Mobile number',
  'signin.telefon.vergessen': 'Forgot your password – code by SMS',
  'signin.telefon.name': 'Your name',
  'signin.telefon.code': 'Code from the SMS',
  'signin.telefon.erneut': 'Send the code again',
  'signin.telefon.erneutIn': 'Send the code again ({sekunden} s)',
  'signin.telefon.nummerAendern': 'Change number',

  'ui.feld.zeigen': 'show',
  'ui.feld.verbergen': 'hide',
  'ui.sheet.fertig': 'Done',
  'ui.menge.weniger': 'Decrease quantity',
  'ui.menge.mehr': 'Increase quantity',
  'ui.dialog.ok': 'OK',
  'ui.dialog.abbrechen': 'Cancel',
};
