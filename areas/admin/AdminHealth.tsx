// How the back end is doing: its state and problems, the process and the
// database, the channels, each integration, the background jobs and the latest errors.
import { StyleSheet, Text, View } from 'react-native';
import { Badge, Card, LoadError, Loading, Screen, ScreenTitle, SectionTitle, type BadgeTone } from '@/components/ui';
import { useLoad } from '@/lib/useLoad';
import { colors, font, spacing } from '@/theme';
import { getHealth } from './api';
import type { AdminHealthReport, HealthJob } from './records';

const ERRORS_SHOWN = 10;
const DAY_SEC = 86_400;

/** Above a day "<d>d <h>h", else "<h>h <m>m"; every part rounded down. */
export function uptimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s > DAY_SEC) return `${Math.floor(s / DAY_SEC)}d ${Math.floor((s % DAY_SEC) / 3600)}h`;
  return `${Math.floor(s / 3600)}h ${Math.floor((s % 3600) / 60)}m`;
}

export function overallBadge(code: string): { label: string; tone: BadgeTone } {
  if (code === 'OK') return { label: 'All systems normal', tone: 'success' };
  if (code === 'DOWN') return { label: 'down', tone: 'error' };
  return { label: code.toLowerCase(), tone: 'warning' };
}

const JOB_TONE = new Map<string, BadgeTone>([
  ['OK', 'success'],
  ['WAITING', 'muted'],
  ['STALE', 'warning'],
]);

export function jobTone(status: string | null | undefined): BadgeTone {
  return JOB_TONE.get(status ?? '') ?? 'error';
}

const shown = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '—');

export default function AdminHealth() {
  const load = useLoad(getHealth);
  if (load.loading) return <Loading />;
  const report = load.data;
  if (!report) {
    return (
      <Screen refreshing={load.refreshing} onRefresh={load.refresh}>
        <ScreenTitle title="System health" />
        <LoadError message={load.error || "The API didn't answer."} />
      </Screen>
    );
  }
  return (
    <Screen refreshing={load.refreshing} onRefresh={load.refresh}>
      <Report report={report} />
    </Screen>
  );
}

function Report({ report }: { report: AdminHealthReport }) {
  const { api, database, channels } = report;
  const problems = report.problems ?? [];
  const overall = overallBadge(report.overall);
  const uptime = typeof api?.uptimeSec === 'number' ? uptimeText(api.uptimeSec) : '—';
  return (
    <>
      <ScreenTitle
        title="System health"
        subtitle={`API up ${uptime} · database ${shown(database?.latencyMs)} ms · ${shown(api?.rssMb)} MB`}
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
          {`WhatsApp live: ${shown(channels?.whatsappLive)} · rejected: ${shown(channels?.whatsappRejected)}`}
        </Text>
        <Text style={[s.body, s.next]}>{`Instagram live: ${shown(channels?.instagramLive)}`}</Text>
      </Card>

      <SectionTitle>Integrations</SectionTitle>
      <Card style={s.list}>
        {(report.integrations ?? []).map((item, i) => (
          <View key={i} style={[s.row, i > 0 && s.line]}>
            <Badge label={item.ok ? 'ok' : 'check'} tone={item.ok ? 'success' : 'warning'} />
            <View style={s.texts}>
              <Text style={s.name}>{item.key}</Text>
              <Text style={s.note}>{item.note}</Text>
            </View>
          </View>
        ))}
      </Card>

      <SectionTitle>Background jobs</SectionTitle>
      <Card style={s.list}>
        {(report.jobs ?? []).map((job, i) => (
          <View key={i} style={[s.row, i > 0 && s.line]}>
            <Badge label={(job.status ?? '').toLowerCase()} tone={jobTone(job.status)} />
            <View style={s.texts}>
              <Text style={s.name}>{job.name}</Text>
              <Text style={s.note}>{jobLine(job)}</Text>
            </View>
          </View>
        ))}
      </Card>

      <SectionTitle>Recent errors</SectionTitle>
      <Card style={s.list}>
        {report.recentErrors.length === 0 ? (
          <Text style={[s.note, s.none]}>None since the last restart.</Text>
        ) : (
          report.recentErrors.slice(0, ERRORS_SHOWN).map((error, i) => (
            <View key={i} style={[s.error, i > 0 && s.line]}>
              <Text style={s.name}>{error.context}</Text>
              <Text style={s.note}>{error.message}</Text>
            </View>
          ))
        )}
      </Card>
    </>
  );
}

function jobLine(job: HealthJob): string {
  const counts = `${shown(job.runs)} runs · ${shown(job.failures)} failures`;
  return job.lastError ? `${counts} · ${job.lastError}` : counts;
}

const s = StyleSheet.create({
  problems: { marginTop: spacing.md, borderColor: colors.warning, borderWidth: 1 },
  body: { fontSize: font.md, color: colors.textPrimary },
  next: { marginTop: spacing.xs },
  list: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.sm },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  texts: { flex: 1 },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  note: { fontSize: font.sm, color: colors.textSecondary, marginTop: 2 },
  none: { textAlign: 'center', color: colors.textMuted, paddingVertical: spacing.sm },
  error: { paddingVertical: spacing.sm },
});
