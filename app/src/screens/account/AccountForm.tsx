import { memo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WelcomeBackground } from '@/assets/img/WelcomeBackground';
import { isIOS } from '@/platform/flags';
import {
  AppText,
  AppTextInput,
  type AppTextInputProps,
  AuthFormStyles,
  Colors,
  FontSizes,
  Spacing,
  textTouchArea,
  TitleBlock,
} from '@/ui';

/** Room for the sign-in stack's transparent header above the title. */
const HEADER_SPACE = 96;

export type AccountFormLayoutProps = { title: string; subTitle: string; children: ReactNode };

/** The account screens' frame: the dimmed background picture, the white title block and the form card. */
export function AccountFormLayout({ title, subTitle, children }: AccountFormLayoutProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <WelcomeBackground width={width} height={height} />
        <View style={styles.dim} />
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TitleBlock
            title={title}
            subTitle={subTitle}
            style={styles.titleBlock}
            titleStyle={AuthFormStyles.title}
            subTitleStyle={AuthFormStyles.subTitle}
          />
          <View style={[AuthFormStyles.inputCard, styles.card]}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export type FormFieldProps = AppTextInputProps & { label: string };

/** A filled text field with its label above; the label also names it for screen readers. */
export const FormField = memo(function FormField({ label, style, ...props }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        {...props}
        style={[AuthFormStyles.input, style]}
      />
    </View>
  );
});

/** The message line under a field; kept in the layout while empty so the form does not jump. */
export const FieldMessage = memo(function FieldMessage({ text, color }: { text: string; color?: string }) {
  return (
    <AppText accessibilityLiveRegion="polite" style={[AuthFormStyles.errorText, color ? { color } : null]}>
      {text}
    </AppText>
  );
});

/** A text button on the right of the sign-in stack's header. */
export function HeaderTextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={10} style={textTouchArea}>
      <AppText style={AuthFormStyles.headerRightText}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.textPrimaryColor },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(10, 30, 45, 0.55)' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: HEADER_SPACE },
  titleBlock: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xxl },
  card: { flexGrow: 1, paddingTop: Spacing.s30 },
  field: { marginTop: Spacing.s10 },
  label: { color: Colors.textSubtileColor, fontSize: FontSizes.Label, marginBottom: Spacing.s6 },
});
