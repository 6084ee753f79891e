// Service notices: those showing to hosts (as loaded), each with "End now", and the
// form that publishes a new one to every host's Home.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ANNOUNCEMENT_SEVERITIES, type Announcement } from '@/areas/decisions/records';
import { Field, PillChoice } from '@/components/form';
import { Button, Card, LoadError, Spinner } from '@/components/ui';
import type { Actions } from '@/lib/useAction';
import { colors, font, spacing } from '@/theme';
import { endAnnouncement, publishAnnouncement } from '../desk-api';
import { codeLower } from '../desk-format';
import {
  ANNOUNCEMENT_BODY_MAX,
  ANNOUNCEMENT_MIN,
  ANNOUNCEMENT_TITLE_MAX,
  type NewAnnouncement,
} from '../desk-records';
import type { Settled } from './settled';

/**
 * Taken from the record that gets sent, so the form's choice can't drift from what
 * publishAnnouncement accepts.
 */
type Severity = NewAnnouncement['severity'];

/**
 * The Record type makes the compiler ask for a label as soon as a severity is added to
 * NewAnnouncement.
 */
const LABELS: Record<Severity, string> = { INFO: 'Info', WARNING: 'Heads up', INCIDENT: 'Service issue' };
/**
 * Built once at load; the pills stand in the order of ANNOUNCEMENT_SEVERITIES, not of LABELS.
 */
const SEVERITY_PILLS = ANNOUNCEMENT_SEVERITIES.map((value) => ({ value, label: LABELS[value] }));

interface Props {
  /**
   * Undefined while no result has come in; NoticeList then shows its error panel unless loading is
   * set.
   */
  notices: Settled<Announcement[]> | undefined;
  loading: boolean;
  actions: Actions;
  /**
   * Reaches the Publish button only; the "End now" buttons show no sign of it.
   */
  busy: boolean;
  reload: () => Promise<void>;
}

/**
 * Holds the draft of the new notice. The list itself belongs to the parent, so both actions finish
 * with reload to bring the rows up to date.
 */
export function Notices({ notices, loading, actions, busy, reload }: Props) {
  const [severity, setSeverity] = useState<Severity>('INFO');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Spaces at the ends don't count towards the minimum: "  ab " counts as 2 characters. The check
  // only gates the button, and the text is sent as typed.
  const ready = title.trim().length >= ANNOUNCEMENT_MIN && body.trim().length >= ANNOUNCEMENT_MIN;

  const publish = () =>
    void actions.run(
      'publish',
      async () => {
        // The draft is cleared only once this resolves. A rejection skips the lines below, so what
        // was written stays in the form for another try.
        await publishAnnouncement({ title, body, severity });
        setTitle('');
        setBody('');
        setSeverity('INFO');
        // Runs after the form is emptied, so if the reload fails the published text is no longer
        // there to be sent a second time.
        await reload();
      },
      "Couldn't do that",
    );

  // At once and without a busy mark; its own key keeps it from going twice.
  const endNotice = (id: string) =>
    void actions.run(
      `end:${id}`,
      async () => {
        // Awaited before the reload, so that the list is not fetched while the notice is still
        // being ended.
        await endAnnouncement(id);
        await reload();
      },
      "Couldn't do that",
    );

  return (
    <Card>
      <NoticeList notices={notices} loading={loading} onEnd={endNotice} />
      <Text style={s.heading}>New notice</Text>
      <PillChoice options={SEVERITY_PILLS} value={severity} onChange={setSeverity} label="Kind of notice" />
      <View style={s.gap} />
      <Field label="Title" value={title} onChange={setTitle} maxLength={ANNOUNCEMENT_TITLE_MAX} />
      <Field label="What should hosts know?" value={body} onChange={setBody} maxLength={ANNOUNCEMENT_BODY_MAX} multiline />
      <Button label="Publish to all hosts" onPress={publish} busy={busy} disabled={!ready} />
    </Card>
  );
}

/**
 * The order of the checks matters: loading first, then no value, then an empty list. A missing
 * value must not read as "no notice is showing".
 */
function NoticeList({
  notices,
  loading,
  onEnd,
}: {
  notices: Settled<Announcement[]> | undefined;
  loading: boolean;
  onEnd: (id: string) => void;
}) {
  if (loading) return <Spinner />;
  const list = notices?.value;
  // Reached only without a value. When a list is held beside an error, the list is drawn and the
  // error is not mentioned.
  if (!list) return <LoadError message={notices?.error} />;
  if (list.length === 0) return <Text style={s.none}>No notice is showing to hosts.</Text>;
  return (
    <View style={s.list}>
      {list.map((n, i) => (
        <View key={n.id ?? i} style={s.notice}>
          <Text style={s.title}>
            {n.title}
            <Text style={s.hint}>{` (${codeLower(n.severity)})`}</Text>
          </Text>
          <Text style={s.body}>{n.body}</Text>
          <Button label="End now" tone="ghost" onPress={() => onEnd(n.id)} />
        </View>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  none: { fontSize: font.md, color: colors.textMuted },
  list: { gap: spacing.md },
  notice: { gap: spacing.xs },
  title: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  hint: { fontSize: font.sm, fontWeight: font.regular, color: colors.textMuted },
  body: { fontSize: font.sm, color: colors.textSecondary },
  heading: { marginTop: spacing.lg, marginBottom: spacing.sm, fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  gap: { height: spacing.md },
});
