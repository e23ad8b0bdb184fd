/** Where the browser keeps the server's answers for a time without a connection. */
export const VORSILBE = 'ablage:';
/** Who is signed in, kept with the session in the tab. */
export const ICH = `${VORSILBE}ich`;
