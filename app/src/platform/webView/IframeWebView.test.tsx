/*
 * Renders the iframe-based web view and hands its load handler fake frames, to pin down what it
 * reports to its callbacks. One frame is readable and records injected scripts, the other throws
 * on access like a page of another origin. The last test covers when the progress starts over.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { IframeWebView } from './IframeWebView';

const PAGE = 'http://localhost:8080/payments/redirect/42';
const RETURNED = 'http://localhost:8080/en/transit/result?vym_payment=success';
const SCRIPT = 'document.title = "zoomed";';

/** A stand-in for the iframe element as the browser gives it to the load handler. */
function frameShowing(address: string | 'another origin') {
  const injected: string[] = [];
  if (address === 'another origin') {
    // Both members throw, so the load handler has to survive a refused access and still report an
    // address.
    const contentWindow = {
      get location(): Location {
        throw new Error('SecurityError: Blocked a frame with origin');
      },
      addEventListener() {
        throw new Error('SecurityError: Blocked a frame with origin');
      },
    };
    return { frame: { contentWindow, contentDocument: null }, injected };
  }
  const contentDocument = {
    // The text is recorded at the moment of appending, so a script filled in afterwards would show
    // up as empty.
    createElement: () => ({ text: '' }),
    head: { appendChild: (element: { text: string }) => injected.push(element.text) },
  };
  const contentWindow = { location: { href: address }, addEventListener: jest.fn() };
  return { frame: { contentWindow, contentDocument }, injected };
}

// The columns are the frame's address, the address expected in the navigation callback and the
// scripts expected in the page.
it.each([
  ['a page of our own origin reports the address it reached and gets the script', RETURNED, RETURNED, [SCRIPT]],
  ['a page of another origin reports the address asked for and gets no script', 'another origin', PAGE, []],
] as const)('%s', async (_case, showing, reported, injectedScripts) => {
  const onLoadProgress = jest.fn();
  const onNavigationStateChange = jest.fn();
  const { container } = await render(
    <IframeWebView
      url={PAGE}
      injectedJavaScript={SCRIPT}
      onLoadProgress={onLoadProgress}
      onNavigationStateChange={onNavigationStateChange}
    />,
  );
  // Progress 0 is reported on mount, before any load event.
  expect(onLoadProgress.mock.calls).toEqual([[0]]);

  const [iframe] = container.queryAll((node) => node.type === 'iframe');
  expect(iframe?.props.src).toBe(PAGE);
  const { frame, injected } = frameShowing(showing);
  // The fake frame travels as currentTarget, since the rendered iframe has no window or document
  // of its own here.
  await fireEvent(iframe!, 'load', { currentTarget: frame });

  expect(onLoadProgress.mock.calls).toEqual([[0], [1]]);
  expect(onNavigationStateChange.mock.calls).toEqual([[{ url: reported }]]);
  expect(injected).toEqual(injectedScripts);
});

it('starts a new load at 0 when the address changes, not when only the handlers do', async () => {
  const onLoadProgress = jest.fn();
  // The inline arrow is a new function on each render, so the second render changes the handler
  // while the address stays the same.
  const { rerender } = await render(<IframeWebView url={PAGE} onLoadProgress={(p) => onLoadProgress(p)} />);
  await rerender(<IframeWebView url={PAGE} onLoadProgress={(p) => onLoadProgress(p)} />);
  expect(onLoadProgress.mock.calls).toEqual([[0]]);
  await rerender(<IframeWebView url={RETURNED} onLoadProgress={(p) => onLoadProgress(p)} />);
  // The second 0 comes from the new address alone; no load event is fired here, so no 1 appears.
  expect(onLoadProgress.mock.calls).toEqual([[0], [0]]);
});
