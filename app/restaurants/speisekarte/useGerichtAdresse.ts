import type { GerichtAdresse } from './gerichtAdresseTyp';

// The phone has no addresses: its dialog opens and closes by taps and the back key alone.
export function useGerichtAdresse(eingabe: GerichtAdresse): void {
  void eingabe;
}
