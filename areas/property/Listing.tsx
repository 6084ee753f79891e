// The property's public booking page: whether it is live, the last part of its
// web address, and its link to share.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Field, ToggleRow } from '@/components/form';
import { ScreenState } from '@/components/ScreenState';
import { Button, Card, Screen, ScreenTitle, SectionTitle } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { seg } from '@/lib/api';
import { PUBLIC_SITE_URL } from '@/lib/config';
import { shareText } from '@/lib/share';
import { useAction } from '@/lib/useAction';
import { useLoad } from '@/lib/useLoad';
import { colors, font, monoFont, spacing } from '@/theme';
import { getListing, saveListing } from './api';
import { formStyles } from './form/styles';
import { usePropertyEditor } from './opening';
import type { ListingChange, ListingSettings } from './records';

const TITLE = { title: 'Public page', subtitle: 'A direct, commission-free booking page' };

/** The page's address; the slug is one path segment ("sea breeze#2" → "sea%20breeze%232"). */
export const pageLink = (slug: string) => `${PUBLIC_SITE_URL}/v/${seg(slug)}`;

export default function Listing() {
  const editor = usePropertyEditor();
  return editor && <ListingFor key={editor.key} id={editor.id} back={editor.back} />;
}

/**
 * Loads the listing of one property. `Page` gets only the reload, because it keeps its own copy of
 * the state and updates that from each save's answer.
 */
function ListingFor({ id, back }: { id: string; back: () => void }) {
  const load = useLoad(() => getListing(id), [id]);
  return (
    <ScreenState load={load} header={<ScreenTitle {...TITLE} onBack={back} />} scroll={false}>
      {(loaded) => <Page id={id} loaded={loaded} reload={load.reload} back={back} />}
    </ScreenState>
  );
}

interface Shown {
  live: boolean;
  /** The field, as typed. */
  slug: string;
  /** The slug as the back end last answered it: the only address worth sharing. */
  stored: string;
}

/**
 * Anything but a plain `true` counts as not live, and a missing slug becomes an empty string, so
 * the field always has text to show and `stored` can be tested simply.
 */
const shownFrom = (s: ListingSettings): Shown => ({
  live: s.listingEnabled === true,
  slug: s.publicSlug ?? '',
  stored: s.publicSlug ?? '',
});

function Page({ id, loaded, reload, back }: { id: string; loaded: ListingSettings; reload: () => Promise<void>; back: () => void }) {
  const [shown, setShown] = useState(() => shownFrom(loaded));
  // Every load (each focus, and after a failed save) puts back the stored state.
  const [seen, setSeen] = useState(loaded);
  // Setting state during render makes React render again at once with the new values, before the
  // old ones are shown. `setSeen` is what ends this: without it the test would hold on each pass.
  // The comparison is by identity, so a fresh object with equal content also resets the field.
  if (seen !== loaded) {
    setSeen(loaded);
    setShown(shownFrom(loaded));
  }
  const { run, busy } = useAction();

  // Sends just the one changed setting; `key` names the action, so the switch can be disabled for
  // its own save. The switch moves when the answer arrives, not on the tap.
  const save = (key: 'live' | 'slug', change: ListingChange) =>
    void run(
      key,
      async () => {
        const answer = await saveListing(id, change);
        // The back end's form of the slug replaces the typed one: if "Sea Breeze" is answered as
        // "sea-breeze", both the field and the shared link use the latter. An answer without a
        // slug leaves the typed text alone but empties `stored`, which disables sharing.
        setShown((old) => ({
          live: answer.listingEnabled === true,
          slug: answer.publicSlug ? answer.publicSlug : old.slug,
          stored: answer.publicSlug ?? '',
        }));
      },
      {
        // The reload yields a new `loaded` object, and through the check above that brings the
        // stored values back. An empty message falls back to "Try again."
        onError: (message) => {
          showAlert("Couldn't save", message || 'Try again.');
          void reload();
        },
      },
    );

  // An empty field sends nothing. The suggested slug is only a placeholder, so it is not saved
  // unless the owner types it.
  const saveAddress = () => {
    if (shown.slug !== '') save('slug', { publicSlug: shown.slug });
  };

  // Shares the stored address, not the text being typed, so an unsaved slug is not passed on to
  // guests. A rejected share is dropped without an alert.
  const share = () => {
    if (shown.stored) shareText(pageLink(shown.stored)).catch(() => undefined);
  };

  return (
    <Screen>
      <ScreenTitle {...TITLE} onBack={back} />
      <Card>
        <ToggleRow
          first
          label="Public page live"
          sub={shown.live ? 'Guests can view & book direct' : 'Off — not visible'}
          value={shown.live}
          onChange={(on) => save('live', { listingEnabled: on })}
          disabled={busy('live')}
        />
        <View style={formStyles.fieldsBelow}>
          <Field
            label="Web address (slug)"
            value={shown.slug}
            onChange={(slug) => setShown((old) => ({ ...old, slug }))}
            placeholder={loaded.suggestedSlug ?? ''}
          />
          <Button label="Save address" tone="ghost" onPress={saveAddress} busy={busy()} />
        </View>
      </Card>

      {shown.live && shown.slug !== '' ? (
        <>
          <SectionTitle>Your link</SectionTitle>
          <Card>
            <Text selectable style={s.link}>
              {pageLink(shown.slug)}
            </Text>
            <Button label="Share link" onPress={share} disabled={!shown.stored} style={s.share} />
          </Card>
        </>
      ) : null}
    </Screen>
  );
}

const s = StyleSheet.create({
  link: {
    fontFamily: monoFont,
    fontSize: font.sm,
    color: colors.textPrimary,
  },
  share: { marginTop: spacing.md },
});
