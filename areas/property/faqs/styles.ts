// A category is drawn as one card out of three parts (its header, its rows, its
// foot), since the list virtualises the rows in between.
import { StyleSheet } from 'react-native';
import { colors, radius, spacing } from '@/theme';

const edge = StyleSheet.hairlineWidth;

export const card = StyleSheet.create({
  top: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderTopWidth: edge,
    borderLeftWidth: edge,
    borderRightWidth: edge,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  middle: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderLeftWidth: edge,
    borderRightWidth: edge,
    paddingHorizontal: spacing.lg,
  },
  bottom: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderBottomWidth: edge,
    borderLeftWidth: edge,
    borderRightWidth: edge,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    marginBottom: spacing.md,
  },
});

/** The checklist's text boxes sit close under what they answer. */
export const faqStyles = StyleSheet.create({
  input: { marginTop: spacing.sm, marginBottom: 0 },
});
