// The caretaker's alarm: while enabled it looks for open issues nobody has
// acknowledged, and rings (red screen, repeating vibration) until one is.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';
import { acknowledgeIssue, getOpenIssues } from '@/areas/onsite/api';
import { ALARM_KINDS, type Issue } from '@/areas/onsite/records';
import { focusScreen } from '@/lib/focus';
import { addReceivedListener } from '@/lib/push';
import { useAction } from '@/lib/useAction';
import { colors } from '@/theme';
import { PressableLink } from '@/components/ui';

export { ALARM_KINDS };
export const LOOK_EVERY_MS = 15000;
/** No delay, three long buzzes, a pause; repeated until cancelled. */
export const VIBRATION_PATTERN = [0, 900, 500, 900, 500, 900, 1500];

// The alarm's own palette: it must look like nothing else in the app.
const ALARM_RED = '#B3261E';
const ALARM_PINK = '#FFD9D6';

/** The first issue in the answer's order that should ring, or null. */
export function ringingIssue(issues: readonly Issue[], acknowledged: ReadonlySet<string>): Issue | null {
  return (
    issues.find(
      (issue) =>
        ALARM_KINDS.includes(issue.kind) && issue.status === 'OPEN' && !issue.ackedAt && !acknowledged.has(issue.id),
    ) ?? null
  );
}

export function RingingAlert({ enabled }: { enabled: boolean }) {
  const router = useRouter();
  const { run, busy } = useAction();
  const [ringing, setRinging] = useState<Issue | null>(null);
  // The web's modal is a dialog only once it has faded in; until then it carries no name.
  const [shown, setShown] = useState(false);
  const acknowledged = useRef(new Set<string>());
  // False once disabled: answers still on their way are dropped.
  const live = useRef(false);

  // Looks may overlap (timer, push, after an acknowledgement): whichever answer arrives last decides.
  const look = useCallback(async () => {
    try {
      const issues = await getOpenIssues();
      // An answer without a list is a failed look too: it must not silence the alarm.
      if (!live.current || !issues) return;
      setRinging(ringingIssue(issues, acknowledged.current));
    } catch {
      // A failed look keeps whatever is ringing.
    }
  }, []);

  useEffect(() => {
    if (!enabled) return;
    live.current = true;
    void look();
    const timer = setInterval(() => void look(), LOOK_EVERY_MS);
    const unsubscribe = addReceivedListener((data) => {
      if (data.ring === true) void look();
    });
    return () => {
      live.current = false;
      clearInterval(timer);
      unsubscribe();
      setRinging(null);
    };
  }, [enabled, look]);

  const ringingId = ringing?.id;
  useEffect(() => {
    if (ringingId === undefined) return;
    Vibration.vibrate(VIBRATION_PATTERN, true);
    return () => Vibration.cancel();
  }, [ringingId]);

  const acknowledge = (openTicket: boolean) => {
    const issue = ringing;
    if (!issue) return;
    void run(
      'ack',
      async () => {
        await acknowledgeIssue(issue.id);
        acknowledged.current.add(issue.id);
        setRinging(null);
        if (openTicket) router.push('/ct-issues');
        void look();
      },
      // A failed acknowledgement keeps ringing; pressing again is the retry.
      { silent: true },
    );
  };

  const sending = busy('ack');
  const title = ringing?.kind === 'EMERGENCY' ? 'EMERGENCY' : 'NEW TICKET';
  return (
    <Modal
      visible={ringing !== null}
      animationType="fade"
      statusBarTranslucent
      // The back button must not silence the alarm.
      onRequestClose={() => undefined}
      // Once acknowledged, the screen below gets the focus back rather than the page.
      onShow={() => setShown(true)}
      onDismiss={() => {
        setShown(false);
        focusScreen();
      }}
      aria-label={ringing && shown ? title : undefined}
    >
      {ringing ? (
        <View style={s.screen}>
          <Text style={s.bell} aria-hidden>
            🔔
          </Text>
          <Text style={s.kind} role="heading" aria-level={1}>
            {title}
          </Text>
          {ringing.property?.name ? <Text style={s.property}>{ringing.property.name}</Text> : null}
          {ringing.description ? <Text style={s.description}>{ringing.description}</Text> : null}
          <Pressable
            onPress={() => acknowledge(false)}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel="ACKNOWLEDGE"
            accessibilityState={{ disabled: sending, busy: sending }}
            style={[s.button, sending && s.busy]}
          >
            <Text style={s.buttonText}>{sending ? '…' : 'ACKNOWLEDGE'}</Text>
          </Pressable>
          <PressableLink onPress={() => acknowledge(true)} disabled={sending} hitSlop={10}>
            <Text style={s.link}>Acknowledge and open ticket</Text>
          </PressableLink>
        </View>
      ) : null}
    </Modal>
  );
}

const s = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ALARM_RED,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    gap: 14,
  },
  bell: { fontSize: 64 },
  kind: { color: colors.white, fontSize: 30, fontWeight: '800', letterSpacing: 2 },
  property: { color: ALARM_PINK, fontSize: 18, fontWeight: '600' },
  description: { color: colors.white, fontSize: 18, textAlign: 'center', marginBottom: 18 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingVertical: 20,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: ALARM_RED, fontSize: 24, fontWeight: '800', letterSpacing: 1 },
  link: { color: colors.white, fontSize: 15, textDecorationLine: 'underline' },
});
