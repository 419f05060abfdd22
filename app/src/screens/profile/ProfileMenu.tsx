import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStyles, AppText, Colors, FontSizes, Spacing } from '@/ui';

const ICON_SIZE = 20;
const iconColor = Colors.textSecondaryColor;

/** A menu row's leading icon, by its icon set. */
export type MenuIcon =
  | { set: 'font-awesome'; name: keyof typeof FontAwesome.glyphMap }
  | { set: 'font-awesome5'; name: keyof typeof FontAwesome5.glyphMap }
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'ionicon'; name: keyof typeof Ionicons.glyphMap }
  | { set: 'material-community'; name: keyof typeof MaterialCommunityIcons.glyphMap };

function Icon({ icon }: { icon: MenuIcon }): ReactElement {
  switch (icon.set) {
    case 'material':
      return <MaterialIcons name={icon.name} size={ICON_SIZE} color={iconColor} />;
    case 'ionicon':
      return <Ionicons name={icon.name} size={ICON_SIZE} color={iconColor} />;
    case 'material-community':
      return <MaterialCommunityIcons name={icon.name} size={ICON_SIZE} color={iconColor} />;
    case 'font-awesome5':
      return <FontAwesome5 name={icon.name} size={ICON_SIZE - 2} color={iconColor} />;
    default:
      return <FontAwesome name={icon.name} size={ICON_SIZE} color={iconColor} />;
  }
}

export type MenuRowProps = { title: string; icon: MenuIcon; onPress: () => void };

/** A row with its icon, its name and a chevron. */
export const MenuRow = memo(function MenuRow({ title, icon, onPress }: MenuRowProps) {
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
