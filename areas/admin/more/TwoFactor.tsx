// The administrator's own second factor: off → set-up (the new key, a code) →
// on with the recovery codes showing once → on; off again with a current code,
// unless it is compulsory. The key and the codes live only as long as the screen.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextBox } from '@/components/form';
import { Badge, Button, Card, LoadError, Spinner } from '@/components/ui';
import { showAlert } from '@/lib/alert';
import { openLinkOrFail } from '@/lib/links';
import type { Actions } from '@/lib/useAction';
import { colors, font, monoFont, radius, spacing } from '@/theme';
import { disableMfa, enableMfa, startMfaSetup } from '../desk-api';
import type { AdminMe, MfaSetup } from '../desk-records';
import type { Settled } from './settled';

/**
 * Shared by all three actions here, so set-up, turning on and turning off fail with the same
 * words.
 */
const FAILED = "Couldn't do that";

interface Props {
  /**
   * The value decides which controls appear. It changes only through the parent, which is why
   * turning the factor on or off ends with reload.
   */
  me: Settled<AdminMe> | undefined;
  loading: boolean;
  actions: Actions;
  /** One of the screen's sending buttons is running. */
  busy: boolean;
  reload: () => Promise<void>;
}

/** Six characters other than white space make a code worth sending; it goes as typed. */
const codeReady = (code: string) => code.replace(/\s/g, '').length >= 6;

/**
 * The stage is not stored anywhere: it follows from the loaded record together with setup and
 * recoveryCodes. Hooks stay above the early returns, since React needs the same hooks in the same
 * order on every render.
 */
export function TwoFactor({ me, loading, actions, busy, reload }: Props) {
  // Non-null from the answer to startSetup until a code has been accepted; the set-up block is
  // drawn from it.
  const [setup, setSetup] = useState<MfaSetup | null>(null);
  // One state serves both the set-up field and the turn-off field, so each action empties it on
  // success and no old code turns up in the other field.
  const [code, setCode] = useState('');
  const [recoveryCodes, setRecoveryCodes] = useState<string[]>([]);

  if (loading) {
    return (
      <Card>
        <Spinner />
      </Card>
    );
  }
  // A value held beside an error still draws the card; the error panel is for having no value at
  // all.
  const admin = me?.value;
  // Not knowing is not "off".
  if (!admin) return <LoadError message={me?.error} />;
  // Only an explicit true counts: a record without mfa reads as off and not required.
  const enabled = admin.mfa?.enabled === true;
  const required = admin.mfa?.required === true;
  // While codes are showing, both the set-up button and the turn-off block are held back, so the
  // codes stand alone until they are dismissed.
  const showingCodes = recoveryCodes.length > 0;

  const startSetup = () =>
    void actions.run(
      'setup',
      async () => {
        // The answer carries the key as text and as a link. If the call fails, setup stays null
        // and the set-up button remains.
        const answer = await startMfaSetup();
        setSetup(answer);
        setCode('');
      },
      FAILED,
    );

  // The code goes as typed, spaces included. A refused code leaves setup and the field as they
  // were, so another can be entered against the same key.
  const confirm = () =>
    void actions.run(
      'enable',
      async () => {
        const codes = await enableMfa(code);
        // Stored before the reload so that a failed reload can't lose them. Until the reload
        // lands, enabled is still false, and it is these codes that keep the set-up button from
        // coming back.
        setRecoveryCodes(codes);
        setSetup(null);
        setCode('');
        await reload();
      },
      FAILED,
    );

  // The button for this needs only some text that isn't blank, not the six characters that turning
  // on asks for.
  const turnOff = () =>
    void actions.run(
      'disable',
      async () => {
        // On a rejection the typed code stays and the state line still says on; the switch to
        // "Off" comes from the reloaded record.
        await disableMfa(code);
        setCode('');
        await reload();
      },
      FAILED,
    );

  // Takes the link as an argument because setup may be null here; the caller passes it from inside
  // the block where it is known. The alert points to the key printed below the button, which can
  // be selected and copied.
  const openAuthenticator = (uri: string) =>
    openLinkOrFail(uri).catch(() =>
      showAlert('No authenticator found', 'Type the key below into your authenticator app instead.'),
    );

  return (
    <Card>
      <View style={s.state}>
        <Text style={s.stateText}>{enabled ? 'On — a code is needed to sign in' : 'Off'}</Text>
        <Badge label={enabled ? 'protected' : 'not protected'} tone={enabled ? 'success' : 'warning'} />
      </View>

      {showingCodes ? (
        <View style={s.block}>
          <Text style={s.text}>Save these recovery codes — each works once:</Text>
          <View style={s.codes}>
            {recoveryCodes.map((c, i) => (
              <Text key={i} style={s.mono} selectable>
                {c}
              </Text>
            ))}
          </View>
          <Button label="I've saved them" tone="ghost" onPress={() => setRecoveryCodes([])} />
        </View>
      ) : null}

      {!enabled && !setup && !showingCodes ? (
        <Button label="Set up two-factor" onPress={startSetup} busy={busy} style={s.block} />
      ) : null}

      {setup ? (
        <View style={s.block}>
          <Text style={s.text}>Add this account to your authenticator app, then enter the 6-digit code it shows.</Text>
          <Button label="Open in authenticator app" tone="ghost" onPress={() => void openAuthenticator(setup.otpauthUri)} />
          <Text style={[s.mono, s.secret]} selectable>
            {setup.secret}
          </Text>
          <CodeInput value={code} onChange={setCode} placeholder="123456" label="Authenticator code" />
          <Button label="Turn on" onPress={confirm} busy={busy} disabled={!codeReady(code)} />
        </View>
      ) : null}

      {enabled && !showingCodes ? (
        required ? (
          <Text style={[s.hint, s.block]}>
            Required for admins — it can&apos;t be turned off. Lost your phone? A super admin can reset it.
          </Text>
        ) : (
          <View style={s.block}>
            <CodeInput value={code} onChange={setCode} placeholder="Current code to turn off" label="Current code" />
            <Button label="Turn off" tone="danger" onPress={turnOff} busy={busy} disabled={!code.trim()} />
          </View>
        )
      ) : null}
    </Card>
  );
}

/**
 * The fixed props come after the spread, so they would win over the same names passed in.
 */
function CodeInput(props: { value: string; onChange: (text: string) => void; placeholder: string; label: string }) {
  return <TextBox {...props} keyboardType="numeric" verbatim style={s.code} />;
}

const s = StyleSheet.create({
  state: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  stateText: { flexShrink: 1, fontSize: font.md, fontWeight: font.medium, color: colors.textPrimary },
  block: { marginTop: spacing.md, gap: spacing.sm },
  text: { fontSize: font.sm, color: colors.textSecondary },
  hint: { fontSize: font.sm, color: colors.textMuted },
  codes: { gap: 2 },
  mono: { fontFamily: monoFont, fontSize: font.md, color: colors.textPrimary },
  secret: { backgroundColor: colors.surfaceAlt, padding: spacing.sm, borderRadius: radius.sm },
  // The block's gap spaces it.
  code: { marginBottom: 0 },
});
