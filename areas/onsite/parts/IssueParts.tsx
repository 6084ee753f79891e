// What the owner's and the caretaker's issue lists share: the list itself (the
// open ones or all, the count in the subtitle, a card per issue whose action
// reloads the list), and on the cards the property and the words on the left,
// the badges on the right, the stay it belongs to.
import { useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenTitle, TextLink } from '@/components/ui';
import { fmtRange } from '@/lib/format';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { openCount, shownIssues } from '../issues';
import type { Issue } from '../records';
import { ListPage } from './ListPage';

export interface IssueCardProps<A> {
  issue: Issue;
  busy: boolean;
  onAct: (issue: Issue, action: A) => void;
}

interface ListProps<A> {
  list: () => Promise<Issue[]>;
  actOn: (id: string, action: A) => Promise<unknown>;
  /** The rows' order; the answer's when not given. */
  order?: (issues: Issue[]) => Issue[];
  /** Ends the subtitle "<n> open …". */
  where: string;
  empty: string;
  Card: ComponentType<IssueCardProps<A>>;
}

export function IssueList<A>({ list, actOn, order, where, empty, Card }: ListProps<A>) {
  const load = useLoad(list);
  const [showResolved, setShowResolved] = useState(false);
  const { run, busy } = useAction();
  const issues = load.data;
  const { reload } = load;

  // A failed action is quiet: no alert, no reload; the card stays as it was and can be pressed again.
  const act = useCallback(
    (issue: Issue, action: A) =>
      void run(
        `issue:${issue.id}`,
        async () => {
          await actOn(issue.id, action);
          await reload();
        },
        { silent: true },
      ),
    [run, reload, actOn],
  );

  // Kept while only a busy mark changes: a long list is not filtered and sorted again on each press.
  const shown = useMemo(() => {
    const kept = issues ? shownIssues(issues, showResolved) : undefined;
    return kept && order ? order(kept) : kept;
  }, [issues, showResolved, order]);
  return (
    <ListPage
      load={load}
      items={shown}
      renderItem={({ item }) => <Card issue={item} busy={busy(`issue:${item.id}`)} onAct={act} />}
      header={
        <>
          <ScreenTitle title="Issues" subtitle={issues ? `${openCount(issues)} open ${where}` : undefined} />
          {issues ? (
            <TextLink
              label={showResolved ? 'Hide resolved' : 'Show resolved too'}
              onPress={() => setShowResolved((on) => !on)}
              style={s.toggle}
            />
          ) : null}
        </>
      }
      empty={empty}
    />
  );
}

export function IssueHead({ issue, badges }: { issue: Issue; badges: ReactNode }) {
  return (
    <View style={s.head}>
      <View style={s.words}>
        <Text style={s.property}>{issue.property?.name || '—'}</Text>
        <Text style={s.description}>{issue.description || '—'}</Text>
      </View>
      <View style={s.badges}>{badges}</View>
    </View>
  );
}

/** "<guest name> · <stay dates>", when the issue belongs to a stay. */
export function IssueStay({ issue }: { issue: Issue }) {
  const booking = issue.booking;
  if (!booking) return null;
  return <Text style={s.line}>{`${booking.guestName || '—'} · ${fmtRange(booking.checkIn, booking.checkOut)}`}</Text>;
}

export function ResolvedNote({ issue }: { issue: Issue }) {
  if (issue.status !== 'RESOLVED' || !issue.resolutionNote) return null;
  return <Text style={s.line}>{`Resolved: ${issue.resolutionNote}`}</Text>;
}

export const issueStyles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: { flex: 1 },
  small: { fontSize: font.xs, color: colors.textSecondary, marginTop: spacing.xs },
});

const s = StyleSheet.create({
  head: { flexDirection: 'row', gap: spacing.md },
  words: { flex: 1 },
  property: { fontSize: font.xs, color: colors.textMuted },
  description: { fontSize: font.md, color: colors.textPrimary, marginTop: 2 },
  badges: { alignItems: 'flex-end', gap: spacing.xs },
  line: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.sm },
  toggle: { marginBottom: spacing.md },
});
