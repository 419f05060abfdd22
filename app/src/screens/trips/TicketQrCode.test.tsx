/*
 * Checks that a tap on the ticket's code opens it full-screen, and that the phone's brightness
 * goes up with it and comes back however the view closes. raiseBrightness is mocked to resolve to
 * putBack, the function that undoes the raise, so the call counts of the two show whether they are
 * paired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { raiseBrightness } from '@/platform/brightness';
import { createAppStore } from '@/store';

import { TicketQrCode } from './TicketQrCode';

// The screen's brightness is the phone's: the adapter is replaced at the platform boundary.
jest.mock('@/platform/brightness', () => ({ raiseBrightness: jest.fn() }));

const QR = 'https://vexa.test/media/tickets/qr.png';
const NUMBER = 'VX00000042';
const putBack = jest.fn(async () => undefined);

beforeEach(() => {
  putBack.mockClear();
  // mockReset also drops the hand-resolved promise that one test installs. putBack is only
  // cleared, since it keeps its implementation.
  jest.mocked(raiseBrightness).mockReset().mockResolvedValue(putBack);
});

// Texts draw with the language's font, which they read from the store.
const draw = (element: ReactElement) => render(<Provider store={createAppStore()}>{element}</Provider>);
const showCode = () => draw(<TicketQrCode uri={QR} reservationNumber={NUMBER} />);
const enlarge = () => fireEvent.press(screen.getByRole('button', { name: 'Show QR code full screen' }));
/**
 * The small code carries the number in its accessibility label only, so the number as visible text
 * means the large view is open.
 */
const isFullScreen = () => screen.queryByText(NUMBER) !== null;
/**
 * Once enlarged, the small code comes first and the large one last.
 */
const codes = () => screen.getAllByLabelText(`Reservation No ${NUMBER}`);

describe('TicketQrCode', () => {
  it('opens the code full-screen, most of the window wide, with the reservation number, at full brightness', async () => {
    await showCode();
    expect(StyleSheet.flatten(codes()[0]!.props.style)).toMatchObject({ width: 126, height: 126 });
    expect(isFullScreen()).toBe(false);
    expect(raiseBrightness).not.toHaveBeenCalled();

    await enlarge();
    expect(isFullScreen()).toBe(true);
    expect(screen.getByText('Reservation No')).toBeTruthy();
    const large = codes().at(-1)!;
    expect(large.props.source).toEqual({ uri: QR });
    // In a window 750 wide, for example, the code must measure at least 600.
    expect(StyleSheet.flatten(large.props.style).width).toBeGreaterThanOrEqual(0.8 * Dimensions.get('window').width);
    expect(raiseBrightness).toHaveBeenCalledTimes(1);
    expect(putBack).not.toHaveBeenCalled();
  });

  it.each([
    ['its Close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    // The phone's Back reaches an open modal as its close request.
    ['Back', () => fireEvent(screen.getByText(NUMBER), 'requestClose')],
  ])('closes by %s and puts the brightness back, every time it opens', async (_way, close) => {
    await showCode();
    // The second round shows that the view can be opened again after closing, and that each
    // closing restores the brightness once.
    for (let round = 1; round <= 2; round += 1) {
      await enlarge();
      await close();
      expect(isFullScreen()).toBe(false);
      expect(putBack).toHaveBeenCalledTimes(round);
    }
    expect(raiseBrightness).toHaveBeenCalledTimes(2);
  });

  it('puts the brightness back when the ticket goes while the code is full-screen', async () => {
    await showCode();
    await enlarge();
    await act(async () => screen.unmount());
    expect(putBack).toHaveBeenCalledTimes(1);
  });

  it('puts the brightness back at once when the code closed before the brightness went up', async () => {
    // The promise is resolved by hand, to place the closing before the raise has finished.
    let raised!: (restore: typeof putBack) => void;
    jest.mocked(raiseBrightness).mockReturnValue(new Promise((resolve) => (raised = resolve)));
    await showCode();
    await enlarge();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Nothing can be undone yet: the function that restores the brightness only arrives when the
    // promise resolves.
    expect(putBack).not.toHaveBeenCalled();
    await act(async () => raised(putBack));
    expect(putBack).toHaveBeenCalledTimes(1);
  });

  it('offers nothing to enlarge without an image', async () => {
    await draw(<TicketQrCode uri={null} reservationNumber={NUMBER} />);
    expect(screen.queryByRole('button', { name: 'Show QR code full screen' })).toBeNull();
  });
});
