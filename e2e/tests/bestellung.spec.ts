/*
 * Follows an order through four journeys in a real browser: cart to rating, cancelling, a lost
 * live connection, and a guest who signs in at the checkout. Each test body runs inside the
 * callback of mitServer and builds its page and API addresses from the basis it receives. Orders
 * come from clicking through the checkout or from bestellen over HTTP, while serverStatus reads
 * the state from the server, independent of the screen. The locators schritte and band read
 * progress and connection. Order matters: the simulation moves on by itself, so a passing state
 * must be checked before waiting for the next.
 */
import fs from 'node:fs';
import { expect, test, type APIRequestContext, type Page, type WebSocketRoute } from '../test';
import { bildSchritt, kundeVorbereiten, neuerKunde, pruefeBarrierefreiheit, type Testkunde } from '../hilfe';
import { mitServer } from '../server';

// Each journey has a server of its own whose simulated kitchen and driver run at the speed
// the journey needs; nobody touches the order screen while the order moves on.
test.describe.configure({ timeout: 120_000 });

/**
 * Must equal the restaurant name on the screen: the guest journey matches it exactly, the cancel
 * journey as part of the call button's label.
 */
const LOKAL = 'Pizza Express Lannach';

/**
 * Places a cash order for three of the customer's article over the API and returns its id, so that
 * a test can open the order screen by address without walking through the checkout.
 */
async function bestellen(request: APIRequestContext, basis: string, kunde: Testkunde, art: 'LIEFERUNG' | 'ABHOLUNG') {
  // The anfrageId joins the clock in milliseconds with up to six random base-36 characters, so two
  // calls in the same millisecond still differ in practice. The address keys are spread in for
  // LIEFERUNG; for ABHOLUNG they are absent, not empty.
  const antwort = await request.post(`${basis}/api/bestellungen`, {
    headers: { Authorization: `Bearer ${kunde.token}` },
    data: {
      anfrageId: `e2e-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
      lokalId: kunde.lokalId,
      art,
      zahlart: 'BAR',
      positionen: [{ artikelId: kunde.artikel.id, menge: 3 }],
      ...(art === 'LIEFERUNG' ? { lieferStrasse: 'Hauptplatz 1', lieferPlz: '8502', lieferOrt: 'Lannach' } : {}),
    },
  });
  // The reply's text serves as the assertion message, so a refused order shows the server's
  // reason. Playwright keeps the body, which is why it can be read again as JSON below.
  expect(antwort.ok(), await antwort.text()).toBe(true);
  return ((await antwort.json()) as { id: number }).id;
}

/**
 * Sends a fresh request on each call, which lets expect.poll use it to wait for a state. The reply
 * code is not asserted here; the caller's comparison decides.
 */
async function serverStatus(request: APIRequestContext, basis: string, kunde: Testkunde, id: number): Promise<string> {
  const antwort = await request.get(`${basis}/api/bestellungen/${id}`, {
    headers: { Authorization: `Bearer ${kunde.token}` },
  });
  return ((await antwort.json()) as { status: string }).status;
}

/** The browser as a returning customer: signed in, delivery location Lannach, optionally a cart. */
/** The newest code the journey's own server sent to a number (given as +43…). */
async function codeAus(postausgang: string, an: string): Promise<string> {
  // Declared outside the polling callback because poll hands back no value; the last code found
  // has to outlive it.
  let code: string | undefined;
  await expect
    .poll(() => {
      // The file holds one JSON object per line. Dropping empty pieces matters because the text
      // after a final newline is an empty string, on which JSON.parse would throw.
      const zeilen = fs.readFileSync(postausgang, 'utf8').split('\n').filter(Boolean);
      // Of several messages to the same number the last line wins. With none yet the result is
      // undefined, and the poll reads the file again.
      code = zeilen.map((z) => JSON.parse(z) as { an: string; code: string }).filter((n) => n.an === an).at(-1)?.code;
      return code;
    })
    .toBeTruthy();
  // The assertion is sound here because the poll has only passed with a non-empty code.
  return code!;
}

/**
 * The journeys read aria-valuenow as 1 for a new order, 2 in the kitchen, 3 on its way or ready
 * for pickup, and 4 when completed.
 */
const schritte = (page: Page) => page.getByRole('progressbar', { name: 'Stand der Bestellung' });
/**
 * Checks for its absence use toBeHidden, which passes both when the text is hidden and when it is
 * not in the page at all.
 */
const band = (page: Page) => page.getByText('Keine Verbindung – der Stand kann veraltet sein.');

test('eine Bestellung aus dem Warenkorb live bis „Guten Appetit!“ verfolgen, bewerten und nochmal bestellen', async ({
  page,
  request,
}) => {
  // A higher SIM_TEMPO shortens the waits. The kitchen times noted in the pickup journeys fit one
  // figure: about 900 simulated seconds take 18 s at 50 and about 11 s at 80.
  await mitServer({ SIM_TEMPO: '80' }, async ({ basis }) => {
    const kunde = await neuerKunde(request, basis);
    await kundeVorbereiten(page, kunde);
    // Collects warnings and errors of all kinds, but the check further down only looks at those
    // that mention the sandbox; others do not fail the journey.
    const warnungen: string[] = [];
    // Attached before the first goto, since messages logged earlier than the listener would be
    // lost.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnungen.push(m.text());
    });

    await page.goto(`${basis}/warenkorb/${kunde.lokalId}`);
    // Anchored at the start only, so whatever the label adds after these words does not matter.
    const bestellKnopf = page.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });
    await expect(bestellKnopf).toBeEnabled();
    await pruefeBarrierefreiheit(page, 'Warenkorb');
    await bestellKnopf.click();

    // the checkout is replaced by the order screen; from here on nothing is touched
    await expect(page).toHaveURL(/\/bestellung\/\d+$/);
    await expect(page.getByText(/^Bestell Nr\.: /)).toBeVisible();
    await expect(band(page)).toBeHidden();
    await pruefeBarrierefreiheit(page, 'Bestellung neu');

    // Retries until the kitchen has taken the order. This step lasts only while the kitchen works,
    // so the picture and the accessibility check have to come before the wait for step 3.
    await expect(schritte(page)).toHaveAttribute('aria-valuenow', '2');
    await expect(page.getByText('In der Küche')).toBeVisible();
    await bildSchritt(page, 'bestellung', '01-kueche');
    await pruefeBarrierefreiheit(page, 'Bestellung in der Küche');

    await expect(schritte(page)).toHaveAttribute('aria-valuenow', '3');
    await expect(page.getByText('Dein Essen ist unterwegs')).toBeVisible();
    // the driver on the server's map, handed over by the app
    const karte = page.frameLocator('iframe[title="Karte mit Lokal, Lieferadresse und Fahrer"]');
    // Attached is enough: the marker has to exist in the frame's document, whether or not the map
    // is scrolled into view.
    await expect(karte.locator('circle[fill="#2f9e44"]').first()).toBeAttached();
    // The distance depends on where the driver is, so the pattern accepts any figure, such as "2"
    // or "1,4".
    await expect(page.getByText(/^Noch etwa [\d,]+ km Luftlinie/)).toBeVisible();
    // the map's frame is one the browser has nothing to warn about
    expect(warnungen.filter((w) => /sandbox/i.test(w))).toEqual([]);
    await bildSchritt(page, 'bestellung', '02-unterwegs');
    await pruefeBarrierefreiheit(page, 'Bestellung unterwegs');

    await expect(page.getByRole('heading', { name: 'Guten Appetit!' })).toBeVisible();
    await expect(schritte(page)).toHaveAttribute('aria-valuenow', '4');
    await expect(page.getByText('Dein Essen ist unterwegs')).toBeHidden();
    await pruefeBarrierefreiheit(page, 'Bestellung abgeschlossen');

    // rate it
    const abschicken = page.getByRole('button', { name: 'Bewertung abschicken' });
    // Without a star chosen there is nothing to send. The later click on the same button waits
    // until choosing the stars has enabled it.
    await expect(abschicken).toBeDisabled();
    await page.getByRole('button', { name: '4 von 5 Sternen' }).click();
    await page.getByLabel('Kommentar (freiwillig)').fill('Heiß und pünktlich.');
    await abschicken.click();
    await expect(page.getByText('Deine Bewertung')).toBeVisible();
    // Four filled stars and one empty one: the 4 of 5 chosen above, now read back from the
    // finished rating.
    await expect(page.getByText('★★★★☆')).toBeVisible();
    await bildSchritt(page, 'bestellung', '03-bewertet');
    await pruefeBarrierefreiheit(page, 'Bestellung bewertet');

    // and order it again from the list
    await page.goto(`${basis}/bestellungen`);
    const nochmal = page.getByRole('button', { name: 'Nochmal bestellen' });
    await expect(nochmal).toBeVisible();
    await expect(page.getByText('Abgeschlossen')).toBeVisible();
    await pruefeBarrierefreiheit(page, 'Bestellungen');
    await nochmal.click();
    // The closing $ keeps a longer id from passing: for restaurant 5, /warenkorb/57 does not
    // match.
    await expect(page).toHaveURL(new RegExp(`/warenkorb/${kunde.lokalId}$`));
    // Without the visible filter, a hidden second copy of the name in the page would make the
    // locator ambiguous and fail the check.
    await expect(page.getByText(kunde.artikel.name, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Zahlungspflichtig bestellen/ })).toBeEnabled();
    await pruefeBarrierefreiheit(page, 'Warenkorb nach Nochmal bestellen');
  });
});

test('eine neue Bestellung stornieren', async ({ page, request }) => {
  // slow enough that the order stays new while the customer looks at it
  await mitServer({ SIM_TEMPO: '1' }, async ({ basis }) => {
    const kunde = await neuerKunde(request, basis);
    // Ordered before the page opens, because the address of the order screen needs the id.
    const id = await bestellen(request, basis, kunde, 'ABHOLUNG');
    await kundeVorbereiten(page, kunde, false);

    await page.goto(`${basis}/bestellung/${id}`);
    await expect(page.getByText('Warten auf Bestätigung')).toBeVisible();
    await expect(schritte(page)).toHaveAttribute('aria-valuenow', '1');
    // the lit step and the badge tell one state
    await expect(page.getByText('Bestellt', { exact: true })).toBeVisible();
    // A count of zero is stricter than hidden: the word must not be in the page at all. The exact
    // match keeps longer texts that contain it out of the count.
    await expect(page.getByText('Angenommen', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Bar bereithalten')).toBeVisible();
    await expect(page.getByRole('button', { name: `${LOKAL} anrufen` })).toBeVisible();
    await pruefeBarrierefreiheit(page, 'neue Bestellung');

    // One click cancels; no question comes in between.
    await page.getByRole('button', { name: 'Bestellung stornieren' }).click();
    await expect(page.getByRole('heading', { name: 'Storniert' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bestellung stornieren' })).toBeHidden();
    await expect(page.getByRole('button', { name: `${LOKAL} anrufen` })).toBeHidden();
    await expect(schritte(page)).toBeHidden();
    await expect(page.getByText('Stornieren nicht möglich')).toBeHidden();
    // nothing to pay any more
    await expect(page.getByText('Nichts zu zahlen – die Bestellung ist storniert.')).toBeVisible();
    await expect(page.getByText('Bar bereithalten')).toHaveCount(0);
    // Asks the server as well, since the screen alone could show a cancellation that was never
    // stored.
    expect(await serverStatus(request, basis, kunde, id)).toBe('STORNIERT');
    await bildSchritt(page, 'bestellung', '04-storniert');
    await pruefeBarrierefreiheit(page, 'stornierte Bestellung');
  });
});

test('ohne Live-Verbindung zeigt sich das Band; nach dem Wiederverbinden holt der Stand auf', async ({ page, request }) => {
  // pickup: the kitchen takes about 18 s, then the order waits 12 s for the customer
  await mitServer({ SIM_TEMPO: '50' }, async ({ basis }) => {
    const kunde = await neuerKunde(request, basis);
    await kundeVorbereiten(page, kunde, false);

    // Read by the socket handler at each new connection, so flipping it later changes what happens
    // to the client's next attempt without a new route.
    let gesperrt = false;
    const offen: WebSocketRoute[] = [];
    // Registered before goto, because only sockets opened after this call pass through the
    // handler.
    await page.routeWebSocket(/\/socket\.io\//, (ws) => {
      if (gesperrt) {
        // Not connected to the server, the socket is simply closed, which the client sees as a
        // failed attempt. The promise is left alone because the handler does not wait.
        void ws.close();
        return;
      }
      // Joins the page's socket to the real server; with no message handlers set, frames pass both
      // ways unchanged.
      ws.connectToServer();
      offen.push(ws);
    });

    const id = await bestellen(request, basis, kunde, 'ABHOLUNG');
    await page.goto(`${basis}/bestellung/${id}`);
    await expect(page.getByText('In der Küche')).toBeVisible();
    // The starting point for the next step: the band has to be absent while connected, or its
    // later appearance would prove nothing.
    await expect(band(page)).toBeHidden();

    // the connection drops and every new attempt is refused
    gesperrt = true;
    // The flag is set first, so a client that reconnects at once is already refused. splice(0)
    // empties the list while handing over its sockets, so none is closed twice.
    for (const ws of offen.splice(0)) await ws.close();
    await expect(band(page)).toBeVisible();
    await bildSchritt(page, 'bestellung', '05-ohne-verbindung');
    await pruefeBarrierefreiheit(page, 'Bestellung ohne Verbindung');

    // the kitchen finishes meanwhile; the screen cannot know
    await expect.poll(() => serverStatus(request, basis, kunde, id), { timeout: 40_000 }).toBe('FERTIG_ABHOLUNG');
    // The server already reports FERTIG_ABHOLUNG, so the old text shows that no news reached the
    // page. The remaining checks have to fit into the time the order waits for pickup.
    await expect(page.getByText('In der Küche')).toBeVisible();

    // once the client gets through again, the screen loads by itself
    gesperrt = false;
    // The client picks the moment of its next attempt, so this wait is given room for a pause
    // between attempts.
    await expect(band(page)).toBeHidden({ timeout: 10_000 });
    await expect(page.getByText('Liegt für dich bereit')).toBeVisible({ timeout: 5_000 });
    await expect(schritte(page)).toHaveAttribute('aria-valuenow', '3');
    await bildSchritt(page, 'bestellung', '06-aufgeholt');
  });
});

test('ein Gast, der sich erst im Warenkorb anmeldet, bekommt die Ereignisse seiner neuen Bestellung', async ({
  page,
  request,
}) => {
  // pickup: about 11 s in the kitchen, then ready; only a live event can bring that news
  await mitServer({ SIM_TEMPO: '80' }, async ({ basis, postausgang }) => {
    // Only the restaurant and the article are taken from this customer; the token stays unused, so
    // the browser starts as a guest.
    const { lokalId, artikel } = await neuerKunde(request, basis);
    // The key is the article's id and a bar with nothing after it, as no variants are chosen:
    // article 7 gives "7|".
    const korb = JSON.stringify({ lokalId, positionen: [{ schluessel: `${artikel.id}|`, artikel, varianten: [], menge: 3 }] });
    // An init script runs again on every page load. The mark in sessionStorage limits it to the
    // first, so a later load cannot put the old cart back. The cart is passed as an argument
    // because the function runs in the browser, out of reach of the test's variables.
    await page.addInitScript((korb) => {
      if (sessionStorage.getItem('e2e-korb')) return;
      sessionStorage.setItem('e2e-korb', '1');
      localStorage.setItem('warenkorb', korb);
    }, korb);
    const verbindungen: string[] = [];
    // Listening starts before the first page load, so the counts of 0 and 1 below cover every
    // socket the page opens.
    page.on('websocket', (ws) => verbindungen.push(ws.url()));

    await page.goto(`${basis}/`);
    await page.getByRole('button', { name: 'Erst mal umsehen' }).click();
    await page.getByLabel('Oder Postleitzahl eintippen').fill('8502');
    await page.getByRole('button', { name: 'Lokale anzeigen' }).click();

    // the guest looks at the order list first: it says what it is for and opens no channel
    await page.getByRole('button', { name: 'Bestellungen', exact: true }).click();
    await expect(page.getByText(/Hier findest du deine Bestellungen/)).toBeVisible();
    await pruefeBarrierefreiheit(page, 'Bestellungen als Gast');
    expect(verbindungen).toHaveLength(0);
    await page.goBack();

    await page.getByText(LOKAL, { exact: true }).filter({ visible: true }).click();
    // The three articles are the ones seeded into localStorage, so this label also shows that the
    // app took over the cart.
    await page.getByRole('button', { name: /^Warenkorb, 3 Artikel/ }).click();
    // Keeps the last seven digits of the shifted clock and pads with zeros: a remainder of 12345
    // becomes 0012345. Typed as 0699 0012345, it is looked up as +436990012345.
    const ziffern = String((Date.now() + Math.floor(Math.random() * 1000)) % 10_000_000).padStart(7, '0');
    await page.getByLabel('Handynummer', { exact: true }).fill(`0699 ${ziffern}`);
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    // The name goes in before the code, because the code's last digit submits the form.
    await page.getByLabel('Dein Name', { exact: true }).fill('Gerda Gast');
    // the code's last digit signs in
    await page.getByLabel('Code aus der SMS', { exact: true }).fill(await codeAus(postausgang, `+43699${ziffern}`));
    await expect(page.getByText('Mit Handynummer anmelden').filter({ visible: true })).toHaveCount(0);

    // Pickup needs no delivery address, and this guest has given only a postcode.
    await page.getByRole('button', { name: /^Abholen/ }).click();
    const bestellKnopf = page.getByRole('button', { name: /^Zahlungspflichtig bestellen/ });
    await expect(bestellKnopf).toBeEnabled();
    await bestellKnopf.click();

    await expect(page).toHaveURL(/\/bestellung\/\d+$/);
    await expect(page.getByText('In der Küche')).toBeVisible();
    // The page is not reloaded while waiting; the limit leaves ample room over the kitchen's time.
    await expect(page.getByText('Liegt für dich bereit')).toBeVisible({ timeout: 30_000 });
    await expect(schritte(page)).toHaveAttribute('aria-valuenow', '3');
    await expect(band(page)).toBeHidden();
    // the one connection, made after the sign-in, carries the new customer's token
    expect(verbindungen).toHaveLength(1);
    await bildSchritt(page, 'bestellung', '07-nach-anmeldung-im-warenkorb');
  });
});
