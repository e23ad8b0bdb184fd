import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

// Open overlay layers (sheets and dialogs), oldest first. Only the newest is modal; the ones
// below it are hidden from screen readers until it closes, so no layer below is announced
// as a modal without being the dialog a reader is in.
let stapel: number[] = [];
let zaehler = 0;
const hoerer = new Set<() => void>();

function aendern(neu: number[]) {
  stapel = neu;
  hoerer.forEach((h) => h());
}

function abonnieren(h: () => void) {
  hoerer.add(h);
  return () => {
    hoerer.delete(h);
  };
}

/** Whether this layer is the top one while `offen`; a closed layer counts as on top. */
export function useOberste(offen: boolean): boolean {
  const [id] = useState(() => ++zaehler);
  useEffect(() => {
    if (!offen) return undefined;
    aendern([...stapel.filter((x) => x !== id), id]);
    return () => aendern(stapel.filter((x) => x !== id));
  }, [offen, id]);
  const oben = useCallback(() => !stapel.includes(id) || stapel[stapel.length - 1] === id, [id]);
  return useSyncExternalStore(abonnieren, oben, oben);
}
