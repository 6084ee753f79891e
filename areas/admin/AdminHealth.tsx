// How the back end is doing: its state and problems, the process and the
// database, the channels, each integration, the background jobs and the latest errors.
import { StyleSheet, Text } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Badge, Card, ScreenTitle, SectionTitle, type BadgeTone } from '@/components/ui';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { getHealth } from './api';
import { countText, toneIn } from './desk-format';
import { BadgeRow, BadgeRows } from './overview/BadgeRows';
import type { AdminHealthReport, HealthJob } from './records';

/**
 * Loads one health report and draws it from top to bottom, turning codes and numbers into badges
 * and short texts. The small exported helpers are pure: uptimeText, overallBadge and jobTone take
 * a value and return what to show, and Report puts their results in place. Errors are cut to this
 * many from the front of the list, in the order the report gives them, with no sorting here.
 */
const ERRORS_SHOWN = 10;
const DAY_SEC = 86_400;

/** Above a day "<d>d <h>h", else "<h>h <m>m"; every part rounded down. */
export function uptimeText(seconds: number): string {
  // Fractions are cut and a negative number becomes 0, so -5 reads "0h 0m".
  const s = Math.max(0, Math.floor(seconds));
  // The test is strictly greater, so exactly 86,400 seconds still reads "24h 0m", and 86,401 is
  // the first to read "1d 0h". For 90,000 the remainder after one day is 3,600, giving "1d 1h";
  // minutes are not shown in this form.
  if (s > DAY_SEC) return `${Math.floor(s / DAY_SEC)}d ${Math.floor((s % DAY_SEC) / 3600)}h`;
  // For 3,725 seconds: one whole hour, then 125 left over, which is two whole minutes, so "1h 2m".
  return `${Math.floor(s / 3600)}h ${Math.floor((s % 3600) / 60)}m`;
}

/**
 * Only the exact codes OK and DOWN have fixed badges. Any other code is shown lower-cased with the
 * warning tone, so a new state from the back end still appears under its own name: DEGRADED reads
 * "degraded".
 */
export function overallBadge(code: string): { label: string; tone: BadgeTone } {
  if (code === 'OK') return { label: 'All systems normal', tone: 'success' };
  if (code === 'DOWN') return { label: 'down', tone: 'error' };
  return { label: code.toLowerCase(), tone: 'warning' };
}

/**
 * Three codes have their own tones; 'error' is handed over apart from the table, tied to no code.
 */
export const jobTone = (status: string | null | undefined) =>
  toneIn({ OK: 'success', WAITING: 'muted', STALE: 'warning' }, status, 'error');

export default function AdminHealth() {
  const load = useLoad(getHealth);
  return (
    <ScreenState
      load={load}
      header={load.data ? undefined : <ScreenTitle title="System health" />}
      fallback="The API didn't answer."
    >
      {(report) => <Report report={report} />}
    </ScreenState>
  );
}

/**
 * Api, database and channels are read with optional chaining, and problems, integrations and jobs
 * fall back to empty lists, so a report without them still draws. recentErrors has no such
 * fallback and must be an array. The problems card is left out when there are no problems, while
 * the other sections keep their headings.
 */
function Report({ report }: { report: AdminHealthReport }) {
  const { api, database, channels } = report;
  const problems = report.problems ?? [];
  const overall = overallBadge(report.overall);
  // The type test lets 0 through, so a process that has just started reads "0h 0m" and the dash is
  // kept for a missing number.
  const uptime = typeof api?.uptimeSec === 'number' ? uptimeText(api.uptimeSec) : '—';
  return (
    <>
      <ScreenTitle
        title="System health"
        subtitle={`API up ${uptime} · database ${countText(database?.latencyMs)} ms · ${countText(api?.rssMb)} MB`}
      />
      <Badge label={overall.label} tone={overall.tone} />

      {problems.length > 0 ? (
        <Card style={s.problems}>
          {problems.map((problem, i) => (
            <Text key={i} style={s.body}>{`• ${problem}`}</Text>
          ))}
        </Card>
      ) : null}

      <SectionTitle>Channels</SectionTitle>
      <Card>
        <Text style={s.body}>
          {`WhatsApp live: ${countText(channels?.whatsappLive)} · rejected: ${countText(channels?.whatsappRejected)}`}
        </Text>
        <Text style={[s.body, s.next]}>{`Instagram live: ${countText(channels?.instagramLive)}`}</Text>
      </Card>

      <SectionTitle>Integrations</SectionTitle>
      <BadgeRows>
        {(report.integrations ?? []).map((item, i) => (
          <BadgeRow
            key={i}
            first={i === 0}
            badge={<Badge label={item.ok ? 'ok' : 'check'} tone={item.ok ? 'success' : 'warning'} />}
            name={item.key}
            detail={item.note}
          />
        ))}
      </BadgeRows>

      <SectionTitle>Background jobs</SectionTitle>
      <BadgeRows>
        {(report.jobs ?? []).map((job, i) => (
          <BadgeRow
            key={i}
            first={i === 0}
            badge={<Badge label={(job.status ?? '').toLowerCase()} tone={jobTone(job.status)} />}
            name={job.name}
            detail={jobLine(job)}
          />
        ))}
      </BadgeRows>

      <SectionTitle>Recent errors</SectionTitle>
      <BadgeRows>
        {report.recentErrors.length === 0 ? (
          <Text style={s.none}>None since the last restart.</Text>
        ) : (
          report.recentErrors
            .slice(0, ERRORS_SHOWN)
            .map((error, i) => <BadgeRow key={i} first={i === 0} name={error.context} detail={error.message} />)
        )}
      </BadgeRows>
    </>
  );
}

/**
 * The last error is added after the run and failure counts only when there is one; null or an
 * empty string leaves the counts alone.
 */
function jobLine(job: HealthJob): string {
  const counts = `${countText(job.runs)} runs · ${countText(job.failures)} failures`;
  return job.lastError ? `${counts} · ${job.lastError}` : counts;
}

const s = StyleSheet.create({
  problems: { marginTop: spacing.md, borderColor: colors.warning, borderWidth: 1 },
  body: { fontSize: font.md, color: colors.textPrimary },
  next: { marginTop: spacing.xs },
  none: { fontSize: font.sm, color: colors.textMuted, marginTop: 2, textAlign: 'center', paddingVertical: spacing.sm },
});
