/*
 * Checks nachladbar with a fetch that the test settles itself, so the states before, after and
 * between attempts can be looked at one by one. The number of started fetches shows when an
 * attempt is shared and when a new one begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../ui';

import { nachladbar } from './nachladbar';

type Teil = { Gruss: (p: { name: string }) => React.JSX.Element };
const teil: Teil = { Gruss: ({ name }) => <Text>Hallo {name}</Text> };

/** A fetch that the test settles by hand, counting how often it was started. */
function vonHand() {
  const laeufe: { fertig: (m: Teil) => void; fehler: (g: Error) => void }[] = [];
  // Each call adds one entry, so laeufe.length is the number of fetches started.
  const laden = () => new Promise<Teil>((fertig, fehler) => laeufe.push({ fertig, fehler }));
  return { laden, laeufe };
}

describe('a part loaded later', () => {
  it('shows a spinner, then the screen with its props, and fetches once for every screen', async () => {
    const { laden, laeufe } = vonHand();
    const n = nachladbar(laden);
    const Gruss = n.seite((m) => m.Gruss);
    render(<Gruss name="Anna" />);
    expect(screen.queryByText('Hallo Anna')).toBeNull();
    // The screen's own fetch is still running, and vorladen joins it.
    n.vorladen();
    expect(laeufe).toHaveLength(1);
    await act(async () => laeufe[0].fertig(teil));
    expect(screen.getByText('Hallo Anna')).toBeTruthy();
    // The part is already held, so a screen mounted now shows its content on the first render.
    render(<Gruss name="Lisa" />);
    expect(screen.getByText('Hallo Lisa')).toBeTruthy();
    expect(laeufe).toHaveLength(1);
  });

  it('after a failed fetch says so and fetches again on retry', async () => {
    const { laden, laeufe } = vonHand();
    const n = nachladbar(laden);
    n.vorladen();
    await act(async () => laeufe[0].fehler(new Error('offline')));
    const Gruss = n.seite((m) => m.Gruss);
    render(<Gruss name="Anna" />);
    // The failed preload was forgotten, so opening the screen starts a second fetch.
    expect(laeufe).toHaveLength(2);
    await act(async () => laeufe[1].fehler(new Error('offline')));
    expect(screen.getByText('Diese Seite konnte nicht geladen werden. Prüf bitte deine Verbindung.')).toBeTruthy();
    // The press raises the attempt counter, which runs the screen's effect again.
    fireEvent.press(screen.getByText('Nochmal versuchen'));
    expect(laeufe).toHaveLength(3);
    await act(async () => laeufe[2].fertig(teil));
    expect(screen.getByText('Hallo Anna')).toBeTruthy();
  });
});
