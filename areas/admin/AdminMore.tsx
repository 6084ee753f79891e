// The admin console's More tab: the look-ups, the administrator's own second
// factor, the service notices every host sees on Home, and signing out.
import { router } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isShowing, type Announcement } from '@/areas/decisions/records';
import { Button, Card, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { useAuth } from '@/lib/auth';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { spacing } from '@/theme';
import { getAdminMe, listAnnouncements } from './desk-api';
import { codeLower } from './desk-format';
import type { AdminMe } from './desk-records';
import { Notices } from './more/Notices';
import { settle, type Settled } from './more/settled';
import { TwoFactor } from './more/TwoFactor';

interface MoreData {
  me: Settled<AdminMe>;
  notices: Settled<Announcement[]>;
}

export default function AdminMore() {
  const { logout } = useAuth();
  const actions = useAction();
  const last = useRef<{ me?: AdminMe; notices?: Announcement[] }>({});
  // Who I am first, then the notices; neither failure stops the other.
  const load = useLoad<MoreData>(async () => {
    const me = await settle(getAdminMe(), last.current.me);
    // Only what hosts see now, by this phone's clock.
    const showing = listAnnouncements().then((list) => list.filter((n) => isShowing(n, Date.now())));
    const notices = await settle(showing, last.current.notices);
    last.current = { me: me.value, notices: notices.value };
    return { me, notices };
  });
  const data = load.data;
  const me = data?.me.value;
  // One busy mark shows on the four buttons that send; each keeps its own key so none is sent twice.
  const busy = ['setup', 'enable', 'disable', 'publish'].some((key) => actions.busy(key));

  const signOut = () => {
    void logout();
    router.replace('/login');
  };

  return (
    <Screen>
      <ScreenTitle title="More" subtitle={me?.name ? `${me.name} · ${codeLower(me.level)}` : undefined} />

      <SectionTitle>Look things up</SectionTitle>
      <Card>
        <Button label="Search bookings" tone="ghost" onPress={() => router.push('/bookings')} />
        <Button label="Guest conversations" tone="ghost" onPress={() => router.push('/conversations')} style={s.gap} />
      </Card>

      <SectionTitle>Two-factor sign-in</SectionTitle>
      <TwoFactor me={data?.me} loading={load.loading} actions={actions} busy={busy} reload={load.reload} />

      <SectionTitle>Announcements</SectionTitle>
      <Notices notices={data?.notices} loading={load.loading} actions={actions} busy={busy} reload={load.reload} />

      <View style={s.signOut}>
        <Button label="Sign out" tone="danger" onPress={signOut} />
      </View>
    </Screen>
  );
}

const s = StyleSheet.create({
  gap: { marginTop: spacing.sm },
  signOut: { marginTop: spacing.xl },
});
