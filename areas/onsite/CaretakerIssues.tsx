// The issues at the caretaker's villas, in the back end's order: start work on
// an open one, report it fixed, and see which fixes wait for the owner.
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';
import { Badge, Button, Card, ScreenTitle } from '@/components/ui';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { caretakerActOnIssue, listCaretakerIssues } from './api';
import { openCount, shownIssues } from './issues';
import { IssueHead, IssueStay, issueStyles, ResolvedNote, ShowResolved } from './parts/IssueParts';
import { ListPage } from './parts/ListPage';
import { caretakerIssueStatus, type CaretakerIssueAction, type Issue } from './records';

export default function CaretakerIssues() {
  const load = useLoad(listCaretakerIssues);
  const [showResolved, setShowResolved] = useState(false);
  const { run, busy } = useAction();
  const { reload } = load;
  const issues = load.data;

  // A failed action is quiet: no alert, no reload; the card can be pressed again.
  const act = useCallback(
    (issue: Issue, action: CaretakerIssueAction) =>
      void run(
        `issue:${issue.id}`,
        async () => {
          await caretakerActOnIssue(issue.id, action);
          await reload();
        },
        { silent: true },
      ),
    [run, reload],
  );

  return (
    <ListPage
      load={load}
      items={issues ? shownIssues(issues, showResolved) : undefined}
      keyOf={(issue) => issue.id}
      renderItem={({ item }) => <IssueCard issue={item} busy={busy(`issue:${item.id}`)} onAct={act} />}
      header={
        <>
          <ScreenTitle title="Issues" subtitle={issues ? `${openCount(issues)} open at your villas` : undefined} />
          {issues ? <ShowResolved on={showResolved} onToggle={() => setShowResolved((on) => !on)} /> : null}
        </>
      }
      empty="No open issues — nice work."
    />
  );
}

const IssueCard = memo(function IssueCard({
  issue,
  busy,
  onAct,
}: {
  issue: Issue;
  busy: boolean;
  onAct: (issue: Issue, action: CaretakerIssueAction) => void;
}) {
  const status = caretakerIssueStatus(issue.status);
  const workable = issue.status === 'OPEN' || issue.status === 'IN_PROGRESS';
  return (
    <Card>
      <IssueHead issue={issue} badges={<Badge label={status.label} tone={status.tone} />} />
      <IssueStay issue={issue} />
      <ResolvedNote issue={issue} />
      {workable ? (
        <View style={issueStyles.actions}>
          {issue.status === 'OPEN' ? (
            <Button
              label="Start fixing"
              tone="ghost"
              busy={busy}
              onPress={() => onAct(issue, 'in-progress')}
              style={issueStyles.action}
            />
          ) : null}
          <Button label="Mark fixed" busy={busy} onPress={() => onAct(issue, 'resolve')} style={issueStyles.action} />
        </View>
      ) : null}
    </Card>
  );
});
