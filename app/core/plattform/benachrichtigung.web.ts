import type { Benachrichtigung } from './benachrichtigungTyp';

/** Kept on the device: the customer is asked once, whatever the answer. */
const GEFRAGT = 'benachrichtigung:gefragt';

const hoerer = new Set<() => void>();
const vorhanden = () => typeof window !== 'undefined' && 'Notification' in window;

export const benachrichtigung: Benachrichtigung = {
  fragenOffen() {
    if (!vorhanden() || Notification.permission !== 'default') return false;
    try {
      return window.localStorage.getItem(GEFRAGT) === null;
    } catch {
      return false;
    }
  },
  async antworten(ja) {
    try {
      window.localStorage.setItem(GEFRAGT, '1');
    } catch {
      // asked again next time: no harm
    }
    if (!ja || !vorhanden()) return false;
    const antwort = await Notification.requestPermission().catch(() => 'denied' as const);
    for (const h of [...hoerer]) h();
    return antwort === 'granted';
  },
  erlaubt: () => vorhanden() && Notification.permission === 'granted',
  beobachten(h) {
    hoerer.add(h);
    return () => {
      hoerer.delete(h);
    };
  },
  zeigen({ titel, text, kennung, tippen }) {
    if (!benachrichtigung.erlaubt() || document.visibilityState !== 'hidden') return;
    try {
      // one per order: a newer state replaces the older one
      const nachricht = new Notification(titel, { body: text, tag: kennung, lang: document.documentElement.lang || undefined });
      nachricht.onclick = () => {
        window.focus();
        tippen();
        nachricht.close();
      };
    } catch {
      // a browser that shows them only through a service worker: nothing shown
    }
  },
};
