/*
 * Renders the payment gateway screen with a fake web view and checks where navigation goes as
 * addresses are reported. The fake keeps the props of its latest render in shared state, `open`
 * mounts the screen with mocked navigation, and the returned `report` plays an address into the
 * captured handler. A test therefore opens the screen before it reports or reads the captured
 * page.
 */
import { act, render } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import type { PurchaseProperties } from '@/routing/routeParams';

import { PaymentGatewayScreen } from './PaymentGatewayScreen';

type ShownPage = { url: string; injectedJavaScript?: string; onNavigationStateChange?: (s: { url: string }) => void };
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable; it is read only
 * at render, after it has been set.
 */
const mockShown: { page: ShownPage | null } = { page: null };

// The web view reports addresses as the native one does; the stand-in hands them in by hand.
jest.mock('@/platform/webView', () => ({
  WebView: (props: ShownPage) => {
    mockShown.page = props;
    return null;
  },
}));

const site = `http://${settings.operatorHost}`;
const purchaseProperties = { price: 8.23 } as unknown as PurchaseProperties;

async function open(paymentMethodName = 'PayWay') {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const params = { url: `${settings.paymentRedirectUrl}p1`, paymentMethodName, purchaseProperties };
  await render(
    <PaymentGatewayScreen
      navigation={navigation as never}
      route={{ key: 'g', name: 'PaymentGatewayScreen', params }}
    />,
  );
  // Looks the handler up on each call, so a report reaches the one from the latest render.
  const report = async (url: string) => act(async () => mockShown.page!.onNavigationStateChange!({ url }));
  return { navigation, report };
}

describe('PaymentGatewayScreen', () => {
  it.each([
    ['success', `${site}/payments/result?vym_payment=success`, ['PaymentSuccessScreen', { purchaseProperties }]],
    ['failure', `${site}/payments/result?vym_payment=failed`, ['PaymentScreen', { isCancel: true }]],
  ])('leaves once on a %s address reported at load start and end', async (_case, address, call) => {
    const { navigation, report } = await open();
    await report(`${site}/payments/redirect/p1`);
    expect(navigation.navigate).not.toHaveBeenCalled();

    await report(address);
    await report(address);

    // Comparing the whole call list also proves the count: the second, identical report must add
    // no navigation.
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  it('ignores a success marker on another host', async () => {
    const { navigation, report } = await open();
    await report(`https://elsewhere.example/?next=${settings.operatorHost}&vym_payment=success`);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Visa', 'initial-scale=0.8'],
    ['PayWay', 'initial-scale=1,'],
  ])('loads a %s page with %s', async (method, scale) => {
    await open(method);
    expect(mockShown.page!.url).toBe(`${settings.paymentRedirectUrl}p1`);
    // The comma expected for PayWay closes the number, so a scale such as 1.5 would not pass for
    // 1.
    expect(mockShown.page!.injectedJavaScript).toContain(scale);
  });
});
