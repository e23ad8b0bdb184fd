/** The browser knows whether it has a network: its online and offline events. */
export function verbindungBeobachten(melden: (online: boolean) => void): () => void {
  const an = () => melden(true);
  const aus = () => melden(false);
  // a page opened without a network starts offline
  if (!navigator.onLine) aus();
  window.addEventListener('online', an);
  window.addEventListener('offline', aus);
  return () => {
    window.removeEventListener('online', an);
    window.removeEventListener('offline', aus);
  };
}

/** The live channel's reports add nothing to what the browser knows. */
export function verbindungGemeldet(online: boolean): void {
  void online;
}
