import type { Benachrichtigung } from './benachrichtigungTyp';

// The phone hears of its orders through push notifications (push.ts): nothing to ask here.
export const benachrichtigung: Benachrichtigung = {
  fragenOffen: () => false,
  antworten: async () => false,
  erlaubt: () => false,
  beobachten: () => () => undefined,
  zeigen: () => undefined,
};
