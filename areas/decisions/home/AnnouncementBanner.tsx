// The operator's service notices, at the top of Home. They load on every focus
// of Home by themselves; pull-to-refresh leaves them alone.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getAnnouncements } from '@/areas/decisions/api';
import type { Announcement } from '@/areas/decisions/records';
import { colors, font, radius, spacing } from '@/theme';

const SEVERITY: Record<string, { label: string; color: string }> = {
  INCIDENT: { label: 'Service issue', color: colors.error },
  WARNING: { label: 'Heads up', color: colors.warning },
  INFO: { label: 'Notice', color: colors.accent },
};

/**
 * A severity outside the table is drawn as INFO. The own-property check matters for a code such as
 * 'toString', which a bare lookup would find on the prototype.
 */
const severityOf = (code: string) =>
  Object.prototype.hasOwnProperty.call(SEVERITY, code) ? SEVERITY[code] : SEVERITY.INFO;

export function AnnouncementBanner() {
  const [notices, setNotices] = useState<Announcement[]>([]);

  // useFocusEffect runs again whenever its callback changes. Without the empty-dependency
  // useCallback, the render after setNotices would start another load, and so on without end.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag, cleared when Home loses focus. An answer that arrives after
      // that is dropped, so a slow old load can't overwrite the list of a later one.
      let focused = true;
      getAnnouncements().then(
        (list) => {
          if (focused) setNotices(list);
        },
        // A failed load keeps the notices already shown.
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, []),
  );

  // Drawing nothing also leaves out the list's bottom margin, so Home has no gap while there are
  // no notices.
  if (notices.length === 0) return null;
  return (
    <View style={s.list}>
      {notices.map((notice) => {
        const severity = severityOf(notice.severity);
        return (
          <View key={notice.id} style={[s.box, { borderColor: severity.color }]}>
            <Text style={[s.title, { color: severity.color }]}>
              {severity.label}: {notice.title}
            </Text>
            <Text style={s.body}>{notice.body}</Text>
          </View>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  list: { gap: spacing.sm, marginBottom: spacing.lg },
  box: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  title: { fontSize: font.md, fontWeight: font.semibold },
  body: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.xs },
});
