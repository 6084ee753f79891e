// One owner: account, subscription, channels, this month, properties and the
// latest bookings, the support actions and the deletion. Everything typed,
// pressed or loaded here belongs to the owner of the route's id.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Row } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { Button, ScreenTitle } from '@/components/ui';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { spacing } from '@/theme';
import { getOwnerDetail } from './api';
import { DeleteOwner } from './owner/DeleteOwner';
import { ChannelsCard, MonthCard, OwnerBadges, PropertiesCard, RecentBookingsCard, SubscriptionCard } from './owner/Sections';
import { SupportActions } from './owner/SupportActions';
import type { AdminOwnerDetail } from './records';
import { RecordPage, type RecordProps } from './RecordPage';

/**
 * Loads one owner through RecordPage and shows the account cards, then the support actions and the
 * deletion. OwnerPage holds what those last two share: one typed reason and one set of running
 * actions. The route's id goes to both as ownerId, while the names and figures come from the
 * loaded detail. Support actions also get the reload, so the cards can be read again after a
 * change.
 */
export default function AdminOwner() {
  return <RecordPage fetch={getOwnerDetail} page={OwnerPage} />;
}

const back = () => goBack('/owners');

/**
 * A missing name or e-mail becomes an empty string. The phone is added after a dot only when it is
 * not empty, so an owner without one shows the e-mail alone.
 */
function titleOf(user: AdminOwnerDetail['user']): { title: string; subtitle: string } {
  const email = user.email ?? '';
  return { title: user.name ?? '', subtitle: user.phone ? `${email} · ${user.phone}` : email };
}

function OwnerPage({ id, load }: RecordProps<AdminOwnerDetail>) {
  // One useAction serves both the support actions and the deletion, so each can see what the other
  // has running.
  const actions = useAction();
  // Kept here, above both users of it: SupportActions edits the reason and DeleteOwner only reads
  // it. Held outside the ScreenState callback, the text belongs to OwnerPage and not to the loaded
  // detail, so a reload that keeps this page mounted does not clear it.
  const [reason, setReason] = useState('');

  // The plain "Owner" title stands in only until there is data, because the loaded page draws its
  // own title with the owner's name.
  return (
    <ScreenState load={load} refresh={false} header={load.data ? undefined : <ScreenTitle title="Owner" onBack={back} />}>
      {(detail) => {
        const { title, subtitle } = titleOf(detail.user);
        return (
          <>
            <ScreenTitle title={title} subtitle={subtitle} onBack={back} />
            <OwnerBadges detail={detail} />
            <SubscriptionCard subscription={detail.subscription} />
            <ChannelsCard detail={detail} />
            <MonthCard detail={detail} />
            <PropertiesCard properties={detail.properties} />
            <RecentBookingsCard bookings={detail.recentBookings} />
            <View style={s.lookups}>
              <Row>
                <Button label="Bookings" tone="ghost" onPress={() => router.push('/bookings')} />
                <Button label="Conversations" tone="ghost" onPress={() => router.push('/conversations')} />
              </Row>
            </View>
            <SupportActions
              ownerId={id}
              detail={detail}
              reason={reason}
              setReason={setReason}
              actions={actions}
              reload={load.reload}
            />
            <DeleteOwner
              ownerId={id}
              name={detail.user.name ?? ''}
              email={detail.user.email ?? ''}
              propertyCount={detail.properties.length}
              reason={reason}
              actions={actions}
            />
          </>
        );
      }}
    </ScreenState>
  );
}

const s = StyleSheet.create({ lookups: { marginTop: spacing.lg } });
