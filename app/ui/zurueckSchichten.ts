import { useEffect, useRef, useState } from 'react';

// Open sheets and dialogs with their close actions, oldest first: what a back action that
// did not arrive at the layer itself (the browser's Back) closes before leaving the screen.
let schichten: { id: number; schliessen: () => void }[] = [];
let zaehler = 0;

/** Registers the layer's close action while it is `offen`. */
export function useZurueckSchliesst(offen: boolean, schliessen: () => void): void {
  const [id] = useState(() => ++zaehler);
  const aktuell = useRef(schliessen);
  useEffect(() => {
    aktuell.current = schliessen;
  });
  useEffect(() => {
    if (!offen) return undefined;
    schichten = [...schichten.filter((s) => s.id !== id), { id, schliessen: () => aktuell.current() }];
    return () => {
      schichten = schichten.filter((s) => s.id !== id);
    };
  }, [offen, id]);
}

/** Closes the newest open layer; false when none is open. */
export function obersteSchichtSchliessen(): boolean {
  const oben = schichten[schichten.length - 1];
  if (!oben) return false;
  oben.schliessen();
  return true;
}
