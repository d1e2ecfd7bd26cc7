import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { GlobalWidget } from '../../common/global_widget';
import { FormTextField } from './form_text_field';

/**
 * The frame of the sign-in and sign-up pages: a white page under a title bar without cart or
 * wishlist, its form in a scroll that lets taps reach the fields with the keyboard up. `after`
 * is drawn outside the scroll (a dialog of the page).
 */
export function SignInPage({
  title,
  centerTitle,
  contentStyle,
  children,
  after,
}: {
  title: string;
  centerTitle?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  after?: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      {GlobalWidget.globalAppBar(title, {
        cart: false,
        wishlist: false,
        ...(centerTitle ? { centerTitle } : {}),
      })}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
      {after}
    </View>
  );
}

/** The e-mail field of these forms. */
export function EmailField({
  value,
  onChangeText,
  error,
  trailing,
}: {
  value: string;
  onChangeText: (text: string) => void;
  error: string;
  trailing?: ReactNode;
}) {
  return (
    <FormTextField
      label={CommonMethods.getStringFromKey('app_text_email')}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoComplete="email"
      error={error}
      trailing={trailing}
    />
  );
}

/** A page's centred heading followed by a smaller question mark, in the store's font. */
export function QuestionHeading({
  title,
  fontFamily,
  size,
}: {
  title: string;
  fontFamily: string;
  size: number;
}) {
  return (
    <Text style={styles.headingRow}>
      <Text style={[styles.heading, { fontSize: size, fontFamily }]}>{title}</Text>
      <Text style={styles.question}>?</Text>
    </Text>
  );
}

/** The padded column most of these forms stand in. */
export const signInColumn = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'stretch' },
}).column;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  headingRow: { marginTop: 20, textAlign: 'center' },
  heading: { color: '#000000' },
  question: { color: '#000000', fontSize: 16 },
});
