// The issues at the caretaker's villas, in the back end's order: start work on
// an open one, report it fixed, and see which fixes wait for the owner.
import { memo } from 'react';
import { View } from 'react-native';
import { Badge, Button, Card } from '@/components/ui';
import { caretakerActOnIssue, listCaretakerIssues } from './api';
import { IssueHead, IssueList, IssueStay, issueStyles, ResolvedNote, type IssueCardProps } from './parts/IssueParts';
import { caretakerIssueStatus, type CaretakerIssueAction } from './records';

/**
 * No order is passed to IssueList here, while the owner's screen passes ownerOrder. IssueCard is a
 * const declared further down; that works because it is read when this component renders, after
 * the whole module has been evaluated.
 */
export default function CaretakerIssues() {
  return (
    <IssueList
      list={listCaretakerIssues}
      actOn={caretakerActOnIssue}
      where="at your villas"
      empty="No open issues — nice work."
      Card={IssueCard}
    />
  );
}

/**
 * Memoised, so a card is drawn again only when its issue object, busy flag or onAct changes
 * identity.
 */
const IssueCard = memo(function IssueCard({ issue, busy, onAct }: IssueCardProps<CaretakerIssueAction>) {
  const status = caretakerIssueStatus(issue.status);
  // An OPEN issue gets both buttons and an IN_PROGRESS one only "Mark fixed". In any other status,
  // such as AWAITING_APPROVAL, the card has no buttons.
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
