/*
 * Checks the folder's exported pictures through one table of cases. The table is first compared
 * with the exports themselves, then spread into one row per picture and size, and each row is
 * rendered to check its size and that screen readers skip it. The tab icons' colours and the
 * loading animation's loop and spoken label have tests of their own, which read the rendered tree
 * or spy on `Animated`.
 */
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Animated, processColor, StyleSheet } from 'react-native';

import * as pictures from '.';
import {
  AbaPayPicture,
  AccountRequiredPicture,
  AppLogo,
  AppUpdateNotificationIcon,
  CardPaymentPicture,
  DiscountNotificationIcon,
  EmptyNotificationsPicture,
  EmptyResultsPicture,
  EmptyTripsPicture,
  EventNotificationIcon,
  FemaleProfilePicture,
  GeneralNotificationIcon,
  HotelSliderOne,
  HotelSliderThree,
  HotelSliderTwo,
  IntroSlideFour,
  IntroSlideOne,
  IntroSlideThree,
  IntroSlideTwo,
  KalvarMainImage,
  LoadingAnimation,
  MaleProfilePicture,
  NoInternetPicture,
  PaymentFailedPicture,
  PaymentSuccessPicture,
  PrivateCharterSliderOne,
  PrivateCharterSliderThree,
  PrivateCharterSliderTwo,
  ReservationNotificationIcon,
  ResortFour,
  ResortOne,
  ResortThree,
  ResortTwo,
  ReviewNotificationIcon,
  TabAccountIcon,
  TabExploreIcon,
  TabNotificationIcon,
  TabTripIcon,
  TypePrivateCharterOne,
  TypePrivateCharterTwo,
  VexaMainImage,
  WalletPicture,
  WelcomeBackground,
  WelcomeBoat,
} from '.';
import { palette } from './palette';

interface Size {
  width: number;
  height: number;
}

/**
 * One picture under test. `name` must be a key of the folder's exports, so a misspelt or removed
 * picture fails type checking, and `draw` called without a size leaves the picture to its own
 * defaults.
 */
interface Case {
  name: keyof typeof pictures;
  draw: (size?: Size) => ReactElement;
  /** Absent for full-screen pictures, which are always given the screen's size. */
  defaultSize?: Size;
}

const sized = (width: number, height: number): Size => ({ width, height });

/**
 * The `s = sized(0, 0)` defaults only satisfy the types of pictures that need a size: those rows
 * carry no `defaultSize`, so `rows` never calls their `draw` without one. The tab icons get a
 * fixed `focused`, since the rows do not look at colour.
 */
const cases: Case[] = [
  { name: 'TabExploreIcon', draw: (s) => <TabExploreIcon focused {...s} />, defaultSize: sized(30, 30) },
  { name: 'TabTripIcon', draw: (s) => <TabTripIcon focused={false} {...s} />, defaultSize: sized(30, 30) },
  { name: 'TabAccountIcon', draw: (s) => <TabAccountIcon focused {...s} />, defaultSize: sized(30, 30) },
  {
    name: 'TabNotificationIcon',
    draw: (s) => <TabNotificationIcon focused={false} {...s} />,
    defaultSize: sized(30, 30),
  },
  { name: 'AppLogo', draw: (s) => <AppLogo {...s} />, defaultSize: sized(110, 110) },
  { name: 'WelcomeBackground', draw: (s = sized(0, 0)) => <WelcomeBackground {...s} /> },
  { name: 'WelcomeBoat', draw: (s) => <WelcomeBoat {...s} />, defaultSize: sized(150, 28) },
  { name: 'IntroSlideOne', draw: (s = sized(0, 0)) => <IntroSlideOne {...s} /> },
  { name: 'IntroSlideTwo', draw: (s = sized(0, 0)) => <IntroSlideTwo {...s} /> },
  { name: 'IntroSlideThree', draw: (s = sized(0, 0)) => <IntroSlideThree {...s} /> },
  { name: 'IntroSlideFour', draw: (s = sized(0, 0)) => <IntroSlideFour {...s} /> },
  { name: 'EmptyTripsPicture', draw: (s) => <EmptyTripsPicture {...s} />, defaultSize: sized(280, 280) },
  {
    name: 'EmptyNotificationsPicture',
    draw: (s) => <EmptyNotificationsPicture {...s} />,
    defaultSize: sized(280, 280),
  },
  { name: 'EmptyResultsPicture', draw: (s) => <EmptyResultsPicture {...s} />, defaultSize: sized(280, 280) },
  { name: 'AccountRequiredPicture', draw: (s) => <AccountRequiredPicture {...s} />, defaultSize: sized(280, 280) },
  { name: 'NoInternetPicture', draw: (s) => <NoInternetPicture {...s} />, defaultSize: sized(120, 120) },
  { name: 'CardPaymentPicture', draw: (s) => <CardPaymentPicture {...s} />, defaultSize: sized(60, 40) },
  { name: 'WalletPicture', draw: (s) => <WalletPicture {...s} />, defaultSize: sized(60, 40) },
  { name: 'AbaPayPicture', draw: (s) => <AbaPayPicture {...s} />, defaultSize: sized(60, 40) },
  { name: 'PaymentFailedPicture', draw: (s) => <PaymentFailedPicture {...s} />, defaultSize: sized(120, 120) },
  { name: 'PaymentSuccessPicture', draw: (s) => <PaymentSuccessPicture {...s} />, defaultSize: sized(240, 240) },
  { name: 'LoadingAnimation', draw: (s) => <LoadingAnimation {...s} />, defaultSize: sized(80, 80) },
  { name: 'KalvarMainImage', draw: (s) => <KalvarMainImage {...s} />, defaultSize: sized(335, 160) },
  { name: 'VexaMainImage', draw: (s) => <VexaMainImage {...s} />, defaultSize: sized(335, 160) },
  {
    name: 'ReservationNotificationIcon',
    draw: (s) => <ReservationNotificationIcon {...s} />,
    defaultSize: sized(24, 24),
  },
  { name: 'EventNotificationIcon', draw: (s) => <EventNotificationIcon {...s} />, defaultSize: sized(24, 24) },
  { name: 'DiscountNotificationIcon', draw: (s) => <DiscountNotificationIcon {...s} />, defaultSize: sized(24, 24) },
  { name: 'AppUpdateNotificationIcon', draw: (s) => <AppUpdateNotificationIcon {...s} />, defaultSize: sized(24, 24) },
  { name: 'ReviewNotificationIcon', draw: (s) => <ReviewNotificationIcon {...s} />, defaultSize: sized(24, 24) },
  { name: 'GeneralNotificationIcon', draw: (s) => <GeneralNotificationIcon {...s} />, defaultSize: sized(24, 24) },
  { name: 'MaleProfilePicture', draw: (s) => <MaleProfilePicture {...s} />, defaultSize: sized(100, 100) },
  { name: 'FemaleProfilePicture', draw: (s) => <FemaleProfilePicture {...s} />, defaultSize: sized(100, 100) },
  { name: 'HotelSliderOne', draw: (s) => <HotelSliderOne {...s} />, defaultSize: sized(330, 300) },
  { name: 'HotelSliderTwo', draw: (s) => <HotelSliderTwo {...s} />, defaultSize: sized(330, 300) },
  { name: 'HotelSliderThree', draw: (s) => <HotelSliderThree {...s} />, defaultSize: sized(330, 300) },
  { name: 'PrivateCharterSliderOne', draw: (s) => <PrivateCharterSliderOne {...s} />, defaultSize: sized(330, 300) },
  { name: 'PrivateCharterSliderTwo', draw: (s) => <PrivateCharterSliderTwo {...s} />, defaultSize: sized(330, 300) },
  {
    name: 'PrivateCharterSliderThree',
    draw: (s) => <PrivateCharterSliderThree {...s} />,
    defaultSize: sized(330, 300),
  },
  { name: 'TypePrivateCharterOne', draw: (s) => <TypePrivateCharterOne {...s} />, defaultSize: sized(240, 200) },
  { name: 'TypePrivateCharterTwo', draw: (s) => <TypePrivateCharterTwo {...s} />, defaultSize: sized(240, 200) },
  { name: 'ResortOne', draw: (s) => <ResortOne {...s} />, defaultSize: sized(240, 200) },
  { name: 'ResortTwo', draw: (s) => <ResortTwo {...s} />, defaultSize: sized(240, 200) },
  { name: 'ResortThree', draw: (s) => <ResortThree {...s} />, defaultSize: sized(240, 200) },
  { name: 'ResortFour', draw: (s) => <ResortFour {...s} />, defaultSize: sized(240, 200) },
];

/**
 * A picture with a default size gives three rows, a full-screen one two. Both given sizes have
 * unequal sides, so a picture that swapped width and height would fail: 48×64 would come out as
 * 64×48.
 */
const rows = cases.flatMap(({ name, draw, defaultSize }) => [
  ...(defaultSize ? [{ name, size: 'its default size', element: draw(), expected: defaultSize }] : []),
  ...[sized(48, 64), sized(390, 844)].map((given) => ({
    name,
    size: `${given.width}×${given.height}`,
    element: draw(given),
    expected: given,
  })),
]);

/**
 * The part of the rendered JSON these tests read; `children` is null for an element that holds
 * nothing.
 */
type Tree = { props: Record<string, unknown>; children: (Tree | string)[] | null };

/** Every fill and stroke colour drawn anywhere in a rendered tree. */
function colours(tree: Tree | string): unknown[] {
  // Text nodes carry no paint, so they end the recursion.
  if (typeof tree === 'string') return [];
  // The SVG library hands a plain colour to its native elements as an object with the processed
  // number in `payload`. A missing or null paint gives undefined here and is filtered out below.
  const own = [tree.props.fill, tree.props.stroke].map((paint) => (paint as { payload?: unknown } | null)?.payload);
  // The element's own colours come first, then those of its descendants, with repeats kept; the
  // callers only ask whether a colour is in the list.
  return [...own.filter((c) => c !== undefined), ...(tree.children ?? []).flatMap(colours)];
}

test('the table covers every picture the folder exports', () => {
  // Both lists are sorted, so the table's order is free, while a missing, extra or doubled row
  // still fails. Exported types do not exist at run time, so `Object.keys` yields the components
  // alone.
  expect(cases.map((c) => c.name).sort()).toEqual(Object.keys(pictures).sort());
});

// `$name` and `$size` are filled in from the row, so a failure names the picture and the size it
// was drawn at.
test.each(rows)('$name renders at $size, hidden from screen readers', async ({ name, element, expected }) => {
  const { toJSON } = await render(element);
  const root = toJSON() as Tree | null;

  // A component that draws nothing renders to null; failing here gives a clearer message than the
  // checks below, whose `?.` is there for the type.
  expect(root).not.toBeNull();
  // The style may be a nested array, so it is flattened first. `toMatchObject` compares width and
  // height and lets other style entries, such as the loading animation's corner radius, pass.
  expect(StyleSheet.flatten(root?.props.style as object)).toMatchObject(expected);
  // These are the native props of `hiddenFromAccessibility`; its web branch would give
  // `aria-hidden` instead. The loading animation passes too, because the table draws it without a
  // label.
  expect(root?.props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
  // `Picture` turns `cover` into `xMidYMid slice`, which the SVG library splits into an alignment
  // and a number, 1 standing for slice and 0 for meet.
  if (name.startsWith('Intro') || name === 'WelcomeBackground') {
    // Covering the screen: scaled to fill it from the middle, edges cropped rather than bands left.
    expect(root?.props).toMatchObject({ align: 'xMidYMid', meetOrSlice: 1 });
  }
});

// `%s` takes the name from the front of each pair; the test body needs the component alone, hence
// the unused first parameter.
test.each([
  ['TabExploreIcon', TabExploreIcon],
  ['TabTripIcon', TabTripIcon],
  ['TabAccountIcon', TabAccountIcon],
  ['TabNotificationIcon', TabNotificationIcon],
])('%s is drawn in the brand colour when focused and in grey outline when not', async (_, Icon) => {
  // The rendered tree holds colours in processed form, so the palette's values go through
  // `processColor` before they can be compared with it.
  const brand = processColor(palette.brand);
  const grey = processColor(palette.secondary);
  const focused = colours((await render(<Icon focused />)).toJSON() as Tree);
  const unfocused = colours((await render(<Icon focused={false} />)).toJSON() as Tree);

  // Each state is checked for the colour it must have and the one it must not, so an icon that
  // mixed both, or ignored `focused`, would fail.
  expect(focused).toContain(brand);
  expect(focused).not.toContain(grey);
  expect(unfocused).toContain(grey);
  expect(unfocused).not.toContain(brand);
});

test('the loading animation loops from mount and stops its loop on unmount', async () => {
  // The spy has to be in place before the render, because the component calls `Animated.loop` in
  // its mount effect. It still calls the real function, so a real animation comes back.
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = await render(<LoadingAnimation />);
  // This is the same object the component keeps for its clean-up. The clean-up looks up `stop` on
  // it only when it runs, so a spy added after mounting is still the one called.
  const animation = loop.mock.results[0]?.value as Animated.CompositeAnimation;
  const stop = jest.spyOn(animation, 'stop');

  expect(loop).toHaveBeenCalledTimes(1);
  // Checked before unmounting, so that the single call counted afterwards can only come from the
  // clean-up.
  expect(stop).not.toHaveBeenCalled();
  await unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  // Puts the real `Animated.loop` back for the test that follows.
  loop.mockRestore();
});

test('the loading animation is announced as progress only when given words', async () => {
  const { getByRole } = await render(<LoadingAnimation accessibilityLabel="Loading" />);

  // `getByRole` throws unless exactly one element matches, and it needs the role, the label and
  // `accessible` together. The case without words is covered by the table's rows, which expect the
  // hiding props.
  expect(getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});
