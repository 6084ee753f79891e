import { Redirect } from 'expo-router';
import { useEffect } from 'react';
import { preloadHome } from '@/areas/decisions';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAuth } from '@/lib/auth';
import { IS_ADMIN_APP, IS_STAFF_APP } from '@/lib/config';
import { colors } from '@/theme';

export default function Index() {
  const { token, user, loading, checking, logout } = useAuth();
  // The admin build serves administrators only. A restored sign-in whose role has
  // changed would bounce between here and the admin frame, so it ends here.
  const refused = IS_ADMIN_APP && !!token && user?.role !== 'ADMIN';
  useEffect(() => {
    if (!loading && refused) void logout();
  }, [loading, refused, logout]);
  // An owner's stored sign-in is most likely still good: Home's summary is
  // asked for while it is checked.
  const owner = !IS_ADMIN_APP && !IS_STAFF_APP && checking?.role === 'OWNER';
  useEffect(() => {
    if (owner) preloadHome();
  }, [owner]);

  if (loading) {
    return (
      <View style={s.wait}>
        <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (!token || refused) return <Redirect href="/login" />;
  if (IS_ADMIN_APP || user?.role === 'ADMIN') return <Redirect href={'/(admin)'} />;
  if (IS_STAFF_APP) return <Redirect href={'/(app)/ct-today'} />;
  return <Redirect href={'/(app)'} />;
}

const s = StyleSheet.create({ wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg } });
