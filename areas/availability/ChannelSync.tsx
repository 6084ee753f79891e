// A property's channel sync: the feed each platform imports, the same-day
// turnover setting, and the platforms whose own feeds are imported here.
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Field, PillChoice, ToggleRow } from '@/components/form';
import { ListScreen } from '@/components/ListScreen';
import { ScreenState } from '@/components/ScreenState';
import { Badge, Button, Card, EmptyState, Icon, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { goBack } from '@/lib/navigation';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, monoFont, radius, spacing } from '@/theme';
import { addConnection, deleteConnection, getCalendarSettings, getConnections, setSameDayTurnover, syncCalendar } from './api';
import {
  OTA_PLATFORMS,
  platformLabel,
  SYNC_PLATFORM_LABELS,
  type CalendarConnection,
  type CalendarSettings,
  type OtaPlatform,
} from './records';

/**
 * Built once from the platform codes, so a code added to `OTA_PLATFORMS` with its label shows up
 * in the form without a change here.
 */
const PLATFORM_OPTIONS = OTA_PLATFORMS.map((code) => ({ value: code, label: SYNC_PLATFORM_LABELS[code] }));

/**
 * The add form's fields as typed; trimming happens in `add`, not while typing.
 */
interface AddForm {
  platform: OtaPlatform;
  label: string;
  importUrl: string;
}
/**
 * The form's starting values, put back only after a successful add. "Cancel" merely closes the
 * form, so reopening it shows what was typed before.
 */
const FIRST_FORM: AddForm = { platform: 'AIRBNB', label: '', importUrl: '' };

/**
 * Both halves of the page, held as one value. Later changes replace one half and spread the other,
 * so a turnover change and a connection change don't overwrite each other.
 */
interface Loaded {
  settings: CalendarSettings;
  connections: CalendarConnection[];
}

/** Which sync runs: every connection, or one by id. */
type Marker = null | { all: true } | { id: string };

/**
 * Uses `||` so that an empty label, like a missing one, falls back to the platform's name.
 */
const nameOf = (c: CalendarConnection) => c.label || platformLabel(SYNC_PLATFORM_LABELS, c.platform);


export default function ChannelSync() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const propertyId = String(id ?? '');
  // Another property starts afresh: nothing typed for one is sent for another.
  return <SyncFor key={propertyId} propertyId={propertyId} />;
}

function SyncFor({ propertyId }: { propertyId: string }) {
  const load = useLoad<Loaded>(async () => {
    // The two requests run side by side, and either one failing fails the whole load, so the page
    // never shows settings without connections or the reverse.
    const [settings, connections] = await Promise.all([getCalendarSettings(propertyId), getConnections(propertyId)]);
    return { settings, connections };
  }, [propertyId]);
  const { setData, reload } = load;
  const { run, busy } = useAction();
  // Only drives what is drawn: which control spins and which are disabled. The guard against a
  // second sync is the `running` ref.
  const [marker, setMarker] = useState<Marker>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<AddForm>(FIRST_FORM);

  // Applies a change to the newest list, so it is right even when called long after the render
  // that created it. While nothing is loaded, `d` is passed through and the change is dropped.
  const setConnections = useCallback(
    (change: (list: CalendarConnection[]) => CalendarConnection[]) =>
      setData((d) => d && { ...d, connections: change(d.connections) }),
    [setData],
  );

  // The switch moves at once and moves back when the change fails.
  const setTurnover = (value: boolean) => {
    // Read before the switch moves, as the value to go back to.
    const old = load.data?.settings.allowSameDayTurnover ?? false;
    const show = (on: boolean) => setData((d) => d && { ...d, settings: { ...d.settings, allowSameDayTurnover: on } });
    void run(
      'turnover',
      async () => {
        // Inside the action, so the switch moves only when `run` really starts it.
        show(value);
        try {
          await setSameDayTurnover(propertyId, value);
        } catch (e) {
          show(old);
          // Thrown on after the switch is back, so that `run` still learns of the failure.
          throw e;
        }
      },
      { silent: true },
    );
  };

  // The sync running now, one or all: a second one is ignored, as a second press is.
  const running = useRef<Promise<boolean> | null>(null);
  const sync = useCallback(
    (body: () => Promise<void>) => {
      // A ref and not state, because it changes at once: two presses before the next render would
      // both see the old `marker`, but the second one finds this set. The ignored call resolves to
      // false without running its body.
      if (running.current) return Promise.resolve(false);
      // `done` is the promise that follows the `finally`, so whoever awaits it wakes after the ref
      // has been cleared. The `finally` callback runs later than the assignment below, even for a
      // sync that ends immediately, so the ref can't be left set.
      const done = run('sync', body, 'Sync failed').finally(() => {
        running.current = null;
      });
      running.current = done;
      return done;
    },
    [run],
  );

  // Syncs one connection and resolves when its reload is over, which lets `syncNew` await it. It
  // goes through `sync`, so it does nothing while another sync runs.
  const syncOne = useCallback(
    (connectionId: string) =>
      sync(async () => {
        setMarker({ id: connectionId });
        try {
          const [first] = await syncCalendar(propertyId, connectionId);
          // A platform's failure arrives as a result with status "error", not as a thrown error,
          // so it needs its own alert. An empty answer leaves `first` undefined and shows none.
          if (first?.status === 'error') {
            showAlert(`${platformLabel(SYNC_PLATFORM_LABELS, first.platform)} sync failed`, first.error || 'Check the import URL.');
          }
          // Reloads after a failed result too, so the row shows its latest status and error line.
          await reload();
        } finally {
          // In `finally`, since a marker left behind by a thrown error would keep every sync
          // button disabled.
          setMarker(null);
        }
      }),
    [propertyId, sync, reload],
  );

  // Per-connection failures show in the reloaded list's badges and error lines.
  const syncAll = () =>
    void sync(async () => {
      setMarker({ all: true });
      try {
        // Without a connection id the call covers all the property's connections.
        await syncCalendar(propertyId);
        await reload();
      } finally {
        setMarker(null);
      }
    });

  // Waits out whatever sync runs now, so the new platform's own sync is never dropped.
  const syncNew = async (connectionId: string) => {
    // A loop and not a single wait: another sync may have started by the time this one wakes.
    // Nothing is awaited between the last check and `syncOne`, so no other sync can slip in
    // between.
    while (running.current) await running.current;
    await syncOne(connectionId);
  };

  const add = () => {
    const importUrl = form.importUrl.trim();
    // The URL is the only required field; one made of spaces counts as empty, and the form stays
    // open as it was.
    if (!importUrl) {
      showAlert('Import URL needed', "Paste the platform's iCal export link.");
      return;
    }
    // A blank label is sent as null: "  " becomes null, " Beach villa " becomes "Beach villa".
    const body = { platform: form.platform, label: form.label.trim() || null, importUrl };
    void run(
      'add',
      async () => {
        const connection = await addConnection(propertyId, body);
        // Adds the connection the back end returned, not the form's values, since the row and its
        // sync need its id. It goes in before the sync starts, so there is a row to show the
        // spinner.
        setConnections((list) => [...list, connection]);
        setForm(FIRST_FORM);
        // Closed before the first sync, so a slow one doesn't hold the form open. If adding fails,
        // this isn't reached and the typed values remain.
        setFormOpen(false);
        if (connection.importUrl) await syncNew(connection.id);
      },
      "Couldn't add",
    );
  };

  // Only asks; the deletion starts from the "Remove" button of the alert. It is memoised because
  // every row receives it.
  const askRemove = useCallback(
    (c: CalendarConnection) =>
      showAlert('Remove platform?', `Disconnect ${nameOf(c)}? Its imported dates will be cleared.`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          style: 'destructive',
          onPress: () =>
            void run(
              `remove:${c.id}`,
              async () => {
                await deleteConnection(propertyId, c.id);
                // Runs only after the deletion has succeeded, and drops the row by id without
                // reloading; on failure the row stays.
                setConnections((list) => list.filter((x) => x.id !== c.id));
              },
              { silent: true },
            ),
        },
      ]),
    [propertyId, run, setConnections],
  );

  // Used in two places: handed to `ScreenState`, and put at the top of the list so that it scrolls
  // with the loaded page.
  const header = (
    <ScreenTitle
      title="Channel sync"
      subtitle="Two-way iCal sync with Airbnb, Booking.com & more"
      onBack={() => goBack('/calendar')}
    />
  );

  // While connection A syncs, A's button spins, and the other sync buttons and "Sync all" are
  // dimmed. While all sync, only "Sync all" spins and every row's sync button is dimmed. The
  // remove buttons stay active in both cases. The empty text gives way to the form when that is
  // open.
  return (
    <ScreenState load={load} header={header} refresh={false} scroll={false}>
      {({ settings, connections }) => (
        <ListScreen
          keyboardShouldPersistTaps="handled"
          data={connections}
          renderItem={({ item }) => (
            <ConnectionRow
              connection={item}
              syncing={marker !== null && 'id' in marker && marker.id === item.id}
              syncOff={marker !== null}
              onSync={syncOne}
              onRemove={askRemove}
            />
          )}
          ListHeaderComponent={
            <>
              {header}
              <SectionTitle>Export this calendar</SectionTitle>
              <Card>
                <Text style={s.hint}>
                  Paste this link into each platform&apos;s “Import calendar” setting so they block your Tarnwick dates. Tap
                  &amp; hold to copy.
                </Text>
                <Text selectable style={s.link}>
                  {settings.exportUrl}
                </Text>
              </Card>
              <SectionTitle>Turnover</SectionTitle>
              <Card>
                <ToggleRow
                  first
                  label="Allow same-day turnover"
                  sub="A guest can check in the same day another checks out"
                  value={settings.allowSameDayTurnover}
                  onChange={setTurnover}
                />
              </Card>
              <View style={s.listHead}>
                <Text style={s.listTitle}>Connected platforms</Text>
                {connections.length > 0 ? (
                  <Pressable
                    onPress={syncAll}
                    disabled={marker !== null}
                    accessibilityRole="button"
                    accessibilityLabel="Sync all"
                    accessibilityState={{ disabled: marker !== null, busy: marker !== null && 'all' in marker }}
                    style={[s.syncAll, marker !== null && s.dim]}
                  >
                    {marker !== null && 'all' in marker ? (
                      <ActivityIndicator size="small" color={colors.accent} />
                    ) : (
                      <Icon name="sync-outline" size={16} color={colors.accent} />
                    )}
                    <Text style={s.syncAllText}>Sync all</Text>
                  </Pressable>
                ) : null}
              </View>
            </>
          }
          ListEmptyComponent={
            formOpen ? null : <EmptyState text="No platforms connected. Add Airbnb, Booking.com or another to sync reservations in." />
          }
          ListFooterComponent={
            formOpen ? (
              <Card style={s.form}>
                <Text style={s.small}>Platform</Text>
                <View style={s.pills}>
                  <PillChoice options={PLATFORM_OPTIONS} value={form.platform} onChange={(platform) => setForm((f) => ({ ...f, platform }))} />
                </View>
                <Field
                  label="Label (optional)"
                  value={form.label}
                  onChange={(label) => setForm((f) => ({ ...f, label }))}
                  placeholder="e.g. Airbnb listing"
                />
                <Field
                  label="Import URL (the platform's iCal export link)"
                  value={form.importUrl}
                  onChange={(importUrl) => setForm((f) => ({ ...f, importUrl }))}
                  placeholder="https://www.airbnb.co.in/calendar/ical/1234567.ics?s=…ics"
                />
                <View style={s.actions}>
                  <Button label="Add & sync" onPress={add} busy={busy('add')} style={s.action} />
                  <Button label="Cancel" tone="ghost" onPress={() => setFormOpen(false)} style={s.action} />
                </View>
              </Card>
            ) : (
              <Button label="Add platform" tone="ghost" onPress={() => setFormOpen(true)} style={s.addButton} />
            )
          }
        />
      )}
    </ScreenState>
  );
}

/**
 * Gets two booleans instead of the marker, and callbacks that are handed the id or connection.
 * Typing in the add form renders the parent on each key, and the memo skips the rows as long as
 * those props stay the same.
 */
const ConnectionRow = memo(function ConnectionRow({
  connection: c,
  syncing,
  syncOff,
  onSync,
  onRemove,
}: {
  connection: CalendarConnection;
  syncing: boolean;
  syncOff: boolean;
  /**
   * The result is ignored by the row, so a handler may return a promise.
   */
  onSync: (id: string) => unknown;
  onRemove: (c: CalendarConnection) => void;
}) {
  const name = nameOf(c);
  // Without an import URL there is nothing to fetch, so the row says so and has no sync button.
  // The badge depends on the last status: "success" shows the count, with a missing count as "0
  // synced", "error" shows an error badge, and any other value shows none. The error line depends
  // on its own field, not on the status.
  return (
    <Card style={s.row}>
      <View style={s.texts}>
        <View style={s.nameLine}>
          <Text style={s.name}>{name}</Text>
          {c.lastSyncStatus === 'success' ? <Badge label={`${c.importedCount ?? 0} synced`} tone="success" /> : null}
          {c.lastSyncStatus === 'error' ? <Badge label="error" tone="error" /> : null}
        </View>
        {c.importUrl ? (
          <Text style={s.url} numberOfLines={1} ellipsizeMode="tail">
            {c.importUrl}
          </Text>
        ) : (
          <Text style={s.exportOnly}>No import URL — export only</Text>
        )}
        {c.lastSyncError ? <Text style={s.error}>{c.lastSyncError}</Text> : null}
      </View>
      {c.importUrl ? (
        <Pressable
          onPress={() => void onSync(c.id)}
          disabled={syncOff}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Sync ${name}`}
          accessibilityState={{ disabled: syncOff, busy: syncing }}
          style={[s.icon, syncOff && s.dim]}
        >
          {syncing ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Icon name="sync-outline" size={18} color={colors.accent} />
          )}
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => onRemove(c)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        style={s.icon}
      >
        <Icon name="trash-outline" size={18} color={colors.error} />
      </Pressable>
    </Card>
  );
});

/**
 * `dim` is shared by "Sync all" and the rows' sync buttons, so all of them look disabled in the
 * same way.
 */
const s = StyleSheet.create({
  hint: { fontSize: font.sm, color: colors.textSecondary, marginBottom: spacing.sm },
  link: {
    fontFamily: monoFont,
    fontSize: font.xs,
    color: colors.textPrimary,
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.sm,
    padding: spacing.sm,
  },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  listTitle: { fontSize: font.lg, fontWeight: font.semibold, color: colors.textPrimary },
  syncAll: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  syncAllText: { fontSize: font.sm, color: colors.accent, fontWeight: font.medium },
  dim: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { fontSize: font.md, fontWeight: font.semibold, color: colors.textPrimary },
  url: { fontSize: font.xs, color: colors.textMuted, marginTop: 2 },
  exportOnly: { fontSize: font.xs, color: colors.warning, marginTop: 2 },
  error: { fontSize: font.xs, color: colors.error, marginTop: 2 },
  icon: { padding: spacing.xs },
  form: { marginTop: spacing.md },
  small: { fontSize: font.xs, fontWeight: font.medium, color: colors.textSecondary, marginBottom: 5 },
  pills: { marginBottom: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.md },
  action: { flex: 1 },
  addButton: { marginTop: spacing.md },
});
