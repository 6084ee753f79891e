// The owner's issues across their villas: what needs approving first, then by
// how grave it is, each with its timeline and the step it is waiting for.
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Button, Card } from '@/components/ui';
import { seg } from '@/lib/api';
import { colors, font, spacing } from '@/theme';
import { actOnIssue, listIssues } from './api';
import { ownerOrder, reporter } from './issues';
import { IssueHead, IssueList, IssueStay, issueStyles, ResolvedNote, type IssueCardProps } from './parts/IssueParts';
import { issueKind, ownerIssueStatus, type Issue, type OwnerIssueAction } from './records';
import { clock, dur, secondsSince } from './time';

/**
 * Unlike the caretaker's screen, this one hands IssueList an order, so the sequence on screen is
 * decided by ownerOrder and not by the answer.
 */
export default function Issues() {
  return (
    <IssueList
      list={listIssues}
      actOn={actOnIssue}
      order={ownerOrder}
      where="across your villas"
      empty="No open issues right now."
      Card={IssueCard}
    />
  );
}

/**
 * The "Escalated" badge needs an escalation time and goes away once the issue is RESOLVED, even
 * though escalatedAt may still be set. The reply button depends only on there being a
 * conversation, so it can appear in any status, including a resolved one.
 */
const IssueCard = memo(function IssueCard({ issue, busy, onAct }: IssueCardProps<OwnerIssueAction>) {
  const kind = issueKind(issue.kind);
  const status = ownerIssueStatus(issue.status);
  // Copied into a const so that the check below still holds inside the onPress closure; TypeScript
  // drops such narrowing for a property like issue.conversationId.
  const conversationId = issue.conversationId;
  return (
    <Card>
      <IssueHead
        issue={issue}
        badges={
          <>
            <Badge label={kind.label} tone={kind.tone} />
            <Badge label={status.label} tone={status.tone} />
            {issue.escalatedAt && issue.status !== 'RESOLVED' ? <Badge label="Escalated" tone="error" /> : null}
          </>
        }
      />
      <IssueStay issue={issue} />
      <Text style={s.reporter}>{`Reported by ${reporter(issue)}`}</Text>
      <Timeline issue={issue} />
      <ResolvedNote issue={issue} />
      <Actions issue={issue} busy={busy} onAct={onAct} />
      {conversationId ? (
        <Button
          label="Reply to guest"
          tone="ghost"
          onPress={() => router.push(`/chat/${seg(conversationId)}`)}
          style={s.reply}
        />
      ) : null}
    </Card>
  );
});

/**
 * The alert line is always there. The acknowledgement line needs response.ackedAt; without it,
 * only an OPEN issue shows the waiting line, so an IN_PROGRESS one that nobody acknowledged shows
 * neither. The waiting time is refreshed only when the memoised card around it is drawn again.
 */
function Timeline({ issue }: { issue: Issue }) {
  // May be absent, which reads the same as neither acknowledged nor resolved. If a time is present
  // but its duration is missing, the duration is shown as that of 0 seconds.
  const response = issue.response;
  return (
    <View style={s.timeline}>
      <Text style={issueStyles.small}>{`Alerted ${clock(issue.createdAt)}`}</Text>
      {response?.ackedAt ? (
        <Text style={issueStyles.small}>
          {`✓ Acknowledged by ${response.ackedBy ?? '—'} at ${clock(response.ackedAt)} · ${dur(response.secondsToAck ?? 0)}`}
        </Text>
      ) : issue.status === 'OPEN' ? (
        // Worked out as the card is drawn; it does not tick by itself.
        <Text style={[issueStyles.small, s.late]}>
          {`Not acknowledged yet · ${dur(secondsSince(issue.createdAt))} since the alert`}
        </Text>
      ) : null}
      {response?.resolvedAt ? (
        <Text style={issueStyles.small}>
          {`✓ Resolved at ${clock(response.resolvedAt)} · ${dur(response.secondsToResolve ?? 0)} after the alert`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Offers only the steps that fit the status: approve or reopen for a fix awaiting approval,
 * resolve for an issue still being worked on. Both approval buttons share one busy flag, so they
 * go busy together.
 */
function Actions({ issue, busy, onAct }: IssueCardProps<OwnerIssueAction>) {
  if (issue.status === 'AWAITING_APPROVAL') {
    return (
      <>
        <Text style={s.ask}>The caretaker says this is fixed. Approve to close it, or reopen if it is not.</Text>
        <View style={issueStyles.actions}>
          <Button label="Approve & close" busy={busy} onPress={() => onAct(issue, 'approve')} style={issueStyles.action} />
          <Button label="Reopen" tone="ghost" busy={busy} onPress={() => onAct(issue, 'reopen')} style={issueStyles.action} />
        </View>
      </>
    );
  }
  // The owner can close an issue from either status without waiting for the caretaker; "resolve"
  // from here is sent through actOnIssue, not through the caretaker's call.
  if (issue.status === 'OPEN' || issue.status === 'IN_PROGRESS') {
    return (
      <View style={issueStyles.actions}>
        <Button label="Mark resolved" busy={busy} onPress={() => onAct(issue, 'resolve')} style={issueStyles.action} />
      </View>
    );
  }
  // Covers RESOLVED and any status not named above: the card stays, without action buttons.
  return null;
}

const s = StyleSheet.create({
  reporter: { fontSize: font.sm, color: colors.textSecondary, marginTop: spacing.sm },
  timeline: { marginTop: spacing.xs },
  late: { color: colors.warning },
  ask: { fontSize: font.sm, color: colors.textPrimary, marginTop: spacing.md },
  reply: { marginTop: spacing.sm },
});
