/*
 * Draws menu rows and the titled cards that group them. A card passes each entry to a row, and the
 * row picks the icon component by the `set` tag of its icon. Rows and cards are memoized with the
 * default shallow comparison, so they skip a render only while the caller passes the same `icon`,
 * `onPress` and `rows` references.
 */
import { Fragment, memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStyles, AppText, Colors, FontSizes, Spacing } from '@/ui';
import {
  FontAwesome,
  FontAwesome5,
  type FontAwesome5Name,
  type FontAwesomeName,
  Ionicons,
  type IoniconsName,
  MaterialCommunityIcons,
  type MaterialCommunityIconsName,
  MaterialIcons,
  type MaterialIconsName,
} from '@/ui/iconSets';

const ICON_SIZE = 20;
const iconColor = Colors.textSecondaryColor;

/** A menu row's leading icon, by its icon set. */
export type MenuIcon =
  | { set: 'font-awesome'; name: FontAwesomeName }
  | { set: 'font-awesome5'; name: FontAwesome5Name }
  | { set: 'material'; name: MaterialIconsName }
  | { set: 'ionicon'; name: IoniconsName }
  | { set: 'material-community'; name: MaterialCommunityIconsName };

/**
 * Switching on `set` narrows the union, so each `name` is checked against the names of its own
 * set. The default branch serves 'font-awesome', the one member without a case; a set added to
 * `MenuIcon` needs its own case or it lands there too.
 */
function Icon({ icon }: { icon: MenuIcon }): ReactElement {
  switch (icon.set) {
    case 'material':
      return <MaterialIcons name={icon.name} size={ICON_SIZE} color={iconColor} />;
    case 'ionicon':
      return <Ionicons name={icon.name} size={ICON_SIZE} color={iconColor} />;
    case 'material-community':
      return <MaterialCommunityIcons name={icon.name} size={ICON_SIZE} color={iconColor} />;
    case 'font-awesome5':
      // This set is drawn at 18, two less than the others' 20.
      return <FontAwesome5 name={icon.name} size={ICON_SIZE - 2} color={iconColor} />;
    default:
      return <FontAwesome name={icon.name} size={ICON_SIZE} color={iconColor} />;
  }
}

export type MenuRowProps = { title: string; icon: MenuIcon; onPress: () => void };

/** A row with its icon, its name and a chevron. */
export const MenuRow = memo(function MenuRow({ title, icon, onPress }: MenuRowProps) {
  // The label sits on the pressable, so the row is one button to a screen reader and to tests that
  // look it up by its title.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <View style={styles.icon}>
        <Icon icon={icon} />
      </View>
      <AppText style={styles.rowTitle}>{title}</AppText>
      <FontAwesome5 name="chevron-right" size={14} color={iconColor} />
    </Pressable>
  );
});

export type MenuCardProps = { title: string; rows: (MenuRowProps & { key: string })[] };

/** A card of rows under its title, with a divider above every row but the first. */
export const MenuCard = memo(function MenuCard({ title, rows }: MenuCardProps) {
  // `key` is taken out before the spread, because React wants it set directly on the outermost
  // element of a list item, here the fragment. Keys must be unique within a card. Three rows get
  // two dividers, above indexes 1 and 2; an empty list shows the title alone.
  return (
    <View style={[AppStyles.cardContainer, styles.card]}>
      <AppText accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </AppText>
      {rows.map(({ key, ...row }, index) => (
        <Fragment key={key}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <MenuRow {...row} />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * The fixed icon width lines the titles up whatever the glyph's width, and `flex: 1` on the title
 * pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.xl, marginTop: Spacing.s15, paddingHorizontal: Spacing.s15 },
  cardTitle: {
    fontSize: FontSizes.Title,
    fontWeight: '600',
    color: Colors.textPrimaryColor,
    marginVertical: Spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.s14 },
  icon: { width: 30 },
  rowTitle: { flex: 1, fontSize: FontSizes.Label, color: Colors.textPrimaryColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderColor },
});
