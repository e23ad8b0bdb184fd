import { expect, test as basis } from '@playwright/test';

export * from '@playwright/test';

/**
 * The journeys' `test`: besides what each checks, the page must run under the server's
 * Content-Security-Policy; anything it blocked shows in the console and fails the journey.
 */
export const test = basis.extend<{ ohneCspVerstoss: void }>({
  ohneCspVerstoss: [
    async ({ context }, use) => {
      const verstoesse: string[] = [];
      context.on('console', (meldung) => {
        if (/Content Security Policy/i.test(meldung.text())) verstoesse.push(meldung.text());
      });
      await use();
      expect(verstoesse, 'Verstöße gegen die Content-Security-Policy in der Konsole').toEqual([]);
    },
    { auto: true },
  ],
});
